/*
 * Drives the statistics grid and its filter in a browser and checks which cards and options show
 * and what search text a submit sends. Expected lists are built from the sample service's data, so
 * ids and their order follow it. Helpers open the filter through the home screen, read cards and
 * menus by their test ids and pick options; submit then hands back the logged request for
 * comparison. Choices build up within a test, so the order of its steps decides the search text.
 */
import type { Page } from 'playwright-core';
import { AppSession, ARABIC, byTestId, ENGLISH, openHome, sessionPerFile, setFault, StoredPrefs } from './harness';
import { districtsOf, GOVERNORATES, HEAD_OFFICE, schoolsOf, totals } from '../../server/src/data';

// What the sample service offers, in its own order.
const CAPITAL = GOVERNORATES[0]!; // has districts with schools of every type
/**
 * A governorate without districts, for the case where the district menu has nothing to offer but
 * "0".
 */
const ISLES = GOVERNORATES.find((g) => g.districtIds.length === 0)!;
/**
 * A district whose schools have three different owners, so the school menu has at least one school
 * for each of the owners 1, 2 and 3.
 */
const OLD_TOWN = districtsOf(CAPITAL.id).find((d) => new Set(schoolsOf(d.id).map((s) => s.ownerId)).size === 3)!;
const schoolIdsOf = (districtId: string, owner: string) => schoolsOf(districtId).filter((s) => s.ownerId === owner).map((s) => s.id);

/**
 * The cards expected before anything is chosen, in screen order. Later choices change the set: a
 * governorate adds "province", a district adds "school", and an owner other than 1 removes
 * "level".
 */
const CARDS: Record<string, string[]> = {
  schools: ['school_type', 'year', 'level', 'school_gender', 'work_time', 'governance'],
  students: ['school_type', 'year', 'level', 'grades', 'work_time', 'school_gender', 'Registration', 'governance'],
  teachers: ['school_type', 'year', 'level', 'gender', 'nationality', 'spicalization', 'governance'],
  class: ['school_type', 'year', 'level', 'grades', 'work_time', 'school_gender', 'governance'],
  employee: ['work_place', 'year', 'gender', 'RoleType', 'governance'],
};

async function openGrid(s: AppSession, prefs: StoredPrefs = ENGLISH) {
  await openHome(s, prefs);
  // The dashboard shows its headings once the bootstrap load has filled the store.
  await byTestId(s.page, 'statistics-heading').click({ timeout: 30_000 });
  await byTestId(s.page, 'statistics-grid').waitFor();
}

async function openFilter(s: AppSession, menuType: string, prefs: StoredPrefs = ENGLISH) {
  await openGrid(s, prefs);
  await byTestId(s.page, `grid-tile-${menuType}`).click();
  await byTestId(s.page, 'statistics-filter').waitFor();
}

