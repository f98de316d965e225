import React, { StrictMode } from 'react';
import { render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { LanguageCode, LocaleProvider, tableFor } from '../../src/localization';
import { fontFor } from '../../src/ui/fonts';
import { HomeStack } from '../../src/app/Navigator';
import type { StackParams } from '../../src/navigation/routes';

/** Locale settings as the home application provides them. */
export const localeOf = (lang: LanguageCode) => ({
  lang,
  rtl: lang === 'ar',
  fontFamily: fontFor(lang === 'ar'),
  table: tableFor(lang),
});

/** Renders a piece under the home application's localisation scope. */
export function renderWithLocale(ui: React.ReactElement, lang: LanguageCode = 'en') {
  return render(<LocaleProvider value={localeOf(lang)}>{ui}</LocaleProvider>);
}

/**
 * Renders the app's navigator starting at one page, with a ref to inspect or steer navigation;
 * `strict` runs it under StrictMode, where every effect runs twice on mount.
 */
export function renderScreen<K extends keyof StackParams>(
  name: K,
  params?: StackParams[K],
  lang: LanguageCode = 'en',
  { strict = false }: { strict?: boolean } = {},
) {
  const nav = React.createRef<NavigationContainerRef<StackParams>>();
  const app = (
    <LocaleProvider value={localeOf(lang)}>
      <NavigationContainer ref={nav}>
        <HomeStack initialRoute={name} initialParams={params} />
      </NavigationContainer>
    </LocaleProvider>
  );
  const utils = render(strict ? <StrictMode>{app}</StrictMode> : app);
  const routeNames = () => nav.current?.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...utils, nav, routeNames };
}

/** Waits until the page that came in last takes taps again (the navigator holds them back while a page comes in). */
export const untilSettled = () => waitFor(() => expect(screen.queryByTestId('page-settling')).toBeNull());
