/*
 * Drives the statistics results screen in a real browser against the sample service, from home
 * through the category grid and the filter. Expected figures are not written down by hand: the
 * tests call the service's own resultsAnswer and compare its parsed answer with what the screen
 * shows. The service's request log is the shared state; it is cleared just before the filter is
 * submitted, so positions in it count from the country request. Faults are set before the tap that
 * sends the request they should hit. The long-wait cases move the page's clock instead of waiting
 * in real time.
 */
import type { Page } from 'playwright-core';
import { DISTRICTS, GOVERNORATES, schoolsOf } from '../../server/src/data';
import { LONG_GOVERNORATE_ID, LONG_GOVERNORATE_ROWS, resultsAnswer } from '../../server/src/endpoints/results';
import { Json, parseOrdered, writeJson } from '../../server/src/http/json';
import {
  answersMark,
  AppSession,
  ARABIC,
  byTestId,
  ENGLISH,
  openHome,
  PHONE,
  requestsTo,
  sessionPerTest,
  settle,
  TABLET,
  tap,
  textOf,
  visible,
  waitForAnswersTaken,
  waitForRequests,
} from './harness';

/**
 * A parsed JSON object. Nested objects are Maps too, so members are read with get, as in
 * a.get('Zelani').get('1'), and the order of the rows and members survives for comparison.
 */
type Obj = Map<string, unknown>;

/** The service's own answer, members in order. */
const serviceAnswer = (menuType: string, level: string, search: string, lang: 'en' | 'ar') =>
  parseOrdered(writeJson(resultsAnswer(menuType, level, search, lang)!)) as Obj;

/**
 * Gives decoded text values by name; if a name came twice, the last value would win.
 */
const queryOf = (r: { rawQuery: string }) => Object.fromEntries(new URLSearchParams(r.rawQuery));

/** Home → statistics grid → the category's filter → submit with the filter's first choices (country level). */
async function resultsFromFilter(s: AppSession, menuType: string) {
  await tap(s.page, 'statistics-heading');
  await tap(s.page, `grid-tile-${menuType}`);
  await visible(s.page, 'statistics-filter').waitFor();
  // Whatever was requested on the way here is dropped, so the first entry a caller finds for the
  // category is the one this submit sends.
  s.server.clearRequests();
  await tap(s.page, 'filter-submit');
  // Attached is enough here, as the page exists before its answer is shown. Callers wait for the
  // list or a row themselves.
  await byTestId(s.page, 'results-page').first().waitFor({ state: 'attached' });
}

/** Waits until an element with this test id shows exactly `value`. */
async function showsText(page: Page, id: string, value: string) {
  // Screens left beneath the current one can hold the same test id, so every match is looked at
  // and those without an offsetParent, such as ones under display: none, are passed over. The
  // whole trimmed text must match: waiting for "District 1" is not satisfied by "District 10".
  await page.waitForFunction(
    ([sel, v]) => [...document.querySelectorAll(sel)].some((e) => (e as HTMLElement).offsetParent !== null && (e as HTMLElement).innerText.trim() === v),
    [`[data-testid="${id}"]`, value] as const,
    { timeout: 10_000 },
  );
}

/**
 * A group or a gender the answer leaves out counts as 0, so the sums built from it stay numbers.
 */
const split = (a: Obj, k: string, g: string) => ((a.get(k) as Obj | undefined)?.get(g) as number | undefined) ?? 0;

/** What the ring chart's total ends at, for each category. */
function ringTotal(menuType: string, a: Obj): number {
  // Unlike split, this has no fallback: a missing member would make the sum NaN, and the wait for
  // the ring's text would then time out. With 3 male, 4 female and 2 mixed schools the ring must
  // end at 9.
  const n = (k: string) => a.get(k) as number;
  if (menuType === 'schools') return n('male_schools') + n('female_schools') + n('mix_schools');
  if (menuType === 'class') return n('male_class') + n('female_class') + n('mix_class');
  // Students, teachers and employees come here: their total is the two genders of both groups
  // added up.
  return split(a, 'Zelani', '1') + split(a, 'Non-Zelani', '1') + split(a, 'Zelani', '2') + split(a, 'Non-Zelani', '2');
}

