import React from 'react';
import { View } from 'react-native';
import { Palette } from './colors';

/** Clamps a fraction to 0–1; anything that is not a number counts as 0. */
export const clampFraction = (f: number): number => (Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0);

/**
 * A horizontal progress bar with rounded ends, filled from the start side to
 * `fraction` of its length.
 */
export function LinearProgress({
  fraction,
  height = 5,
  color = Palette.white,
  trackColor,
  testID,
}: {
  fraction: number;
  height?: number;
  color?: string;
  trackColor: string;
  testID?: string;
}) {
  const f = clampFraction(fraction);
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(f * 100) }}
      style={{ height, borderRadius: height / 2, backgroundColor: trackColor, overflow: 'hidden' }}
    >
      <View style={{ width: `${f * 100}%`, height, borderRadius: height / 2, backgroundColor: color }} />
    </View>
  );
}
