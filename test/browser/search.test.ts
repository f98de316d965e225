/*
 * Plays the guided search as a conversation: each tapped chip sends its id as `msg` along with the
 * state collected so far, and the server replies with the next turn. The tests follow the dialogue
 * to the results request it leads to, once in English and once in Arabic with a mirrored layout.
 * Others break a turn or swap in an odd category. `openSearch` and `pick` carry the flow, while
 * the server's request log shows what was really sent.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../../server/src/app';
import {
  answersMark,
  AppSession,
  ARABIC,
  byTestId,
  ENGLISH,
  openHome,
  requestsTo,
  sessionPerFile,
  StoredPrefs,
  TABLET,
  waitForAnswersTaken,
  waitForRequests,
} from './harness';

/**
 * Lets the Arabic test find its chips by key in the language file instead of spelling out the
 * labels.
 */
const texts = (lang: 'en' | 'ar'): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../lang', `${lang}.json`), 'utf8'));

/**
 * This is the search map's text form, not JSON: nothing is quoted, and `ZoneID` starts out empty
 * while the other keys start at 0.
 */
const INITIAL_STATE = '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }';

/** Opens the app on the dashboard and the search from its menu sheet. */
async function openSearch(s: AppSession, stored: StoredPrefs): Promise<void> {
  await openHome(s, stored);
  await byTestId(s.page, 'dashboard').waitFor();
  await byTestId(s.page, 'dashboard-fab').click();
  await byTestId(s.page, 'sheet-card-search').click();
  await byTestId(s.page, 'search-screen').waitFor();
}

/**
 * Decodes the raw query string into an object, so the checks compare plain values whatever their
 * order in the address.
 */
const query = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.query));

const serverTurns = (page: Page) => page.locator('[data-testid^="server-turn-"]');
const allChips = (page: Page) => page.locator('[data-testid^="search-option-"]');

/** Taps the chip with this text under the newest server turn and waits for the next turn. */
async function pick(s: AppSession, label: string): Promise<void> {
  // Counted before the tap: a reply that came in before a later count would be included in it, and
  // the wait below would never end.
  const before = await serverTurns(s.page).count();
  // `hasText` matches part of a text and ignores case, so a label may fit several chips; the first
  // is taken. Looking only in the last turn keeps older turns out of it.
  await serverTurns(s.page).last().locator('[data-testid^="search-option-"]', { hasText: label }).first().click();
  await s.page.waitForFunction((n) => document.querySelectorAll('[data-testid^="server-turn-"]').length > n, before);
}

/** Upper corner radii of the first bubble of a speaker, as the browser draws them. */
const corners = (page: Page, id: 'server-bubble' | 'user-bubble') =>
  byTestId(page, id)
    .first()
    .evaluate((el) => {
      // These are physical corners, left then right, so a mirrored layout shows up as swapped
      // values.
      const st = getComputedStyle(el);
      return [st.borderTopLeftRadius, st.borderTopRightRadius];
    });

const scrolledToEnd = (page: Page) =>
  page.waitForFunction(() => {
    // The content must be taller than its box, or a short conversation that cannot scroll would
    // pass as scrolled to the end. The 2 px allow for fractional scroll positions.
    const el = document.querySelector('[data-testid="search-conversation"]') as HTMLElement | null;
    return !!el && el.scrollHeight > el.clientHeight && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  });

