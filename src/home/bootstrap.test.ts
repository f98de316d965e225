/*
 * Runs the bootstrap load against a sample service and checks what it sends, what it stores and
 * how it ends. Each test may set a fault on a path, runs `loadDashboardAndFilters` with hooks from
 * `hooks()`, then reads the recorded requests, the store and the "loadServer" preference. A load
 * ends as 'complete', 'stalled' or 'abandoned', and these tests pin down which state each ending
 * leaves behind. The last two groups test the progress step and the parser of the "/index.php"
 * answer on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Fault, FaultMatch } from '../../server/src/app';
import { useSampleService } from '../../test/unit/sampleService';
import { dashboardLists, filterLists, isLoading, libraryList, storedTotals } from '../store';
import { setApiServer } from '../../test/unit/apiServer';
import { HttpClient } from '../api/http';
import { decodeJson, JsonDouble, JsonObject } from '../api/json';
import { setStore } from '../../test/unit/store';
import { prefs, prefsReady, resetPrefsCache } from '../platform/prefs';
import { FILTER_LISTS, loadDashboardAndFilters, LoadHooks, nextProgress, parseIndexAnswer } from './bootstrap';

const service = useSampleService();

// The flag is written to storage before the prefs cache is reset and awaited, because the tests
// read it back synchronously through `prefs.getBool`.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('loadServer', 'true');
  resetPrefsCache();
  await prefsReady();
});
afterEach(() => jest.restoreAllMocks());

/** A client that records when each request starts and ends, to show they never overlap. */
function tracingClient() {
  const events: string[] = [];
  const http = new HttpClient(async (input, init) => {
    const url = String(input);
    events.push(`start ${url}`);
    try {
      // The `await` matters: without it `finally` would run as soon as the request was sent, and
      // each end would be logged before its answer came.
      return await fetch(input, init);
    } finally {
      events.push(`end ${url}`);
    }
  });
  return { http, events };
}

/**
 * Default hooks for a load whose screen stays alive. `over` is spread last, so a test replaces
 * just what it names; `progress` is the same array that `onProgress` pushes to, so a test can read
 * the steps after the load.
 */
function hooks(over: Partial<LoadHooks> = {}): LoadHooks & { progress: number[] } {
  const progress: number[] = [];
  return {
    http: new HttpClient(),
    lang: 'en',
    identity: async () => ({ id: 'build-7', brand: 'Acme' }),
    alive: () => true,
    onProgress: (p) => progress.push(p),
    progress,
    ...over,
  };
}

/**
 * Analytics requests are left out, so that the counts and orders below cover the load's own
 * requests alone.
 */
const paths = () => service().requests().filter((r) => r.path !== '/analytics/index.php');

