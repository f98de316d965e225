import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import { LanguageCode, labelText, tableFor } from '../localization';
import { prefs } from '../platform/prefs';
import { Palette } from '../ui/colors';
import { fontFor } from '../ui/fonts';
import { PillButton } from '../ui/PillButton';
import { useScreen } from '../ui/useScreen';

/** The stored language when it can be read; the page may stand before the store is available. */
function storedLanguage(): LanguageCode {
  try {
    return prefs.getString('language_code') === 'ar' ? 'ar' : 'en';
  } catch {
    return 'en';
  }
}

/** The page a drawing fault leaves: the broken-gear picture and "try_again", on the error pages' teal. */
export function AppErrorPage({ onRetry }: { onRetry: () => void }) {
  const { pick } = useScreen();
  const lang = storedLanguage();
  const box = pick(150, 100);
  return (
    <View style={styles.page} testID="app-error-page">
      <Image source={images['assets/icons/500.png']} style={{ width: box, height: box, marginBottom: 20 }} resizeMode="contain" />
      <PillButton
        label={labelText(tableFor(lang).translate('try_again'))}
        onPress={onRetry}
        width={pick(200, 150)}
        fontSize={pick(26, 15)}
        fontFamily={fontFor(lang === 'ar')}
        testID="app-error-try-again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.teal, alignItems: 'center', justifyContent: 'center' },
});
