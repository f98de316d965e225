import type { Browser, Page } from 'playwright-core';
import type { SampleServer } from '../server/src/app';
import { withRows } from './answers';
import { type BenchPage, benchPage, FRAME_METER, heapAfterGc, paintedAt, PAINT_WATCH, startFrames, stopFrames, watch } from './browser';
import { type Figure, fpsOf, median, missing, ratioFigure } from './report';

export interface ScreenOptions {
  readonly rate: number;
  /** Milliseconds the service waits before each bootstrap answer, standing in for a distant server. */
  readonly latency: number;
  readonly runs: number;
}

const ENGLISH = { language_code: 'en', country_code: 'US', RTL: '1' };

/** A throttled page with the paint watch and frame meter, the app opened with English stored. */
export async function openApp(browser: Browser, app: SampleServer, rate: number, init = ''): Promise<BenchPage> {
  const p = await benchPage(browser, { rate, init: `${PAINT_WATCH}\n${FRAME_METER}\n${init}` });
  await p.page.goto(`${app.url}/`);
  await p.page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(ENGLISH));
  return p;
}

/**
 * Page script: the time the home screen first appears and the first painted frame
 * of its tab area after its loading view has come and gone.
 */
const BOOTSTRAP_WATCH = `(() => {
  const t = (window.__boot = {});
  const has = (id) => !!document.querySelector('[data-testid="' + id + '"]');
  new MutationObserver(() => {
    if (t.created === undefined && has('home-page')) t.created = performance.now();
    if (t.created !== undefined && t.loading === undefined && has('home-loading')) t.loading = performance.now();
    if (t.loading !== undefined && t.tabs === undefined && !has('home-loading') && has('tab-area')) {
      t.tabs = performance.now();
      requestAnimationFrame(() => setTimeout(() => { t.tabsPainted = performance.now(); }, 0));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

type Boot = { created?: number; loading?: number; tabs?: number; tabsPainted?: number };

/** The bootstrap requests' times (request sent → answer received) from the page's resource timing, and where the rest went. */
async function requestTimes(page: Page): Promise<{ count: number; sum: number; first: number; gaps: number; last: number }> {
  return page.evaluate(() => {
    const entries = (
      performance.getEntriesByType('resource').filter((e) => /\/api\/(index\.php|get_filters\.php)/.test(e.name)) as PerformanceResourceTiming[]
    ).sort((a, b) => a.startTime - b.startTime);
    let gaps = 0;
    for (let i = 1; i < entries.length; i++) gaps += Math.max(0, entries[i]!.startTime - entries[i - 1]!.responseEnd);
    return {
      count: entries.length,
      sum: entries.reduce((a, e) => a + (e.responseEnd - e.requestStart), 0),
      first: entries[0]?.startTime ?? NaN,
      gaps,
      last: entries[entries.length - 1]?.responseEnd ?? NaN,
    };
  });
}

/** Home screen created → tabs shown, against the sum of its eight requests' times. */
async function bootstrapFigure(browser: Browser, app: SampleServer, opts: ScreenOptions): Promise<Figure> {
  const name = 'bootstrap load: home → tabs';
  app.setFault('/index.php', { kind: 'delay', ms: opts.latency });
  app.setFault('/get_filters.php', { kind: 'delay', ms: opts.latency });
  const totals: number[] = [];
  const sums: number[] = [];
  const leads: number[] = [];
  const gaps: number[] = [];
  const tails: number[] = [];
  try {
    for (let i = 0; i < opts.runs; i++) {
      const p = await openApp(browser, app, opts.rate, BOOTSTRAP_WATCH);
      try {
        await p.page.reload();
        const boot = (await (
          await p.page.waitForFunction(() => (window as unknown as { __boot: Boot }).__boot.tabsPainted && (window as unknown as { __boot: Boot }).__boot, null, {
            timeout: 60_000,
            polling: 100,
          })
        ).jsonValue()) as Boot;
        const req = await requestTimes(p.page);
        if (req.count !== 8) throw new Error(`expected 8 bootstrap requests, saw ${req.count}`);
        totals.push(boot.tabsPainted! - boot.created!);
        sums.push(req.sum);
        leads.push(req.first - boot.created!);
        gaps.push(req.gaps);
        tails.push(boot.tabsPainted! - req.last);
      } finally {
        await p.close();
      }
    }
  } catch (e) {
    return missing(name, 'ms', '≤ 1.25×', `not measured: ${String(e).split('\n')[0]}`);
  } finally {
    app.clearFaults();
  }
  const where = `home → 1st request ${median(leads).toFixed(0)} ms, gaps ${median(gaps).toFixed(0)} ms, last answer → tabs ${median(tails).toFixed(0)} ms`;
  return ratioFigure(name, median(totals), median(sums), 'ms', 1.25, `the 8 requests' own times, service ${opts.latency} ms away; ${where}`);
}

const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).filter({ visible: true }).first();
const tap = (page: Page, id: string) => visibleTestId(page, id).click();

/** A throttled page on the students filter, the app loaded (the service answering at once). */
async function onStudentsFilter(browser: Browser, app: SampleServer, rate: number): Promise<BenchPage> {
  const p = await openApp(browser, app, rate);
  await p.page.reload();
  await visibleTestId(p.page, 'tab-area').waitFor({ timeout: 60_000 });
  await tap(p.page, 'statistics-heading');
  await tap(p.page, 'grid-tile-students');
  await visibleTestId(p.page, 'statistics-filter').waitFor();
  return p;
}

