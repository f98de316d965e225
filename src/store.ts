import { useSyncExternalStore } from 'react';
import type { JsonObject, JsonValue } from './api/json';

/**
 * What several screens share for the life of the app: the bootstrap load's flag,
 * dashboard lists, totals and filter lists, and the library's documents. Never
 * reset; each value is replaced whole through its writer, so a reader that took
 * one keeps what it took, and a screen that reads one through `useStored` is
 * drawn again when it is replaced.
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
// Only the newest load of the run may change the store; an older one stops at its next step.
let newestLoad = 0;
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

const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** A store value as a screen reads it (`useStored(libraryList)`): the screen draws again when a writer replaces it. */
export function useStored<T>(read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}

/** True from the start of a bootstrap load until it completes (a stalled load leaves it set). */
export const isLoading = (): boolean => loading;
export const dashboardLists = (): DashboardLists => dashboard;
export const storedTotals = (): Totals => totals;
export const libraryList = (): readonly JsonObject[] => library;
export const filterLists = (): FilterLists => filters;

/** A bootstrap load starts: the flag is set, and the load is the newest, the only one that may write. */
export function beginLoad(): number {
  loading = true;
  newestLoad += 1;
  changed();
  return newestLoad;
}

/** Whether `load` (what `beginLoad` gave) is still the newest load of the run. */
export const isNewestLoad = (load: number): boolean => load === newestLoad;

/** The load has completed: the flag clears, unless a newer load has begun since. False when it has. */
export function endLoad(load: number): boolean {
  if (!isNewestLoad(load)) return false;
  loading = false;
  changed();
  return true;
}

/** The bootstrap load's dashboard, lists and totals in one go. */
export function setDashboard(lists: DashboardLists, newTotals: Totals): void {
  dashboard = { statistics: [...lists.statistics], indicators: [...lists.indicators] };
  totals = { ...newTotals };
  changed();
}

/** The documents of the bootstrap load's dashboard, which the library tab lists. */
export function setLibraryList(items: readonly JsonObject[]): void {
  library = [...items];
  changed();
}

/** One filter list of the bootstrap load, stored as it came. */
export function setFilterList<K extends keyof FilterLists>(name: K, value: FilterLists[K]): void {
  filters = { ...filters, [name]: value };
  changed();
}