describe('the bootstrap load', () => {
  it('asks "/index.php", then the seven lists one after another, stepping the bar to exactly 100', async () => {
    const { http, events } = tracingClient();
    const h = hooks({ http });
    await expect(loadDashboardAndFilters(h)).resolves.toBe('complete');

    const sent = paths();
    expect(sent.map((r) => [r.method, r.path, r.query.type ?? null])).toEqual([
      ['POST', '/index.php', null],
      ...FILTER_LISTS.map(([type]) => ['GET', '/get_filters.php', type]),
    ]);
    // The form is compared as a list of pairs, so the order of the fields counts too.
    expect(sent[0].form).toEqual([['id', 'build-7'], ['brand', 'Acme'], ['lang', 'en']]);
    // Strictly one after another: every request ends before the next starts.
    expect(events.map((e) => e.split(' ')[0])).toEqual(Array.from({ length: 16 }, (_, i) => (i % 2 ? 'end' : 'start')));

    // One step per list and none for "/index.php": 14.29, 28.57 and so on up to 85.71 after the
    // sixth. The last must be exactly 100, hence `toBe` there and `toBeCloseTo` for the rest.
    expect(h.progress).toHaveLength(7);
    expect(h.progress.at(-1)).toBe(100);
    h.progress.slice(0, 6).forEach((p, i) => expect(p).toBeCloseTo(((i + 1) * 100) / 7, 10));

    expect(isLoading()).toBe(false);
    expect(prefs.getBool('loadServer')).toBe(false);
    expect(dashboardLists().statistics.length).toBeGreaterThan(1);
    expect(dashboardLists().indicators.length).toBeGreaterThan(1);
    expect(storedTotals().schools).toBeGreaterThan(0);
    expect(filterLists().school).toBeInstanceOf(Map);
    expect(filterLists().specialization).toBeInstanceOf(Map);
    // The documents are kept for a later home screen that has none of its own.
    expect(libraryList().map((d) => d.get('id'))).toEqual([1, 2, '3', 4]);
  });

  it('puts the language into all eight requests and leaves absent device values out of the form', async () => {
    await loadDashboardAndFilters(hooks({ lang: 'ar', identity: async () => ({}) }));
    const sent = paths();
    expect(sent).toHaveLength(8);
    // The language travels in the form of the first request but in the query of the seven list
    // requests.
    expect(sent[0].form).toEqual([['lang', 'ar']]);
    expect(sent.slice(1).every((r) => r.query.lang === 'ar')).toBe(true);
  });

  // The last column is the number of requests sent before the load gives up: 1 for "/index.php"
  // plus the position of the failing list. The school list is third, so 1 + 3 = 4, and a stalled
  // load asks for nothing further.
  it.each<[string, string, Fault, FaultMatch | undefined, number]>([
    ['a null seventh list', '/get_filters.php', 'null', { type: 'spicalization' }, 8],
    ['HTTP 500 from "/index.php"', '/index.php', 'http500', undefined, 1],
    ['a page in place of the dashboard', '/index.php', 'notJson', undefined, 1],
    ['a total sent as 12.5', '/index.php', { kind: 'raw', body: '{"statistics":{"dashboard":[],"total_schools":12.5}}', contentType: 'application/json' }, undefined, 1],
    ['a total sent as 12.0', '/index.php', { kind: 'raw', body: '{"Indicators":{"dashboard":[]},"statistics":{"dashboard":[],"total_schools":12.0,"total_teachers":1,"total_students":1,"total_classes":1,"total_employes":1},"library":[]}', contentType: 'application/json' }, undefined, 1],
    ['a school list that is a list', '/get_filters.php', { kind: 'wrongShape', value: [1, 2] }, { type: 'school' }, 4],
    ['a school list answered as text', '/get_filters.php', 'notJson', { type: 'school' }, 4],
    ['a school list of JSON null', '/get_filters.php', 'null', { type: 'school' }, 4],
    ['HTTP 500 for the fifth list', '/get_filters.php', 'http500', { type: 'nationality' }, 6],
    ['a connection reset', '/get_filters.php', 'reset', { type: 'year' }, 5],
    ['an empty JSON body for the first list', '/get_filters.php', 'empty', { type: 'governance' }, 2],
  ])('stalls on %s: isLoading and "loadServer" stay set', async (_what, path, fault, match, requests) => {
    service().setFault(path, fault, match);
    // A failed load resolves to 'stalled' instead of rejecting, so its caller has no error to
    // catch.
    await expect(loadDashboardAndFilters(hooks())).resolves.toBe('stalled');
    expect(isLoading()).toBe(true);
    expect(prefs.getBool('loadServer')).toBe(true);
    expect(paths()).toHaveLength(requests);
  });

  // Answers of an unexpected shape that don't stall the load: for these lists the value is stored
  // as it came. The school list is stricter, as the table above shows, where a text or a list in
  // its place stalls.
  it.each<[string, (typeof FILTER_LISTS)[number][0], Fault, (v: unknown) => void]>([
    ['the first list answered as text', 'governance', 'notJson', (v) => expect(v).toMatch(/^<!DOCTYPE html>/)],
    ['the seventh list answered as text', 'spicalization', { kind: 'raw', body: 'maintenance', contentType: 'text/plain' }, (v) => expect(v).toBe('maintenance')],
    ['a number for the year list', 'year', { kind: 'wrongShape', value: 7 }, (v) => expect(v).toBe(7)],
    ['a list for the grade list', 'grade', { kind: 'wrongShape', value: ['a', 'b'] }, (v) => expect(v).toEqual(['a', 'b'])],
  ])('stores %s whole and completes', async (_what, type, fault, check) => {
    service().setFault('/get_filters.php', fault, { type });
    const h = hooks();
    await expect(loadDashboardAndFilters(h)).resolves.toBe('complete');
    // `FILTER_LISTS` pairs the `type` sent to the service with the name the store files the answer
    // under, so the name has to be looked up before the stored value can be checked.
    const [, name] = FILTER_LISTS.find(([t]) => t === type)!;
    check(filterLists()[name]);
    expect(paths()).toHaveLength(8);
    expect(h.progress.at(-1)).toBe(100);
    expect(isLoading()).toBe(false);
    expect(prefs.getBool('loadServer')).toBe(false);
  });

  it('stalls without a crash when the service cannot be reached at all', async () => {
    setApiServer('http://127.0.0.1:9/api');
    try {
      await expect(loadDashboardAndFilters(hooks())).resolves.toBe('stalled');
    } finally {
      // Put back even when the expectation fails, or the tests after this one would keep calling
      // the unreachable server.
      setApiServer(service().apiBase);
    }
    expect(isLoading()).toBe(true);
  });

  it.each([
    ['its documents', '[{"id": 9, "title": "New"}]', [9]],
    ['none', '[]', []],
  ])('replaces the documents the library lists with %s', async (_what, library, ids) => {
    // Seeds a document with id 1 so that a replacement can be told from a merge: after the load,
    // id 1 must be gone, even when the service sends an empty library.
    setStore({ library: [decodeJson('{"id": 1, "title": "Old"}') as JsonObject] });
    service().setFault('/index.php', {
      kind: 'raw',
      body: `{"Indicators":{"dashboard":[]},"statistics":{"dashboard":[],"total_schools":1,"total_teachers":1,"total_students":1,"total_classes":1,"total_employes":1},"library":${library}}`,
      contentType: 'application/json',
    });
    await expect(loadDashboardAndFilters(hooks())).resolves.toBe('complete');
    expect(libraryList().map((d) => d.get('id'))).toEqual(ids);
  });

  it('keeps the old dashboard whole when an answer is malformed', async () => {
    await loadDashboardAndFilters(hooks());
    // Copied, so that a later change to the stored array itself could not alter the value compared
    // against.
    const before = [...dashboardLists().statistics];
    // The lists in this answer are valid and empty; just the total is wrong. A load that stored
    // the lists before checking the totals would leave the statistics empty and fail here.
    service().setFault('/index.php', { kind: 'wrongShape', value: { statistics: { dashboard: [], total_schools: 'many' }, Indicators: { dashboard: [] }, library: [] } });
    await expect(loadDashboardAndFilters(hooks())).resolves.toBe('stalled');
    expect(dashboardLists().statistics).toEqual(before);
  });

  it('runs "/index.php" again after a stalled load, fills the dashboard and completes', async () => {
    // `times: 1` limits the fault to the first request, so the second load gets a normal answer.
    service().setFault('/index.php', { kind: 'http500', times: 1 });
    await expect(loadDashboardAndFilters(hooks())).resolves.toBe('stalled');
    expect(dashboardLists().statistics).toHaveLength(0);

    // Drops the first load's request, so that the paths checked below belong to the retry alone.
    service().clearRequests();
    const retry = hooks();
    await expect(loadDashboardAndFilters(retry)).resolves.toBe('complete');
    expect(paths().map((r) => r.path)).toEqual(['/index.php', ...FILTER_LISTS.map(() => '/get_filters.php')]);
    expect(dashboardLists().statistics.length).toBeGreaterThan(0);
    expect(storedTotals().schools).toBeGreaterThan(0);
    expect(retry.progress.at(-1)).toBe(100);
    expect(isLoading()).toBe(false);
  });

  it('stops at its next step once its home screen is gone, leaving the load to the next one', async () => {
    // The screen goes while the first list is on its way.
    service().setFault('/get_filters.php', { kind: 'delay', ms: 100, times: 1 });
    let alive = true;
    const h = hooks({ alive: () => alive });
    const load = loadDashboardAndFilters(h);
    // Waits until the service has seen "/index.php" and the first list request. The 100 ms delay
    // keeps that list unanswered while `alive` turns false.
    while (paths().length < 2) await new Promise((r) => setTimeout(r, 5));
    alive = false;
    await expect(load).resolves.toBe('abandoned');
    // The list in flight is neither followed by another request nor counted in the progress. The
    // loading state and "loadServer" stay set, so the load is still due.
    expect(paths()).toHaveLength(2);
    expect(h.progress).toEqual([]);
    expect(isLoading()).toBe(true);
    expect(prefs.getBool('loadServer')).toBe(true);
  });

  it('lets a newer load take over: the older one writes nothing more', async () => {
    service().setFault('/index.php', { kind: 'delay', ms: 150, times: 1 });
    const older = hooks();
    const first = loadDashboardAndFilters(older);
    // The newer load starts once the older one's request has arrived and used up the single delay,
    // so the newer one is answered without waiting.
    while (paths().length === 0) await new Promise((r) => setTimeout(r, 5));
    const newer = hooks();
    const second = loadDashboardAndFilters(newer);
    await expect(second).resolves.toBe('complete');
    // The older load's `alive` still returns true, so it is the start of the newer load that ends
    // it. Its late answer must not move its progress or set the loading state again.
    await expect(first).resolves.toBe('abandoned');
    expect(older.progress).toEqual([]);
    expect(isLoading()).toBe(false);
  });
});

