/*
 * Tests `useRequestOnce` in three settings: with a start the test answers by hand, with
 * `loadScreenAnswer` against the sample service, and with a start that rejects. Together they
 * cover the single request per screen, what a closed screen still does with a late answer, and how
 * an unexpected fault reaches the screen.
 */
import React, { StrictMode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { errorPageFor } from './answerStatus';
import type { HttpAnswer } from './http';
import { apiUrl } from './url';
import { loadScreenAnswer, OnceHooks, useRequestOnce } from './useRequestOnce';

/** A request the test answers by hand, with what the hook gave it. */
function heldRequest() {
  // Each call of `start` adds the hooks it was given, so a test can commit or ask `isAlive` later.
  // The start itself resolves without committing, which leaves the value null until the test acts.
  const started: OnceHooks<string>[] = [];
  const start = jest.fn(async (hooks: OnceHooks<string>) => {
    started.push(hooks);
  });
  return { start, started };
}

describe('useRequestOnce', () => {
  // In development StrictMode runs an effect, cleans it up and runs it again; the `requested` ref
  // must stop the second run.
  it.each([
    ['once', ({ children }: { children: React.ReactNode }) => <>{children}</>],
    ['twice (StrictMode)', StrictMode],
  ])('starts one request when effects run %s, and keeps its answer', async (_how, wrapper) => {
    const { start, started } = heldRequest();
    const { result, rerender } = renderHook(() => useRequestOnce(start), { wrapper });
    rerender({});
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current).toBeNull();
    // Under StrictMode the cleanup has already set the flag to false once, so this holds because
    // the effect of `useIsAlive` sets it back to true.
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

describe('a screen loading its answer through useRequestOnce', () => {
  const service = useSampleService();

  /** A screen whose answer asks for the not-found page ("status" 0), with what it did with it. */
  function openScreen() {
    // Set before the hook is rendered, because its effect sends the request as soon as it mounts.
    service().setFault('/get_filters.php', { kind: 'status0', merge: true });
    const pushErrorPage = jest.fn();
    const read = jest.fn((answer: HttpAnswer) => ({ ok: true as const, value: answer }));
    const url = apiUrl('/get_filters.php', [['type', 'year']]);
    const view = renderHook(() =>
      useRequestOnce<HttpAnswer>((hooks) => loadScreenAnswer({ name: 'test', url, errorPage: errorPageFor, read }, { ...hooks, pushErrorPage })),
    );
    return { ...view, pushErrorPage, read };
  }

  it('pushes the page the answer asks for and takes the answer in while the screen is open', async () => {
    const { result, pushErrorPage, read } = openScreen();
    await answersTaken('/get_filters.php');
    // The page is pushed and the answer is read as well: an error page does not stop the figures
    // beneath it from being taken in.
    expect(pushErrorPage).toHaveBeenCalledWith('NotFound');
    expect(read).toHaveBeenCalledTimes(1);
    expect(result.current).not.toBeNull();
  });

  // Otherwise an error page would open over wherever the user went meanwhile.
  it('neither pushes a page nor reads the answer once the screen has closed', async () => {
    const { unmount, pushErrorPage, read } = openScreen();
    unmount();
    // Without this wait the two checks below would pass simply because no answer had come yet.
    await answersTaken('/get_filters.php');
    expect(pushErrorPage).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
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
    // A placeholder until `start` runs and puts the real reject here. The returned `fail` is a
    // wrapper that looks the variable up when called; handing out the variable itself would give
    // the placeholder.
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
    // The try/catch plays the part of an error boundary and turns the thrown fault into a result.
    // The hook throws after its last inner hook has run, so the order of hooks stays the same
    // between draws.
    const { result } = renderHook(() => {
      try {
        return { value: useRequestOnce(start) };
      } catch (error) {
        return { error };
      }
    });
    expect(result.current).toEqual({ value: null });
    // The async `act` lets the rejection reach the hook's `catch` and the screen draw again before
    // the result is checked.
    await act(async () => fail());
    expect(result.current).toEqual({ error: expect.objectContaining({ name: 'TypeError' }) });
    expect(logged).toHaveBeenCalledWith('a screen failed to take in its answer', expect.any(TypeError));
  });

  it('only logs it when the screen has closed', async () => {
    const { start, fail } = faulty();
    const { unmount } = renderHook(() => useRequestOnce(start));
    // With the screen closed, `isAlive` is false and no fault is set; the log comes before that
    // check, so it is still written.
    unmount();
    await act(async () => fail());
    expect(logged).toHaveBeenCalledWith('a screen failed to take in its answer', expect.any(TypeError));
  });
});
