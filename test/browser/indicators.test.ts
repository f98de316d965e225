/*
 * Drives the indicator screens in a browser, from the grid through the filter to the results and
 * the PDF export, for two languages on two screen sizes. The tests of one pairing share an app
 * session that opens on the grid, so their order matters: most find the grid and leave it again,
 * while the two export tests carry on from the results the teachers test left open. Answers come
 * from the session's server, whose requests are read back and whose replies a test can replace
 * with a fault. Page time runs on a controlled clock, so the splash, the count-up and the fades
 * are stepped through. Expected words are read from the app's language files, and screenshots are
 * saved along the way.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  animationsDone,
  answersMark,
  AppSession,
  ARABIC,
  byTestId,
  ENGLISH,
  expectGone,
  PHONE,
  requestsTo,
  sessionPerFile,
  StoredPrefs,
  TABLET,
  waitForAnswersTaken,
  waitForPref,
  waitForRequests,
} from './harness';

/**
 * The same two letters name the language file, pick the stored settings and are expected as "lang"
 * in the requests.
 */
type Lang = 'en' | 'ar';
/**
 * Read while the tests load, relative to this folder, so an unreadable or malformed language file
 * stops them all before a browser step runs. The parsed content is taken as key to text without a
 * check.
 */
const texts = (lang: Lang): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../lang', `${lang}.json`), 'utf8'));
const TEXTS = { en: texts('en'), ar: texts('ar') };
const PREFS: Record<Lang, StoredPrefs> = { en: ENGLISH, ar: ARABIC };
const SHOTS = path.resolve(__dirname, '../../.tmp/shots-indicators');
// With `recursive` the missing parent folders are made too, and a folder left by an earlier run is
// no error.
fs.mkdirSync(SHOTS, { recursive: true });

/** Opens the app on the dashboard and the indicator grid from its heading. */
async function openGrid(s: AppSession, lang: Lang): Promise<void> {
  // localStorage belongs to an origin, so the app has to be loaded once before its settings can be
  // written.
  await s.page.goto(`${s.server.url}/`);
  // The function runs inside the page and can't see the test's variables, which is why the entries
  // are handed over as an argument. Clearing first removes whatever the first load stored.
  await s.page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(PREFS[lang]));
  // The second load starts the app from the settings just written; the first one began without
  // them.
  await s.page.reload();
  await byTestId(s.page, 'splash').waitFor();
  // The splash counts its 3 s from the stored "loadServer".
  await waitForPref(s.page, 'loadServer', 'true');
  // 100 ms past the splash's 3 s. The jump must follow the wait above: made before the count has
  // begun, it would be used up with the splash still to run.
  await s.page.clock.fastForward(3_100);
  await byTestId(s.page, 'dashboard').waitFor();
  await byTestId(s.page, 'indicators-heading').click();
  await byTestId(s.page, 'indicators-page').waitFor();
}

/** Back to the grid from wherever a failed test left the app. */
async function ensureGrid(s: AppSession): Promise<void> {
  // At most four rounds, so a screen that won't close can't loop for ever. Running out of rounds
  // raises nothing here; the caller's next tap on a tile then fails instead.
  for (let i = 0; i < 4 && !(await byTestId(s.page, 'indicator-tile-it').isVisible()); i++) {
    // Escape is tried before the back button for whatever answers to it, and a failed key press is
    // swallowed so that the back button still gets its turn.
    await s.page.keyboard.press('Escape').catch(() => undefined);
    // A page still coming in takes no taps (its settling cover): tap once it has settled.
    await expectGone(s.page, 'page-settling');
    const backs = s.page.locator('[data-testid="back-button"]:visible');
    // With no back button in view there is nothing left to tap, so the loop ends without an error.
    if ((await backs.count()) === 0) break;
    // Counted over the whole document, hidden buttons included, because the wait below counts the
    // same way. With 3 before the tap, the page has gone once 2 are left.
    const pages = await s.page.locator('[data-testid="back-button"]').count();
    await backs.last().click();
    // The tap has acted once the grid shows or the page it closed has gone.
    await s.page.waitForFunction(
      (n) => {
        const tile = document.querySelector('[data-testid="indicator-tile-it"]');
        // `checkVisibility` doesn't look at size, so the width is tested as well: a tile of no
        // width doesn't count as shown.
        if (tile?.checkVisibility({ visibilityProperty: true }) && tile.getBoundingClientRect().width > 0) return true;
        return document.querySelectorAll('[data-testid="back-button"]').length < n;
      },
      pages,
      { polling: 50, timeout: 10_000 },
    );
  }
}