describe('nextProgress', () => {
  // Adding 100 / 7 seven times in floating point ends slightly above 100, so the step has to cap
  // its result. A further step from 100 stays at 100.
  it('never passes 100, where seven plain sums would', () => {
    let plain = 0;
    let capped = 0;
    for (let i = 0; i < 7; i++) {
      plain += 100 / 7;
      capped = nextProgress(capped);
    }
    expect(plain).toBeGreaterThan(100);
    expect(capped).toBe(100);
    expect(nextProgress(100)).toBe(100);
  });
});

describe('parseIndexAnswer', () => {
  // Builds a decoded answer out of Maps, with the first total left open. The other totals are 2 to
  // 5, all different, so a total read from the wrong key would show.
  const answer = (totalSchools: unknown) =>
    new Map<string, unknown>([
      ['statistics', new Map<string, unknown>([['dashboard', [new Map([['id', 'a']])]], ['total_schools', totalSchools], ['total_teachers', 2], ['total_students', 3], ['total_classes', 4], ['total_employes', 5]])],
      ['Indicators', new Map([['dashboard', []]])],
      ['library', [new Map([['id', 1]])]],
    ]);

  it('reads the lists and the five totals', () => {
    const parsed = parseIndexAnswer(answer(1) as never);
    // Narrows the result to its success form for the lines below, and shows the parser's own
    // message if it refused.
    if (!parsed.ok) throw new Error(parsed.error);
    const d = parsed.value;
    expect(d.totals).toEqual({ schools: 1, teachers: 2, students: 3, classes: 4, employees: 5 });
    expect(d.statistics).toHaveLength(1);
    expect(d.library).toHaveLength(1);
  });

  // A total must be a plain whole number: `JsonDouble(12)` is refused although its value is whole,
  // in line with the 12.0 row that stalls the load above. The error has to name the offending key.
  it.each([[new JsonDouble(12)], ['12'], [null], [undefined]])('refuses the total %p', (v) => {
    expect(parseIndexAnswer(answer(v) as never)).toEqual({ ok: false, error: expect.stringContaining('total_schools') });
  });

  it.each([['a text', 'maintenance'], ['a list', []], ['null', null]])('refuses %s as the answer', (_what, v) => {
    expect(parseIndexAnswer(v as never)).toMatchObject({ ok: false });
  });
});
