import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Palette, Shadows } from './colors';
import { useLocale } from '../localization';
import { AppText } from './AppText';
import { startAligned } from './bidi';

/**
 * A message dialog without buttons, drawn by the app itself (Alert does nothing
 * in a browser): a tap outside it, the back key or Escape closes it.
 */
export function MessageDialog({
  visible,
  title,
  message,
  onClose,
  testID = 'message-dialog',
}: {
  visible: boolean;
  title: string;
  message: string;
  onClose: () => void;
  testID?: string;
}) {
  const { rtl } = useLocale();
  // The title is the fixed "Error" in both languages: it still stands at the start side.
  const align = startAligned(rtl);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID={`${testID}-backdrop`} accessibilityLabel="close">
        {/* Taps on the card itself keep it open. */}
        <Pressable onPress={() => undefined} style={styles.card} testID={testID} accessibilityRole="alert">
          <AppText style={[styles.title, align]} testID={`${testID}-title`}>
            {title}
          </AppText>
          <View style={styles.gap} />
          <AppText style={[styles.message, align]} testID={`${testID}-message`}>
            {message}
          </AppText>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.black54, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 20,
    minWidth: 280,
    maxWidth: 560,
    ...Shadows.dialog,
  },
  title: { fontSize: 20, color: Palette.black, fontWeight: '500' },
  gap: { height: 16 },
  message: { fontSize: 16, color: Palette.black60 },
});
