import type { SearchMap } from '../api/url';
import type { LanguageCode } from '../localization';
import type { Level } from '../domain/types';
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
  StatisticsFilter: { menuType: string; lang: LanguageCode };
  // The SearchMap is handed over as the same object, never copied. A level of null: opened by a row without a "type".
  StatisticsResults: { id?: string; type: Level | null; menuType: string; lang: LanguageCode; search: SearchMap };
  StatisticsDetails: { type: Level; menuType: string; lang: LanguageCode; title?: string | null; search: SearchMap };
  IndicatorGrid: undefined;
  IndicatorFilter: { menuType: string; lang: LanguageCode };
  IndicatorResults: { type: Level; menuType: string; lang: LanguageCode; search: SearchMap };
  Search: undefined;
};

/** A page with its arguments, as a value (where a tap or an answer leads): one of the pages in K. */
export type PageTarget<K extends keyof StackParams = keyof StackParams> = { [P in K]: { name: P; params: StackParams[P] } }[K];
