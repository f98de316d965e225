import type { Browser, Page } from 'playwright-core';
import type { SampleServer } from '../server/src/app';
import { type BenchPage, benchPage, FRAME_METER, PAINT_WATCH } from './browser';
import { type Figure, median, missing, ratioFigure } from './report';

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

/** Sum of the bootstrap requests' times (request sent → answer received), as the page's resource timing gives them. */
async function requestTimes(page: Page): Promise<{ count: number; sum: number }> {
  return page.evaluate(() => {
    const entries = performance
      .getEntriesByType('resource')
      .filter((e) => /\/api\/(index\.php|get_filters\.php)/.test(e.name)) as PerformanceResourceTiming[];
    return { count: entries.length, sum: entries.reduce((a, e) => a + (e.responseEnd - e.requestStart), 0) };
  });
}

/** Home screen created → tabs shown, against the sum of its eight requests' times. */
async function bootstrapFigure(browser: Browser, app: SampleServer, opts: ScreenOptions): Promise<Figure> {
  const name = 'bootstrap load: home → tabs';
  app.setFault('/index.php', { kind: 'delay', ms: opts.latency });
  app.setFault('/get_filters.php', { kind: 'delay', ms: opts.latency });
  const totals: number[] = [];
  const sums: number[] = [];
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
      } finally {
        await p.close();
      }
    }
  } catch (e) {
    return missing(name, 'ms', '≤ 1.25×', `not measured: ${String(e).split('\n')[0]}`);
  } finally {
    app.clearFaults();
  }
  return ratioFigure(name, median(totals), median(sums), 'ms', 1.25, `baseline: the 8 requests' own times, the service ${opts.latency} ms away`);
}

/** The figures that need the app's screens, each as soon as it is taken. */
export async function* screenFigures(browser: Browser, app: SampleServer, opts: ScreenOptions): AsyncGenerator<Figure> {
  yield await bootstrapFigure(browser, app, opts);
}
