import { act } from '@testing-library/react-native';
import { FrameClock, setFrameClock } from '../../src/ui/countUp';

/** A count-up clock the test moves by hand. */
export interface ManualClock {
  /** The clock to hand to `setFrameClock`. */
  clock: FrameClock;
  /** Moves time on by `ms` and runs, inside act, the frames asked for until now. */
  step(ms: number): void;
  /** How many frames are waiting to run. */
  pending(): number;
}

/** A count-up clock that stands still until the test steps it. */
export function manualClock(): ManualClock {
  let now = 0;
  let queue: (() => void)[] = [];
  const clock: FrameClock = {
    now: () => now,
    nextFrame: (cb) => {
      queue.push(cb);
      return () => {
        queue = queue.filter((c) => c !== cb);
      };
    },
  };
  return {
    clock,
    step(ms: number) {
      now += ms;
      const run = queue;
      queue = [];
      act(() => run.forEach((cb) => cb()));
    },
    pending: () => queue.length,
  };
}

/**
 * A fresh hand-stepped count-up clock for every test of the file, put back to
 * the real one after each; the returned object always steps the current test's.
 */
export function useManualClock(): Omit<ManualClock, 'clock'> {
  let current = manualClock();
  beforeEach(() => {
    current = manualClock();
    setFrameClock(current.clock);
  });
  afterEach(() => setFrameClock(null));
  return {
    step: (ms) => current.step(ms),
    pending: () => current.pending(),
  };
}
