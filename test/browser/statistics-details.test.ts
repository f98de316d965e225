/*
 * Drives the statistics details screen in a browser, reached from the filter, from a results row
 * or from the results' details button, and compares it with what the sample service answers.
 * Helpers walk the app to the screen; the tests then take the logged request, run its search
 * through the service's own resultsAnswer and hold the drawn figures against that. The request log
 * is cleared before the step under test, because results and details ask under the same path.
 * Faults set on the service produce the not-found, loading and failed export cases.
 */
import type { Page } from 'playwright-core';
import { SCHOOLS, findGovernorate } from '../../server/src/data';
import { resultsAnswer } from '../../server/src/endpoints/results';
import { parseOrdered, writeJson } from '../../server/src/http/json';
import {
  animationsDone,
  AppSession,
  ARABIC,
  byTestId,
  ENGLISH,
  openHome,
  PHONE,
  requestsTo,
  sessionPerFile,
  sessionPerTest,
  TABLET,
  tap,
  textOf,
  visible,
  waitForRequests,
} from './harness';
import { isolateLtrRuns } from '../../src/ui/bidi';

/**
 * Answers are held as maps because a plain object would move integer-like keys such as "1" to the
 * front, and mapText below depends on the order in which the members were sent.
 */
type Obj = Map<string, unknown>;

// A mixed government school open in every year: every category has figures and lists.
const SCHOOL = SCHOOLS.find((s) => s.ownerId === '1' && s.gender === '3' && s.openedIn === null)!;
/**
 * Compared as plain text with the request's search, so the order of the members, the spaces and
 * the unquoted names all count. The owner 1 is never chosen by the helpers: it is what the filter
 * starts with, which is why SCHOOL is picked with ownerId 1.
 */
const SCHOOL_SEARCH = `{SchoolOwnerID: 1, year: 2025, ZoneID: ${SCHOOL.governorateId}, WillayaCode: ${SCHOOL.districtId}, SchoolCode: ${SCHOOL.id}}`;

/** The service's own answer, members in order. */
const serviceAnswer = (menuType: string, search: string, lang: 'en' | 'ar') =>
  parseOrdered(writeJson(resultsAnswer(menuType, 'school', search, lang)!)) as Obj;

/**
 * Call it from the widest area to the narrowest: the district card appears once a governorate is
 * chosen, and the school card once a district is.
 */
async function choose(page: Page, key: string, id: string) {
  await tap(page, `filter-${key}-dropdown`);
  await tap(page, `filter-${key}-option-${id}`);
}

/** Home → statistics grid → the category's filter → one school (employees: its governorate) → submit. */
async function detailsFromFilter(s: AppSession, menuType: string) {
  await tap(s.page, 'statistics-heading');
  await tap(s.page, `grid-tile-${menuType}`);
  await visible(s.page, 'statistics-filter').waitFor();
  await choose(s.page, 'governance', SCHOOL.governorateId);
  // For employees a governorate is already enough to reach the details, so the district and school
  // steps are left out.
  if (menuType !== 'employee') {
    await choose(s.page, 'province', SCHOOL.districtId);
    await choose(s.page, 'school', SCHOOL.id);
  }
  // Dropping what was logged on the way here makes the first request found afterwards the one this
  // submit caused.
  s.server.clearRequests();
  await tap(s.page, 'filter-submit');
  // An error page may already cover it.
  await byTestId(s.page, 'statistics-details-page').first().waitFor({ state: 'attached' });
}

/** Waits for the count-up to land on its end value. */
async function countedTo(page: Page, id: string, value: string) {
  // The callback runs inside the page and cannot see this scope, so the selector and the value are
  // passed in. Several elements may carry the same id while pages lie over each other; one of them
  // showing the value is enough.
  await page.waitForFunction(
    ([sel, v]) => [...document.querySelectorAll(sel)].some((e) => (e as HTMLElement).innerText.trim() === v),
    [`[data-testid="${id}"]`, value] as const,
    { timeout: 10_000 },
  );
}

