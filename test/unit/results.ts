// What the statistics results tests share: the page's arguments, opening it, and answers served as given.
import { screen, waitFor } from '@testing-library/react-native';
import type { SampleServer } from '../../server/src/app';
import type { SearchMap } from '../../src/api/url';
import type { StatisticsCategory, UnknownCategory } from '../../src/domain/types';
import type { StackParams } from '../../src/navigation/routes';
import { renderScreen } from './render';

export type ResultsParams = StackParams['StatisticsResults'];

export const searchOf = (entries: [string, string | number][]): SearchMap => new Map(entries);

/** A results page's arguments at a level, with a search and in a language. */
export const resultsParams = (
  menuType: StatisticsCategory | UnknownCategory,
  type = 'country',
  search: SearchMap = searchOf([['year', '2025']]),
  lang: 'en' | 'ar' = 'en',
): ResultsParams => ({ id: '0', type, menuType, lang, search });

export const openResults = (p: ResultsParams) => renderScreen('StatisticsResults', p, p.lang);

/** The service answers exactly this JSON (a text as it is) to the next results queries of a category. */
export const serveResults = (service: SampleServer, menuType: string, body: string | object) =>
  service.setFault(`/${menuType}/`, { kind: 'raw', body: typeof body === 'string' ? body : JSON.stringify(body) });

/** Waits until the results list is drawn. */
export const resultsLoaded = () => waitFor(() => expect(screen.getByTestId('results-list')).toBeTruthy());
