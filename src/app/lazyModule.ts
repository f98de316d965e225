import { useCallback, useEffect, useState } from 'react';
import { debugLog } from '../log';
import { freshChunkRequests } from '../platform/chunkRequests';

/** A module loaded on demand: kept once it has come, whichever request brought it. */
export interface LazyModule<T> {
  /** The module, through the request on its way when there is one. */
  load(): Promise<T>;
  /** The module through a new request, even while one is on its way (it may never answer; if it does, it still counts). */
  loadAfresh(): Promise<T>;
  /** Settles once any request has brought the module. */
  arrived(): Promise<T>;
  current(): T | null;
}

/** `afresh` makes the importer's next call a new request (the web runtime would hand back its pending one). */
export function lazyModule<T>(importer: () => Promise<T>, afresh: () => void = freshChunkRequests): LazyModule<T> {
  let pending: Promise<T> | null = null;
  let value: T | null = null;
  let arrive: (m: T) => void = () => undefined;
  const arrived = new Promise<T>((resolve) => (arrive = resolve));
  const ask = (): Promise<T> => {
    const request: Promise<T> = importer().then(
      (m) => {
        value ??= m;
        arrive(value);
        return value;
      },
      (e: unknown) => {
        // A chunk that failed to come (a dropped connection) is asked for again next time.
        if (pending === request) pending = null;
        throw e;
      },
    );
    pending = request;
    return request;
  };
  return {
    load: () => (value !== null ? Promise.resolve(value) : (pending ?? ask())),
    loadAfresh() {
      if (value !== null) return Promise.resolve(value);
      afresh();
      return ask();
    },
    arrived: () => arrived,
    current: () => value,
  };
}

/** What a page that waits for a module draws: the module, or whether asking for it has failed, and a way to ask again. */
export interface LazyModuleState<T> {
  module: T | null;
  /** True once the quiet tries have failed or the limit has passed; stays true through `retry` until the module has come. */
  failed: boolean;
  /** True while a `retry` asks, until the module comes, the request fails or the limit passes. */
  asking: boolean;
  retry: () => void;
}

/** Quiet tries before the failure shows, and the pause between them: a dropped connection may come back. */
export const QUIET_TRIES = 3;
export const RETRY_PAUSE_MS = 1000;

/**
 * How long the module may take, from the first wait for it and from each `retry`, before the
 * failure shows: a request that neither answers nor fails would otherwise hold the screen for
 * good. Well inside the home screen's 30 s watchdog, which only runs once the pages are there.
 */
export const LOAD_LIMIT_MS = 10_000;

/**
 * The module once loaded (starting the load if nobody has). A failed load is
 * asked for again, up to QUIET_TRIES in all, before `failed` turns true, and so
 * does a wait past LOAD_LIMIT_MS; each `retry` then asks once more, by a new
 * request. Whichever request brings the module, a late one included, leads on.
 */
export function useLazyModule<T>(m: LazyModule<T>): LazyModuleState<T> {
  const [value, setValue] = useState<T | null>(m.current);
  const [failed, setFailed] = useState(false);
  const [asking, setAsking] = useState(false);
  // Each retry is a new round of asking.
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (value) return;
    let live = true;
    void m.arrived().then((v) => live && setValue(() => v));
    return () => {
      live = false;
    };
  }, [m, value]);
  useEffect(() => {
    if (value) return;
    let live = true;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const giveUp = (why: string, e?: unknown) => {
      if (!live) return;
      live = false;
      clearTimeout(limit);
      if (pause) clearTimeout(pause);
      console.error(why, ...(e === undefined ? [] : [e]));
      setFailed(true);
      setAsking(false);
    };
    const limit = setTimeout(() => giveUp(`a part of the app did not come within ${LOAD_LIMIT_MS} ms`), LOAD_LIMIT_MS);
    const ask = (triesLeft: number) => {
      (round === 0 ? m.load() : m.loadAfresh()).then(
        () => undefined,
        (e: unknown) => {
          if (!live) return;
          if (triesLeft > 1) {
            debugLog('loading a part of the app failed; asking again', e);
            pause = setTimeout(() => ask(triesLeft - 1), RETRY_PAUSE_MS);
          } else {
            giveUp('loading a part of the app failed', e);
          }
        },
      );
    };
    ask(round === 0 ? QUIET_TRIES : 1);
    return () => {
      live = false;
      clearTimeout(limit);
      if (pause) clearTimeout(pause);
    };
  }, [m, value, round]);
  const retry = useCallback(() => {
    setAsking(true);
    setRound((r) => r + 1);
  }, []);
  return { module: value, failed, asking, retry };
}
