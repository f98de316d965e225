/*
 * Draws the menu sheet's content from one constant table: each entry becomes a pressable card with
 * an icon, two lines of text and an arrow. A tap only reports the entry's target through onOpen;
 * hiding the sheet and navigating are left to the parent. The parent also supplies the line beside
 * the icon as a ready style.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';
import { AppText } from '../ui/AppText';
import { labelText, TranslationKey, useLocale, useTr } from '../localization';
import { argbToCss, Colors, Palette } from '../ui/colors';
import { Icon, IconName } from '../ui/icons';
import { useScreen } from '../ui/useScreen';

/**
 * These strings are also the screen names that the dashboard hands to nav.push, so a new target
 * needs a screen of that name. They serve as React keys too, so a target may stand in the table
 * once only.
 */
export type SheetTarget = 'StatisticsGrid' | 'IndicatorGrid' | 'Search';

/** The menu sheet's cards, in order: what each shows and which screen it opens. */
export const SHEET_CARDS: readonly { target: SheetTarget; icon: IconName; title: TranslationKey; subtitle: TranslationKey; testID: string }[] = [
  { target: 'StatisticsGrid', icon: 'bars', title: 'statistics', subtitle: 'subtitle_statistics', testID: 'sheet-card-statistics' },
  { target: 'IndicatorGrid', icon: 'ringSegment', title: 'indicators', subtitle: 'subtitle_indicators', testID: 'sheet-card-indicators' },
  { target: 'Search', icon: 'info', title: 'key_search', subtitle: 'subtitle_search', testID: 'sheet-card-search' },
];

/** The content of the dashboard's menu sheet: three cards on a white panel with rounded top corners. */
export function SheetCards({ sideBorder, onOpen }: { sideBorder: ViewStyle; onOpen: (target: SheetTarget) => void }) {
  const { pick } = useScreen();
  // Used for the arrow alone, which is mirrored in right-to-left; the line's side was already
  // decided in sideBorder.
  const { rtl } = useLocale();
  const tr = useTr();
  return (
    <View style={styles.panel}>
      <ScrollView contentContainerStyle={styles.column}>
        {SHEET_CARDS.map((c) => (
          <Pressable
            key={c.target}
            onPress={() => onOpen(c.target)}
            testID={c.testID}
            accessibilityRole="button"
            style={[styles.card, { height: pick(90, 40) }]}
          >
            <View style={[styles.iconBox, sideBorder]} testID={`${c.testID}-icon`}>
              <Icon name={c.icon} size={pick(50, 20)} />
            </View>
            <View style={styles.texts}>
              <AppText numberOfLines={1} style={[styles.title, { fontSize: pick(35, 18) }]}>
                {labelText(tr(c.title))}
              </AppText>
              <AppText numberOfLines={1} style={[styles.subtitle, { fontSize: pick(25, 12) }]}>
                {labelText(tr(c.subtitle))}
              </AppText>
            </View>
            <Icon name="chevronForward" size={pick(50, 20)} mirror={rtl} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the column fill the sheet, so few cards sit in the middle and a taller column
 * scrolls. The icon box takes 70% of the card's height, which keeps its border line shorter than
 * the card: 28 in a card 40 high. The hidden overflow cuts the content to the panel's rounded
 * corners.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Palette.white90,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 12, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: argbToCss(Colors.tealDark, 0.8),
  },
  iconBox: { paddingHorizontal: 12, height: '70%', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, paddingHorizontal: 12, justifyContent: 'space-evenly', alignSelf: 'stretch' },
  title: { color: Palette.white, fontWeight: 'bold' },
  subtitle: { color: Palette.black38, fontWeight: 'bold' },
});
