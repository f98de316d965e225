import { useLayoutEffect, useState } from 'react';
import { useIsAlive } from '../api/useIsAlive';
import { isLoading, useStored } from '../store';
import { bootstrapIdentity } from '../platform/device';
import { homeLang } from '../localization';
import { prefs, prefsAvailable, prefsReady, readDirection } from '../platform/prefs';
import { loadDashboardAndFilters } from './bootstrap';
import { debugLog } from '../log';

/** What the home screen shows of its start: the direction once read, and the bootstrap load's flag and progress. */
export interface BootstrapState {
  direction: number;
  /**
   * The direction is read and the load, when this screen runs one, has begun: no tab is made before.
   * The dashboard takes its side once, when it opens.
   */
  ready: boolean;
  /** The store's flag: a load of this run has begun and not completed. */
  loading: boolean;
  progress: number;
}

/** Reads the direction, then runs the bootstrap load when "loadServer" asks for it. */
export function useBootstrapLoad(): BootstrapState {
  const isAlive = useIsAlive();
  // A later home screen (About's "back", "try_again") finds the preferences read and knows from its
  // first frame whether it loads: one that does not shows its tabs at once, without a loading view.
  const [known] = useState(() =>
    prefsAvailable() ? { direction: readDirection(), loads: prefs.getBool('loadServer') === true } : null,
  );
  const [direction, setDirection] = useState(known?.direction ?? 0);
  const [ready, setReady] = useState(known !== null && !known.loads);
  const loading = useStored(isLoading);
  const [progress, setProgress] = useState(0);

  useLayoutEffect(() => {
    // The direction is read before the load builds its first request, so every request carries its language.
    prefsReady()
      .then(() => {
        const d = readDirection();
        if (!isAlive()) return;
        setDirection(d);
        const loadServer = prefs.getBool('loadServer');
        debugLog('SERVER LAOD:', loadServer);
        // The load sets the store's flag as it begins, in this same step, so no tab shows in between.
        if (loadServer === true) {
          void loadDashboardAndFilters({ lang: homeLang(d), identity: bootstrapIdentity, alive: isAlive, onProgress: setProgress });
        }
        setReady(true);
      })
      .catch((e) => {
        debugLog('reading the preferences failed', e);
        if (isAlive()) setReady(true);
      });
  }, [isAlive]);

  return { direction, ready, loading, progress };
}
