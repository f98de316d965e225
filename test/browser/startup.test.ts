import { AppSession, ARABIC, byTestId, ENGLISH, openApp, readPrefs, sessionPerTest } from './harness';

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
