import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Wave } from 'react-native-animated-spinkit';
import { argbToCss } from '../format';
import { Colors } from './colors';
import { useScreen } from './useScreen';
import { useTr } from '../localization';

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
 * A result page's loading view: a white wave spinner on teal, and the waiting
 * message under it once `showWaiting` is set.
 */
export function LoadingView({ showWaiting }: { showWaiting: boolean }) {
  const { pick } = useScreen();
  const tr = useTr();
  return (
    <View style={styles.page} testID="loading-view">
      <Wave size={pick(70, 40)} color="#ffffff" animating />
      {showWaiting ? (
        <Text testID="waiting-message" style={[styles.msg, { fontSize: pick(26, 15) }]}>
          {tr('waitingmsg')}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: "absolute", top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: argbToCss(Colors.teal),
    alignItems: 'center',
    justifyContent: 'center',
  },
  msg: { color: '#ffffff', fontWeight: '200', marginTop: 20, textAlign: 'center', paddingHorizontal: 20 },
});
