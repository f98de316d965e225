/*
 * Ties each page name of the home application's navigator to the arguments it takes and the
 * component that shows it. The argument types are the source of the names: the entry type is
 * derived from them, and the list of pages is checked against it. A new page therefore needs its
 * arguments declared first and then its pair added to the list.
 */
import type React from 'react';
import type { SearchMap } from './url';
import type { LanguageCode } from './app_localizations';
import { HomePage } from './container';
import { ChangelangScreen } from './chang_lang';
import { about_main } from './about';
import { main403 } from './error/403';
import { main404 } from './error/404';
import { main500 } from './error/500';
import { StatisticsPage } from './statistics/main';
import { Statistics_filiter_Page } from './statistics/filter';
import { statistics_Results_Page } from './statistics/results';
import { statistics_Details_Page } from './statistics/details';
import { IndicatorsPage } from './indicator/main';
import { Indicator_filiter_Page } from './indicator/filter';
import { Indicator_Results_Page } from './indicator/results';
import { search } from './search/main';

/** Geographic level of a result screen. */
export type Level = 'country' | 'governance' | 'willaya' | 'school' | string;

/** Every page of the home application's navigator and its arguments. */
export type StackParams = {
  /**
   * `undefined` marks a page that is opened without arguments.
   */
  HomePage: undefined;
  changelang: undefined;
  about_main: undefined;
  main403: undefined;
  main404: undefined;
  main500: undefined;
  // The dashboard's five totals at push time; without them the grid reads the store once.
  StatisticsPage:
    | { totalSchools: number; totalTeachers: number; totalStudents: number; totalClasses: number; totalEmployees: number }
    | undefined;
  Statistics_filiter_Page: { menuType: string; lang: LanguageCode };
  // The SearchMap is handed over as the same object, never copied.
  statistics_Results_Page: { id?: string; type: Level; menuType: string; lang: LanguageCode; search: SearchMap };
  /**
   * The title may be left out or null, so the page cannot count on having one.
   */
  statistics_Details_Page: { type: Level; menuType: string; lang: LanguageCode; title?: string | null; search: SearchMap };
  IndicatorsPage: undefined;
  /**
   * A filter page gets no SearchMap; the result pages require one.
   */
  Indicator_filiter_Page: { menuType: string; lang: LanguageCode };
  Indicator_Results_Page: { type: Level; menuType: string; lang: LanguageCode; search: SearchMap };
  search: undefined;
};

/**
 * Makes one [name, component] pair type per page and joins them into a union, so a misspelt name
 * does not compile. The props are `any`, so the compiler does not check that a component fits its
 * page's arguments.
 */
type Entry = { [K in keyof StackParams]: [K, React.ComponentType<any>] }[keyof StackParams];

/**
 * Being a plain array, it is not checked for completeness: a page left out here still compiles.
 */
export const screenEntries: Entry[] = [
  ['HomePage', HomePage],
  ['changelang', ChangelangScreen],
  ['about_main', about_main],
  ['main403', main403],
  ['main404', main404],
  ['main500', main500],
  ['StatisticsPage', StatisticsPage],
  ['Statistics_filiter_Page', Statistics_filiter_Page],
  ['statistics_Results_Page', statistics_Results_Page],
  ['statistics_Details_Page', statistics_Details_Page],
  ['IndicatorsPage', IndicatorsPage],
  ['Indicator_filiter_Page', Indicator_filiter_Page],
  ['Indicator_Results_Page', Indicator_Results_Page],
  ['search', search],
];
