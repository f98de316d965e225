/** The home screen's tab and menu selection. */
export type BarState = {
  /** Tab slot shown: 0 dashboard, 1 library, 2 contact. */
  pageIndex: number;
  /** Bar item shown as selected, 0–3; 3 is the "more" item. */
  barIndex: number;
  /** Tab slot last chosen; always equals pageIndex. */
  lastIndex: number;
  menuOpen: boolean;
};

export const MORE_ITEM = 3;

export const initialBarState: BarState = { pageIndex: 0, barIndex: 0, lastIndex: 0, menuOpen: false };

/** What the menu animation does after a selection: run on to 1, or jump back to 0. */
export type ControllerMove = 'forward' | 'reset';

/** A tap on bar item i: "more" opens the menu over the current tab; any other item shows its tab and closes the menu. */
export function selectBarItem(s: BarState, i: number): { state: BarState; controller: ControllerMove } {
  if (i === MORE_ITEM) return { state: { ...s, menuOpen: true, barIndex: MORE_ITEM }, controller: 'forward' };
  return { state: { pageIndex: i, barIndex: i, lastIndex: i, menuOpen: false }, controller: 'reset' };
}

/** A tap on the dimming layer: the tab's item is selected again and the menu closes at once. */
export function dismissMenu(s: BarState): BarState {
  return { ...s, barIndex: s.lastIndex, menuOpen: false };
}

export const MENU_MS = 300;

/** Each menu entry's stretch of the 300 ms run: the menu unfolds from the bottom entry up. */
export const MENU_INTERVALS = {
  exit: [0.1, 1.0],
  language: [0.5, 1.0],
  about: [0.8, 1.0],
} as const;

/** The controller value v seen through the interval a–b: 0 up to a, linear to 1 at b. */
export function intervalValue(v: number, a: number, b: number): number {
  if (v <= a) return 0;
  if (v >= b) return 1;
  return (v - a) / (b - a);
}
