import { analyticsEndpoint } from './endpoints/analytics';
import { contactEndpoint } from './endpoints/contactus';
import { indexEndpoint } from './endpoints/dashboard';
import { filtersEndpoint } from './endpoints/filters';
import { indicatorsEndpoint } from './endpoints/indicators';
import { libraryFileEndpoint } from './endpoints/library';
import { libraryViewEndpoint } from './endpoints/libraryViews';
import { RESULTS_ROUTES } from './endpoints/resultsRoutes';
import { searchEndpoint } from './endpoints/search';
import type { Route } from './router';

/** Every endpoint under /api; paths are given without the prefix. */
export const ROUTES: readonly Route[] = [
  { method: 'POST', path: '/index.php', handle: indexEndpoint },
  { method: 'GET', path: '/get_filters.php', handle: filtersEndpoint },
  { method: 'POST', path: '/analytics/index.php', handle: analyticsEndpoint },
  { method: 'GET', path: /\/library\/files\/(\d+)\.pdf/, handle: libraryFileEndpoint },
  { method: 'POST', path: '/library/library.php', handle: libraryViewEndpoint },
  { method: 'POST', path: '/contactus/index.php', handle: contactEndpoint },
  { method: 'GET', path: '/search/', handle: searchEndpoint },
  { method: 'GET', path: '/indicators/', handle: indicatorsEndpoint },
  ...RESULTS_ROUTES,
];
