// The robustness suite's faults, flows and checks; the page and session helpers every suite uses are in harness.ts.
import type { Page } from 'playwright-core';
import type { Fault, FaultMatch } from '../../server/src/app';
import {
  type AppSession,
  expectGone,
  openHome,
  requestsTo,
  sessionPerFile,
  tap,
  visible,
  waitForAnswersTaken,
  waitForPref,
  waitForRequests,
} from './harness';

/** Taps the same element `times` times as fast as the page takes them. */
export async function tapQuickly(page: Page, id: string, times = 3): Promise<void> {
  const box = await visible(page, id).boundingBox();
  if (!box) throw new Error(`${id} has no box`);
  for (let i = 0; i < times; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The fault kinds of the suite, each with a readable name; "delay" answers after the app's 10 s mark. */
export type FaultCase = readonly [name: string, fault: Fault];

/** Server delay of a "delay past 10 s" case; the page clock is moved on by 10 s meanwhile. */
export const SLOW_MS = 2_500;

export const ALL_FAULTS: readonly FaultCase[] = [
  ['status 0', 'status0'],
  ['status 2', 'status2'],
  ['HTTP 500', 'http500'],
  ['a body that is not JSON', 'notJson'],
  ['an empty body', 'empty'],
  ['JSON null', 'null'],
  ['a value of the wrong shape', 'wrongShape'],
  ['a very large answer', 'large'],
  ['a delay past 10 s', { kind: 'delay', ms: SLOW_MS }],
  ['a connection reset', 'reset'],
];

/** Counts the endpoint × fault cases a file ran and prints them once it ends. */
export function caseCounter(what: string): { count(): void } {
  let n = 0;
  afterAll(() => {
    console.log(`robustness: ${n} endpoint × fault case(s) run for ${what}`);
  });
  return { count: () => void n++ };
}

/** What a bootstrap request's fault leads to: the load completes, or stalls on its loading view. */
export type LoadOutcome = 'complete' | 'stall';

/** The tabs are up: the loading view is gone and the load was recorded as complete. */
export async function expectLoadComplete(s: AppSession): Promise<void> {
  await visible(s.page, 'tab-area').waitFor({ timeout: 20_000 });
  await expectGone(s.page, 'home-loading');
  await waitForPref(s.page, 'loadServer', 'false');
}

/**
 * The load stalls: the loading view stays and "loadServer" stays true; the 30 s watchdog
 * then pushes the 500 page, whose "try_again" (with the fault gone) loads everything again.
 */
export async function expectStallThenRecovery(s: AppSession, faultedPath: string, match: FaultMatch = {}): Promise<void> {
  await waitForRequests(s, faultedPath);
  // Let the failed answer reach the app before judging what it did with it.
  await waitForAnswersTaken(s.page, faultedPath, { match });
  await visible(s.page, 'home-loading').waitFor();
  expect(await s.page.evaluate(() => localStorage.getItem('loadServer'))).toBe('true');
  await s.page.clock.fastForward(30_000);
  await visible(s.page, 'error-page-500').waitFor();
  s.server.clearFaults();
  s.server.clearRequests();
  await tap(s.page, 'error-try-again');
  await expectLoadComplete(s);
  // A retry re-runs the load from its first step, so the dashboard is never left empty.
  expect(requestsTo(s, '/index.php')).toHaveLength(1);
  expect(requestsTo(s, '/get_filters.php')).toHaveLength(7);
}

/** One bootstrap request to break, and what each fault (by name) does to the load: every fault is a case. */
export type LoadTarget = { readonly name: string; readonly path: string; readonly match: FaultMatch; outcome(fault: string): LoadOutcome };

/**
 * The bootstrap load with each target broken by each fault: a stall shows the loading view until the
 * watchdog's 500 page, whose "try_again" then loads everything; a completed load leads on to the grid.
 */
export function describeBootstrapFaults(title: string, targets: readonly LoadTarget[]): void {
  const cases = targets.flatMap((t) => ALL_FAULTS.map(([name, fault]) => [t.name, name, t, fault] as const));
  describe(title, () => {
    const counter = caseCounter(title);
    const s = sessionPerFile({ prepare: true, clearEach: true });

    it.each(cases)('%s answering %s', async (_, faultName, target, fault) => {
      counter.count();
      s.server.setFault(target.path, fault, target.match);
      await openHome(s);
      if (target.outcome(faultName) === 'stall') {
        await expectStallThenRecovery(s, target.path, target.match);
      } else {
        await waitForRequests(s, target.path);
        if (faultName === 'a delay past 10 s') await s.page.clock.fastForward(10_000);
        await expectLoadComplete(s);
        // And the app goes on: the dashboard opens the statistics grid.
        await tap(s.page, 'statistics-heading');
        await visible(s.page, 'statistics-grid').waitFor();
      }
      expect(s.pageErrors).toEqual([]);
    });
  });
}

/** Faults after which no load can go on: nothing readable arrived. */
export const UNREADABLE = new Set(['HTTP 500', 'a body that is not JSON', 'an empty body', 'a connection reset']);
/** Faults that still deliver the normal answer. */
export const HARMLESS = new Set(['a very large answer', 'a delay past 10 s']);

/** Home → statistics grid → a category's filter. */
export async function toStatisticsFilter(s: Pick<AppSession, 'page'>, category: string): Promise<void> {
  await tap(s.page, 'statistics-heading');
  await tap(s.page, `grid-tile-${category}`);
  await visible(s.page, 'statistics-filter').waitFor();
}

/** Home → indicator grid → a category's filter. */
export async function toIndicatorFilter(s: Pick<AppSession, 'page'>, category: string): Promise<void> {
  await tap(s.page, 'indicators-heading');
  await tap(s.page, `indicator-tile-${category}`);
  await visible(s.page, 'indicator-filter-page').waitFor();
}

/** What a result screen shows for an answer: its figures, the 404 or 403 page, or its loading view. */
export type ResultOutcome = 'shown' | '404' | '403' | 'loading';

/** The outcome of each fault on a result screen's own request. */
export function resultOutcome(fault: string): ResultOutcome {
  if (fault === 'status 0') return '404';
  if (fault === 'status 2') return '403';
  return HARMLESS.has(fault) ? 'shown' : 'loading';
}

/** The answer a result screen waits for: its API path and query, counted after an answersMark. */
export type AwaitedAnswer = { readonly path: string; readonly match?: FaultMatch; readonly after: number };

/**
 * Checks a result screen opened under a fault and leaves it: the error page's "back" (which closes the
 * result screen too) or the screen's back arrow. `shownId` marks the figures, `behindId` the screen it was opened from.
 */
export async function expectResultScreen(
  s: AppSession,
  outcome: ResultOutcome,
  fault: string,
  shownId: string,
  behindId: string,
  answer: AwaitedAnswer,
): Promise<void> {
  if (outcome === '404' || outcome === '403') {
    await visible(s.page, `error-page-${outcome}`).waitFor();
    await tap(s.page, 'error-back');
  } else {
    // (A quick good answer may replace the loading view before anyone sees it.)
    if (outcome === 'loading' || fault === 'a delay past 10 s') await visible(s.page, 'loading-view').waitFor();
    // Past the 10 s mark: the waiting message shows, and a broken answer still leaves no half-drawn design.
    await s.page.clock.fastForward(10_000);
    if (outcome === 'loading') {
      await visible(s.page, 'waiting-message').waitFor();
      await waitForAnswersTaken(s.page, answer.path, { after: answer.after, match: answer.match });
      expect(await visible(s.page, shownId).count()).toBe(0);
      await visible(s.page, 'loading-view').waitFor();
    } else {
      if (fault === 'a delay past 10 s') await visible(s.page, 'waiting-message').waitFor();
      await visible(s.page, shownId).waitFor({ timeout: 20_000 });
    }
    await tap(s.page, 'back-button');
  }
  await visible(s.page, behindId).waitFor();
}

/** Taps a results row and waits for the screen it opens to ask for its figures. */
export async function drillDown(s: AppSession, path: string, row = 0): Promise<void> {
  const before = requestsTo(s, path).length;
  await tap(s.page, `result-row-${row}`);
  await waitForRequests(s, path, before + 1);
}

/** Dashboard → menu sheet → guided search, once an earlier sheet has fully closed; waits for the first question. */
export async function openSearch(s: Pick<AppSession, 'page'>): Promise<void> {
  await visible(s.page, 'dashboard').waitFor();
  await expectGone(s.page, 'dashboard-dim');
  await tap(s.page, 'dashboard-fab');
  await tap(s.page, 'sheet-card-search');
  await visible(s.page, 'server-turn-0').waitFor();
}
