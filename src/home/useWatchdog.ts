import { useEffect } from 'react';
import { useIsAlive } from '../api/useIsAlive';
import { isLoading } from '../store';
import { type Nav, pushFromAnswer } from '../navigation/useNav';
import { checkConnection } from './connection';
import { debugLog } from '../log';

export const WATCHDOG_MS = 30_000;

/**
 * Sends the user to the server-error page while the home screen is open: in
 * place of everything when there is no connection, over the screen when the
 * bootstrap load is still running after 30 s.
 */
export function useWatchdog(nav: Nav): void {
  const isAlive = useIsAlive();
  useEffect(() => {
    checkConnection().then((ok) => {
      if (!ok && isAlive()) nav.reset({ index: 0, routes: [{ name: 'ServerError' }] });
    });

    const watchdog = setTimeout(() => {
      debugLog('IS LOADING FLAF IS ', isLoading());
      // No tap asks for it: the page goes on the stack whatever covers the home screen, as long as that screen is there.
      if (isLoading() && isAlive()) {
        debugLog('Error:no connection');
        pushFromAnswer(nav, 'ServerError');
      }
    }, WATCHDOG_MS);
    return () => clearTimeout(watchdog);
  }, [nav, isAlive]);
}
