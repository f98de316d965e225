import type { Route } from 'playwright-core';
import { LOAD_LIMIT_MS } from '../../src/app/lazyModule';
import { AppSession, ARABIC, byTestId, ENGLISH, openApp, readPrefs, sessionPerTest, StoredPrefs, waitForPref } from './harness';

/** The direction and language the page's root carries. */
const rootLanguage = (s: AppSession) =>
  s.page.evaluate(() => ({ dir: document.documentElement.dir, lang: document.documentElement.lang }));

/** The font family a visible text is drawn in. */
const fontOf = (s: AppSession, text: string) =>
  s.page.getByText(text, { exact: true }).first().evaluate((el) => getComputedStyle(el).fontFamily);

describe('start-up in the browser', () => {
  const s = sessionPerTest();

  it('opens on the splash, then the language page, with no uncaught page error', async () => {
    await openApp(s, {});
    await byTestId(s.page, 'splash').waitFor();
    await s.page.getByText('VELDIN', { exact: true }).first().waitFor();
    await byTestId(s.page, 'language-page').waitFor({ timeout: 15_000 });
    expect(await readPrefs(s.page)).toMatchObject({ loadServer: 'true', language_code: null });
    expect(s.pageErrors).toEqual([]);
  });

  it('stores English, restarts through the splash and opens the home screen in English, left to right', async () => {
    await openApp(s, {});
    await byTestId(s.page, 'lang-english').click({ timeout: 15_000 });
    await byTestId(s.page, 'splash').waitFor();
    expect(await readPrefs(s.page)).toMatchObject({ country_code: 'US', language_code: 'en', RTL: '1' });
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await rootLanguage(s)).toEqual({ dir: 'ltr', lang: 'en' });
    expect(await fontOf(s, 'Home')).toContain('Montserrat-Medium');
    expect(await readPrefs(s.page)).toMatchObject({ loadServer: 'false' });

    // A reload keeps the language: splash, then straight to the home screen.
    await s.page.reload();
    await byTestId(s.page, 'splash').waitFor();
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await s.page.getByText('Education statistics').count()).toBeGreaterThan(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('stores Arabic and lays the home screen out right to left in Tajawal', async () => {
    await openApp(s, {});
    await byTestId(s.page, 'lang-arabic').click({ timeout: 15_000 });
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await readPrefs(s.page)).toMatchObject({ country_code: 'QZ', language_code: 'ar', RTL: '-1', loadServer: 'false' });
    expect(await rootLanguage(s)).toEqual({ dir: 'rtl', lang: 'ar' });
    expect(await byTestId(s.page, 'home-application').getAttribute('dir')).toBe('rtl');
    expect(await fontOf(s, 'الرئيسية')).toContain('Tajawal-Medium');
    // Right to left: the first bar item (home) stands at the right end.
    const home = await byTestId(s.page, 'bar-item-mypage').boundingBox();
    const more = await byTestId(s.page, 'bar-item-more').boundingBox();
    expect(home!.x).toBeGreaterThan(more!.x);
    // The header band is a drawing and keeps its left-to-right geometry.
    expect(await byTestId(s.page, 'header-band').first().evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    expect(s.pageErrors).toEqual([]);
  });

  it('goes on with the defaults in a browser that blocks site storage, and keeps the chosen language for the visit', async () => {
    await s.context.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
        },
      });
    });
    await s.page.goto(`${s.server.url}/`);
    await byTestId(s.page, 'splash').waitFor();
    await byTestId(s.page, 'lang-english').click({ timeout: 15_000 });
    await byTestId(s.page, 'splash').waitFor();
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await rootLanguage(s)).toEqual({ dir: 'ltr', lang: 'en' });
    expect(await s.page.getByText('Education statistics').count()).toBeGreaterThan(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('keeps a stored language over the device: Arabic stored opens in Arabic', async () => {
    await openApp(s, ARABIC);
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await rootLanguage(s)).toEqual({ dir: 'rtl', lang: 'ar' });
    await openApp(s, ENGLISH);
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await rootLanguage(s)).toEqual({ dir: 'ltr', lang: 'en' });
    expect(s.pageErrors).toEqual([]);
  });
});