describe.each([
  ['English on a phone', ENGLISH, PHONE],
  ['Arabic on a tablet', ARABIC, TABLET],
] as const)('results screen from the filter in %s', (_, stored, viewport) => {
  const s = sessionPerTest({ viewport, clock: true, checkPageErrors: true });

  const categories = ['schools', 'students', 'teachers', 'class', 'employee'] as const;

  it.each(categories)('%s: one request, the count-up lands on the service\'s figures, one card per row', async (menuType) => {
    const lang = stored === ARABIC ? 'ar' : 'en';
    await openHome(s, stored);
    await resultsFromFilter(s, menuType);

    const [req] = await waitForRequests(s, `/${menuType}/`);
    // The search text the app really sent is fed back into serviceAnswer below, so the expected
    // figures follow whatever first choices the filter offers.
    const q = queryOf(req!);
    expect([q.type, q.lang]).toEqual(['country', lang]);
    const events = await waitForRequests(s, '/analytics/index.php');
    // The form is a list of name and value pairs. Other events, and further pairs in the matching
    // one, are allowed.
    expect(events.map((e) => e.form)).toContainEqual(expect.arrayContaining([['type', 'statistics'], ['target', menuType]]));

    const a = serviceAnswer(menuType, 'country', q.search!, lang);
    await visible(s.page, 'results-list').waitFor();
    expect(await textOf(s.page, 'results-heading')).toBe(a.get('title'));
    // The total climbs to its end value, so it is waited for rather than read once.
    await showsText(s.page, 'ring-total', String(ringTotal(menuType, a)));
    const rows = a.get('list') as Obj[];
    const names = await byTestId(s.page, 'results-list').filter({ visible: true }).locator('[data-testid$="-name"]').allInnerTexts();
    // Compared as whole lists, so a missing, doubled or reordered card fails as well as a wrong
    // name.
    expect(names.map((t) => t.trim())).toEqual(rows.map((r) => String(r.get('name'))));
    if (menuType === 'students' || menuType === 'teachers') {
      expect(await textOf(s.page, 'citizen-card-males-value')).toBe(String(split(a, 'Zelani', '1')));
      await visible(s.page, 'details-button').waitFor();
    }
    await visible(s.page, 'export-button').waitFor();
    // Only one request, also after the count-up's rebuilds.
    expect(requestsTo(s, `/${menuType}/`)).toHaveLength(1);
    await s.page.screenshot({ path: `.tmp/results-${menuType}-${lang}-${viewport.width}.png` });
  });
});

