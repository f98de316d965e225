import { useLayoutEffect, useState } from 'react';
import type { JsonObject } from '../api/json';
import { useIsAlive } from '../api/useIsAlive';
import { isLoading } from '../store';
import { bootstrapIdentity } from '../platform/device';
import { homeLang } from '../localization';
import { prefs, prefsAvailable, prefsReady, readDirection } from '../platform/prefs';
import { loadDashboardAndFilters } from './bootstrap';
import { debugLog } from '../log';

/** What the home screen shows of its start: the direction once read, and the bootstrap load's progress. */
export interface BootstrapState {
  direction: number;
  /** No tab is made before the direction is known: the dashboard takes its side once, when it opens. */
  directionRead: boolean;
  loading: boolean;
  progress: number;
  /** The documents of this load's dashboard; none when the screen did not load. */
  libraryItems: JsonObject[];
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
  const [directionRead, setDirectionRead] = useState(known !== null);
  const [loading, setLoading] = useState(isLoading() || known?.loads === true);
  const [progress, setProgress] = useState(0);
  const [libraryItems, setLibraryItems] = useState<JsonObject[]>([]);

  useLayoutEffect(() => {
    // The direction is read before the load builds its first request, so every request carries its language.
    prefsReady()
      .then(() => {
        const d = readDirection();
        if (!isAlive()) return;
        setDirection(d);
        setDirectionRead(true);
        const loadServer = prefs.getBool('loadServer');
        debugLog('SERVER LAOD:', loadServer);
        if (loadServer !== true) return;
        void loadDashboardAndFilters({
          lang: homeLang(d),
          identity: bootstrapIdentity,
          alive: isAlive,
          onLoading: () => setLoading(true),
          onDashboard: (data) => setLibraryItems([...data.library]),
          onProgress: setProgress,
          onComplete: () => setLoading(false),
        });
      })
      .catch((e) => {
        debugLog('reading the preferences failed', e);
        if (isAlive()) setDirectionRead(true);
      });
  }, [isAlive]);

  return { direction, directionRead, loading, progress, libraryItems };
}
