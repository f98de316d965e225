import type { JsonObject, JsonValue } from './api/json';

/**
 * What several screens share for the life of the app: the bootstrap load's flag,
 * dashboard lists, totals and filter lists, and the library's documents. Never
 * reset; each value is replaced whole through its writer, so a reader that took
 * one keeps what it took.
 */

/** The five totals of "/index.php", one per statistics category. */
export type Totals = {
  readonly schools: number;
  readonly teachers: number;
  readonly students: number;
  readonly classes: number;
  readonly employees: number;
};

/** The dashboard's two lists: the service's objects as they came. */
export type DashboardLists = {
  readonly statistics: readonly JsonObject[];
  readonly indicators: readonly JsonObject[];
};

/**
 * The seven filter lists, each the whole answer as sent (key order is display
 * order); the option lookup reads their shapes.
 */
export type FilterLists = {
  readonly governance: JsonValue;
  readonly province: JsonValue;
  /** The one list the load holds to a shape: an object, else the load stalls. */
  readonly school: JsonObject;
  readonly year: JsonValue;
  readonly nationality: JsonValue;
  readonly grade: JsonValue;
  readonly specialization: JsonValue;
};

let loading = false;
let dashboard: DashboardLists = { statistics: [], indicators: [] };
let totals: Totals = { schools: 0, teachers: 0, students: 0, classes: 0, employees: 0 };
let library: readonly JsonObject[] = [];
let filters: FilterLists = {
  governance: null,
  province: null,
  school: new Map(),
  year: null,
  nationality: null,
  grade: null,
  specialization: null,
};

/** True from the start of a bootstrap load until it completes (a stalled load leaves it set). */
export const isLoading = (): boolean => loading;
export const dashboardLists = (): DashboardLists => dashboard;
export const storedTotals = (): Totals => totals;
export const libraryList = (): readonly JsonObject[] => library;
export const filterLists = (): FilterLists => filters;

/** Written by the bootstrap load alone. */
export function setLoading(on: boolean): void {
  loading = on;
}

/** The bootstrap load's dashboard, lists and totals in one go. */
export function setDashboard(lists: DashboardLists, newTotals: Totals): void {
  dashboard = { statistics: [...lists.statistics], indicators: [...lists.indicators] };
  totals = { ...newTotals };
}

/** Written by the bootstrap load and the library tab. */
export function setLibraryList(items: readonly JsonObject[]): void {
  library = [...items];
}

/** One filter list of the bootstrap load, stored as it came. */
export function setFilterList<K extends keyof FilterLists>(name: K, value: FilterLists[K]): void {
  filters = { ...filters, [name]: value };
}
