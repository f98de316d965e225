import { useWindowDimensions } from 'react-native';
import { isWide } from '../format';

/** Screen size and the wide-layout switch (wider than 500). */
export function useScreen() {
  const { width, height } = useWindowDimensions();
  const wide = isWide(width);
  return { width, height, wide, pick: <T,>(w: T, n: T): T => (wide ? w : n) };
}
