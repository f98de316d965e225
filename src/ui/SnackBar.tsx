import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from './colors';
import { AppText } from './AppText';

/** How long each bar stays, as the toolkit's snack bars do. */
export const SNACK_BAR_MS = 4000;

export type SnackMessage = { text: string; color: string; fontSize?: number };

type SnackApi = { show: (m: SnackMessage) => void };

const SnackContext = createContext<SnackApi>({ show: () => undefined });

/** Queues a short message bar at the bottom of the nearest host. */
export const useSnackBar = (): SnackApi => useContext(SnackContext);

/**
 * Holds a queue of message bars and shows them one after another, each for
 * `durationMs`, over the bottom edge of its children.
 */
export function SnackBarHost({ children, durationMs = SNACK_BAR_MS }: { children: React.ReactNode; durationMs?: number }) {
  const [queue, setQueue] = useState<SnackMessage[]>([]);
  const current = queue[0];

  // Each message gets its own full time, counted from when it shows.
  useEffect(() => {
    if (!current) return;
    const t = setTimeout(() => setQueue((q) => (q[0] === current ? q.slice(1) : q)), durationMs);
    return () => clearTimeout(t);
  }, [current, durationMs]);

  const show = useCallback((m: SnackMessage) => setQueue((q) => [...q, { ...m }]), []);
  const api = useMemo(() => ({ show }), [show]);

  return (
    <SnackContext.Provider value={api}>
      <View style={styles.host}>
        {children}
        {current ? (
          <View style={[styles.bar, { backgroundColor: current.color }]} testID="snack-bar" pointerEvents="none">
            <AppText style={[styles.text, { fontSize: current.fontSize ?? 14 }]} testID="snack-bar-text">
              {current.text}
            </AppText>
          </View>
        ) : null}
      </View>
    </SnackContext.Provider>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 14,
    paddingHorizontal: 16,
    elevation: 6,
    zIndex: 20,
  },
  text: { color: Palette.white },
});
