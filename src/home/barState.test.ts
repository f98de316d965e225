/*
 * Checks the pure functions behind the bottom bar and its menu, without rendering anything. One
 * half replays sequences of taps and compares the final state and the last animation move; the
 * other samples the menu's timing at chosen milliseconds and compares the scale of each entry.
 */
import { BarState, dismissMenu, initialBarState, intervalValue, MENU_INTERVALS, MENU_MS, selectBarItem } from './barState';

type Tap = number | 'dim';

/**
 * Starts from the initial state and feeds each tap the state left by the one before. `dismissMenu`
 * returns no controller move, so 'reset' is filled in here, matching the home screen, which sets
 * its controller to 0 when the menu is dismissed. 'rest' is left only when there are no taps.
 */
function run(taps: Tap[]): { state: BarState; controller: 'forward' | 'reset' | 'rest' } {
  let state = initialBarState;
  let controller: 'forward' | 'reset' | 'rest' = 'rest';
  for (const t of taps) {
    if (t === 'dim') {
      state = dismissMenu(state);
      controller = 'reset';
    } else {
      const r = selectBarItem(state, t);
      state = r.state;
      controller = r.controller;
    }
  }
  return { state, controller };
}

describe('bar selection', () => {
  it.each<[string, Tap[], BarState, string]>([
    ['library', [1], { pageIndex: 1, barIndex: 1, lastIndex: 1, menuOpen: false }, 'reset'],
    ['library → more keeps the library tab under the menu', [1, 3], { pageIndex: 1, barIndex: 3, lastIndex: 1, menuOpen: true }, 'forward'],
    ['library → more → dimming layer selects library again', [1, 3, 'dim'], { pageIndex: 1, barIndex: 1, lastIndex: 1, menuOpen: false }, 'reset'],
    ['more → contact closes the menu and shows contact', [3, 2], { pageIndex: 2, barIndex: 2, lastIndex: 2, menuOpen: false }, 'reset'],
    ['more → more stays open', [3, 3], { pageIndex: 0, barIndex: 3, lastIndex: 0, menuOpen: true }, 'forward'],
    ['contact → more → dashboard', [2, 3, 0], { pageIndex: 0, barIndex: 0, lastIndex: 0, menuOpen: false }, 'reset'],
  ])('%s', (_what, taps, expected, controller) => {
    const r = run(taps);
    expect(r.state).toEqual(expected);
    expect(r.controller).toBe(controller);
    // The invariants every handler keeps.
    expect(r.state.lastIndex).toBe(r.state.pageIndex);
    expect(r.state.menuOpen).toBe(r.state.barIndex === 3);
  });
});

describe('menu entry timing', () => {
  const at = (ms: number) => ms / MENU_MS;
  // Rounded to four places so that fractions can be compared exactly. At 150 ms the controller is
  // at 0.5: exit gives (0.5 - 0.1) / 0.9 = 0.4444, while language, which starts at 0.5, is still
  // 0.
  const scales = (ms: number) =>
    Object.fromEntries(Object.entries(MENU_INTERVALS).map(([k, [a, b]]) => [k, Number(intervalValue(at(ms), a, b).toFixed(4))]));

  it.each([
    [0, { exit: 0, language: 0, about: 0 }],
    [30, { exit: 0, language: 0, about: 0 }],
    [150, { exit: 0.4444, language: 0, about: 0 }],
    [240, { exit: 0.7778, language: 0.6, about: 0 }],
    [270, { exit: 0.8889, language: 0.8, about: 0.5 }],
    [300, { exit: 1, language: 1, about: 1 }],
  ])('at %i ms the entries stand at %p: exit starts at 30, language at 150, About at 240', (ms, expected) => {
    expect(scales(ms)).toEqual(expected);
  });
});
