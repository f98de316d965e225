import type { TextOverflow } from './textFit';

export type { TextOverflow } from './textFit';

/**
 * How far a laid-out text overflows its box, measured on its element: the web
 * has no shrink-to-fit of its own. The browser draws an ellipsis as soon as the
 * text is a fraction of a pixel wider than its box, so the width is compared in
 * sub-pixels (the text's range against the content box), with no allowance; the
 * height, where a clamped text loses whole lines, keeps a pixel for rounding.
 */
export function textOverflow(node: unknown): TextOverflow | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  const { clientWidth, clientHeight, scrollHeight } = node;
  if (clientWidth === 0 || clientHeight === 0) return null;
  const range = document.createRange();
  range.selectNodeContents(node);
  const text = range.getBoundingClientRect().width;
  const style = getComputedStyle(node);
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inner = node.getBoundingClientRect().width - edges.reduce((sum, k) => sum + (parseFloat(style[k]) || 0), 0);
  return {
    width: inner > 0 && text > inner ? text / inner : 1,
    height: scrollHeight > clientHeight + 1 ? scrollHeight / clientHeight : 1,
  };
}