describe('start-up when the connection drops after the first bundle', () => {
  const s = sessionPerTest();

  it.each([
    ['English', ENGLISH, 'Try again'],
    ['Arabic', ARABIC, 'حاول مرة أخرى'],
  ])('in %s: the 500 picture and "try_again" from the first bundle alone, and once let through, "try_again" opens the home screen', async (_lang, stored, label) => {
    // Only the page and its first bundle come through: the chunk of the pages, the fonts and the pictures are refused.
    let cut = true;
    const refused: string[] = [];
    await s.page.route('**/*', (route) => {
      const { pathname } = new URL(route.request().url());
      const firstBundle = pathname === '/' || /^\/_expo\/static\/js\/web\/index-[^/]+\.js$/.test(pathname);
      if (!cut || firstBundle) return route.continue();
      refused.push(pathname);
      return route.abort('connectionrefused');
    });
    await openApp(s, stored);
    const tryAgain = s.page.getByText(label, { exact: true });
    await tryAgain.waitFor({ timeout: 20_000 });
    expect(refused.some((p) => /\/AfterSplash-[^/]+\.js$/.test(p))).toBe(true);
    const picture = await byTestId(s.page, 'app-error-page')
      .locator('img')
      .evaluate((img: HTMLImageElement) => ({ scheme: img.src.slice(0, 19), width: img.naturalWidth }));
    expect(picture).toEqual({ scheme: 'data:image/svg+xml,', width: 600 });

    cut = false;
    await tryAgain.click();
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await byTestId(s.page, 'app-error-page').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});

/**
 * Page script: counts the moments, once the splash has shown, when the page holds none of the
 * start's pages (an empty teal view). Every change React makes to the page is looked at.
 */
const EMPTY_WATCH = `(() => {
  window.__emptyMoments = 0;
  const PAGES = ['splash', 'app-error-page', 'language-page', 'home-page'].map((id) => '[data-testid="' + id + '"]').join(',');
  let started = false;
  const look = () => {
    if (document.querySelector(PAGES)) started = true;
    else if (started) window.__emptyMoments++;
  };
  document.addEventListener('DOMContentLoaded', () => new MutationObserver(look).observe(document.body, { childList: true, subtree: true }));
})();`;

describe('start-up when the request of the pages neither answers nor fails', () => {
  // Playwright's clock, flowing: the splash and the limit are skipped over.
  const s = sessionPerTest({ clock: true });
  const CHUNK = /\/_expo\/static\/js\/web\/AfterSplash-[^/]+\.js(\?|$)/;

  /** Holds every request of the pages' chunk without an answer while `held.on`; the others pass. */
  async function holdPages(): Promise<{ on: boolean; routes: Route[] }> {
    const held = { on: true, routes: [] as Route[] };
    await s.page.route(CHUNK, (route) => (held.on ? void held.routes.push(route) : route.continue()));
    return held;
  }

  /** Opens the app once (the stored preferences are put in before its scripts run) and skips the splash. */
  async function openPastSplash(stored: StoredPrefs): Promise<void> {
    await s.context.addInitScript(EMPTY_WATCH);
    await s.context.addInitScript((entries) => {
      localStorage.clear();
      for (const [k, v] of entries) localStorage.setItem(k, v);
    }, Object.entries(stored));
    await s.page.goto(`${s.server.url}/`);
    await byTestId(s.page, 'splash').waitFor();
    // The splash counts its 3 s from the stored "loadServer".
    await waitForPref(s.page, 'loadServer', 'true');
    await s.page.clock.fastForward(3_100);
  }

  const emptyMoments = () => s.page.evaluate(() => (window as unknown as { __emptyMoments: number }).__emptyMoments);
  const chunkAddresses = (routes: Route[]) => routes.map((r) => new URL(r.request().url()).search);

  it.each([
    ['English', ENGLISH, 'Try again'],
    ['Arabic', ARABIC, 'حاول مرة أخرى'],
  ])('in %s: the splash stays, "try_again" shows at the limit, asks by a new request with a spinner, and once requests pass opens the dashboard', async (_lang, stored, label) => {
    const held = await holdPages();
    await openPastSplash(stored);
    await s.page.getByText('VELDIN', { exact: true }).waitFor();
    await s.page.clock.fastForward(LOAD_LIMIT_MS);
    const tryAgain = s.page.getByText(label, { exact: true });
    await tryAgain.waitFor();
    expect(chunkAddresses(held.routes)).toEqual(['']);

    // Still held: the tap asks by a request of its own, shows that it asks, and gives up at the limit.
    await tryAgain.click();
    await byTestId(s.page, 'app-error-asking').waitFor();
    expect(chunkAddresses(held.routes)).toEqual(['', '?attempt=1']);
    await s.page.clock.fastForward(LOAD_LIMIT_MS);
    await byTestId(s.page, 'app-error-asking').waitFor({ state: 'detached' });

    // The first two requests are still held when the third passes.
    held.on = false;
    await tryAgain.click();
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(held.routes).toHaveLength(2);
    expect(await emptyMoments()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('goes on to the dashboard when the held request answers after the fault page has shown', async () => {
    const held = await holdPages();
    await openPastSplash(ENGLISH);
    await s.page.clock.fastForward(LOAD_LIMIT_MS);
    await byTestId(s.page, 'app-error-page').waitFor();
    await held.routes[0]!.continue();
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(await emptyMoments()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
