// The pages after the splash, loaded while it shows.
import React, { useMemo } from 'react';
import { View } from 'react-native';
import { fontFor } from '../ui/fonts';
import { rootDirectionProps } from '../platform/documentDirection';
import { LanguageCode, LocaleProvider, tableFor } from '../localization';
import { HomeNavigation } from './Navigator';

export { LanguagePage } from '../language/LanguageScreen';

/** The home application: the stored locale always wins; "RTL" picks only the font. */
export function HomeApplication({ lang, isRTL }: { lang: LanguageCode; isRTL: boolean }) {
  const rtl = lang === 'ar';
  const value = useMemo(
    () => ({ lang, rtl, fontFamily: fontFor(isRTL), table: tableFor(lang) }),
    [lang, rtl, isRTL],
  );
  return (
    <LocaleProvider value={value}>
      <View {...rootDirectionProps(lang, rtl)} testID="home-application">
        <HomeNavigation />
      </View>
    </LocaleProvider>
  );
}
