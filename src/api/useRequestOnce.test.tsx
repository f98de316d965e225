import React, { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { OnceHooks, useRequestOnce } from './useRequestOnce';

/** A request the test answers by hand, with what the hook gave it. */
function heldRequest() {
  const started: OnceHooks<string>[] = [];
  const start = jest.fn(async (hooks: OnceHooks<string>) => {
    started.push(hooks);
  });
  return { start, started };
}

describe('useRequestOnce', () => {
  it.each([
    ['once', ({ children }: { children: React.ReactNode }) => <>{children}</>],
    ['twice (StrictMode)', StrictMode],
  ])('starts one request when effects run %s, and keeps its answer', async (_how, wrapper) => {
    const { start, started } = heldRequest();
    const { result, rerender } = renderHook(() => useRequestOnce(start), { wrapper });
    rerender({});
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
    expect(started[0]!.isAlive()).toBe(true);
    act(() => started[0]!.commit('answer'));
    expect(result.current).toBe('answer');
  });

  it('tells a late answer that its screen has closed', () => {
    const { start, started } = heldRequest();
    const { unmount } = renderHook(() => useRequestOnce(start), { wrapper: StrictMode });
    unmount();
    expect(started[0]!.isAlive()).toBe(false);
  });
});
