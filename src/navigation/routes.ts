import type React from 'react';
import type { SearchMap } from '../api/url';
import type { LanguageCode } from '../localization';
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

/** Geographic level of a result screen. */
export type Level = 'country' | 'governance' | 'willaya' | 'school' | string;

/** Every page of the home application's navigator and its arguments. */
export type StackParams = {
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
  statistics_Details_Page: { type: Level; menuType: string; lang: LanguageCode; title?: string | null; search: SearchMap };
  IndicatorsPage: undefined;
  Indicator_filiter_Page: { menuType: string; lang: LanguageCode };
  Indicator_Results_Page: { type: Level; menuType: string; lang: LanguageCode; search: SearchMap };
  search: undefined;
};

type Entry = { [K in keyof StackParams]: [K, React.ComponentType<any>] }[keyof StackParams];

export const screenEntries: Entry[] = [
  ['HomePage', HomeScreen],
  ['changelang', LanguageScreen],
  ['about_main', AboutScreen],
  ['main403', ForbiddenScreen],
  ['main404', NotFoundScreen],
  ['main500', ServerErrorScreen],
  ['StatisticsPage', StatisticsGridScreen],
  ['Statistics_filiter_Page', StatisticsFilterScreen],
  ['statistics_Results_Page', StatisticsResultsScreen],
  ['statistics_Details_Page', StatisticsDetailsScreen],
  ['IndicatorsPage', IndicatorGridScreen],
  ['Indicator_filiter_Page', IndicatorFilterScreen],
  ['Indicator_Results_Page', IndicatorResultsScreen],
  ['search', SearchScreen],
];
