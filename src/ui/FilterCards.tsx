import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { useLocale, useTr } from '../localization';
import { useScreen } from './useScreen';
import { startAligned } from './bidi';
import { argbToCss, Colors, Palette, Shadows } from './colors';
import { FitText } from './FitText';
import { FilledIcon } from './icons';

/** The filters' card colour. */
export const CARD_COLOR = Colors.bandDark;

/** One entry of a drop-down: the option id and the text shown. */
export interface DropdownItem {
  readonly id: string;
  readonly text: string;
}

type Anchor = { x: number; y: number; width: number; height: number };

const ITEM_PADDING = 10;

function ArrowDown({ size }: { size: number }) {
  return <FilledIcon d="M7 10l5 5 5-5z" size={size} />;
}

/** The magnifier of the filters' submit button. */
export function SearchIcon({ size, color = Palette.white }: { size: number; color?: string }) {
  return (
    <FilledIcon
      d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      size={size}
      color={color}
    />
  );
}

/**
 * A filter card: the title, a thin divider and a drop-down of `items`. The
 * open menu lies over the card's drop-down and scrolls when it is long.
 * testIDs: `testID` (card), `-dropdown` (the button), `-value`, `-menu`, `-option-<id>`.
 */
export function DropdownCard({
  title,
  items,
  value,
  onChange,
  testID,
}: {
  title: string;
  items: readonly DropdownItem[];
  value: string;
  onChange: (id: string) => void;
  testID: string;
}) {
  const { width, height, wide, pick } = useScreen();
  const { rtl } = useLocale();
  // Values align to the start like the titles, also those without letters ("2024/2025").
  const valueAlign = startAligned(rtl);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const button = useRef<View>(null);
  const fontSize = pick(32, 16);
  const selected = items.find((i) => i.id === value);

  const show = () => {
    setAnchor(null);
    setOpen(true);
    button.current?.measureInWindow((x, y, w, h) => {
      if (Number.isFinite(x) && Number.isFinite(y) && w > 0) setAnchor({ x, y, width: w, height: h });
    });
  };
  // A pick of the option already shown is a pick too: its handler resets what depends on it.
  const choose = (id: string) => {
    setOpen(false);
    onChange(id);
  };

  const rowHeight = fontSize * 1.4 + 2 * ITEM_PADDING;
  const margin = 16;
  const menuHeight = Math.min(items.length * rowHeight, height - 2 * margin - 40);
  // The menu starts over the button and moves up where it would run off the screen.
  const menuTop = anchor ? Math.max(margin, Math.min(anchor.y, height - margin - menuHeight)) : (height - menuHeight) / 2;

  return (
    <View style={[styles.card, { marginHorizontal: pick(40, 20) }]} testID={testID}>
      <AppText style={[styles.title, { fontSize }]}>{title}</AppText>
      <View style={styles.divider} />
      <Pressable
        ref={button}
        onPress={show}
        testID={`${testID}-dropdown`}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
        style={[styles.button, { paddingVertical: wide ? 12 : 6 }]}
      >
        {/* A long value wraps to a second line, and shrinks only beyond it. */}
        <FitText localeFont testID={`${testID}-value`} numberOfLines={2} fontSize={fontSize} style={[styles.value, valueAlign]}>
          {selected?.text ?? ''}
        </FitText>
        <ArrowDown size={fontSize} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} testID={`${testID}-menu-backdrop`} />
        <View
          testID={`${testID}-menu`}
          style={[
            styles.menu,
            { top: menuTop, maxHeight: menuHeight },
            // A measured window position is physical, so it places the menu by left, in both directions.
            anchor ? { left: anchor.x, width: anchor.width } : { left: margin, width: width - 2 * margin },
          ]}
        >
          <ScrollView bounces={false}>
            {items.map((item) => (
              <Pressable
                key={item.id}
                onPress={() => choose(item.id)}
                testID={`${testID}-option-${item.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: item.id === value }}
                style={({ pressed }) => [
                  styles.item,
                  (pressed || item.id === value) && { backgroundColor: Palette.black12 },
                ]}
              >
                <AppText style={[styles.itemText, valueAlign, { fontSize }]}>{item.text}</AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

/** The filters' bottom strip with the centred submit button ("filter_submit" and a magnifier). */
export function FilterSubmitBar({ onSubmit, testID = 'filter-submit' }: { onSubmit: () => void; testID?: string }) {
  const { width, pick } = useScreen();
  const tr = useTr();
  const size = pick(36, 18);
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onSubmit}
        testID={testID}
        accessibilityRole="button"
        style={[styles.submit, { width: width * 0.4 }]}
      >
        <AppText numberOfLines={1} style={[styles.submitText, { fontSize: size }]}>
          {tr('filter_submit')}
        </AppText>
        <SearchIcon size={size} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argbToCss(CARD_COLOR),
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
    marginVertical: 8,
  },
  title: { color: Palette.white },
  divider: { height: 1, backgroundColor: Palette.white40, marginVertical: 6 },
  button: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: Palette.white },
  menu: {
    position: 'absolute',
    backgroundColor: argbToCss(CARD_COLOR, 0.9),
    borderRadius: 8,
    overflow: 'hidden',
    ...Shadows.filterCard,
  },
  item: { paddingHorizontal: 16, paddingVertical: ITEM_PADDING },
  itemText: { color: Palette.white },
  bar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: Palette.white90,
    alignItems: 'center',
    paddingVertical: 12,
  },
  submit: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.tealDark,
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  submitText: { color: Palette.white90, fontWeight: '100', textAlign: 'center', marginEnd: 8, flexShrink: 1 },
});