/** When the latest results answer had fully arrived (ms from navigation). */
const lastAnswerEnd = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/api/students/')).at(-1) as PerformanceResourceTiming | undefined;
    return e ? e.responseEnd : NaN;
  });

/** Submits the filter and gives the time from the answer's arrival to the first painted frame of the design. */
async function openResults(p: BenchPage): Promise<number> {
  await watch(p.page, ['result-row-0']);
  await tap(p.page, 'filter-submit');
  const painted = await paintedAt(p.page, 'result-row-0');
  return painted - (await lastAnswerEnd(p.page));
}

/** Scrolls the visible results list steadily for `ms`, collecting frame intervals. */
async function scrollFrames(page: Page, ms: number): Promise<number[]> {
  await startFrames(page);
  // Page code as text: the bundler's function-name helpers do not exist in the page.
  await page.evaluate(`(async () => {
    const root = [...document.querySelectorAll('[data-testid="results-list"]')].find((e) => e.offsetParent !== null);
    const scroller = [root, ...root.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
    const end = performance.now() + ${ms};
    await new Promise((done) => {
      const step = () => {
        scroller.scrollTop += 60;
        if (performance.now() < end) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
  })()`);
  return stopFrames(page);
}

/** Results rendering for 10, 1,000 and 10,000 rows, scrolling the longest, and the count-up's frame rate. */
async function* resultsFigures(browser: Browser, app: SampleServer, opts: ScreenOptions): AsyncGenerator<Figure> {
  const search = encodeURIComponent('{SchoolOwnerID: 0, year: 2025, ZoneID: 99}');
  const real = await (await fetch(`${app.apiBase}/students/?type=governance&lang=en&search=${search}`)).text();
  const sizes = [10, 1_000, 10_000];
  const times = new Map<number, number[]>(sizes.map((n) => [n, []]));
  let scroll: number[] = [];
  let countUp: number[] = [];
  const p = await onStudentsFilter(browser, app, opts.rate);
  try {
    for (let run = 0; run < Math.max(3, opts.runs); run++) {
      for (const n of sizes) {
        app.setFault('/students/', { kind: 'raw', body: withRows(real, n) });
        if (n === 10 && run === 0) await startFrames(p.page);
        times.get(n)!.push(await openResults(p));
        // The 2 s count-up runs from the design's first frame.
        if (n === 10 && run === 0) {
          await p.page.waitForTimeout(2_000);
          countUp = await stopFrames(p.page);
        }
        if (n === 10_000 && run === 0) {
          await p.page.waitForTimeout(2_500);
          scroll = await scrollFrames(p.page, 3_000);
        }
        await tap(p.page, 'back-button');
        await visibleTestId(p.page, 'statistics-filter').waitFor();
      }
    }
  } catch (e) {
    const why = `not measured: ${String(e).split('\n')[0]}`;
    yield missing('results: 10,000 rows vs 10 rows', 'ms', '≤ 3×', why);
    return;
  } finally {
    app.clearFaults();
    await p.close();
  }
  const t = (n: number) => median(times.get(n)!);
  const rows = `answer → design painted; 10 rows ${t(10).toFixed(0)} ms, 1,000 rows ${t(1_000).toFixed(0)} ms`;
  yield ratioFigure('results: 10,000 rows vs 10 rows', t(10_000), t(10), 'ms', 3, rows);
  yield { name: 'results: scrolling 10,000 rows', value: fpsOf(scroll), unit: 'fps', target: '≥ 55', pass: fpsOf(scroll) >= 55, note: `median of ${scroll.length} frames` };
  yield { name: 'count-up: results rings', value: fpsOf(countUp), unit: 'fps', target: '≥ 55', pass: fpsOf(countUp) >= 55, note: `median of ${countUp.length} frames over 2 s` };
}

/** JavaScript heap after 30 drill-downs and backs, against after one. */
async function memoryFigure(browser: Browser, app: SampleServer, opts: ScreenOptions): Promise<Figure> {
  const name = 'memory: heap after 30 drill-downs vs 1';
  const p = await onStudentsFilter(browser, app, opts.rate);
  try {
    await tap(p.page, 'filter-submit');
    await visibleTestId(p.page, 'result-row-0').waitFor();
    const drill = async () => {
      await tap(p.page, 'result-row-0');
      await p.page.waitForFunction(() => document.querySelectorAll('[data-testid="results-page"]').length === 2);
      await visibleTestId(p.page, 'result-row-0').waitFor();
      await tap(p.page, 'back-button');
      await p.page.waitForFunction(() => document.querySelectorAll('[data-testid="results-page"]').length === 1);
    };
    await drill();
    await p.page.waitForTimeout(2_500);
    const one = await heapAfterGc(p.cdp);
    for (let i = 1; i < 30; i++) await drill();
    await p.page.waitForTimeout(2_500);
    const thirty = await heapAfterGc(p.cdp);
    return ratioFigure(name, thirty, one, 'MB', 1.2, 'after a full garbage collection');
  } catch (e) {
    return missing(name, 'MB', '≤ 1.2×', `not measured: ${String(e).split('\n')[0]}`);
  } finally {
    await p.close();
  }
}

/** The figures that need the app's screens, each as soon as it is taken. */
export async function* screenFigures(browser: Browser, app: SampleServer, opts: ScreenOptions): AsyncGenerator<Figure> {
  yield await bootstrapFigure(browser, app, opts);
  yield* resultsFigures(browser, app, opts);
  yield await memoryFigure(browser, app, opts);
}