describe.each([
  ['English on a phone', ENGLISH, PHONE],
  ['Arabic on a tablet', ARABIC, TABLET],
] as const)('details screen from the filter in %s', (_, stored, viewport) => {
  const s = sessionPerTest({ viewport, clock: true, checkPageErrors: true });

  it('teachers: school-level request, count-up, cards, lists without the home country', async () => {
    const menuType = 'teachers';
    // Compares by identity, which works because the table above passes the ARABIC object itself.
    const lang = stored === ARABIC ? 'ar' : 'en';
    await openHome(s, stored);
    await detailsFromFilter(s, menuType);

    const [req] = await waitForRequests(s, `/${menuType}/`);
    const q = new URLSearchParams(req!.rawQuery);
    expect([q.get('type'), q.get('lang'), q.get('search')]).toEqual(['school', lang, SCHOOL_SEARCH]);
    const events = await waitForRequests(s, '/analytics/index.php');
    expect(events[0]!.form).toEqual(expect.arrayContaining([['type', 'statistics'], ['target', menuType]]));

    // The expected figures come from the same service code for the same search, so a change in the
    // sample data needs no change here.
    const a = serviceAnswer(menuType, SCHOOL_SEARCH, lang);
    const split = (k: string, g: string) => (a.get(k) as Obj).get(g) as number;
    // The male counter covers both nationality groups under key 1, while the citizen card shows
    // the first group alone. With 30 and 5 the counter must land on 35 and the card must read 30.
    const males = split('Zelani', '1') + split('Non-Zelani', '1');
    await visible(s.page, 'design-teachers').waitFor();
    // The name as sent; in Arabic its bracketed grade range is isolated to read left to right.
    expect(await textOf(s.page, 'details-heading')).toBe(isolateLtrRuns(SCHOOL.name[lang]));
    await countedTo(s.page, 'details-counter-male-value', String(males));
    expect(await textOf(s.page, 'details-card-citizen-males')).toBe(String(split('Zelani', '1')));
    await visible(s.page, 'export-button').waitFor();

    await tap(s.page, 'details-list-country-header');
    await tap(s.page, 'details-list-specialization-header');
    // The row with id 1 is the home country, which the screen leaves out of its list, so it is
    // taken out of the expected rows too.
    const countries = (a.get('country') as Obj[]).filter((r) => r.get('id') !== 1);
    await visible(s.page, 'details-list-country-row').waitFor();
    const rows = await byTestId(s.page, 'details-list-country-row').allInnerTexts();
    // Line breaks and runs of spaces between the cells become one space, so a row drawn as a name,
    // a line break and 4 compares as "name 4". The order of the rows is checked as well.
    expect(rows.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual(countries.map((r) => `${r.get('country')} ${r.get('Total')}`));
    await s.page.screenshot({ path: `.tmp/details-teachers-${lang}-${viewport.width}.png`, fullPage: true });
  });
});

describe('details screen from the filter on a phone', () => {
  const s = sessionPerTest({ clock: true, checkPageErrors: true });

  it.each([
    ['students', ENGLISH],
    ['schools', ARABIC],
    ['class', ENGLISH],
    ['employee', ARABIC],
  ] as const)('%s design counts up to the service\'s figures', async (menuType, stored) => {
    const lang = stored === ARABIC ? 'ar' : 'en';
    await openHome(s, stored);
    await detailsFromFilter(s, menuType);
    const [req] = await waitForRequests(s, `/${menuType}/`);
    // Taken from the request and not from SCHOOL_SEARCH, because the employee search stops at the
    // governorate. The figures are then expected for exactly what the screen asked.
    const search = new URLSearchParams(req!.rawQuery).get('search')!;
    const a = serviceAnswer(menuType, search, lang);
    await visible(s.page, `design-${menuType}`).waitFor();

    if (menuType === 'employee') {
      // A governorate is already a school-level selection for employees.
      expect(new URLSearchParams(req!.rawQuery).get('type')).toBe('school');
      expect(search).toBe(`{year: 2025, ZoneID: ${SCHOOL.governorateId}}`);
      expect(await textOf(s.page, 'details-heading')).toBe(findGovernorate(SCHOOL.governorateId)!.name[lang]);
    }
    // The schools design counts students in its centre, male plus female: 120 and 130 must end at
    // 250. The others end at the answer's own Total.
    const end =
      menuType === 'schools'
        ? String((a.get('male_students') as number) + (a.get('female_students') as number))
        : menuType === 'class'
          ? String(a.get('Total'))
          : String(a.get('Total'));
    await countedTo(s.page, 'details-centre-total', end);
    if (menuType === 'class') {
      await countedTo(s.page, 'details-counter-third-value', String(a.get('mix_class')));
      await tap(s.page, 'details-list-grade-header');
      expect(await byTestId(s.page, 'details-list-grade-row').count()).toBe((a.get('list') as Obj[]).length);
    }
    if (menuType === 'schools') expect(await textOf(s.page, 'details-count-admins-value')).toBe(String(a.get('admin')));
    await s.page.screenshot({ path: `.tmp/details-${menuType}-${lang}-${PHONE.width}.png`, fullPage: true });
  });
});

describe('details screen from the results', () => {
  const s = sessionPerFile({ clock: true, checkPageErrors: true });

  /** Home → grid → filter → submit as far as the given cards, opening the results screen. */
  async function resultsFromFilter(menuType: string, district: boolean) {
    await tap(s.page, 'statistics-heading');
    await tap(s.page, `grid-tile-${menuType}`);
    await visible(s.page, 'statistics-filter').waitFor();
    // Without a district the filter is submitted as it opens, which gives results for the whole
    // country.
    if (district) {
      await choose(s.page, 'governance', SCHOOL.governorateId);
      await choose(s.page, 'province', SCHOOL.districtId);
    }
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'results-list').waitFor();
  }
  // Writes a map in the app's search notation, keeping its order: year 2025 and ZoneID 3 become
  // {year: 2025, ZoneID: 3}.
  const mapText = (m: Obj) => `{${[...m].map(([k, v]) => `${k}: ${String(v)}`).join(', ')}}`;

  it('a school row opens the details with the row\'s own selection and no title of its own', async () => {
    await openHome(s, ENGLISH);
    await resultsFromFilter('students', true);
    // No waiting is needed here, since resultsFromFilter returns after the list has been drawn and
    // the request is logged by then.
    const [resultsReq] = requestsTo(s, '/students/');
    const q = new URLSearchParams(resultsReq!.rawQuery);
    expect(q.get('type')).toBe('willaya');
    const rows = (parseOrdered(writeJson(resultsAnswer('students', 'willaya', q.get('search'), 'en')!)) as Obj).get('list') as Obj[];
    // The index in the row's test id starts at 0, so rows[1] and result-row-1 both mean the second
    // row.
    const row = rows[1]!;
    expect(row.get('type')).toBe('school');
    // The details are asked for under the same path as the results. Without this, the wait below
    // could be met by the older request.
    s.server.clearRequests();
    await tap(s.page, 'result-row-1');
    const [req] = await waitForRequests(s, '/students/');
    const dq = new URLSearchParams(req!.rawQuery);
    expect([dq.get('type'), dq.get('search')]).toEqual(['school', mapText(row.get('search') as Obj)]);
    await visible(s.page, 'design-students').waitFor();
    // No title was handed over: the heading is the answer's, the school's name.
    expect(await textOf(s.page, 'details-heading')).toBe(String(row.get('name')));
    await tap(s.page, 'back-button');
    await visible(s.page, 'results-list').waitFor();
  });

  it.each(['teachers', 'students'])('the %s details button opens the whole selection at school level under the results heading', async (menuType) => {
    await openHome(s, ARABIC);
    await resultsFromFilter(menuType, false);
    const heading = await textOf(s.page, 'results-heading');
    const [resultsReq] = requestsTo(s, `/${menuType}/`);
    s.server.clearRequests();
    await tap(s.page, 'details-button');
    const [req] = await waitForRequests(s, `/${menuType}/`);
    const q = new URLSearchParams(req!.rawQuery);
    const rq = new URLSearchParams(resultsReq!.rawQuery);
    // The button changes the level alone: the search is the one the results used, with no
    // governorate in it, yet the type sent is "school".
    expect([q.get('type'), q.get('lang'), q.get('search')]).toEqual(['school', 'ar', rq.get('search')]);
    await visible(s.page, `design-${menuType}`).waitFor();
    expect(await textOf(s.page, 'details-heading')).toBe(heading);
    await s.page.screenshot({ path: `.tmp/details-${menuType}-from-results-ar.png` });
  });
});

