import { useWindowDimensions } from 'react-native';

/** Wide layout: wider than 500 logical pixels takes the larger of each size pair. */
export const isWide = (width: number): boolean => width > 500;
export const pick = <T,>(width: number, wide: T, narrow: T): T => (isWide(width) ? wide : narrow);

/** Screen size and the wide-layout switch (wider than 500). */
export function useScreen() {
  const { width, height } = useWindowDimensions();
  const wide = isWide(width);
  return { width, height, wide, pick: <T,>(w: T, n: T): T => (wide ? w : n) };
}
