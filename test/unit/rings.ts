import { screen, waitFor } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { clampFraction } from '../../src/ui/LinearProgress';
import { PercentRing } from '../../src/ui/PercentRing';

/** The share of its circle a ring's arc covers as drawn now: 0 before it shows. */
function drawnShare(ring: ReturnType<typeof screen.UNSAFE_getAllByType>[number]): number {
  const arc = ring.findAllByType(Circle)[1];
  if (!arc) return 0;
  const [length, circumference] = String(arc.props.strokeDasharray).split(' ').map(Number);
  return length! / circumference!;
}

/**
 * Waits until every percent ring on the screen has grown to its value; call it once they are
 * drawn. The rings grow on the animation library's own frames, which no test clock steps: a
 * test that goes on or ends while they grow has state updates land outside act.
 */
export const untilRingsGrown = () =>
  waitFor(() => {
    for (const ring of screen.UNSAFE_queryAllByType(PercentRing)) {
      expect(drawnShare(ring)).toBeCloseTo(clampFraction(ring.props.fraction as number), 6);
    }
  });