describe('details screen answers', () => {
  const s = sessionPerFile({ clock: true, checkPageErrors: true });
  // Runs after a failed test too, so a fault set in one test does not reach the requests of the
  // next.
  afterEach(() => s.server.clearFaults());

  it('"status" 0: the not-found page shows over the details, and "back" closes both', async () => {
    // The test also expects the design to be attached behind the error page, so this answer has to
    // bring its figures along with the status 0.
    s.server.setFault('/students/', { kind: 'status0', merge: true });
    await openHome(s, ENGLISH);
    await detailsFromFilter(s, 'students');
    await visible(s.page, 'error-page-404').waitFor();
    // The figures were read behind it.
    await byTestId(s.page, 'design-students').first().waitFor({ state: 'attached' });
    await tap(s.page, 'error-back');
    await visible(s.page, 'statistics-filter').waitFor();
    // Elements of a page may remain in the document while hidden, so the count is limited to
    // visible ones.
    expect(await byTestId(s.page, 'statistics-details-page').filter({ visible: true }).count()).toBe(0);
  });

  it('a malformed answer keeps the loading view, with the waiting message after 10 s', async () => {
    // Valid JSON with status 1, but without the groups a teachers answer is read for above, such
    // as "Zelani" or "country".
    s.server.setFault('/teachers/', { kind: 'raw', body: '{"status":1,"title":"T","Total":5,"list":[]}' });
    await openHome(s, ENGLISH);
    await detailsFromFilter(s, 'teachers');
    await waitForRequests(s, '/teachers/');
    await visible(s.page, 'loading-view').waitFor();
    // The loading view is awaited first: a timer started after the jump would still have its full
    // 10 s to run.
    await s.page.clock.fastForward(10_000);
    await visible(s.page, 'waiting-message').waitFor();
    expect(await byTestId(s.page, 'export-button').count()).toBe(0);
  });
});