/** data-testid values under the visible filter, in document order, that start with `prefix`. */
async function testIds(page: Page, root: string, pattern: RegExp): Promise<string[]> {
  // The pattern crosses into the page as its source text and is rebuilt there, so flags would be
  // lost; the callers use none. Where several elements match the root, the last in the document is
  // read.
  return byTestId(page, root).last().evaluate(
    (el, src) => [...el.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')!).filter((id) => new RegExp(src).test(id)),
    pattern.source,
  );
}
/** The keys of the shown drop-down cards, in order. */
async function cardKeys(page: Page): Promise<string[]> {
  const ids = await testIds(page, 'statistics-filter', /^filter-/);
  // A card is an id that also has a "-dropdown" partner: filter-year with filter-year-dropdown
  // gives "year", while filter-submit has no partner and falls out.
  return ids.filter((id) => ids.includes(`${id}-dropdown`)).map((id) => id.slice('filter-'.length));
}

async function menuIds(page: Page, key: string): Promise<string[]> {
  await byTestId(page, `filter-${key}-dropdown`).last().click();
  const menu = byTestId(page, `filter-${key}-menu`);
  await menu.waitFor();
  const ids = await menu.evaluate((el, k) =>
    [...el.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')!).filter((id) => id.startsWith(`filter-${k}-option-`)).map((id) => id.slice(`filter-${k}-option-`.length)),
  key);
  // The click goes near the backdrop's corner because the menu may cover its centre. Waiting until
  // the menu is gone keeps it from catching the next click.
  await byTestId(page, `filter-${key}-menu-backdrop`).click({ position: { x: 2, y: 2 } });
  await menu.waitFor({ state: 'detached' });
  return ids;
}

async function choose(page: Page, key: string, id: string) {
  await byTestId(page, `filter-${key}-dropdown`).last().click();
  await byTestId(page, `filter-${key}-option-${id}`).click();
  await byTestId(page, `filter-${key}-menu`).waitFor({ state: 'detached' });
}

/** Submits and gives the statistics request the opened page sent. */
async function submit(s: AppSession, menuType: string) {
  // Remembering the length of the log lets a test submit the same category several times: requests
  // from earlier submits are skipped.
  const before = s.server.requests().length;
  await byTestId(s.page, 'filter-submit').last().click();
  const path = `/${menuType}/`;
  // Looks up to 100 times, 100 ms apart, so it gives up after roughly 10 seconds.
  for (let i = 0; i < 100; i++) {
    const r = s.server.requests().slice(before).find((q) => q.path === path);
    if (r) return r;
    await s.page.waitForTimeout(100);
  }
  throw new Error(`no request to ${path}`);
}

async function back(page: Page) {
  await byTestId(page, 'back-button').last().click();
  await byTestId(page, 'statistics-filter').last().waitFor();
}

describe('statistics grid and filter in the browser', () => {
  const s = sessionPerFile({ prepare: true, checkPageErrors: true });

  it('shows five tiles in order that count up to the totals', async () => {
    await openGrid(s);
    expect(await testIds(s.page, 'statistics-grid', /^grid-tile-/)).toEqual(
      ['schools', 'teachers', 'students', 'class', 'employee'].map((k) => `grid-tile-${k}`),
    );
    const t = totals();
    const expected = [t.schools, t.teachers, t.students, t.classes, t.employees].map(String);
    // The counts are compared as plain digits, so 1234 has to be drawn as "1234". Waiting for all
    // five together lets the count-up finish first.
    await s.page.waitForFunction(
      (want) => ['schools', 'teachers', 'students', 'class', 'employee'].map((k) => document.querySelector(`[data-testid="grid-count-${k}"]`)?.textContent).join() === want.join(),
      expected,
    );
  });

  it.each(Object.entries(CARDS))('%s: the cards, and a first submit at country level', async (menuType, cards) => {
    await openFilter(s, menuType);
    expect(await cardKeys(s.page)).toEqual(cards);
    const governorates = await menuIds(s.page, 'governance');
    const all = ['0', HEAD_OFFICE.id, ...GOVERNORATES.map((g) => g.id)];
    // The head office is offered for employees alone; the other categories go from "0" straight to
    // the governorates.
    expect(governorates).toEqual(menuType === 'employee' ? all : all.filter((id) => id !== HEAD_OFFICE.id));

    const r = await submit(s, menuType);
    expect(r.query).toMatchObject({ type: 'country', lang: 'en' });
    // Cards left at "0" add nothing to the search. What remains is the preset owner and year, and
    // employees have no owner card at the start.
    expect(r.query.search).toBe(menuType === 'employee' ? '{year: 2025}' : '{SchoolOwnerID: 1, year: 2025}');
  });

  it('runs the governorate → district → school cascade on the service\'s lists', async () => {
    await openFilter(s, 'class');
    await choose(s.page, 'governance', CAPITAL.id);
    expect(await cardKeys(s.page)).toEqual([...CARDS.class!, 'province']);
    expect(await menuIds(s.page, 'province')).toEqual(['0', ...CAPITAL.districtIds]);

    await choose(s.page, 'province', OLD_TOWN.id);
    expect(await cardKeys(s.page)).toEqual([...CARDS.class!, 'province', 'school']);
    // The loop ends with owner 3 chosen. The searches below rely on that, and it is also why the
    // stage card is missing later.
    for (const owner of ['1', '2', '3']) {
      await choose(s.page, 'school_type', owner);
      expect(await menuIds(s.page, 'school')).toEqual(['0', ...schoolIdsOf(OLD_TOWN.id, owner)]);
    }
    // The level sent follows the narrowest choice: with a district but no school it is "willaya",
    // and picking a school below turns it into "school".
    let r = await submit(s, 'class');
    expect(r.query).toMatchObject({ type: 'willaya', search: `{SchoolOwnerID: 3, year: 2025, ZoneID: ${CAPITAL.id}, WillayaCode: ${OLD_TOWN.id}}` });

    await back(s.page);
    const school = schoolIdsOf(OLD_TOWN.id, '3')[0]!;
    await choose(s.page, 'school', school);
    r = await submit(s, 'class');
    expect(r.query).toMatchObject({ type: 'school', search: `{SchoolOwnerID: 3, year: 2025, ZoneID: ${CAPITAL.id}, WillayaCode: ${OLD_TOWN.id}, SchoolCode: ${school}}` });

    await back(s.page);
    // Changing the governorate drops the district and school chosen before, so the last search
    // ends at ZoneID.
    await choose(s.page, 'governance', ISLES.id);
    // International schools have no stage card.
    expect(await cardKeys(s.page)).toEqual([...CARDS.class!.filter((k) => k !== 'level'), 'province']);
    expect(await menuIds(s.page, 'province')).toEqual(['0']);
    r = await submit(s, 'class');
    expect(r.query).toMatchObject({ type: 'governance', search: `{SchoolOwnerID: 3, year: 2025, ZoneID: ${ISLES.id}}` });
  });

  it('ties the stage card to government schools', async () => {
    await openFilter(s, 'students');
    // Stage 2 is chosen before its card is hidden by owner 2. After the return to owner 1 the
    // search still carries StageID 2, so the choice outlives the hidden card.
    await choose(s.page, 'level', '2');
    await choose(s.page, 'school_type', '2');
    expect(await cardKeys(s.page)).not.toContain('level');
    await choose(s.page, 'school_type', '1');
    expect(await cardKeys(s.page)).toContain('level');
    const r = await submit(s, 'students');
    expect(r.query.search).toBe('{SchoolOwnerID: 1, year: 2025, StageID: 2}');
  });

  it('employee: work place, school type and roles; a governorate opens the school level', async () => {
    await openFilter(s, 'employee', ARABIC);
    expect(await menuIds(s.page, 'RoleType')).toEqual(['0']);
    await choose(s.page, 'work_place', '1');
    expect(await cardKeys(s.page)).toEqual(['work_place', 'school_type', 'year', 'gender', 'RoleType', 'governance']);
    expect(await menuIds(s.page, 'RoleType')).toEqual(['0', '6', '7']);
    // Role 6 exists for work place 1 but not for 2. Switching the work place must drop it, and the
    // final search indeed has no role.
    await choose(s.page, 'RoleType', '6');
    await choose(s.page, 'work_place', '2');
    expect(await cardKeys(s.page)).toEqual(CARDS.employee);
    expect(await menuIds(s.page, 'RoleType')).toEqual(['0', '1', '8', '7']);
    await choose(s.page, 'governance', HEAD_OFFICE.id);
    const r = await submit(s, 'employee');
    expect(r.query).toMatchObject({ type: 'school', lang: 'ar', search: `{work_place: 2, year: 2025, ZoneID: ${HEAD_OFFICE.id}}` });
  });

  it.each<[string, Parameters<typeof setFault>[2], Parameters<typeof setFault>[3], string, string]>([
    ['a governorate list of the wrong shape', 'wrongShape', { type: 'governance' }, 'governance', '{SchoolOwnerID: 1, year: 2025}'],
    ['a year list of JSON null', 'null', { type: 'year' }, 'year', '{SchoolOwnerID: 1}'],
  ])('offers a lone "All" for %s and leaves it out of the search', async (_, fault, match, key, search) => {
    // The match limits the fault to one list, so the other cards load as usual. It has to be set
    // before the filter opens, and it is lifted even if opening fails, so that later tests get
    // proper lists.
    setFault(s, '/get_filters.php', fault, match);
    try {
      await openFilter(s, 'schools');
    } finally {
      setFault(s, '/get_filters.php', null, match);
    }
    expect(await menuIds(s.page, key)).toEqual(['0']);
    expect(await byTestId(s.page, `filter-${key}-value`).textContent()).toBe('All');
    // With no years to choose from, the year leaves the search and {SchoolOwnerID: 1} remains; a
    // missing governorate list leaves the usual country search unchanged.
    const r = await submit(s, 'schools');
    expect(r.query).toMatchObject({ type: 'country', search });
  });
});
