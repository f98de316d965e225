import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette } from './colors';
import { AppText } from './AppText';
import { TranslationKey, useLocale, useTr, useTrAnyText } from '../localization';
import { FilledIcon } from './icons';
import { PAGE_APP_BAR_HEIGHT } from './layout';
import { useScreen } from './useScreen';

/** A back arrow drawn for the reading direction: points to the start edge. */
export function BackArrow({ size, color = Palette.white }: { size: number; color?: string }) {
  const { rtl } = useLocale();
  return (
    <FilledIcon
      d={rtl ? 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4z' : 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z'}
      size={size}
      color={color}
    />
  );
}

/**
 * The title's key: one of the translation files' keys, or, on the results page of a
 * category the service named and the app does not know, a key made from that name.
 */
export type TitleKey = TranslationKey | { readonly anyText: string };

/**
 * The transparent page app bar of the grids, filters and result pages:
 * 90 high, its content 20 lower when wide, a back arrow that closes the page
 * and the translated title centred.
 */
export function PageAppBar({ titleKey, onBack }: { titleKey: TitleKey; onBack: () => void }) {
  const { width, wide, pick } = useScreen();
  const tr = useTr();
  const trAnyText = useTrAnyText();
  const title = typeof titleKey === 'string' ? tr(titleKey) : trAnyText(titleKey.anyText);
  return (
    <View style={styles.bar} testID="page-app-bar">
      <View style={[styles.content, wide ? styles.lowered : null]}>
        <Pressable
          onPress={onBack}
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel="back"
          style={styles.back}
          hitSlop={12}
        >
          <BackArrow size={pick(50, 20)} />
        </Pressable>
        <AppText
          testID="page-title"
          numberOfLines={1}
          style={[styles.title, { fontSize: width * 0.06 }]}
        >
          {title}
        </AppText>
        <View style={{ width: pick(50, 20) + 32 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    height: PAGE_APP_BAR_HEIGHT,
    backgroundColor: 'transparent',
    zIndex: 10,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The whole row, its full height still, sits 20 lower: a padding would move its centre by half of that.
  lowered: { marginTop: 20, marginBottom: -20 },
  back: { paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: Palette.white, fontWeight: '500' },
});
