import React from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';
import { Wave } from 'react-native-animated-spinkit';
import { isWeb } from '../platform/os';

const BARS = 5;
const WAVE_MS = 1200;
const STAGGER_MS = 100;

// The library's curve: each bar rises over the first fifth of the wave, falls over the
// next, then rests, eased in and out within each stretch.
const webWave = {
  animationKeyframes: [{ '0%': { transform: 'scaleY(0.4)' }, '20%': { transform: 'scaleY(1)' }, '40%': { transform: 'scaleY(0.4)' }, '100%': { transform: 'scaleY(0.4)' } }],
  animationDuration: `${WAVE_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)',
  animationIterationCount: 'infinite',
  animationFillMode: 'backwards',
};

/**
 * A wave spinner of five bars, one wave per 1200 ms starting at the first bar.
 * In a browser the library's spinner re-renders through React on every frame,
 * which keeps the main thread from the answers a loading screen waits for; there
 * the browser runs the same wave as a CSS animation instead.
 */
export function WaveSpinner({ size, color, testID }: { size: number; color: string; testID?: string }) {
  if (!isWeb) return <Wave size={size} color={color} animating testID={testID} />;
  return (
    <View style={[styles.row, { width: size, height: size }]} testID={testID}>
      {Array.from({ length: BARS }, (_x, i) => (
        <View
          key={i}
          style={[styles.bar, { width: size * 0.15, height: size, backgroundColor: color, animationDelay: `${i * STAGGER_MS}ms` } as ViewStyle]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  // Web-only style members that React Native's types do not list.
  bar: webWave as ViewStyle,
});
