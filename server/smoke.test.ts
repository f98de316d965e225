// Checks a plain sum, so it needs only a working runner.
it('runs server-side tests', () => { expect(1 + 1).toBe(2); });
