// npm run screenshots [-- --dist DIR] [--only TOUR] [--combo en-phone]
// A gallery of every screen in English and Arabic at a phone and a tablet size, into screenshots/,
// driven through the web build against the sample web service.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { startServer, type SampleServer } from '../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from '../test/browser/chromium';
import { openHome, tap, visible } from '../test/browser/harness';
import { INDICATOR_CATEGORIES } from '../src/domain/types';

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'screenshots');

/**
 * The keys name the language in --combo and in the file names; the values are what a tour hands to
 * openHome as stored settings. RTL is a string, '1' for English and '-1' for Arabic.
 */
const LANGS = {
  en: { language_code: 'en', country_code: 'US', RTL: '1' },
  ar: { language_code: 'ar', country_code: 'QZ', RTL: '-1' },
} as const;
/**
 * Viewport sizes in CSS pixels. A shot covers the viewport only, so content further down a
 * scrolling screen is not in the picture.
 */
const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 } } as const;

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A missing option gives index -1 and so undefined, and an option given last without a value
  // reads past the end and is undefined too. For example, "--combo en-phone" yields "en-phone".
  return i > 0 ? process.argv[i + 1] : undefined;
}

type Lang = keyof typeof LANGS;
type Size = keyof typeof SIZES;
type Stored = Record<string, string>;

/** What a tour gets: its page (on Playwright's flowing clock), its own service, and a way to save a shot. */
interface TourContext {
  readonly page: Page;
  readonly server: SampleServer;
  readonly lang: Lang;
  /**
   * Empty for a tour marked 'none', otherwise the LANGS entry of the combination.
   */
  readonly stored: Stored;
  shot(name: string): Promise<void>;
}

/** A walk from a fresh start through some screens, saving a shot of each. */
interface Tour {
  readonly name: string;
  /** 'none': no language stored yet (the first start). */
  readonly stored?: 'none';
  /**
   * A rejection ends this tour only: runCombination reports it and goes on with the next one,
   * keeping the shots already saved.
   */
  run(t: TourContext): Promise<void>;
}

/** Lets entrance animations and count-ups (2 s) end before a shot. */
const settle = (page: Page, ms = 2_600) => page.waitForTimeout(ms);

/** Waits for a screen by test id, lets it settle, and saves it. */
async function shoot(t: TourContext, id: string, name: string, ms?: number): Promise<void> {
  // Waiting comes first because the settling time should count from when the screen shows, not
  // from the tap that led to it. A screen that does not show within 20 s rejects and stops the
  // tour.
  await visible(t.page, id).waitFor({ timeout: 20_000 });
  await settle(t.page, ms);
  await t.shot(name);
}

/**
 * Also the way back to a known state: tours call it again in mid-walk instead of stepping back
 * through the screens they opened.
 */
const home = async (t: TourContext) => {
  await openHome(t, t.stored);
  await visible(t.page, 'tab-area').waitFor({ timeout: 20_000 });
};

const back = (t: TourContext) => tap(t.page, 'back-button');

const STAT_CATEGORIES = ['schools', 'students', 'teachers', 'class', 'employee'];

/** Opens a statistics category's filter from the home screen. */
async function statisticsFilter(t: TourContext, category: string): Promise<void> {
  // Expects the home screen to be showing already, so callers run home() first. The pause before
  // the second tap lets the grid's entrance finish.
  await tap(t.page, 'statistics-heading');
  await visible(t.page, `grid-tile-${category}`).waitFor({ timeout: 20_000 });
  await settle(t.page, 1_600);
  await tap(t.page, `grid-tile-${category}`);
  await visible(t.page, 'statistics-filter').waitFor();
}

