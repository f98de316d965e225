import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTr } from '../localization';
import { AppText } from './AppText';
import { Palette } from './colors';
import { LinearProgress } from './LinearProgress';
import { useScreen } from './useScreen';
import { WaveSpinner } from './WaveSpinner';

export const WAITING_MESSAGE_DELAY_MS = 10_000;

/** Shows `waiting` once 10 s have passed since the page opened (the page's own clock). */
export function useWaitingMessage(delayMs: number = WAITING_MESSAGE_DELAY_MS): boolean {
  const [show, setShow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setShow(true), delayMs);
    return () => clearTimeout(t);
  }, [delayMs]);
  return show;
}

/**
 * A loading view: a white wave spinner on teal. A result page's lies over the
 * whole page (`overlay`) and shows the waiting message under the spinner once
 * `showWaiting` is set; the bootstrap load's shows its `progress` (0–100) in a bar below.
 */
export function LoadingView({
  testID = 'loading-view',
  overlay = true,
  spinnerSize,
  showWaiting = false,
  progress,
}: {
  testID?: string;
  /** Over the whole page rather than in its own slot of the layout. */
  overlay?: boolean;
  /** The spinner's size on wide and on narrow screens. */
  spinnerSize?: readonly [number, number];
  showWaiting?: boolean;
  progress?: number;
}) {
  const { width, pick } = useScreen();
  const tr = useTr();
  const spinner = <WaveSpinner size={pick(...(spinnerSize ?? [70, 40]))} color={Palette.white} testID={`${testID}-spinner`} />;
  return (
    <View style={[styles.page, overlay ? StyleSheet.absoluteFill : styles.slot]} testID={testID}>
      {progress === undefined ? (
        spinner
      ) : (
        <View style={{ width: Math.max(0, width - 100), alignItems: 'center' }}>
          {spinner}
          <View style={{ height: 55 }} />
          <View style={{ alignSelf: 'stretch', padding: pick(30, 15) }}>
            <View style={{ marginHorizontal: 10 }}>
              <LinearProgress fraction={progress / 100} trackColor={Palette.progressTrack} testID="load-progress" />
            </View>
          </View>
        </View>
      )}
      {showWaiting ? (
        <View style={styles.msgGap}>
          <AppText testID="waiting-message" style={[styles.msg, { fontSize: pick(26, 15) }]}>
            {tr('waitingmsg')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.teal, alignItems: 'center', justifyContent: 'center' },
  slot: { flex: 1 },
  // 15 under the spinner, then the message's own margin of 10 above and below.
  msgGap: { marginTop: 15, alignSelf: 'stretch' },
  msg: { color: Palette.white90, fontWeight: '100', marginVertical: 10, textAlign: 'center', paddingHorizontal: 20 },
});