/** From the grid: a category's filter, an indicator chosen, and its results counted up to the end. */
async function showIndicator(s: AppSession, category: string, indicator: number): Promise<void> {
  // Starting from any screen lets a test run even when the one before it stopped halfway.
  await ensureGrid(s);
  await byTestId(s.page, `indicator-tile-${category}`).click();
  await byTestId(s.page, 'indicator-filter-page').waitFor();
  await byTestId(s.page, 'filter-card-indic_type-dropdown').click();
  // The option's test id carries the indicator's own number, not its place in the list, so callers
  // pass numbers such as 15 or 32.
  await byTestId(s.page, `filter-card-indic_type-option-${indicator}`).click();
  await byTestId(s.page, 'filter-submit').click();
  await byTestId(s.page, 'indicator-layout').waitFor();
  // Frame by frame through the count-up and the row cards' fade-in (300 + 800 ms).
  await s.page.clock.runFor(3_300);
}

/** Back from the results and the filter to the grid. */
async function backToGrid(s: AppSession): Promise<void> {
  // Needs the results on top with the filter beneath. Covered pages stay in the document, so
  // `last()` is what picks the button of the page on top.
  await byTestId(s.page, 'back-button').last().click();
  await byTestId(s.page, 'indicator-filter-page').last().waitFor();
  await byTestId(s.page, 'back-button').last().click();
  // Waits until the filter has left the document, not merely the view; otherwise a later `last()`
  // or page count could still find it.
  await s.page.waitForFunction(() => !document.querySelector('[data-testid="indicator-filter-page"]'));
}

/**
 * `last()` takes the topmost of several pages with the same id, and `innerText` gives the text as
 * rendered.
 */
const visibleText = (page: Page, id: string) => byTestId(page, id).last().innerText();

/**
 * Gives one [value, label] pair per cell, in cell order. The count doesn't wait, so the row must
 * already be drawn; for a row that isn't there the result is an empty list.
 */
async function cellTexts(page: Page, row: number): Promise<[string, string][]> {
  // The "-cell-" after the number keeps row 1 from also matching row 10, and the "-value" ending
  // counts each cell once.
  const cells = page.locator(`[data-testid^="row-card-${row}-cell-"][data-testid$="-value"]`);
  const n = await cells.count();
  const out: [string, string][] = [];
  // Cells are numbered from 1 although rows are numbered from 0, hence the loop from 1 up to and
  // including n.
  for (let i = 1; i <= n; i++) out.push([await visibleText(page, `row-card-${row}-cell-${i}-value`), await visibleText(page, `row-card-${row}-cell-${i}-label`)]);
  return out;
}

/**
 * Takes the window only, so the picture shows what fits the device's screen.
 */
const shot = (s: AppSession, name: string) => s.page.screenshot({ path: path.join(SHOTS, `${name}.png`), fullPage: false });

/**
 * An element that isn't visible has no box; the `!` only quiets the type check, and reading a
 * coordinate from the result then throws.
 */
const box = async (page: Page, id: string) => (await byTestId(page, id).last().boundingBox())!;