const TOURS: readonly Tour[] = [
  {
    name: 'start',
    stored: 'none',
    async run(t) {
      await t.page.goto(`${t.server.url}/`);
      // Storage belongs to an origin, so the page must be loaded before it can be cleared; the
      // reload then starts the app with nothing stored.
      await t.page.evaluate(() => localStorage.clear());
      await t.page.reload();
      await shoot(t, 'splash', '01-splash', 300);
      // Moves the page's clock past the splash instead of waiting for it in real time.
      await t.page.clock.fastForward(3_100);
      await shoot(t, 'language-page', '02-language', 800);
    },
  },
  {
    name: 'home',
    async run(t) {
      // Holds back the school filters for a minute, long enough to picture the loading state. This
      // start uses openHome directly, because home() would wait for the tab area; the faults are
      // then cleared and the app opened afresh.
      t.server.setFault('/get_filters.php', { kind: 'delay', ms: 60_000 }, { type: 'school' });
      await openHome(t, t.stored);
      await shoot(t, 'home-loading', '03-home-loading', 800);
      t.server.clearFaults();
      await home(t);
      await shoot(t, 'dashboard', '04-dashboard');
      await tap(t.page, 'dashboard-fab');
      await shoot(t, 'menu-sheet', '05-dashboard-menu-sheet', 800);
      await home(t);
      await tap(t.page, 'bar-item-library');
      await shoot(t, 'library', '06-library', 1_800);
      await tap(t.page, 'bar-item-contact');
      await shoot(t, 'contact', '07-contact', 1_800);
      await tap(t.page, 'contact-submit');
      await shoot(t, 'contact', '08-contact-empty-fields', 600);
      await tap(t.page, 'bar-item-more');
      await shoot(t, 'more-menu', '09-more-menu', 1_800);
      await tap(t.page, 'menu-about');
      await shoot(t, 'about-page', '10-about', 1_200);
    },
  },
  {
    name: 'error-500',
    async run(t) {
      t.server.setFault('/index.php', 'http500');
      await openHome(t, t.stored);
      // The clock jumps only after the loading screen shows, so that the timers started by then
      // are the ones the 30 s bring due.
      await visible(t.page, 'home-loading').waitFor();
      await t.page.clock.fastForward(30_000);
      await shoot(t, 'error-page-500', '11-error-500', 800);
    },
  },
  {
    name: 'statistics',
    async run(t) {
      await home(t);
      await tap(t.page, 'statistics-heading');
      await shoot(t, 'statistics-grid', '20-statistics-grid');
      for (const [i, category] of STAT_CATEGORIES.entries()) {
        // Each round starts over from home, since the previous one ended on a details page. The
        // index goes into the file name to keep the gallery in this order: the first category
        // gives 21-statistics-filter-1-schools.
        await home(t);
        await statisticsFilter(t, category);
        await shoot(t, 'statistics-filter', `21-statistics-filter-${i + 1}-${category}`, 800);
        await tap(t.page, 'filter-submit');
        await shoot(t, 'results-page', `22-statistics-results-${i + 1}-${category}`);
        // Country → governorate → district → school: a school row opens the details screen (an employee row at once).
        for (let level = 0; level < 3; level++) {
          await visible(t.page, 'result-row-0').waitFor({ timeout: 20_000 });
          await settle(t.page, 500);
          await tap(t.page, 'result-row-0');
          await settle(t.page, 1_000);
          // count() answers at once instead of waiting, so the pause above gives the next page
          // time to appear. When the first tap already opens the details, the loop ends here and
          // no governorate shot is taken. After three taps without details, the shot below waits
          // for them and stops the tour if they do not come.
          if (await visible(t.page, 'statistics-details-page').count()) break;
          if (level === 0) await shoot(t, 'results-page', `23-statistics-results-${i + 1}-${category}-governorate`);
        }
        await shoot(t, 'statistics-details-page', `24-statistics-details-${i + 1}-${category}`);
      }
    },
  },
  {
    name: 'statistics-faults',
    async run(t) {
      await home(t);
      await statisticsFilter(t, 'students');
      // Slow enough for the shot after the 10 s mark (on the page's clock); the answer then arrives, so no
      // request is left pending (the browser would hold an identical one back until it ends).
      t.server.setFault('/students/', { kind: 'delay', ms: 4_000 });
      await tap(t.page, 'filter-submit');
      await visible(t.page, 'loading-view').waitFor();
      // Only the page's clock jumps. The service runs in Node and still takes its 4 s of real
      // time, so the answer is outstanding while the page's 10 s timers fire.
      await t.page.clock.fastForward(10_000);
      await shoot(t, 'waiting-message', '25-results-waiting', 600);
      await visible(t.page, 'result-row-0').waitFor({ timeout: 20_000 });
      await back(t);
      for (const [fault, page, name] of [
        ['status0', 'error-page-404', '26-error-404'],
        ['status2', 'error-page-403', '27-error-403'],
      ] as const) {
        // Both rounds start and end on the filter page, so the same submit can be repeated with
        // the next fault.
        t.server.setFault('/students/', fault);
        await tap(t.page, 'filter-submit');
        await shoot(t, page, name, 800);
        await tap(t.page, 'error-back');
        await visible(t.page, 'statistics-filter').waitFor();
      }
      // The results must load normally again, for the export button is on their page; only the
      // export itself is then made to fail.
      t.server.clearFaults();
      t.server.setFault('/inc/exportPDF.php', 'http500');
      await tap(t.page, 'filter-submit');
      await visible(t.page, 'export-button').waitFor({ timeout: 20_000 });
      await tap(t.page, 'export-button');
      await shoot(t, 'export-error-dialog', '28-export-error', 600);
    },
  },
  {
    name: 'indicators',
    async run(t) {
      await home(t);
      await tap(t.page, 'indicators-heading');
      await shoot(t, 'indicator-grid', '30-indicator-grid');
      for (const [i, category] of INDICATOR_CATEGORIES.entries()) {
        await home(t);
        await tap(t.page, 'indicators-heading');
        await visible(t.page, `indicator-tile-${category}`).waitFor({ timeout: 20_000 });
        await settle(t.page, 2_000);
        await tap(t.page, `indicator-tile-${category}`);
        await shoot(t, 'indicator-filter-page', `31-indicator-filter-${i + 1}-${category}`, 800);
        await tap(t.page, 'filter-submit');
        await shoot(t, 'indicator-results-page', `32-indicator-results-${i + 1}-${category}`);
      }
    },
  },
  {
    name: 'search',
    async run(t) {
      await home(t);
      await tap(t.page, 'dashboard-fab');
      await visible(t.page, 'sheet-card-search').waitFor();
      await settle(t.page, 600);
      await tap(t.page, 'sheet-card-search');
      await shoot(t, 'search-screen', '40-search-start', 1_500);
      // Always the first option offered, until the result button shows.
      for (let step = 1; step <= 8; step++) {
        // Checked before each choice, so the loop ends as soon as the search is complete. If eight
        // choices are not enough, the wait after the loop times out, with the step shots already
        // saved.
        if (await visible(t.page, 'search-result-button').count()) break;
        const option = t.page.locator('[data-testid^="search-option-"]').filter({ visible: true }).first();
        await option.waitFor({ timeout: 20_000 });
        await option.click();
        await settle(t.page, 1_500);
        await t.shot(`41-search-step-${step}`);
      }
      await shoot(t, 'search-result-button', '42-search-result-button', 500);
      await tap(t.page, 'search-result-button');
      await settle(t.page);
      await t.shot('43-search-results');
    },
  },
];

