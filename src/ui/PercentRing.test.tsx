/*
 * Drives the ring's growth with fake timers and reads the result from the drawn arc's dash
 * pattern, so the animation, the clamping and the drawing are checked together.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { PercentRing, RING_GROW_MS } from './PercentRing';

/** The drawn arc's length as a share of the circle, 0 when no arc is drawn. */
function drawnShare(tree: ReturnType<typeof render>): number {
  // The track circle has no dash pattern, so only the arc matches.
  const arcs = tree.UNSAFE_root.findAll((n) => typeof n.props.strokeDasharray === 'string' && n.props.strokeLinecap === 'round');
  if (arcs.length === 0) return 0;
  // Size 60 and line width 6 give radius 27 and a circle of about 169.6; a share of 0.4 draws
  // about 67.9 of it.
  const [arc, circle] = String(arcs[0].props.strokeDasharray).split(' ').map(Number);
  return arc / circle;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PercentRing', () => {
  it('grows from nothing to its share over 500 ms, linearly', () => {
    const tree = render(<PercentRing size={60} lineWidth={6} fraction={0.4} color="#ffad5c" trackColor="#eee" />);
    expect(drawnShare(tree)).toBe(0);
    // Half of 500 ms gives about 0.2; the bounds leave room for frame steps.
    act(() => jest.advanceTimersByTime(RING_GROW_MS / 2));
    expect(drawnShare(tree)).toBeGreaterThan(0.15);
    expect(drawnShare(tree)).toBeLessThan(0.25);
    act(() => jest.advanceTimersByTime(RING_GROW_MS));
    expect(drawnShare(tree)).toBeCloseTo(0.4, 5);
  });

  it.each([
    [1.7, 1],
    [-0.3, 0],
    [Number.NaN, 0],
  ])('takes the fraction %p as %p', (fraction, share) => {
    const tree = render(<PercentRing size={60} lineWidth={6} fraction={fraction} color="#fff" trackColor="#eee" />);
    act(() => jest.advanceTimersByTime(RING_GROW_MS * 2));
    expect(drawnShare(tree)).toBeCloseTo(share, 5);
  });
});
