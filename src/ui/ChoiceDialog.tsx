import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Palette, Shadows } from './colors';
import { AppText } from './AppText';
import { PillButton } from './PillButton';
import { useScreen } from './useScreen';

export type DialogChoice<T> = { label: string; value: T; testID?: string };

/**
 * A question with a row of pill buttons, drawn by the app itself (Alert does
 * nothing in a browser). A button answers its value; a tap outside the card or
 * the back key closes it with no answer (undefined).
 */
export function ChoiceDialog<T>({
  visible,
  message,
  choices,
  onAnswer,
  testID = 'choice-dialog',
}: {
  visible: boolean;
  message: string;
  choices: readonly DialogChoice<T>[];
  onAnswer: (value: T | undefined) => void;
  testID?: string;
}) {
  const { width, pick } = useScreen();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(undefined)}>
      <Pressable style={styles.backdrop} onPress={() => onAnswer(undefined)} testID={`${testID}-backdrop`} accessibilityLabel="close">
        {/* Taps on the card itself keep it open. */}
        <Pressable onPress={() => undefined} style={styles.card} testID={testID} accessibilityRole="alert">
          <View style={{ width: width * 0.75, alignSelf: 'center' }}>
            <AppText style={[styles.message, { fontSize: pick(35, 13) }]} testID={`${testID}-message`}>
              {message}
            </AppText>
          </View>
          <View style={styles.actions}>
            {choices.map((c, i) => (
              <PillButton
                key={i}
                label={c.label}
                onPress={() => onAnswer(c.value)}
                width={pick(200, 100)}
                fontSize={pick(26, 12)}
                testID={c.testID}
              />
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.black54, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 4,
    paddingVertical: 24,
    paddingHorizontal: 16,
    ...Shadows.dialog,
  },
  message: { textAlign: 'center', fontWeight: '100', color: Palette.black },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24, gap: 12 },
});
