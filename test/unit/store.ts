import type { JsonObject } from '../../src/api/json';
import {
  beginLoad,
  dashboardLists,
  endLoad,
  filterLists,
  FilterLists,
  isLoading,
  libraryList,
  setDashboard,
  setFilterList,
  setLibraryList,
  storedTotals,
  Totals,
} from '../../src/store';

/** What a test puts into the shared store; what it leaves out stays as it is. */
export type StoreValues = Partial<FilterLists> & {
  loading?: boolean;
  statistics?: readonly JsonObject[];
  indicators?: readonly JsonObject[];
  /** Merged into the stored totals. */
  totals?: Partial<Totals>;
  library?: readonly JsonObject[];
};

const FILTER_LIST_NAMES = ['governance', 'province', 'school', 'year', 'nationality', 'grade', 'specialization'] as const;

/** Sets the store through its own writers, as the bootstrap load does. */
export function setStore(values: StoreValues): void {
  const { loading, statistics, indicators, totals, library } = values;
  // As a load that begins (and, for false, completes) sets it: a load still running from before is then no longer the newest.
  if (loading !== undefined) {
    const load = beginLoad();
    if (!loading) endLoad(load);
  }
  if (statistics || indicators || totals) {
    const lists = dashboardLists();
    setDashboard(
      { statistics: statistics ?? lists.statistics, indicators: indicators ?? lists.indicators },
      { ...storedTotals(), ...totals },
    );
  }
  if (library) setLibraryList(library);
  for (const name of FILTER_LIST_NAMES) {
    const list = values[name];
    if (list !== undefined) setFilterList(name, list);
  }
}

// Taken when a test file first loads the store (each file has its own module registry): its first values.
const initial: Required<StoreValues> = {
  loading: isLoading(),
  ...dashboardLists(),
  totals: storedTotals(),
  library: libraryList(),
  ...filterLists(),
};

/** Puts the store back as the app starts with it; run before every test (test/setup-app.ts). */
export function resetStore(): void {
  setStore(initial);
}
