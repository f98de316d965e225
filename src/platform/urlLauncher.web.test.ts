import { openWebAddress } from './urlLauncher.web';

describe('openWebAddress in the browser', () => {
  const realOpen = window.open;
  afterEach(() => {
    window.open = realOpen;
  });

  it.each([
    ['opened', { opener: {} }, true],
    ['blocked', null, false],
  ])('reports a window that %s', async (_what, win, opened) => {
    const open = jest.fn(() => win as Window | null);
    window.open = open;
    await expect(openWebAddress(' https://docs.example/a.pdf ')).resolves.toBe(opened);
    // No "noopener": with it the browser answers null even for a window it opened.
    expect(open).toHaveBeenCalledWith('https://docs.example/a.pdf', '_blank');
    if (win) expect(win.opener).toBeNull();
  });

  it('opens nothing that is not a web address', async () => {
    const open = jest.fn();
    window.open = open;
    await expect(openWebAddress('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
