/*
 * Draws a pop-up menu whose unfolding is driven from outside: the parent owns the
 * `Animated.Value`, and nothing here starts, stops or sets it. `MoreMenu` gives each entry a
 * stretch of that value's run, and `MenuEntry` turns the stretch into one scale shared by its
 * label and its button. Taps only call the handlers passed in, so the menu stays up until the
 * parent sets `open` to false.
 */
import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { labelText, TranslationKey, useLocale, useTr } from '../localization';
import { Palette, Shadows } from '../ui/colors';
import { AppText } from '../ui/AppText';
import { Icon, IconName } from '../ui/icons';
import { useScreen } from '../ui/useScreen';
import { MENU_INTERVALS } from './barState';

/**
 * `interval` is in fractions of the controller's run, not in milliseconds: About's start of 0.8 is
 * 240 ms of the 300.
 */
type Entry = { key: TranslationKey; icon: IconName; interval: readonly [number, number]; testID: string; onPress: () => void };

function MenuEntry({ entry, controller }: { entry: Entry; controller: Animated.Value }) {
  const { pick } = useScreen();
  const { rtl } = useLocale();
  const tr = useTr();
  const [a, b] = entry.interval;
  // With [0.5, 1], a controller at 0.75 gives scale 0.5. The clamp holds the entry at 0 before its
  // start; without it, [0.1, 1] at 0 would give about -0.11 and draw the entry flipped. The 1e-6
  // keeps the input range rising should an interval ever have equal ends.
  const scale = controller.interpolate({ inputRange: a < b ? [a, b] : [a, a + 1e-6], outputRange: [0, 1], extrapolate: 'clamp' });
  const size = pick(60, 40);
  // Label and button grow together, each from its own top-left corner.
  const grow = { transform: [{ scale }], transformOrigin: 'left top' } as const;
  return (
    <Pressable onPress={entry.onPress} testID={entry.testID} accessibilityRole="menuitem" style={styles.entry}>
      <Animated.View style={grow} testID={`${entry.testID}-label`}>
        <AppText style={[styles.label, { fontSize: pick(25, 13) }]}>{labelText(tr(entry.key))}</AppText>
      </Animated.View>
      <Animated.View style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, grow]} testID={`${entry.testID}-button`}>
        <Icon name={entry.icon} size={size * 0.5} mirror={rtl && entry.icon === 'exitDoor'} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The "more" menu over the home screen's body: a dimming layer that closes it
 * and, at the bottom end corner, About, change language and exit, which unfold
 * from the bottom entry up as `controller` runs from 0 to 1.
 */
export function MoreMenu({
  open,
  controller,
  onDismiss,
  onAbout,
  onChangeLanguage,
  onExit,
}: {
  open: boolean;
  controller: Animated.Value;
  onDismiss: () => void;
  onAbout: () => void;
  onChangeLanguage: () => void;
  onExit: () => void;
}) {
  // This hook stays above the early return, so the same hooks run whether the menu is open or
  // closed.
  const { height } = useScreen();
  if (!open) return null;
  // Listed top to bottom, so exit, whose interval starts first, sits lowest in the box.
  const entries: Entry[] = [
    { key: 'about', icon: 'info', interval: MENU_INTERVALS.about, testID: 'menu-about', onPress: onAbout },
    { key: 'change_lang', icon: 'circlingArrows', interval: MENU_INTERVALS.language, testID: 'menu-change-lang', onPress: onChangeLanguage },
    { key: 'exit', icon: 'exitDoor', interval: MENU_INTERVALS.exit, testID: 'menu-exit', onPress: onExit },
  ];
  return (
    <View style={StyleSheet.absoluteFill} testID="more-menu">
      <Pressable style={styles.dim} onPress={onDismiss} testID="menu-dim" accessibilityLabel="close menu" />
      <View style={[styles.box, { height: 0.2 * height }]}>
        {entries.map((e) => (
          <MenuEntry key={e.key} entry={e} controller={controller} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: Palette.black40 },
  box: {
    position: 'absolute',
    bottom: 8,
    end: 16,
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: Palette.white, fontWeight: '700' },
  round: {
    backgroundColor: Palette.tealDark,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.floating,
  },
});
