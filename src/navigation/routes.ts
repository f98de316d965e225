import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { SearchMap } from '../api/url';
import type { LanguageCode } from '../localization';
import type { IndicatorCategory, IndicatorLevel, Level, ServiceLevel, StatisticsCategory, UnknownCategory } from '../domain/types';
import type { Totals } from '../store';

/** Every page of the home application's navigator and its arguments. */
export type StackParams = {
  Home: undefined;
  Language: undefined;
  About: undefined;
  Forbidden: undefined;
  NotFound: undefined;
  ServerError: undefined;
  // The dashboard's five totals at push time; without them the grid reads the store once.
  StatisticsGrid: Totals | undefined;
  StatisticsFilter: { menuType: StatisticsCategory; lang: LanguageCode };
  // The SearchMap is handed over as the same object, never copied. A level of null: opened by a row without a "type".
  // An unknown category: the guided search ended on one the service named.
  StatisticsResults: { id?: string; type: ServiceLevel | null; menuType: StatisticsCategory | UnknownCategory; lang: LanguageCode; search: SearchMap };
  StatisticsDetails: { type: Level; menuType: StatisticsCategory; lang: LanguageCode; title?: string | null; search: SearchMap };
  IndicatorGrid: undefined;
  IndicatorFilter: { menuType: IndicatorCategory; lang: LanguageCode };
  IndicatorResults: { type: IndicatorLevel; menuType: IndicatorCategory | UnknownCategory; lang: LanguageCode; search: SearchMap };
  Search: undefined;
};

/** What the navigator hands the screen of page K: its route with the page's arguments, and the navigator. */
export type ScreenProps<K extends keyof StackParams> = NativeStackScreenProps<StackParams, K>;

/** A page with its arguments, as a value (where a tap or an answer leads): one of the pages in K. */
export type PageTarget<K extends keyof StackParams = keyof StackParams> = { [P in K]: { name: P; params: StackParams[P] } }[K];
