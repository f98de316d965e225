import { act } from '@testing-library/react-native';

/**
 * Lets real I/O (the sample service's sockets) run under fake timers, one
 * event-loop turn at a time inside act, until `done` holds; fails the test
 * when it does not within `turns` turns.
 */
export async function untilReached(done: () => boolean, turns = 4000): Promise<void> {
  for (let i = 0; i < turns && !done(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  if (!done()) throw new Error('condition not reached');
}
