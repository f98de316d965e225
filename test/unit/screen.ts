import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Sets the window and screen size the components see, inside act. */
export function setSize(width: number, height = 900): void {
  act(() => {
    Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
  });
}
