import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '../log';

/** A module loaded on demand: started at most once, its value kept once it has come. */
export interface LazyModule<T> {
  load(): Promise<T>;
  current(): T | null;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let promise: Promise<T> | null = null;
  let value: T | null = null;
  return {
    load() {
      promise ??= importer().then(
        (m) => (value = m),
        (e: unknown) => {
          // A chunk that failed to come (a dropped connection) is asked for again next time.
          promise = null;
          throw e;
        },
      );
      return promise;
    },
    current: () => value,
  };
}

/** What a page that waits for a module draws: the module, or whether asking for it has failed, and a way to ask again. */
export interface LazyModuleState<T> {
  module: T | null;
  /** True once the quiet tries have failed; stays true through `retry` until the module has come. */
  failed: boolean;
  retry: () => void;
}

/** Quiet tries before the failure shows, and the pause between them: a dropped connection may come back. */
export const QUIET_TRIES = 3;
export const RETRY_PAUSE_MS = 1000;

/**
 * The module once loaded (starting the load if nobody has). A failed load is
 * asked for again, up to QUIET_TRIES in all, before `failed` turns true; each
 * `retry` then asks once more.
 */
export function useLazyModule<T>(m: LazyModule<T>): LazyModuleState<T> {
  const [value, setValue] = useState<T | null>(m.current);
  const [failed, setFailed] = useState(false);
  // Each retry is a new round of asking.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (value) return;
    let live = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const ask = (triesLeft: number) => {
      m.load().then(
        (v) => live && setValue(() => v),
        (e: unknown) => {
          if (!live) return;
          if (triesLeft > 1) {
            debugLog('loading a part of the app failed; asking again', e);
            pause = setTimeout(() => ask(triesLeft - 1), RETRY_PAUSE_MS);
          } else {
            console.error('loading a part of the app failed', e);
            setFailed(true);
          }
        },
      );
    };
    ask(round === 0 ? QUIET_TRIES : 1);
    return () => {
      live = false;
      if (pause) clearTimeout(pause);
    };
  }, [m, value, round]);
  const retry = useCallback(() => setRound((r) => r + 1), []);
  return { module: value, failed, retry };
}
