import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Palette } from '../ui/colors';
import { useScreen } from '../ui/useScreen';
import { fontFor, useAppFonts } from '../ui/fonts';
import { prefs, prefsReady } from '../platform/prefs';
import { rootDirectionProps } from '../platform/documentDirection';
import { LanguageCode, Locale, LocaleProvider, tableFor } from '../localization';
import { LanguagePage } from '../language/LanguageScreen';
import { HomeStack, RestartContext } from '../navigation/Navigator';
import { AppErrorBoundary } from '../errors/AppErrorBoundary';
import { images } from '../images';

export const SPLASH_MS = 3000;

export type SplashResult = { locale: Locale | null; localeLoaded: boolean; isRTL: boolean };

/** Reads the stored locale: none when no language was ever chosen. */
export async function fetchLocale(): Promise<Locale | null> {
  await prefsReady();
  const languageCode = prefs.getString('language_code');
  if (languageCode === undefined) return null;
  return { languageCode, countryCode: prefs.getString('country_code') };
}

/** The splash: reads the stored language, asks for a server load, and hands over 3 s later. */
export function SplashScreen({ onDone }: { onDone: (r: SplashResult) => void }) {
  const { pick } = useScreen();
  const state = useRef<SplashResult>({ locale: null, localeLoaded: false, isRTL: true });
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    fetchLocale().then(
      (locale) => {
        state.current = { ...state.current, locale, localeLoaded: true };
      },
      (e) => console.debug('reading the locale failed', e),
    );
    prefsReady().then(
      () => {
        state.current = { ...state.current, isRTL: (prefs.getInt('RTL') ?? 0) === -1 };
      },
      (e) => console.debug('reading the direction failed', e),
    );
    // The 3 s count from the completed "loadServer" write. A store that fails
    // must not hold the splash for ever: the app goes on with the defaults.
    prefsReady()
      .then(() => prefs.setBool('loadServer', true))
      .catch((e: unknown) => console.debug('storing loadServer failed', e))
      .then(() => {
        if (live) timer = setTimeout(() => onDoneRef.current({ ...state.current }), SPLASH_MS);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.splash} testID="splash">
      <View style={{ width: pick(150, 100), height: pick(150, 100), marginBottom: 50 }}>
        <Image source={images.logo} style={{ width: '100%', height: '100%' }} resizeMode="cover" />
      </View>
      <Text style={[styles.title, { fontSize: pick(40, 30), marginBottom: 10 }]}>فلدين</Text>
      <Text style={[styles.title, { fontSize: pick(20, 18), marginBottom: 100 }]}>VELDIN</Text>
    </View>
  );
}

/** Decides between the language page and the home application. */
export function MyApp({ locale, localeLoaded, isRTL, restart }: SplashResult & { restart: () => void }) {
  if (!localeLoaded || !locale || (locale.languageCode !== 'en' && locale.languageCode !== 'ar')) {
    return <LanguagePage onChosen={restart} />;
  }
  return <HomeApplication lang={locale.languageCode as LanguageCode} isRTL={isRTL} />;
}

/** The home application: the stored locale always wins; "RTL" picks only the font. */
function HomeApplication({ lang, isRTL }: { lang: LanguageCode; isRTL: boolean }) {
  const rtl = lang === 'ar';
  const value = useMemo(
    () => ({ lang, rtl, fontFamily: fontFor(isRTL), table: tableFor(lang) }),
    [lang, rtl, isRTL],
  );
  return (
    <LocaleProvider value={value}>
      <View {...rootDirectionProps(lang, rtl)} testID="home-application">
        <NavigationContainer>
          <HomeStack />
        </NavigationContainer>
      </View>
    </LocaleProvider>
  );
}

/** The app: each restart (a language change) runs the splash again from the start. */
export function App() {
  const fontsReady = useAppFonts();
  const [generation, setGeneration] = useState(0);
  const [started, setStarted] = useState<SplashResult | null>(null);
  const restart = useCallback(() => {
    setStarted(null);
    setGeneration((g) => g + 1);
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <RestartContext.Provider value={restart}>
          <AppErrorBoundary onRetry={restart}>
          {!fontsReady ? (
            <View style={styles.splash} />
          ) : started === null ? (
            <SplashScreen key={generation} onDone={setStarted} />
          ) : (
            <MyApp key={generation} {...started} restart={restart} />
          )}
          </AppErrorBoundary>
        </RestartContext.Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: Palette.teal, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white90, fontWeight: '100', textAlign: 'center', fontFamily: 'Tajawal-Medium' },
});
