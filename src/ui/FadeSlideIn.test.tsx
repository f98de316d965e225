import React from 'react';
import { Text, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FADE_MS, FadeSlideIn, SLIDE_FROM } from './FadeSlideIn';

const DELAY_MS = 300;
const HEIGHT = 100;

/** The opacity and slide the piece is drawn with now. */
function drawn() {
  const style = StyleSheet.flatten(screen.getByTestId('piece').props.style);
  const translateY = (style.transform as { translateY: number }[]).find((t) => 'translateY' in t)!.translateY;
  return { opacity: style.opacity as number, translateY };
}

// Animated steps on frames; the fake clock draws one every 16 ms.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(extra?: React.ReactNode) {
  const ui = (more?: React.ReactNode) => (
    <FadeSlideIn delayMs={DELAY_MS} testID="piece">
      <Text>row</Text>
      {more}
    </FadeSlideIn>
  );
  const utils = render(ui(extra));
  fireEvent(screen.getByTestId('piece'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: HEIGHT } } });
  return { ...utils, rerender: (more?: React.ReactNode) => utils.rerender(ui(more)) };
}

const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('row fade-in', () => {
  it('waits out its delay, then fades evenly while the slide decelerates, ending in place', () => {
    mount();
    expect(drawn()).toEqual({ opacity: 0, translateY: SLIDE_FROM * HEIGHT });
    advance(DELAY_MS);
    expect(drawn().opacity).toBe(0);

    advance(FADE_MS / 2);
    const half = drawn();
    // Linear fade: half-way in time is half-way in opacity (within a frame).
    expect(half.opacity).toBeCloseTo(0.5, 1);
    // A decelerating slide has covered more than half its way by then.
    const covered = 1 - half.translateY / (SLIDE_FROM * HEIGHT);
    expect(covered).toBeGreaterThan(0.7);

    advance(FADE_MS / 2 + 16);
    expect(drawn()).toEqual({ opacity: 1, translateY: 0 });
  });

  it('does not start again when the piece is drawn again', () => {
    const { rerender } = mount();
    advance(DELAY_MS + FADE_MS + 16);
    rerender(<Text>more</Text>);
    advance(16);
    expect(drawn()).toEqual({ opacity: 1, translateY: 0 });
  });
});
