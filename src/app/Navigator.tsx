import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { DocumentTitleOptions, NavigationContainer } from '@react-navigation/native';
import { initialWindowMetrics, Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ScreenProps, StackParams } from '../navigation/routes';
import { AppLocalizations, LanguageCode, TranslationKey, useLocale } from '../localization';
import { isWeb } from '../platform/os';
import { categoryName } from '../domain/types';
import { HomeScreen } from '../home/HomeScreen';
import { LanguageScreen } from '../language/LanguageScreen';
import { AboutScreen } from '../about/AboutScreen';
import { ForbiddenScreen } from '../errors/ForbiddenScreen';
import { NotFoundScreen } from '../errors/NotFoundScreen';
import { ServerErrorScreen } from '../errors/ServerErrorScreen';
import { StatisticsGridScreen } from '../statistics/StatisticsGridScreen';
import { StatisticsFilterScreen } from '../statistics/StatisticsFilterScreen';
import { StatisticsResultsScreen } from '../statistics/ResultsScreen';
import { StatisticsDetailsScreen } from '../statistics/DetailsScreen';
import { IndicatorGridScreen } from '../indicators/IndicatorGridScreen';
import { IndicatorFilterScreen } from '../indicators/IndicatorFilterScreen';
import { IndicatorResultsScreen } from '../indicators/IndicatorResultsScreen';
import { SearchScreen } from '../search/SearchScreen';

type Entry = { [K in keyof StackParams]: [K, React.ComponentType<ScreenProps<K>>] }[keyof StackParams];

/** Every page of the home stack and the screen that draws it. */
const SCREENS: Entry[] = [
  ['Home', HomeScreen],
  ['Language', LanguageScreen],
  ['About', AboutScreen],
  ['Forbidden', ForbiddenScreen],
  ['NotFound', NotFoundScreen],
  ['ServerError', ServerErrorScreen],
  ['StatisticsGrid', StatisticsGridScreen],
  ['StatisticsFilter', StatisticsFilterScreen],
  ['StatisticsResults', StatisticsResultsScreen],
  ['StatisticsDetails', StatisticsDetailsScreen],
  ['IndicatorGrid', IndicatorGridScreen],
  ['IndicatorFilter', IndicatorFilterScreen],
  ['IndicatorResults', IndicatorResultsScreen],
  ['Search', SearchScreen],
];

const Stack = createNativeStackNavigator<StackParams>();

/** How long a page that has just come in takes no taps: about its push transition. */
export const PUSH_SETTLE_MS = 300;

/**
 * Holds a page's taps back while it comes in, so the second tap of a quick
 * double tap lands on nothing rather than on what the new page has under the
 * pointer. Pages made with the navigator itself take taps at once.
 */
function SettlingPage({ pushed, children }: { pushed: boolean; children: React.ReactNode }) {
  const [settling, setSettling] = useState(pushed);
  useEffect(() => {
    if (!settling) return;
    const t = setTimeout(() => setSettling(false), PUSH_SETTLE_MS);
    return () => clearTimeout(t);
  }, [settling]);
  return (
    // box-only makes the page itself the target of a touch, never its contents; on the web,
    // where a child's own pointer-events can win over it, the cover on top takes the click.
    <View style={styles.page} pointerEvents={settling ? 'box-only' : 'auto'}>
      {children}
      {settling ? <View style={styles.cover} pointerEvents="auto" testID="page-settling" /> : null}
    </View>
  );
}

// The system back key is refused on these pages, so the back swipe must be too.
const NO_BACK_GESTURE = new Set<keyof StackParams>(['Home', 'Forbidden', 'NotFound', 'ServerError']);

/** The options of one page of the home stack. */
export function pageOptions(name: keyof StackParams): NativeStackNavigationOptions {
  return NO_BACK_GESTURE.has(name) ? { gestureEnabled: false } : {};
}

/** The home application's stack; its first page is the home screen (tests may start elsewhere). */
export function HomeStack<K extends keyof StackParams>({
  initialRoute = 'Home' as K,
  initialParams,
}: {
  initialRoute?: K;
  initialParams?: StackParams[K];
}) {
  // Pages made before the navigator's first effect are its starting pages; every later one came in.
  const started = useRef(false);
  useEffect(() => {
    started.current = true;
  }, []);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
      screenLayout={({ children }) => <SettlingPage pushed={started.current}>{children}</SettlingPage>}
    >
      {SCREENS.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          // The list pairs each name with its own screen; the map loses that pairing for the checker.
          component={component as React.ComponentType<object>}
          options={pageOptions(name)}
          initialParams={name === initialRoute ? (initialParams as object | undefined) : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The app's name in each language, as the splash writes it. */
const APP_NAME: Record<LanguageCode, string> = { en: 'VELDIN', ar: 'فلدين' };

const fixed = (key: TranslationKey) => () => key;

/** The heading a page shows, as its text's key; the home screen has none: it is the app itself. */
const TAB_HEADINGS: { [K in keyof StackParams]: (params: StackParams[K] | undefined) => string | null } = {
  Home: () => null,
  Language: fixed('change_lang'),
  About: fixed('about'),
  Forbidden: fixed('403'),
  NotFound: fixed('404'),
  ServerError: fixed('500'),
  StatisticsGrid: fixed('statistics'),
  StatisticsFilter: (p) => (p ? `stat_${p.menuType}` : null),
  StatisticsResults: (p) => (p ? `stat_${categoryName(p.menuType)}` : null),
  StatisticsDetails: (p) => (p ? `stat_${p.menuType}` : null),
  IndicatorGrid: fixed('indicators'),
  IndicatorFilter: (p) => p?.menuType ?? null,
  IndicatorResults: (p) => (p ? categoryName(p.menuType) : null),
  Search: fixed('title_search'),
};

/** The browser tab's title on a page: its heading in the user's language and the app's name, or the name alone. */
export function tabTitle<K extends keyof StackParams>(
  name: K,
  params: StackParams[K] | undefined,
  table: AppLocalizations,
  lang: LanguageCode,
): string {
  const key = TAB_HEADINGS[name](params);
  const heading = key === null ? null : table.translateAnyText(key);
  return heading ? `${heading} – ${APP_NAME[lang]}` : APP_NAME[lang];
}

/**
 * Where the safe area starts. The browser has no measure before the first paint and the
 * provider would draw nothing until it has one (an empty frame after the splash); its page
 * has no insets (no "viewport-fit=cover"), so the window is the safe area until measured.
 */
const startMetrics = (): Metrics | null => {
  if (!isWeb) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
};

/** The home application's navigation: its container and stack. */
export function HomeNavigation() {
  const { table, lang } = useLocale();
  const [metrics] = useState(startMetrics);
  const documentTitle = useMemo<DocumentTitleOptions>(
    () => ({
      // As the container's own formatter, with the page's heading and the app's name in place of the route's name.
      formatter: (options, route) =>
        options?.title ?? (route ? tabTitle(route.name as keyof StackParams, route.params as never, table, lang) : APP_NAME[lang]),
    }),
    [table, lang],
  );
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer documentTitle={documentTitle}>
        <HomeStack />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: 1 },
});
