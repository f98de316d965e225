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

describe('useRequestOnce when its start fails for a reason of its own', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A start whose reader throws what no reader should: not a malformed answer. */
  function faulty() {
    let fail: () => void = () => undefined;
    const start = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = () => reject(new TypeError("Cannot read properties of undefined (reading 'list')"));
        }),
    );
    return { start, fail: () => fail() };
  }

  it('throws the fault from the next draw of its screen, and logs it', async () => {
    const { start, fail } = faulty();
    const { result } = renderHook(() => {
      try {
        return { value: useRequestOnce(start) };
      } catch (error) {
        return { error };
      }
    });
    expect(result.current).toEqual({ value: null });
    await act(async () => fail());
    expect(result.current).toEqual({ error: expect.objectContaining({ name: 'TypeError' }) });
    expect(logged).toHaveBeenCalledWith('a screen failed to take in its answer', expect.any(TypeError));
  });

  it('only logs it when the screen has closed', async () => {
    const { start, fail } = faulty();
    const { unmount } = renderHook(() => useRequestOnce(start));
    unmount();
    await act(async () => fail());
    expect(logged).toHaveBeenCalledWith('a screen failed to take in its answer', expect.any(TypeError));
  });
});
