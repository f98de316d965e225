/** How far a text overflows its box in each direction: content ÷ box, over 1 where it does. */
export type TextOverflow = { width: number; height: number };

/**
 * How far a laid-out text overflows its box, or null where the platform
 * shrinks text itself: native Text has adjustsFontSizeToFit.
 */
export function textOverflow(node: unknown): TextOverflow | null {
  void node;
  return null;
}
