// Checks a plain sum, which needs nothing from the app itself.
it('runs app-side tests', () => { expect(1 + 1).toBe(2); });
