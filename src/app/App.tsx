import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Palette } from '../ui/colors';
import { useScreen } from '../ui/useScreen';
import { useAppFonts } from '../ui/fonts';
import { prefs, prefsReady, readDirection } from '../platform/prefs';
import type { LanguageCode, Locale } from '../localization';
import { RestartContext } from '../navigation/restart';
import { AppErrorBoundary } from '../errors/AppErrorBoundary';
import { AppErrorPage } from '../errors/AppErrorPage';
import { images } from '../../assets/images';
import { LazyModule, lazyModule, useLazyModule } from './lazyModule';
import { debugLog } from '../log';

/** The pages after the splash, as the chunk that holds them. */
export type AfterSplashPages = LazyModule<typeof import('./AfterSplash')>;

// Everything behind the splash loads, as one chunk, while it shows: its first paint needs none of it.
const afterSplash: AfterSplashPages = lazyModule(() => import('./AfterSplash'));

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
export function SplashScreen({ onDone, pages }: { onDone: (r: SplashResult) => void; pages: AfterSplashPages }) {
  const state = useRef<SplashResult>({ locale: null, localeLoaded: false, isRTL: true });
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    // Failures are told later, when the pages are needed.
    void pages.load().catch(() => undefined);
    fetchLocale().then(
      (locale) => {
        state.current = { ...state.current, locale, localeLoaded: true };
      },
      (e) => debugLog('reading the locale failed', e),
    );
    prefsReady().then(
      () => {
        state.current = { ...state.current, isRTL: readDirection() === -1 };
      },
      (e) => debugLog('reading the direction failed', e),
    );
    // The 3 s count from the completed "loadServer" write. A store that fails
    // must not hold the splash for ever: the app goes on with the defaults.
    prefsReady()
      .then(() => prefs.setBool('loadServer', true))
      .catch((e: unknown) => debugLog('storing loadServer failed', e))
      .then(() => {
        if (live) timer = setTimeout(() => onDoneRef.current({ ...state.current }), SPLASH_MS);
      });
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [pages]);

  return <SplashView />;
}

/** The splash's drawing: the logo and the two titles on teal. It stays while what comes after it is on its way. */
function SplashView() {
  const { pick } = useScreen();
  return (
    <View style={styles.splash} testID="splash">
      <View style={{ width: pick(150, 100), height: pick(150, 100), marginBottom: 50 }}>
        <Image source={images['assets/icons/quorv_logo.png']} style={{ width: '100%', height: '100%' }} resizeMode="cover" />
      </View>
      <Text style={[styles.title, { fontSize: pick(40, 30), marginBottom: 10 }]}>فلدين</Text>
      <Text style={[styles.title, { fontSize: pick(20, 18), marginBottom: 100 }]}>VELDIN</Text>
    </View>
  );
}

/**
 * Decides between the language page and the home application. Until the pages
 * after the splash and the fonts are there, the splash stays drawn; pages that
 * cannot be fetched, or that do not come within LOAD_LIMIT_MS, leave the error
 * page, whose "try_again" asks for them again and goes on to what the splash decided.
 */
export function StartChoice({
  locale,
  localeLoaded,
  isRTL,
  fontsReady,
  restart,
  pages,
}: SplashResult & { fontsReady: boolean; restart: () => void; pages: AfterSplashPages }) {
  const { module: loaded, failed, asking, retry } = useLazyModule(pages);
  if (!loaded) return failed ? <AppErrorPage onRetry={retry} asking={asking} /> : <SplashView />;
  // The fonts' loader gives up by itself (text then falls back to the system font).
  if (!fontsReady) return <SplashView />;
  if (!localeLoaded || !locale || (locale.languageCode !== 'en' && locale.languageCode !== 'ar')) {
    return <loaded.LanguagePage onChosen={restart} />;
  }
  return <loaded.HomeApplication lang={locale.languageCode as LanguageCode} isRTL={isRTL} />;
}

/** The app: each restart (a language change) runs the splash again from the start. `pages` is for tests. */
export function App({ pages = afterSplash }: { pages?: AfterSplashPages }) {
  const fontsReady = useAppFonts();
  const [generation, setGeneration] = useState(0);
  const [started, setStarted] = useState<SplashResult | null>(null);
  const restart = useCallback(() => {
    setStarted(null);
    setGeneration((g) => g + 1);
  }, []);

  return (
    <View style={{ flex: 1 }}>
      <RestartContext.Provider value={restart}>
        <AppErrorBoundary onRetry={restart}>
          {started === null ? (
            <SplashScreen key={generation} onDone={setStarted} pages={pages} />
          ) : (
            <StartChoice key={generation} {...started} fontsReady={fontsReady} restart={restart} pages={pages} />
          )}
        </AppErrorBoundary>
      </RestartContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: Palette.teal, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.white90, fontWeight: '100', textAlign: 'center', fontFamily: 'Tajawal-Medium' },
});
