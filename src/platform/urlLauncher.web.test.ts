/*
 * Checks how the browser build opens addresses, both directly and through a slot prepared during
 * the tap. `window.open` is replaced in each test and put back afterwards, so no real window is
 * involved. The slot tests write each window action to one log, because the order of opening,
 * filling and closing is what matters there.
 */
import { openWebAddress, prepareWebAddress } from './urlLauncher.web';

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
    // The opened page must not be able to reach back to this one through `opener`; it is cleared
    // by hand, as the call goes without "noopener".
    if (win) expect(win.opener).toBeNull();
  });

  it('opens nothing that is not a web address', async () => {
    const open = jest.fn();
    window.open = open;
    await expect(openWebAddress('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('prepareWebAddress in the browser', () => {
  const WAITING = 'Opening the document…';
  const realOpen = window.open;
  afterEach(() => {
    window.open = realOpen;
  });

  /** window.open answering with a window that records what is done to it, or null for a blocker. */
  function fakeWindows(blocked: boolean[] = []) {
    const log: string[] = [];
    let n = 0;
    window.open = jest.fn((url?: string | URL) => {
      const i = n++;
      log.push(`window.open ${JSON.stringify(String(url))}`);
      // `blocked` is read by call number, and a missing entry lets the window through: [true,
      // false] stops the blank window and allows the second try.
      if (blocked[i]) return null;
      const win = {
        closed: false,
        opener: {},
        location: { replace: (to: string) => log.push(`replace ${to}`) },
        close: () => {
          win.closed = true;
          log.push('close');
        },
      };
      return win as unknown as Window;
    });
    return log;
  }

  it('opens a blank window in the tap and fills it when asked', async () => {
    const log = fakeWindows();
    const slot = prepareWebAddress(' https://docs.example/a.pdf ', WAITING);
    // Checked before `open()` is called, since the window has to exist while the tap still counts.
    expect(log).toEqual(['window.open ""']);
    await expect(slot.open()).resolves.toBe(true);
    expect(log).toEqual(['window.open ""', 'replace https://docs.example/a.pdf']);
  });

  it('closes the blank window when given up', () => {
    const log = fakeWindows();
    prepareWebAddress('https://docs.example/a.pdf', WAITING).cancel();
    expect(log).toEqual(['window.open ""', 'close']);
  });

  it.each([
    ['blocked', [true, true], false],
    ['blocked at the tap only', [true, false], true],
  ])('tries the address itself when the blank window was %s', async (_what, blocked, opened) => {
    const log = fakeWindows(blocked);
    await expect(prepareWebAddress('https://docs.example/a.pdf', WAITING).open()).resolves.toBe(opened);
    // Both rows log the same two calls; only the answer to the second one decides the result.
    expect(log).toEqual(['window.open ""', 'window.open "https://docs.example/a.pdf"']);
  });

  it.each([['javascript:alert(1)'], [12], [undefined]])('opens no window for %p', async (url) => {
    const log = fakeWindows();
    const slot = prepareWebAddress(url, WAITING);
    await expect(slot.open()).resolves.toBe(false);
    // Giving up a refused slot must be harmless too, so the log stays empty after both calls.
    slot.cancel();
    expect(log).toEqual([]);
  });
});
