import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { Palette } from './colors';

/**
 * The app's rounded button: a 0xFF35998A pill of a given width whose whole box
 * reacts to a tap, with a thin white label centred in it, in the locale's font
 * unless `fontFamily` names one (where no locale is in force).
 */
export function PillButton({
  label,
  onPress,
  width,
  fontSize,
  fontFamily,
  testID,
}: {
  label: string;
  onPress: () => void;
  width: number;
  fontSize: number;
  fontFamily?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: Palette.white30, borderless: false }}
      style={({ pressed }) => [styles.pill, { width, opacity: pressed ? 0.85 : 1 }]}
    >
      <AppText style={[styles.label, { fontSize }, fontFamily === undefined ? null : { fontFamily }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 50,
    backgroundColor: Palette.tealDark,
    paddingVertical: 10,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { color: Palette.white90, fontWeight: '100', textAlign: 'center' },
});
