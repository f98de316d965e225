import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The text an element draws, its nested texts included, as the user reads it. */
export function renderedText(element: ReactTestInstance): string {
  return element.children.map((child) => (typeof child === 'string' ? child : renderedText(child))).join('');
}

/** The text drawn by the element with this testID on the screen rendered last. */
export const text = (testID: string): string => renderedText(screen.getByTestId(testID));
