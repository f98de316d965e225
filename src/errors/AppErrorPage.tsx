import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { images } from '../../assets/images';
import { inlineImages } from '../../assets/inlineImages';
import type { LanguageCode } from '../localization';
import { isWeb } from '../platform/os';
import { prefs } from '../platform/prefs';
import { Palette } from '../ui/colors';
import { fontFor } from '../ui/fonts';
import { useScreen } from '../ui/useScreen';

// This page stands in the first bundle, for when the pages after the splash cannot be
// fetched: it holds its one text itself (the translation files come with those pages; a
// test keeps the two equal), draws its own pill, and on the web its picture comes from
// the bundle rather than from a file.
const TRY_AGAIN: Record<LanguageCode, string> = { en: 'Try again', ar: 'حاول مرة أخرى' };
const PICTURE = isWeb ? { uri: inlineImages['assets/icons/500.png'] } : images['assets/icons/500.png'];

/** The stored language when it can be read, English otherwise; the page may stand before the store is available. */
function storedLanguage(): LanguageCode {
  try {
    return prefs.getString('language_code') === 'ar' ? 'ar' : 'en';
  } catch {
    return 'en';
  }
}

/**
 * The page left by a drawing fault, or by pages that could not be fetched: the
 * broken-gear picture and "try_again", on the error pages' teal. While `asking`,
 * the pill holds a spinner instead of its text and takes no taps.
 */
export function AppErrorPage({ onRetry, asking = false }: { onRetry: () => void; asking?: boolean }) {
  const { pick } = useScreen();
  const lang = storedLanguage();
  const box = pick(150, 100);
  return (
    <View style={styles.page} testID="app-error-page">
      <Image source={PICTURE} style={{ width: box, height: box, marginBottom: 20 }} resizeMode="contain" />
      <View>
        <Text
          testID="app-error-try-again"
          accessibilityRole="button"
          accessibilityState={{ busy: asking }}
          onPress={asking ? undefined : onRetry}
          style={[
            styles.pill,
            { width: pick(200, 150), fontSize: pick(26, 15), fontFamily: fontFor(lang === 'ar') },
            // The text keeps the pill's size under the spinner.
            asking && styles.hiddenText,
          ]}
        >
          {TRY_AGAIN[lang]}
        </Text>
        {asking && <ActivityIndicator testID="app-error-asking" color={Palette.white90} style={[StyleSheet.absoluteFill, styles.spinner]} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.teal, alignItems: 'center', justifyContent: 'center' },
  // As the app's PillButton, which comes with the pages after the splash; a pressable text,
  // as a Pressable would add some 4 KB (gzip) to the first bundle.
  pill: {
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: Palette.tealDark,
    paddingVertical: 10,
    paddingHorizontal: 8,
    color: Palette.white90,
    fontWeight: '100',
    textAlign: 'center',
  },
  hiddenText: { color: 'transparent' },
  spinner: { pointerEvents: 'none' },
});
