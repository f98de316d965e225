import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import type { LanguageCode } from '../../src/localization';
import { prefsReady, resetPrefsCache } from '../../src/platform/prefs';

/**
 * Stores the preferences of an app that was set up in `lang` and has loaded
 * its lists already (no bootstrap load), and drops the app's cached copy.
 */
export async function storeSetUpPrefs(lang: LanguageCode = 'en'): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['language_code', lang],
    ['RTL', lang === 'ar' ? '-1' : '1'],
    ['loadServer', 'false'],
  ]);
  resetPrefsCache();
}

/**
 * Waits, inside act, until the stored preferences have been read: a page that has just opened
 * (a category grid, the search) reads them, and takes them in as soon as they are.
 */
export const untilPrefsRead = (): Promise<void> => act(() => prefsReady());
