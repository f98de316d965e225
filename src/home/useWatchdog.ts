import { useEffect } from 'react';
import { useIsAlive } from '../api/useRequestOnce';
import { globals } from '../globals';
import type { Nav } from '../navigation/useNav';
import { checkConnection } from './connection';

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
      if (!ok && isAlive()) nav.reset({ index: 0, routes: [{ name: 'main500' }] });
    });

    const watchdog = setTimeout(() => {
      console.debug('IS LOADING FLAF IS ', globals.isLoading);
      if (globals.isLoading && isAlive()) {
        console.debug('Error:no connection');
        nav.push('main500');
      }
    }, WATCHDOG_MS);
    return () => clearTimeout(watchdog);
  }, [nav, isAlive]);
}
