import type { LanguageCode } from '../localization';
import { beginLoad, endLoad, isNewestLoad, setDashboard, setFilterList, setLibraryList, type Totals } from '../store';
import type { HttpClient } from '../api/http';
import { integerOf, isJsonObject, JsonObject, JsonValue, member } from '../api/json';
import { fail, Parsed, readWhole } from '../api/parsed';
import { anyAnswer, getAnswer, postAnswer } from '../api/request';
import type { DeviceIdentity } from '../platform/device';
import { prefs, prefsReady } from '../platform/prefs';
import { apiUrl } from '../api/url';
import { debugLog } from '../log';

/** The seven filter lists, in the order they are fetched: request type → the store's list. */
export const FILTER_LISTS = [
  ['governance', 'governance'],
  ['willaya', 'province'],
  ['school', 'school'],
  ['year', 'year'],
  ['nationality', 'nationality'],
  ['grade', 'grade'],
  ['spicalization', 'specialization'],
] as const;

export const PROGRESS_STEP = 100 / FILTER_LISTS.length;

/** The bar after one more list: seven equal steps, capped at exactly 100 (7 × 100/7 overshoots by a rounding error). */
export const nextProgress = (p: number): number => {
  const sum = p + PROGRESS_STEP;
  return sum > 100 ? 100 : sum;
};

/** What "/index.php" gives the home screen. */
export type DashboardData = {
  statistics: JsonObject[];
  indicators: JsonObject[];
  library: JsonObject[];
  totals: Totals;
};

function objectList(v: JsonValue | undefined, where: string): JsonObject[] {
  if (!Array.isArray(v)) fail(`${where} is not a list`);
  if (!v.every(isJsonObject)) fail(`${where} holds an item that is not an object`);
  return v as JsonObject[];
}

function total(statistics: JsonValue | undefined, key: string): number {
  // A count must be an integer literal: 12.0 is refused like any other wrong shape.
  const n = integerOf(member(statistics, key));
  return n ?? fail(`statistics.${key} is not an integer`);
}

/** Reads the whole "/index.php" answer; a malformed one gives no partial result. */
export function parseIndexAnswer(answer: JsonValue): Parsed<DashboardData> {
  return readWhole(() => {
    if (!isJsonObject(answer)) fail('the answer is not an object');
    const statistics = answer.get('statistics');
    return {
      indicators: objectList(member(answer.get('Indicators'), 'dashboard'), 'Indicators.dashboard'),
      statistics: objectList(member(statistics, 'dashboard'), 'statistics.dashboard'),
      library: objectList(answer.get('library'), 'library'),
      totals: {
        schools: total(statistics, 'total_schools'),
        teachers: total(statistics, 'total_teachers'),
        students: total(statistics, 'total_students'),
        classes: total(statistics, 'total_classes'),
        employees: total(statistics, 'total_employes'),
      },
    };
  });
}

/**
 * Puts a read dashboard answer into the store in one go, its documents with it:
 * the library tab lists what the store holds, so a later home screen that does
 * not load (About's "back") still lists the last load's.
 */
export function storeDashboard(d: DashboardData): void {
  setLibraryList(d.library);
  setDashboard(d, d.totals);
}

export type LoadOutcome = 'complete' | 'stalled' | 'abandoned';

export type LoadHooks = {
  /** The platform's when left out. */
  http?: HttpClient;
  lang: LanguageCode;
  identity: () => Promise<DeviceIdentity>;
  /** False once the home screen that started the load is gone. */
  alive: () => boolean;
  onProgress?: (progress: number) => void;
};

/**
 * The bootstrap load: the dashboard from "/index.php", then the seven filter
 * lists one after another. A load that finds an earlier one unfinished
 * (`isLoading` still set) takes over and runs every step again, "/index.php"
 * included, so a stalled dashboard is never reported complete. A failure or a
 * null seventh list leaves `isLoading` and "loadServer" set. What it loads,
 * and the flag, reach the screens through the store alone.
 */
export async function loadDashboardAndFilters(h: LoadHooks): Promise<LoadOutcome> {
  const me = beginLoad();
  const ours = () => isNewestLoad(me) && h.alive();
  try {
    const { id, brand } = await h.identity();
    if (!ours()) return 'abandoned';

    const answer = await postAnswer(
      apiUrl('/index.php'),
      [
        ['id', id],
        ['brand', brand],
        ['lang', h.lang],
      ],
      parseIndexAnswer,
      h.http,
    );
    if (!ours()) return 'abandoned';
    if (!answer.ok) return stalled(answer);
    storeDashboard(answer.value);

    let progress = 0;
    let last: JsonValue = null;
    for (const [type, name] of FILTER_LISTS) {
      const list = await getAnswer(apiUrl('/get_filters.php', [['lang', h.lang], ['type', type]]), anyAnswer, h.http);
      if (!ours()) return 'abandoned';
      if (!list.ok) return stalled(list);
      // Each list is stored whole, whatever its kind, a text included (its card then offers "All");
      // only "school" is held as an object, so it alone must be one.
      if (name === 'school' && !isJsonObject(list.value)) return stalled('the school list is not an object');
      setFilterList(name, list.value);
      progress = nextProgress(progress);
      h.onProgress?.(progress);
      last = list.value;
    }
    if (last === null) return 'stalled';

    await prefsReady();
    await prefs.setBool('loadServer', false);
    // With "loadServer" stored false no later home screen loads again, so the flag must clear
    // even when this screen has gone meanwhile; only a newer load may keep it.
    if (!endLoad(me)) return 'abandoned';
    debugLog('done');
    return 'complete';
  } catch (e) {
    return stalled(e);
  }
}

function stalled(why: unknown): 'stalled' {
  debugLog('bootstrap load failed', why);
  return 'stalled';
}