describe('details export', () => {
  const s = sessionPerFile({ clock: true, checkPageErrors: true });
  afterEach(() => s.server.clearFaults());

  it('exports the screen\'s own selection, opens the file, and ignores a second tap while it runs', async () => {
    await openHome(s, ENGLISH);
    await detailsFromFilter(s, 'class');
    await visible(s.page, 'export-button').waitFor();
    // The delay keeps the export running long enough for the spinner to be seen and for the second
    // tap to fall within the run.
    s.server.setFault('/inc/exportPDF.php', { kind: 'delay', ms: 600 });
    // In the browser the file is shown in a window of its own.
    const viewer = s.context.waitForEvent('page');
    // The wait for the new window is set up before this tap, because a window opened earlier than
    // the wait would be missed.
    await tap(s.page, 'export-button');
    await visible(s.page, 'export-spinner').waitFor();
    await tap(s.page, 'export-button');
    // The returning icon marks the end of the run. Counting the requests after it gives a second
    // export time to show up in the log.
    await visible(s.page, 'export-icon').waitFor({ timeout: 10_000 });

    const exports = requestsTo(s, '/inc/exportPDF.php');
    expect(exports).toHaveLength(1);
    const q = new URLSearchParams(exports[0]!.rawQuery);
    const screenQ = new URLSearchParams(requestsTo(s, '/class/')[0]!.rawQuery);
    // Checks the order of the parameters as well as their names.
    expect([...q.keys()]).toEqual(['stat', 'type', 'lang', 'search']);
    expect([q.get('stat'), q.get('type'), q.get('lang'), q.get('search')]).toEqual([
      'class',
      screenQ.get('type'),
      screenQ.get('lang'),
      screenQ.get('search'),
    ]);
    await (await viewer).waitForURL(/^blob:/);
    // Looks through the logged events for one with the target "download", since opening the screen
    // has sent events of its own to this path.
    expect(requestsTo(s, '/analytics/index.php').some((r) => r.form?.some(([k, v]) => k === 'target' && v === 'download'))).toBe(true);
  });

  it('a failed download shows the "Error" dialog and gives the button back', async () => {
    await openHome(s, ARABIC);
    await detailsFromFilter(s, 'schools');
    await visible(s.page, 'export-button').waitFor();
    // Set once the details are on the screen, so the failure meets the export alone.
    s.server.setFault('/inc/exportPDF.php', { kind: 'raw', body: 'missing', contentType: 'text/plain', status: 404 });
    await tap(s.page, 'export-button');
    await visible(s.page, 'export-error-dialog').waitFor();
    expect(await visible(s.page, 'export-error-dialog').innerText()).toContain('Error');
    // The spinner has to give way to the icon after a failure too, or the export could not be
    // tried again.
    await visible(s.page, 'export-icon').waitFor();
    // Past the dialog's fade-in.
    await animationsDone(s.page);
    await s.page.screenshot({ path: '.tmp/details-export-error-ar.png' });
  });
});
