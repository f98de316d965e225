import { getLocales } from 'expo-localization';

/** The device's preferred locale: language and region codes, each absent when unknown. */
export function deviceLocale(): { languageCode?: string; regionCode?: string } {
  try {
    const first = getLocales()[0];
    return { languageCode: first?.languageCode ?? undefined, regionCode: first?.regionCode ?? undefined };
  } catch {
    return {};
  }
}
