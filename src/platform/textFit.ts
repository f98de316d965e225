/**
 * How far a laid-out text overflows its box (content ÷ box, over 1 when it
 * does), or null where the platform shrinks text itself: native Text has
 * adjustsFontSizeToFit.
 */
export function textOverflow(node: unknown): number | null {
  void node;
  return null;
}
