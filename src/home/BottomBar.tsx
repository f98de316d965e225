/*
 * Draws the home screen's bar, with the selected item marked by a disc that grows behind its icon.
 * BottomBar holds no selection of its own: the index comes in as a prop, a press goes out through
 * onSelect, and the new index comes back on the next render. Each item then runs its own animated
 * value towards 1 or 0, and the disc and both icon layers all follow that value.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { labelText, TranslationKey, useTr } from '../localization';
import { argbToCss, Colors, Palette } from '../ui/colors';
import { Icon, IconName } from '../ui/icons';
import { useScreen } from '../ui/useScreen';

export const BAR_ITEM_MS = 1500;

/** The four items of the home screen's bar, in order (the bar runs right to left in Arabic). */
export const BAR_ITEMS: readonly { key: TranslationKey; icon: IconName; testID: string }[] = [
  { key: 'key_mypage', icon: 'house', testID: 'bar-item-mypage' },
  { key: 'key_library', icon: 'monitorMinus', testID: 'bar-item-library' },
  { key: 'key_contact', icon: 'speechBubble', testID: 'bar-item-contact' },
  { key: 'key_more', icon: 'cardStack', testID: 'bar-item-more' },
];

const SELECTED = Palette.bandDark;

function BarItem({
  label,
  icon,
  selected,
  box,
  fontSize,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  selected: boolean;
  box: number;
  fontSize: number;
  onPress: () => void;
  testID: string;
}) {
  // Runs from 0 (not selected) to 1 (selected). The ref keeps the value of the first render, so
  // later renders go on with the same animation instead of jumping to the new state.
  const t = useRef(new Animated.Value(selected ? 1 : 0)).current;
  // Where the value was last sent: an item that opens already there has nothing to animate,
  // and 1.5 s of frames to the same value would redraw all four items on every frame.
  const aimedAt = useRef(selected ? 1 : 0);
  useEffect(() => {
    const to = selected ? 1 : 0;
    if (to === aimedAt.current) return;
    // Records the target, not the position reached. If an item is deselected while still at 0.58
    // on its way to 1, the new target 0 differs from the recorded 1 and the way back is animated.
    aimedAt.current = to;
    // The timing starts from where the value stands now, so a reversal part-way shows no jump,
    // though it takes the full duration again.
    const a = Animated.timing(t, { toValue: to, duration: BAR_ITEM_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    a.start();
    // Stops the running animation before the next one starts, or when the item goes away.
    return () => a.stop();
  }, [selected, t]);
  // Both sizes follow the box and are rounded to whole units: a box of 48 gives a disc of 32 and
  // an icon of 18, a box of 80 gives 54 and 30.
  const disc = Math.round(box * 0.67);
  const glyph = Math.round(disc * 0.55);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      style={styles.item}
    >
      <View style={{ width: box, height: disc, alignItems: 'center', justifyContent: 'center' }}>
        <Animated.View
          style={[
            styles.disc,
            { width: disc, height: disc, borderRadius: disc / 2, opacity: t, transform: [{ scale: t }] },
          ]}
        />
        {/* The white icon fades out as the selected one, on its disc, fades in. */}
        <Animated.View style={[styles.glyph, { opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]}>
          <Icon name={icon} size={glyph} color={Palette.white} />
        </Animated.View>
        <Animated.View style={[styles.glyph, { opacity: t }]}>
          <Icon name={icon} size={glyph} color={SELECTED} />
        </Animated.View>
      </View>
      <AppText numberOfLines={1} style={[styles.label, { fontSize, fontWeight: selected ? '700' : '400' }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The home screen's animated bottom bar of four equal items. */
export function BottomBar({ selectedIndex, onSelect }: { selectedIndex: number; onSelect: (i: number) => void }) {
  const { pick } = useScreen();
  const tr = useTr();
  return (
    <View style={[styles.bar, { height: pick(100, 60) }]} testID="bottom-bar" accessibilityRole="tablist">
      {BAR_ITEMS.map((item, i) => (
        <BarItem
          key={item.key}
          label={labelText(tr(item.key))}
          icon={item.icon}
          selected={selectedIndex === i}
          box={pick(80, 48)}
          fontSize={pick(25, 13)}
          onPress={() => onSelect(i)}
          testID={item.testID}
        />
      ))}
    </View>
  );
}

/**
 * The disc and both icons are positioned absolutely, so they lie on top of each other in the
 * centre of the box and the cross-fade happens in place.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: argbToCss(Colors.teal, 0.9) },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    position: 'absolute',
    backgroundColor: Palette.white,
    borderWidth: 1.5,
    borderColor: argbToCss(Colors.bandDark, 0.9),
  },
  glyph: { position: 'absolute' },
  label: { color: Palette.white, textAlign: 'center' },
});
