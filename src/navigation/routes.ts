import type { SearchMap } from '../api/url';
import type { LanguageCode } from '../localization';
import type { Level } from '../domain/types';
import type { Totals } from '../store';

/** Every page of the home application's navigator and its arguments. */
export type StackParams = {
  HomePage: undefined;
  changelang: undefined;
  about_main: undefined;
  main403: undefined;
  main404: undefined;
  main500: undefined;
  // The dashboard's five totals at push time; without them the grid reads the store once.
  StatisticsPage: Totals | undefined;
  Statistics_filiter_Page: { menuType: string; lang: LanguageCode };
  // The SearchMap is handed over as the same object, never copied. A level of null: opened by a row without a "type".
  statistics_Results_Page: { id?: string; type: Level | null; menuType: string; lang: LanguageCode; search: SearchMap };
  statistics_Details_Page: { type: Level; menuType: string; lang: LanguageCode; title?: string | null; search: SearchMap };
  IndicatorsPage: undefined;
  Indicator_filiter_Page: { menuType: string; lang: LanguageCode };
  Indicator_Results_Page: { type: Level; menuType: string; lang: LanguageCode; search: SearchMap };
  search: undefined;
};

/** A page with its arguments, as a value (where a tap or an answer leads): one of the pages in K. */
export type PageTarget<K extends keyof StackParams = keyof StackParams> = { [P in K]: { name: P; params: StackParams[P] } }[K];