describe('guided search, English on a phone', () => {
  // Flowing fake time, so the 3 s splash can be skipped.
  const s = sessionPerFile({ clock: true });

  it('runs the dialogue and opens statistics results for the collected choices', async () => {
    await openSearch(s, ENGLISH);
    const [first] = await waitForRequests(s, '/search/', 1);
    expect(query(first!)).toEqual({ lang: 'en', msg: 'start', search: INITIAL_STATE });
    const event = (await waitForRequests(s, '/analytics/index.php', 1)).find((r) =>
      r.form?.some(([k, v]) => k === 'type' && v === 'search'),
    );
    // If no event of type `search` was found, the form is undefined and this check fails.
    expect(event?.form).toEqual(expect.arrayContaining([['target', 'search']]));

    await pick(s, 'Statistics');
    await pick(s, 'Schools');
    await pick(s, 'Government schools');
    await pick(s, '2018/2019');
    // The chip reads 2018/2019 but its id is 2019. The state sent with a turn already includes the
    // answer given in that turn.
    expect(query(requestsTo(s, '/search/').at(-1)!)).toMatchObject({
      msg: '2019',
      search: '{menu: statistics, menuType: schools, SchoolOwnerID: 1, year: 2019, ZoneID: }',
    });
    // Only the newest turn offers chips.
    expect(await allChips(s.page).count()).toBe(await serverTurns(s.page).last().locator('[data-testid^="search-option-"]').count());
    await pick(s, 'The whole country');

    expect(await corners(s.page, 'server-bubble')).toEqual(['0px', '40px']);
    expect(await corners(s.page, 'user-bubble')).toEqual(['40px', '0px']);
    await byTestId(s.page, 'search-result-button').waitFor();
    expect(await allChips(s.page).count()).toBe(0);
    await scrolledToEnd(s.page);

    await byTestId(s.page, 'search-result-button').click();
    const [results] = await waitForRequests(s, '/schools/', 1);
    // `menuType` has become the path `/schools/`, and neither it nor `menu` stays in the search
    // map. Choosing the whole country filled `ZoneID` with 0.
    expect(query(results!)).toEqual({ type: 'country', lang: 'en', search: '{SchoolOwnerID: 1, year: 2019, ZoneID: 0}' });
    await s.page.screenshot({ path: '.tmp/search-statistics-results.png' });
    expect(s.pageErrors).toEqual([]);
  });

  it('stops answering after a failed turn and closes with its back arrow', async () => {
    await openSearch(s, ENGLISH);
    // The opening turn has to be in before the fault is set, so that the fault meets the second
    // turn and there is a chip to tap.
    await serverTurns(s.page).first().waitFor();
    s.server.setFault('/search/', 'http500');
    const sent = requestsTo(s, '/search/').length;
    const after = await answersMark(s.page);
    await allChips(s.page).first().click();
    await waitForRequests(s, '/search/', sent + 1);
    await waitForAnswersTaken(s.page, '/search/', { after });
    expect(await serverTurns(s.page).count()).toBe(1);
    expect(await byTestId(s.page, 'user-bubble').count()).toBe(1);
    expect(await allChips(s.page).count()).toBe(0);
    s.server.clearFaults();

    // Looked up inside the search's own bar, so a back button on another screen still in the page
    // cannot match.
    await byTestId(s.page, 'search-app-bar').locator('[data-testid="back-button"]').click();
    await byTestId(s.page, 'search-screen').waitFor({ state: 'detached' });
    await byTestId(s.page, 'dashboard').waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});

describe('guided search, service-chosen categories', () => {
  // Flowing fake time, so the 3 s splash can be skipped.
  const s = sessionPerFile({ clock: true });

  // Because the turn's `val` is `menuType`, the id of the tapped option becomes the category,
  // which later forms the path of the results request. The first option is an ordinary one; the
  // second carries the id under test.
  const categoryTurn = (id: string) =>
    JSON.stringify({ msg: 'Which category?', dir: 'server', val: 'menuType', options: [{ val: 'schools', id: 'schools' }, { val: 'teachers', id }] });

  it('stops at a turn whose category id is not a plain name', async () => {
    await openSearch(s, ENGLISH);
    // Matches the request sent by tapping Statistics, so the opening turn is answered as usual.
    s.server.setFault('/search/', { kind: 'raw', body: categoryTurn('../..'), times: 1 }, { msg: 'statistics' });
    const after = await answersMark(s.page);
    // `pick` cannot be used here: it waits for a new server turn, and none appears in this case.
    await serverTurns(s.page).last().locator('[data-testid^="search-option-"]', { hasText: 'Statistics' }).first().click();
    await waitForRequests(s, '/search/', 2);
    // The app has taken in the odd turn; it shows nothing of it and offers nothing more.
    await waitForAnswersTaken(s.page, '/search/', { after, match: { msg: 'statistics' } });
    expect(await byTestId(s.page, 'user-bubble').count()).toBe(1);
    expect(await serverTurns(s.page).count()).toBe(1);
    expect(await allChips(s.page).count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  }, 30_000);

  it('opens a category named "constructor" as one without a design, not as Object\'s member', async () => {
    await openSearch(s, ENGLISH);
    s.server.setFault('/search/', { kind: 'raw', body: categoryTurn('constructor'), times: 1 }, { msg: 'statistics' });
    const done = JSON.stringify({ msg: 'Done', dir: 'server', val: 'result', options: [] });
    // Answers the category choice with a result turn straight away, which skips the remaining
    // questions and brings up the button.
    s.server.setFault('/search/', { kind: 'raw', body: done, times: 1 }, { msg: 'constructor' });
    s.server.setFault('/constructor/', { kind: 'raw', body: '{"status":1,"title":"x","list":[]}', times: 1 });
    await pick(s, 'Statistics');
    // The chip's text follows the option's `val`, `teachers`, while the id sent is `constructor`.
    // Looked up in a plain object, that name would find the inherited function.
    await pick(s, 'Teachers');
    await byTestId(s.page, 'search-result-button').click();
    await waitForRequests(s, '/constructor/', 1);
    await byTestId(s.page, 'results-empty').waitFor();
    expect(s.pageErrors).toEqual([]);
  }, 30_000);
});

describe('guided search, Arabic on a tablet', () => {
  const s = sessionPerFile({ viewport: TABLET, clock: true });

  it('runs the dialogue in Arabic and opens indicator results at the governorate level', async () => {
    const ar = texts('ar');
    await openSearch(s, ARABIC);
    await pick(s, ar.indicators!);
    await pick(s, ar.it!);
    await pick(s, ar.indicator_31!);
    await pick(s, ar.year_2023!);
    // The state keys are shared by all menus: here `SchoolOwnerID` holds the indicator, 31, and
    // `year` holds the id 11 of the chip labelled by `year_2023`.
    expect(query(requestsTo(s, '/search/').at(-1)!)).toMatchObject({
      lang: 'ar',
      search: '{menu: indicators, menuType: it, SchoolOwnerID: 31, year: 11, ZoneID: }',
    });
    // Mirrored: the square corner stays the one next to the speaker's picture.
    expect(await corners(s.page, 'server-bubble')).toEqual(['40px', '0px']);
    expect(await corners(s.page, 'user-bubble')).toEqual(['0px', '40px']);
    await byTestId(s.page, 'search-result-button').click();
    const [results] = await waitForRequests(s, '/indicators/', 1);
    // For indicators the category goes into the query's `type`, and the 31 kept under
    // `SchoolOwnerID` goes out as `type` inside the search map. `ZoneID` stays empty because this
    // dialogue ends without asking for it.
    expect(query(results!)).toEqual({ type: 'it', lang: 'ar', search: '{type: 31, year: 11, ZoneID: }' });
    await s.page.screenshot({ path: '.tmp/search-indicator-results.png' });
    expect(s.pageErrors).toEqual([]);
  });
});
