/**
 * How far a laid-out text overflows its box (content ÷ box, over 1 when it
 * does), measured on its element: the web has no shrink-to-fit of its own.
 * A one-line text overflows in width, a clamped one in height; a pixel of
 * rounding is no overflow.
 */
export function textOverflow(node: unknown): number | null {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  const { scrollWidth, clientWidth, scrollHeight, clientHeight } = node;
  if (clientWidth === 0 || clientHeight === 0) return null;
  const over = (content: number, box: number) => (content > box + 1 ? content / box : 1);
  return Math.max(over(scrollWidth, clientWidth), over(scrollHeight, clientHeight));
}