describe.each([
  ['en', 'phone', PHONE],
  ['ar', 'phone', PHONE],
  ['en', 'tablet', TABLET],
  ['ar', 'tablet', TABLET],
] as const)('indicators in %s on a %s', (lang, device, viewport) => {
  // Flowing fake time: the splash and the count-up can be skipped over.
  const s = sessionPerFile({ viewport, clock: true, checkPageErrors: true, setUp: (x) => openGrid(x, lang) });
  // A key the language file lacks gives undefined at run time, which equals no text on the page,
  // so the comparison fails.
  const t = (key: string) => TEXTS[lang][key]!;
  // Language and device go into the file name, as in "grid-ar-tablet", so the four pairings don't
  // overwrite each other's pictures.
  const name = (what: string) => `${what}-${lang}-${device}`;

  it('lays the eight tiles out in rows of two on a phone and three on a tablet', async () => {
    await s.page.clock.runFor(2_500);
    await shot(s, name('grid'));
    expect(await visibleText(s.page, 'page-title')).toBe(t('indicators'));
    // Tiles of one row share their top edge; rounding removes differences of a fraction of a
    // pixel.
    const tops: number[] = [];
    for (const k of ['gov_schools', 'pri_schools', 'int_schools', 'students', 'teachers', 'employee_admin', 'employee', 'it']) {
      tops.push(Math.round((await box(s.page, `indicator-tile-${k}`)).y));
    }
    // Counts the tiles at each distinct top, in order of first appearance. Tops of 100, 100, 100,
    // 300, 300, 300, 500, 500 give [3, 3, 2].
    const rows = [...new Set(tops)].map((y) => tops.filter((x) => x === y).length);
    // Every caption fits its line whole.
    const clipped = await s.page.$$eval('[data-testid^="indicator-tile-caption-"]', (els) =>
      els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent),
    );
    expect(clipped).toEqual([]);
    expect(rows).toEqual(device === 'phone' ? [2, 2, 2, 2] : [3, 3, 2]);
    // The first tile stands at the start edge of the reading direction.
    const first = await box(s.page, 'indicator-tile-gov_schools');
    const second = await box(s.page, 'indicator-tile-pri_schools');
    // In Arabic the grid runs from the right, so the first tile has the larger x.
    expect(lang === 'en' ? first.x < second.x : first.x > second.x).toBe(true);
  });

  it('sends the teachers filter to the results at governance level, without the level in the request', async () => {
    // Forgets the requests of earlier tests, so the first one waited for below belongs to this
    // submit.
    s.server.clearRequests();
    await ensureGrid(s);
    await byTestId(s.page, 'indicator-tile-teachers').click();
    await byTestId(s.page, 'indicator-filter-page').waitFor();
    await shot(s, name('filter'));
    expect(await visibleText(s.page, 'filter-card-year-value')).toBe(t('year_2025'));
    await byTestId(s.page, 'filter-card-governance-dropdown').click();
    // Option 1 is what must appear as "ZoneID: 1" in the search.
    await byTestId(s.page, 'filter-card-governance-option-1').click();
    await byTestId(s.page, 'filter-submit').click();
    const [req] = await waitForRequests(s, '/indicators/', 1);
    // Comparing the whole list of pairs fixes their order too and fails on an extra parameter,
    // such as one for the level.
    expect(req!.queryEntries).toEqual([
      ['type', 'teachers'],
      ['lang', lang],
      ['search', '{type: 14, year: 13, ZoneID: 1}'],
    ]);
    await byTestId(s.page, 'indicator-layout').waitFor();
    await s.page.clock.runFor(3_300);
    await shot(s, name('teachers-percentage'));
    expect(await visibleText(s.page, 'page-title')).toBe(t('teachers'));
    expect(await visibleText(s.page, 'indicator-heading')).toBe(`${t('indicator_14')} ${t('acadmic_year')} ${t('year_2025')}`);
    expect(await visibleText(s.page, 'gauge-ratio-value')).toMatch(/^\d+(\.\d+)?%$/);
    // The results stay open on purpose: the next test exports from them.
    expect((await cellTexts(s.page, 0)).map(([, label]) => label)).toEqual([t('indicator_14'), t('teacher')]);
  });

  it('exports with "cat=indic" first and the level as "type", ignores a second tap, then shows the file', async () => {
    s.server.clearRequests();
    // The one delayed answer keeps the spinner up long enough for the second tap to land during
    // the export.
    s.server.setFault('/inc/exportPDF.php', { kind: 'delay', ms: 600, times: 1 });
    // Listening starts before the tap, since a window that opened earlier would be missed; the
    // promise is awaited further down.
    const viewer = s.context.waitForEvent('page');
    await byTestId(s.page, 'export-button').last().click();
    await byTestId(s.page, 'export-spinner').last().waitFor();
    await byTestId(s.page, 'export-button').last().click();
    const [req] = await waitForRequests(s, '/inc/exportPDF.php', 1);
    // The raw query is checked as well, as it shows the parameters exactly as sent.
    expect(req!.rawQuery.startsWith('cat=indic&stat=teachers&type=governance&')).toBe(true);
    expect(req!.queryEntries).toEqual([
      ['cat', 'indic'],
      ['stat', 'teachers'],
      ['type', 'governance'],
      ['lang', lang],
      ['search', '{type: 14, year: 13, ZoneID: 1}'],
    ]);
    // The browser shows the PDF in a window of its own.
    await (await viewer).waitForURL(/^blob:/);
    // The PDF's window came to the front, so the app's page is put back there before the test goes
    // on.
    await s.page.bringToFront();
    await byTestId(s.page, 'export-icon').last().waitFor();
    // Counted after the icon has returned, when the export is over, so a request set off by the
    // second tap would show up here.
    expect(requestsTo(s, '/inc/exportPDF.php')).toHaveLength(1);
  });

  it('shows the error dialog over a button that already shows its icon again', async () => {
    // Set without a number of times, so it is cleared again further down, before other tests run.
    s.server.setFault('/inc/exportPDF.php', 'http500');
    await byTestId(s.page, 'export-button').last().click();
    await byTestId(s.page, 'export-error-dialog').waitFor();
    // `isVisible` answers at once without waiting, so the icon must be back by the time the dialog
    // shows.
    expect(await byTestId(s.page, 'export-icon').last().isVisible()).toBe(true);
    expect(await byTestId(s.page, 'export-spinner').count()).toBe(0);
    // The dialog's fade is a CSS animation, outside the page's fake clock.
    await animationsDone(s.page);
    await shot(s, name('export-error'));
    // A tap beside the dialog closes it.
    await byTestId(s.page, 'export-error-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await byTestId(s.page, 'export-error-dialog').waitFor({ state: 'detached' });
    s.server.clearFaults();
    // Closes the results that the last three tests shared.
    await backToGrid(s);
  });

  it('shows the teachers gender rows with the "All" share and a placeholder for an empty governorate', async () => {
    await showIndicator(s, 'teachers', 15);
    await shot(s, name('teachers-gender'));
    const gauges = [await visibleText(s.page, 'gauge-male-label'), await visibleText(s.page, 'gauge-female-label')];
    expect(gauges).toEqual([t('males'), t('females')]);
    expect((await cellTexts(s.page, 0)).map(([, l]) => l)).toEqual([t('males'), t('females'), t('All')]);
    // Index 2 is the third cell, "All", and index 0 its value, which must have exactly one
    // decimal.
    expect((await cellTexts(s.page, 0))[2]![0]).toMatch(/^\d+\.\d%$/);
    // Row 4 is the fifth row. The placeholder is an en dash, not a hyphen.
    expect((await cellTexts(s.page, 4))[2]![0]).toBe('–');
    await backToGrid(s);
  });

  it('shows the teachers averages: two whole numbers and a ratio', async () => {
    await showIndicator(s, 'teachers', 16);
    await shot(s, name('teachers-average'));
    // The three reads start together and are awaited as one, which works because none of them
    // changes the page.
    const values = [1, 2, 3].map((i) => visibleText(s.page, `average-${i}-value`));
    const [a, b, c] = await Promise.all(values);
    expect(a).toMatch(/^\d+$/);
    expect(b).toMatch(/^\d+$/);
    expect(c).toMatch(/^\d+\.\d+$/);
    await backToGrid(s);
  });

  it('heads the government schools with the indicator alone', async () => {
    await showIndicator(s, 'gov_schools', 1);
    await shot(s, name('gov-schools'));
    // An exact match, so a year after the name, as in the teachers heading, would fail.
    expect(await visibleText(s.page, 'indicator-heading')).toBe(t('indicator_1'));
    expect((await cellTexts(s.page, 0)).map(([, l]) => l)).toEqual([t('indicator_1'), t('school')]);
    await backToGrid(s);
  });

  it('shows the students average with missing figures as 0, and the gender design without a gauge', async () => {
    await showIndicator(s, 'students', 12);
    await shot(s, name('students-average'));
    // In this design missing figures read 0, unlike the dash in the teachers gender rows.
    expect(await cellTexts(s.page, 4)).toEqual([
      ['0', t('males')],
      ['0', t('females')],
      ['0', t('total')],
    ]);
    await backToGrid(s);
    await showIndicator(s, 'students', 11);
    await shot(s, name('students-gender'));
    // Counting doesn't wait, so a missing gauge means something only because `showIndicator` has
    // already waited for the layout.
    expect(await byTestId(s.page, 'gauge-ratio').count()).toBe(0);
    expect((await cellTexts(s.page, 0)).map(([, l]) => l)).toEqual([t('indicator_11'), t('student')]);
    await backToGrid(s);
  });

  it('shows the staff designs', async () => {
    await showIndicator(s, 'employee', 20);
    await shot(s, name('employee-gender'));
    expect((await cellTexts(s.page, 0)).map(([, l]) => l)).toEqual([t('males'), t('females'), t('supervisors')]);
    await backToGrid(s);
    await showIndicator(s, 'employee', 21);
    await shot(s, name('employee-average'));
    expect(await visibleText(s.page, 'average-2-label')).toBe(t('males'));
    await backToGrid(s);
    await showIndicator(s, 'employee_admin', 18);
    await shot(s, name('employee-admin-gender'));
    expect((await cellTexts(s.page, 0))[2]![1]).toBe(t('employee_admin'));
    await backToGrid(s);
    await showIndicator(s, 'employee_admin', 19);
    await shot(s, name('employee-admin-percentage'));
    expect((await cellTexts(s.page, 0)).map(([, l]) => l)).toEqual([t('indicator_19'), t('employee_admin')]);
    await backToGrid(s);
  });

  it('shows the custom design with its gauges at the start edge and rows that scroll sideways', async () => {
    await showIndicator(s, 'pri_schools', 25);
    await shot(s, name('custom-gender'));
    const male = await box(s.page, 'gauge-male');
    const female = await box(s.page, 'gauge-female');
    // Compares the free room on both sides of the pair. In English, with a card from 0 to 300,
    // gauges from 10 to 200 leave 10 before and 100 after; in Arabic the sides are swapped.
    const card = await box(s.page, 'gauge-card');
    // Together at the start edge: the free room lies after them.
    if (lang === 'en') expect(male.x - card.x).toBeLessThan(card.x + card.width - (female.x + female.width));
    else expect(card.x + card.width - (male.x + male.width)).toBeLessThan(female.x - card.x);
    expect((await cellTexts(s.page, 0)).length).toBe(6);
    const strip = byTestId(s.page, 'row-card-0-cells').last();
    const sizes = await strip.evaluate((el) => {
      // Either the strip itself or its first child does the scrolling, so the one whose content
      // overflows is measured.
      const scroller = (el.scrollWidth > el.clientWidth ? el : el.firstElementChild) as HTMLElement;
      return { scroll: scroller.scrollWidth, client: scroller.clientWidth };
    });
    // The cells must take nearly twice the visible width: in a strip 300 wide, more than 570.
    expect(sizes.scroll).toBeGreaterThan(sizes.client * 1.9);
    await backToGrid(s);
    await showIndicator(s, 'pri_schools', 23);
    await shot(s, name('custom-percentage-keys'));
    expect(await visibleText(s.page, 'row-card-0-title')).toBe(t('male'));
    await backToGrid(s);
  });

  it('shows three groups of four as tabs with every card of the shown group in view', async () => {
    await showIndicator(s, 'int_schools', 28);
    await shot(s, name('grouped-three'));
    expect(await byTestId(s.page, 'gauge-card').count()).toBe(0);
    // A tab's label shares the tab's id prefix; without the exclusion each label would be counted
    // as a tab too.
    const tabs = s.page.locator('[data-testid^="group-tab-"]:not([data-testid$="-label"])');
    expect(await tabs.count()).toBe(3);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    // Hidden elements would be counted as well, so 4 also means that the other groups' rows aren't
    // in the document.
    expect(await s.page.locator('[data-testid^="row-card-"][data-testid$="-title"]').count()).toBe(4);
    await backToGrid(s);
  });

  it('keeps every group of five, sizes the tab area by the shown group and turns pages by a swipe', async () => {
    await showIndicator(s, 'it', 32);
    const tabs = s.page.locator('[data-testid^="group-tab-"]:not([data-testid$="-label"])');
    expect(await tabs.count()).toBe(5);
    // Long group names shrink to fit their tab rather than being cut off.
    for (let i = 0; i < 5; i++) {
      const tab = await box(s.page, `group-tab-${i}`);
      const label = await box(s.page, `group-tab-${i}-label`);
      expect(label.y).toBeGreaterThanOrEqual(tab.y - 1);
      expect(label.y + label.height).toBeLessThanOrEqual(tab.y + tab.height + 1);
    }
    // A function, not a value, because the height changes with the shown group and has to be
    // measured anew.
    const area = async () => box(s.page, 'group-tabs');
    // Rows are numbered from 0, so with n titles the last card is n - 1.
    const lastCard = async () => {
      const titles = s.page.locator('[data-testid^="row-card-"][data-testid$="-title"]');
      const n = await titles.count();
      return { n, box: (await byTestId(s.page, `row-card-${n - 1}`).last().boundingBox())! };
    };
    const long = await lastCard();
    // Kept from the first group of 12 rows, to compare with the height once a group of 5 is shown.
    const longArea = await area();
    expect(long.n).toBe(12);
    expect(long.box.y + long.box.height).toBeLessThanOrEqual(longArea.y + longArea.height);
    await byTestId(s.page, 'group-tab-4').click();
    // Gives the change of page and height time to finish before anything is measured.
    await s.page.clock.runFor(1_200);
    await shot(s, name('grouped-five-last'));
    const short = await lastCard();
    expect(short.n).toBe(5);
    expect((await area()).height).toBeLessThan(longArea.height);
    expect(short.box.y + short.box.height).toBeLessThanOrEqual((await area()).y + (await area()).height);

    // A drag toward the end edge, between two cards, goes back one page (the cells scroll on their own).
    const page = await box(s.page, 'group-page-4');
    const card = await box(s.page, 'row-card-0');
    // 10 below the first card's lower edge: a card at 200 that is 100 high gives 310.
    const y = card.y + card.height + 10;
    // Starts and ends 40 inside the page. On a page from 0 to 390 the drag runs from 40 to 350 in
    // English and from 350 to 40 in Arabic.
    const [from, to] = lang === 'en' ? [page.x + 40, page.x + page.width - 40] : [page.x + page.width - 40, page.x + 40];
    await s.page.mouse.move(from, y);
    await s.page.mouse.down();
    // Two moves of five steps each send a series of pointer events, so the page sees a drag rather
    // than a single jump.
    await s.page.mouse.move((from + to) / 2, y, { steps: 5 });
    await s.page.mouse.move(to, y, { steps: 5 });
    await s.page.mouse.up();
    await byTestId(s.page, 'group-page-3').waitFor();
    expect(await byTestId(s.page, 'group-tab-3').getAttribute('aria-selected')).toBe('true');
    await s.page.clock.runFor(1_200);
    await shot(s, name('grouped-five-swiped'));
    await backToGrid(s);
  });

  it('brings all row cards in together 300 ms after the rows show, not restarted by the count-up', async () => {
    await ensureGrid(s);
    // Taps the steps itself instead of calling `showIndicator`, which would run the clock past the
    // fade being tested.
    await byTestId(s.page, 'indicator-tile-employee').click();
    await byTestId(s.page, 'filter-submit').click();
    await byTestId(s.page, 'indicator-layout').waitFor();
    const opacities = () =>
      s.page.$$eval('[data-testid^="row-fade-"]', (els) => els.map((el) => Number(getComputedStyle(el).opacity)));
    // Still inside the 300 ms before the fade, so the cards must be as good as invisible.
    await s.page.clock.runFor(200);
    expect((await opacities()).every((o) => o < 0.05)).toBe(true);
    // Now 1,200 ms in, past the 300 ms wait and the 800 ms fade, which end at 1,100.
    await s.page.clock.runFor(1_000);
    // The count-up is still running here; every card has come in all the same.
    expect(await byTestId(s.page, 'gauge-male-value').last().innerText()).not.toMatch(/^0\.0%$/);
    expect((await opacities()).every((o) => o > 0.99)).toBe(true);
    // A second look a second later: a fade begun again by the count-up's redraws would show as a
    // lower opacity.
    await s.page.clock.runFor(1_000);
    expect((await opacities()).every((o) => o > 0.99)).toBe(true);
    await backToGrid(s);
  });

  it('shows the not-found page over the results for status 0; its back closes both', async () => {
    await ensureGrid(s);
    // Set before the filter is submitted and used up by one request, so later tests get normal
    // answers.
    s.server.setFault('/indicators/', { kind: 'status0', merge: true, times: 1 });
    await byTestId(s.page, 'indicator-tile-teachers').click();
    await byTestId(s.page, 'filter-submit').click();
    await byTestId(s.page, 'error-page-404').waitFor();
    await shot(s, name('status-0'));
    await byTestId(s.page, 'error-back').click();
    await byTestId(s.page, 'error-page-404').waitFor({ state: 'detached' });
    // One tap on the error page's back has to remove the results page too, leaving the filter on
    // top.
    await s.page.waitForFunction(() => !document.querySelector('[data-testid="indicator-results-page"]'));
    expect(await byTestId(s.page, 'indicator-filter-page').last().isVisible()).toBe(true);
    // Closes the filter that is left, back to the grid.
    await byTestId(s.page, 'back-button').last().click();
  });

  it('shows an answer without "indincator" whose fifth group has no rows: five tabs, the fifth page empty', async () => {
    await ensureGrid(s);
    // Gives each of the four groups one row, such as a: [{ title: 'a1', ... }]. The answer below
    // names a fifth group, "e", that has no entry here.
    const list = Object.fromEntries(['a', 'b', 'c', 'd'].map((g) => [g, [{ title: `${g}1`, col1: 'computers', val1: 3 }]]));
    const body = { status: 1, design: 'custom', designType: 'table', ifGroup: true, row: 'Zone', year: 2024, Group_name: ['a', 'b', 'c', 'd', 'e'], list };
    s.server.setFault('/indicators/', { kind: 'raw', body: JSON.stringify(body), times: 1 });
    await byTestId(s.page, 'indicator-tile-it').click();
    await byTestId(s.page, 'filter-submit').click();
    await byTestId(s.page, 'indicator-layout').waitFor();
    await s.page.clock.runFor(3_300);
    // With no indicator name in the answer the heading carries the word "null" in its place, and
    // the year appears as the bare number sent.
    expect(await visibleText(s.page, 'indicator-heading')).toBe(`null ${t('acadmic_year')} 2024`);
    expect(await s.page.locator('[data-testid^="group-tab-"]:not([data-testid$="-label"])').count()).toBe(5);
    // Only group "a" is shown, and it has a single row.
    expect(await s.page.locator('[data-testid^="row-card-"][data-testid$="-title"]').count()).toBe(1);
    await byTestId(s.page, 'group-tab-4').click();
    // The empty page has no height: it is there, but never visible.
    await byTestId(s.page, 'group-page-4').waitFor({ state: 'attached' });
    await s.page.clock.runFor(1_200);
    expect(await byTestId(s.page, 'group-tab-4').getAttribute('aria-selected')).toBe('true');
    expect(await s.page.locator('[data-testid^="row-card-"][data-testid$="-title"]').count()).toBe(0);
    await backToGrid(s);
  });

  it('shows a custom answer without gauges for another designType', async () => {
    await showIndicator(s, 'it', 31);
    await shot(s, name('custom-table'));
    expect(await byTestId(s.page, 'gauge-card').count()).toBe(0);
    expect((await cellTexts(s.page, 0)).map(([, l]) => l)).toEqual([t('computers'), t('students'), t('ratio')]);
    await backToGrid(s);
  });

  it('shows the waiting message after 10 s while the answer is late, and the loading view for a broken one', async () => {
    await ensureGrid(s);
    // The server's delay isn't moved by the page's clock, so the answer stays out while the page
    // jumps 10 s ahead.
    s.server.setFault('/indicators/', { kind: 'delay', ms: 60_000, times: 1 });
    await byTestId(s.page, 'indicator-tile-it').click();
    await byTestId(s.page, 'filter-submit').click();
    await byTestId(s.page, 'loading-view').last().waitFor();
    // Checked before the jump, to show that the message isn't there from the start.
    expect(await byTestId(s.page, 'waiting-message').count()).toBe(0);
    await s.page.clock.fastForward(10_100);
    await byTestId(s.page, 'waiting-message').last().waitFor();
    await shot(s, name('waiting'));
    expect(await visibleText(s.page, 'waiting-message')).toBe(t('waitingmsg'));
    // White at 90 %, thin, in the locale's font, 15 and then its margin of 10 under the spinner.
    const look = await byTestId(s.page, 'waiting-message')
      .last()
      .evaluate((el) => {
        const st = getComputedStyle(el);
        const spinner = el.closest('[data-testid="loading-view"]')!.querySelector('[data-testid="loading-view-spinner"]')!;
        // Measured from the spinner's lower edge to the message's upper edge: 15 and 10 make the
        // 25 expected below.
        return { color: st.color, weight: st.fontWeight, font: st.fontFamily, size: st.fontSize, gap: el.getBoundingClientRect().top - spinner.getBoundingClientRect().bottom };
      });
    // The gap is rounded to a tenth, so 24.98 passes as 25 while 24.9 doesn't.
    expect({ ...look, gap: Math.round(look.gap * 10) / 10 }).toEqual({
      color: 'rgba(255, 255, 255, 0.9)',
      weight: '100',
      font: lang === 'ar' ? 'Tajawal-Medium' : 'Montserrat-Medium',
      size: viewport.width > 500 ? '26px' : '15px',
      gap: 25,
    });
    // While the answer is awaited there is nothing to export, so the button must be missing
    // altogether.
    expect(await byTestId(s.page, 'export-button').count()).toBe(0);
    await byTestId(s.page, 'back-button').last().click();
    s.server.setFault('/indicators/', { kind: 'raw', body: '{"status":1,"indincator":"indicator_30","design":5,"list":[]}', times: 1 });
    // Taken before the submit, so the wait below can't be met by an answer from earlier.
    const after = await answersMark(s.page);
    await byTestId(s.page, 'filter-submit').click();
    await waitForRequests(s, '/indicators/', 1);
    await waitForAnswersTaken(s.page, '/indicators/', { after });
    // Looked at only once the answer has been taken in, so the loading view is the page's response
    // to it and not just the time before it came.
    expect(await byTestId(s.page, 'loading-view').last().isVisible()).toBe(true);
    // Two taps, one for the results and one for the filter.
    await byTestId(s.page, 'back-button').last().click();
    await byTestId(s.page, 'back-button').last().click();
  });
});
