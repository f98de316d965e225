import { useEffect, useState } from 'react';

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

/** The module once loaded (starting the load if nobody has), null until then. */
export function useLazyModule<T>(m: LazyModule<T>): T | null {
  const [value, setValue] = useState<T | null>(m.current);
  useEffect(() => {
    if (value) return;
    let live = true;
    m.load().then(
      (v) => live && setValue(() => v),
      (e: unknown) => console.error('loading a part of the app failed', e),
    );
    return () => {
      live = false;
    };
  }, [m, value]);
  return value;
}