describe('results screen from the filter on a phone', () => {
  const s = sessionPerTest({ clock: true, checkPageErrors: true });

  it('drills down country → governorate → district → school, each screen with its own level and map', async () => {
    await openHome(s, ENGLISH);
    await resultsFromFilter(s, 'teachers');
    await visible(s.page, 'results-list').waitFor();
    // Each step below taps row 0, so the expected ids are the first governorate, its first
    // district and that district's first school. This holds as long as the service lists its rows
    // in the order of the data.
    const capital = GOVERNORATES[0]!;
    const district = DISTRICTS.find((d) => d.id === capital.districtIds[0])!;
    const school = schoolsOf(district.id)[0]!;

    await tap(s.page, 'result-row-0');
    const [, gov] = await waitForRequests(s, '/teachers/', 2);
    // The search is compared as text, not as JSON: its keys are unquoted, and their order and
    // spacing count. Each level down adds one key at the end.
    expect(queryOf(gov!)).toMatchObject({ type: 'governance', lang: 'en', search: `{SchoolOwnerID: 1, year: 2025, ZoneID: ${capital.id}}` });
    await showsText(s.page, 'results-heading', `Teachers 2024/2025 – ${capital.name.en}`);

    await tap(s.page, 'result-row-0');
    const [, , dist] = await waitForRequests(s, '/teachers/', 3);
    expect(queryOf(dist!)).toMatchObject({
      type: 'willaya',
      search: `{SchoolOwnerID: 1, year: 2025, ZoneID: ${capital.id}, WillayaCode: ${district.id}}`,
    });
    await showsText(s.page, 'results-heading', `Teachers 2024/2025 – ${district.name.en}`);
    await showsText(s.page, 'result-row-0-name', school.name.en);
    await s.page.screenshot({ path: '.tmp/results-drill-willaya-en.png' });

    await tap(s.page, 'result-row-0');
    const [, , , sch] = await waitForRequests(s, '/teachers/', 4);
    expect(queryOf(sch!)).toMatchObject({
      type: 'school',
      search: `{SchoolOwnerID: 1, year: 2025, ZoneID: ${capital.id}, WillayaCode: ${district.id}, SchoolCode: ${school.id}}`,
    });
    await visible(s.page, 'statistics-details-page').waitFor();

    // Back shows the district as it was left, without a new request: the next one is the school's again.
    await tap(s.page, 'back-button');
    await showsText(s.page, 'results-heading', `Teachers 2024/2025 – ${district.name.en}`);
    await tap(s.page, 'result-row-0');
    await waitForRequests(s, '/teachers/', 5);
    // Had going back asked again, a second 'willaya' would stand before the last 'school'.
    expect(requestsTo(s, '/teachers/').map((r) => queryOf(r).type)).toEqual(['country', 'governance', 'willaya', 'school', 'school']);
  });

  it('the details button opens the whole selection at the school level with this screen\'s heading', async () => {
    await openHome(s, ARABIC);
    await resultsFromFilter(s, 'students');
    await visible(s.page, 'results-list').waitFor();
    // Read before the tap, while this screen is still the one on top.
    const heading = await textOf(s.page, 'results-heading');
    await tap(s.page, 'details-button');
    const [, details] = await waitForRequests(s, '/students/', 2);
    // No ZoneID or WillayaCode: the button asks for the whole country, though at the school level.
    expect(queryOf(details!)).toMatchObject({ type: 'school', lang: 'ar', search: '{SchoolOwnerID: 1, year: 2025}' });
    await visible(s.page, 'statistics-details-page').waitFor();
    expect(heading).toBe(serviceAnswer('students', 'country', '{SchoolOwnerID: 1, year: 2025}', 'ar').get('title'));
  });

  it('wraps a long Latin name inside an Arabic row name between words on a phone', async () => {
    await openHome(s, ARABIC);
    const a = serviceAnswer('students', 'country', '{SchoolOwnerID: 1, year: 2025}', 'ar');
    (a.get('list') as Obj[])[0]!.set('name', 'محافظة قرن والكثبان (Qarn and the Northern Dunes Regional Education Office)');
    // Set before the filter is opened, because resultsFromFilter submits and waits in one go. The
    // answer was changed in its parsed form, so all its other members stay as the service gives
    // them.
    s.server.setFault('/students/', { kind: 'raw', body: writeJson(a as Json) }, { type: 'country' });
    await resultsFromFilter(s, 'students');
    await visible(s.page, 'result-row-0-name').waitFor();
    // Each word's own boxes: a word broken over two lines has boxes on two lines.
    const layout = await visible(s.page, 'result-row-0-name').evaluate((el) => {
      const broken: string[] = [];
      const latinLines = new Set<number>();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A word is a run without spaces or the invisible direction isolates, which would
        // otherwise be measured as part of it.
        for (const word of node.textContent!.matchAll(/[^\s\u00a0\u2066-\u2069]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // One word may have several boxes on the same line; rounding their tops and collecting
          // them in a set leaves one entry per line. Boxes without width are left out.
          const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (tops.size > 1) broken.push(word[0]);
          if (/[A-Za-z]/.test(word[0])) tops.forEach((t) => latinLines.add(t));
        }
      }
      return { broken, latinLines: latinLines.size };
    });
    expect(layout.broken).toEqual([]);
    // Without this, a name that fitted on one line would pass the check above without having
    // wrapped at all.
    expect(layout.latinLines).toBeGreaterThan(1);
    await s.page.screenshot({ path: '.tmp/results-long-latin-name-ar.png' });
  });

  it('scrolls a governorate of hundreds of districts to its last row', async () => {
    await openHome(s, ENGLISH);
    await resultsFromFilter(s, 'students');
    await visible(s.page, 'results-list').waitFor();
    // The next governance answer is the service's long list.
    const long = writeJson(resultsAnswer('students', 'governance', `{ZoneID: ${LONG_GOVERNORATE_ID}}`, 'en')!);
    // Only the governance level is replaced, so the country list still loads normally and its
    // first row can be tapped, whichever governorate that is.
    s.server.setFault('/students/', { kind: 'raw', body: long }, { type: 'governance' });
    await tap(s.page, 'result-row-0');
    await showsText(s.page, 'result-row-0-name', 'District 1');
    const rendered = await byTestId(s.page, 'results-list').filter({ visible: true }).locator('[data-testid$="-name"]').count();
    // The list must not build all its rows at once; fewer than half may exist before any
    // scrolling.
    expect(rendered).toBeLessThan(LONG_GOVERNORATE_ROWS / 2);

    const list = byTestId(s.page, 'results-list').filter({ visible: true });
    const box = (await list.boundingBox())!;
    // The wheel acts on what lies under the pointer, so it is put over the list first.
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const last = `District ${LONG_GOVERNORATE_ROWS}`;
    // Rows further down are built only as the list moves, so it scrolls in steps until the last
    // one shows. After 400 steps of 3000 pixels it gives up, and the wait below fails.
    for (let i = 0; i < 400; i++) {
      await s.page.mouse.wheel(0, 3000);
      // Row ids count from 0 and district names from 1, hence the minus one here but not in the
      // name.
      if (await byTestId(s.page, `result-row-${LONG_GOVERNORATE_ROWS - 1}-name`).filter({ visible: true }).count()) break;
    }
    await showsText(s.page, `result-row-${LONG_GOVERNORATE_ROWS - 1}-name`, last);
    await s.page.screenshot({ path: '.tmp/results-long-list-en.png' });
  });

  it.each([
    ['status0', 'error-page-404'],
    ['status2', 'error-page-403'],
  ] as const)('"%s" opens its error page over the results, parsed beneath; "back" closes both', async (kind, page) => {
    await openHome(s, ENGLISH);
    await tap(s.page, 'statistics-heading');
    await tap(s.page, 'grid-tile-class');
    await visible(s.page, 'statistics-filter').waitFor();
    s.server.setFault('/class/', { kind, merge: true });
    await tap(s.page, 'filter-submit');
    await visible(s.page, page).waitFor();
    // The results were read beneath the error page.
    await byTestId(s.page, 'results-list').first().waitFor({ state: 'attached' });
    await tap(s.page, 'error-back');
    // One "back" must reach the filter, not the results that lay beneath the error page.
    await visible(s.page, 'statistics-filter').waitFor();
  });

  // The malformed body is valid JSON; only female_class is off, a text among numbers.
  it.each([
    ['a malformed answer', { kind: 'raw', body: '{"status":1,"title":"T","male_class":1,"female_class":"2","mix_class":3,"list":[]}' }],
    ['a refused connection', { kind: 'reset' }],
    ['a slow answer', { kind: 'delay', ms: 30_000 }],
  ] as const)('%s keeps the loading view, with the waiting message from 10 s', async (_, fault) => {
    await openHome(s, ARABIC);
    await tap(s.page, 'statistics-heading');
    await tap(s.page, 'grid-tile-class');
    await visible(s.page, 'statistics-filter').waitFor();
    s.server.setFault('/class/', fault);
    // Taken before the submit, so that only answers arriving after it count as taken.
    const after = await answersMark(s.page);
    await tap(s.page, 'filter-submit');
    await waitForRequests(s, '/class/');
    await visible(s.page, 'loading-view').waitFor();
    // The broken answers are taken in first (the slow one never comes); then the clock runs to just before 10 s.
    if (fault.kind !== 'delay') await waitForAnswersTaken(s.page, '/class/', { after });
    // 9,500 ms and then 500 ms make exactly 10 s: the message must be absent just before the limit
    // and present at it. Settling in between gives a message shown too early the time to appear.
    await s.page.clock.fastForward(9_500);
    await settle(s.page);
    expect(await byTestId(s.page, 'waiting-message').filter({ visible: true }).count()).toBe(0);
    await s.page.clock.fastForward(500);
    await visible(s.page, 'waiting-message').waitFor();
    expect(await textOf(s.page, 'waiting-message')).toBe('يستغرق التحميل وقتًا أطول من المعتاد، يرجى الانتظار…');
    // Counts hidden elements too: the list must not exist even beneath the loading view.
    expect(await byTestId(s.page, 'results-list').count()).toBe(0);
    expect(await byTestId(s.page, 'export-button').count()).toBe(0);
    if (fault.kind === 'delay') await s.page.screenshot({ path: '.tmp/results-waiting-ar.png' });
  });
});