/** One language at one size: every tour in its own fresh page, so one broken screen spoils only its tour. */
async function runCombination(browser: Browser, server: SampleServer, lang: Lang, size: Size, tours: readonly Tour[]): Promise<string[]> {
  // Tours run one after another because they share this combination's service, whose faults and
  // request log are reset between them. Only files actually written are listed, so the total
  // printed at the end is a true count.
  const saved: string[] = [];
  for (const tour of tours) {
    const context = await browser.newContext({ viewport: SIZES[size] });
    const page = await context.newPage();
    const errors: string[] = [];
    // An uncaught error in the page does not stop the tour; it is collected and printed once the
    // tour ends.
    page.on('pageerror', (e) => errors.push(e.message));
    // Installed before the tour loads anything, so that the app's timers run on the clock that the
    // tours later fast-forward.
    await page.clock.install();
    const shot = async (name: string) => {
      const file = path.join(OUT, `${lang}-${size}-${name}.png`);
      await page.screenshot({ path: file });
      saved.push(file);
    };
    // Each tour starts from a service without faults or requests of an earlier tour.
    server.clearFaults();
    server.clearRequests();
    try {
      await tour.run({ page, server, lang, stored: tour.stored === 'none' ? {} : LANGS[lang], shot });
    } catch (e) {
      // Playwright puts the reason on the first line and the locator in a later "waiting for"
      // line; the two together show which screen was missing.
      const lines = String(e).split('\n');
      const where = lines.find((l) => l.includes('waiting for')) ?? '';
      console.warn(`  ${lang} ${size} ${tour.name}: stopped (${lines[0]} ${where.trim()})`);
      // The picture of the stopped screen is a mere aid: if it fails as well, the error is dropped
      // so that the context is still closed and the next tour runs.
      await page.screenshot({ path: path.join(root, '.tmp', `screenshots-stopped-${lang}-${size}-${tour.name}.png`) }).catch(() => undefined);
    }
    if (errors.length) console.warn(`  ${lang} ${size} ${tour.name}: page errors: ${errors.join(' | ')}`);
    await context.close();
  }
  return saved;
}

async function main(): Promise<void> {
  let dist = option('dist');
  if (!dist) {
    dist = path.join(root, '.tmp/screenshots-dist');
    // A failed build throws here, before the old gallery is deleted. The folder is an absolute
    // path, which the build script takes as it is.
    execFileSync('node', [path.join(root, 'scripts/build-web.js'), dist], { cwd: root, stdio: ['ignore', 'inherit', 'inherit'] });
  }
  const only = option('only');
  const tours = TOURS.filter((t) => !only || t.name === only);
  // The whole gallery goes even with --only or --combo, so a partial run leaves just its own
  // shots.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  // One service per combination: each tour sets faults of its own.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const combo = option('combo');
  // Without --combo this gives en-phone, en-tablet, ar-phone and ar-tablet; the option must match
  // one of these exactly.
  const combos = (Object.keys(LANGS) as Lang[])
    .flatMap((lang) => (Object.keys(SIZES) as Size[]).map((size) => ({ lang, size })))
    .filter((c) => !combo || combo === `${c.lang}-${c.size}`);
  try {
    // Combinations run side by side in one browser, each with its own service on its own port, so
    // a fault set in one does not reach another.
    const results = await Promise.all(
      combos.map(async ({ lang, size }) => {
        const server = await startServer({ port: 0, distDir: path.resolve(root, dist!) });
        try {
          return await runCombination(browser, server, lang, size, tours);
        } finally {
          await server.close();
        }
      }),
    );
    const n = results.reduce((a, r) => a + r.length, 0);
    console.log(`${n} screenshots in ${path.relative(root, OUT)}/`);
  } finally {
    await browser.close();
  }
}

// Reached by failures outside the tours, such as a failed build or browser start. A stopped tour
// is only warned about and leaves the exit code at 0.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
