import { useCallback, useEffect, useRef } from 'react';

/** A stable check that the screen is still open; it turns false when the screen goes and true again if it comes back. */
export function useIsAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
