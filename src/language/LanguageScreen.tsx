import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackgroundCurve } from '../ui/BackgroundCurve';
import { Palette } from '../ui/colors';
import { useScreen } from '../ui/useScreen';
import { prefs, prefsReady } from '../platform/prefs';
import { hideSystemBars } from '../platform/systemUi';
import { deviceLocale } from '../platform/deviceLocale';
import { rootDirectionProps } from '../platform/documentDirection';
import type { Locale } from '../localization';
import { images } from '../../assets/images';
import { useRestart } from '../navigation/restart';
import { debugLog } from '../log';

/** Stores a language choice, each write awaited, in the order the start-up reads them. */
export async function storeLanguage(choice: 'en' | 'ar'): Promise<void> {
  await prefsReady();
  await prefs.setString('country_code', choice === 'en' ? 'US' : 'QZ');
  await prefs.setString('language_code', choice);
  await prefs.setInt('RTL', choice === 'en' ? 1 : -1);
}

/** The language page: logo, the two titles and the two language buttons. */
export function LanguageChoice({ onChosen }: { onChosen: () => void }) {
  const { pick } = useScreen();
  const busy = useRef(false);
  const choose = (lang: 'en' | 'ar') => {
    if (busy.current) return;
    busy.current = true;
    storeLanguage(lang).then(onChosen, (e) => {
      busy.current = false;
      debugLog('storing the language failed', e);
    });
  };
  const button = (label: string, lang: 'en' | 'ar', testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => choose(lang)}
      android_ripple={{ color: Palette.white30 }}
      style={[styles.button, { width: pick(200, 150) }]}
    >
      <Text style={[styles.buttonLabel, { fontSize: pick(25, 13) }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="language-page">
      <BackgroundCurve />
      <View style={styles.column}>
        <View style={{ width: pick(150, 100), height: pick(150, 100), marginBottom: 50 }}>
          <Image source={images['assets/icons/quorv_logo.png']} style={{ width: '100%', height: '100%' }} resizeMode="contain" />
        </View>
        <Text style={[styles.title, { fontSize: pick(40, 30), marginBottom: 10 }]}>فلدين</Text>
        <Text style={[styles.title, { fontSize: pick(20, 18), marginBottom: 100 }]}>VELDIN</Text>
        <View style={styles.row}>
          {button('English', 'en', 'lang-english')}
          {button('العربية', 'ar', 'lang-arabic')}
        </View>
      </View>
    </View>
  );
}

const SUPPORTED: readonly Required<Locale>[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'QZ' },
];

/**
 * The language page's own locale: the supported locale whose language and
 * country both match the device's, else en_US. So it runs right to left only
 * on a device set to Arabic with the region QZ.
 */
export function languagePageLocale(device: { languageCode?: string; regionCode?: string }): Required<Locale> {
  return (
    SUPPORTED.find((l) => l.languageCode === device.languageCode && l.countryCode === device.regionCode) ?? SUPPORTED[0]
  );
}

/** The language page's shell: full screen, font "Tajawal-Medium", laid out by the device's locale. */
export function LanguagePage({ onChosen }: { onChosen: () => void }) {
  useEffect(() => {
    hideSystemBars();
  });
  const [locale] = React.useState(() => languagePageLocale(deviceLocale()));
  return (
    <View {...rootDirectionProps(locale.languageCode, locale.languageCode === 'ar')} testID="language-shell">
      <LanguageChoice onChosen={onChosen} />
    </View>
  );
}

/** The language page as a page of the home navigator ("more" → change language). */
export function LanguageScreen() {
  const restart = useRestart();
  return <LanguagePage onChosen={restart} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white90, fontWeight: '100', textAlign: 'center', fontFamily: 'Tajawal-Medium' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: {
    borderRadius: 50,
    backgroundColor: Palette.tealDark,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: Palette.white90, fontWeight: '100', textAlign: 'center', fontFamily: 'Tajawal-Medium' },
});
