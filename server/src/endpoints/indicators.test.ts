/*
 * Runs the indicators endpoint through a test server over HTTP and checks parseSearchText
 * directly. Requests go out through ask; decoded adds the checks on status code and content type
 * and hands back both the raw text and the decoded map. The broad test takes its cases from
 * INDICATOR_CATALOGUE, so an indicator added there is covered without a new test. It also holds
 * the translation keys found by keysSent against the English and Arabic language files. The later
 * tests pin down single answers: rows, key order, group sizes and number spelling.
 */
import fs from 'node:fs';
import path from 'node:path';
import { decodeJson, isJsonObject, JsonObject } from '../../../src/api/json';
import { parseIndicatorAnswer } from '../../../src/indicators/indicatorAnswer';
import { get, useServer } from '../support/testClient';
import { INDICATOR_CATALOGUE, parseSearchText } from './indicators';

const server = useServer();
const ARABIC = /[\u0621-\u064a]/;
const LATIN = /[A-Za-z]/;

/**
 * Resolved from this directory, not the working directory, so the tests can be started from
 * anywhere. Just the top-level keys of a language file are taken.
 */
const langKeys = (lang: string) => Object.keys(JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../lang', `${lang}.json`), 'utf8')));
const KEYS = { en: new Set(langKeys('en')), ar: new Set(langKeys('ar')) };

/**
 * The search text holds braces, colons and spaces, so it must be URL-encoded; category and lang go
 * in as they are.
 */
const ask = (category: string, search: string, lang = 'en') =>
  get(`${server().apiBase}/indicators/?type=${category}&lang=${lang}&search=${encodeURIComponent(search)}`);

/**
 * The text is returned beside the decoded answer because some tests look at how a number is
 * spelled, not just at its value.
 */
const decoded = async (category: string, search: string, lang = 'en'): Promise<{ text: string; answer: JsonObject }> => {
  const r = await ask(category, search, lang);
  expect(r.status).toBe(200);
  expect(r.type).toBe('application/json; charset=utf-8');
  const answer = decodeJson(r.text);
  if (!isJsonObject(answer)) throw new Error('not an object');
  return { text: r.text, answer };
};

/**
 * One case per category, indicator and language: the 33 catalogued indicators in two languages
 * make 66 cases.
 */
const EVERY = Object.entries(INDICATOR_CATALOGUE).flatMap(([category, ids]) =>
  ids.flatMap((id) => (['en', 'ar'] as const).map((lang) => [category, id, lang] as const)),
);

/** Every translation key an answer carries: the indicator, and for custom answers the columns, groups and keyed row titles. */
function keysSent(answer: JsonObject): string[] {
  const keys = [String(answer.get('indincator'))];
  if (answer.get('design') !== 'custom') return keys;
  const list = answer.get('list');
  const groups = Array.isArray(answer.get('Group_name')) ? (answer.get('Group_name') as string[]) : [];
  keys.push(...groups);
  // An ungrouped list is an array of rows, a grouped one an object of group name to rows; both are
  // flattened to one array here.
  const rows = (Array.isArray(list) ? list : isJsonObject(list) ? [...list.values()].flat() : []) as JsonObject[];
  for (const row of rows) {
    for (const [k, v] of row) if (/^col\d$/.test(k)) keys.push(String(v));
    // In "Zone" rows the title is a place name already in the asked language, so it is not looked
    // up as a key.
    if (answer.get('row') !== 'Zone') keys.push(String(row.get('title')));
  }
  return keys;
}

describe('GET /indicators/', () => {
  it.each(EVERY)('answers %s indicator %i in %s with an answer the app reads whole', async (category, id, lang) => {
    const { answer } = await decoded(category, `{type: ${id}, year: 13, ZoneID: 90}`, lang);
    expect(answer.get('status')).toBe(1);
    expect(answer.get('indincator')).toBe(`indicator_${id}`);
    const parsed = parseIndicatorAnswer(answer);
    expect(parsed).toMatchObject({ ok: true });
    // Place names come in the asked language; keys are left to the app's files.
    expect(String(answer.get('title'))).toMatch(lang === 'ar' ? ARABIC : LATIN);
    // Filtering for keys absent from either language and expecting an empty list makes a failure
    // print the missing keys themselves.
    expect(keysSent(answer).filter((k) => !KEYS.en.has(k) || !KEYS.ar.has(k))).toEqual([]);
  });

  // Undefined stands for an answer without the design member, null for a member that is present
  // with the value null. The has check tells the two apart, since the comparison after it folds
  // both to null.
  it.each([
    [2, 'percentage'],
    [3, undefined],
    [4, null],
    [11, 'gender'],
    [12, 'average'],
    [10, 'custom'],
  ])('students indicator %i has the design %p', async (id, design) => {
    const { answer } = await decoded('students', `{type: ${id}, year: 13, ZoneID: 90}`);
    expect(answer.has('design')).toBe(design !== undefined);
    expect(answer.get('design') ?? null).toBe(design ?? null);
  });

  // Indicator 1 exists but belongs to gov_schools, the second category has no list, and "{}" names
  // no indicator. The HTTP status is still 200, as decoded demands; the refusal is in the body.
  it('answers indicators of another category, or none, with status 0', async () => {
    for (const [category, search] of [
      ['teachers', '{type: 1, year: 13, ZoneID: 90}'],
      ['nothing', '{type: 14, year: 13, ZoneID: 90}'],
      ['teachers', '{}'],
    ]) {
      const { answer } = await decoded(category!, search!);
      expect(answer.get('status')).toBe(0);
    }
  });

  // Zone 90 matches no governorate, so the rows are the governorates; zone 1 does, so the rows
  // become its three districts.
  it('gives the country by governorate, and a chosen governorate by district', async () => {
    const titles = async (search: string) =>
      ((await decoded('teachers', search)).answer.get('list') as JsonObject[]).map((r) => r.get('title'));
    expect(await titles('{type: 14, year: 13, ZoneID: 90}')).toEqual([
      'Capital Governorate',
      'Coast Governorate',
      'Highlands Governorate',
      'Eastern Plains Governorate',
      'Southern Isles Governorate',
    ]);
    expect(await titles('{type: 14, year: 12, ZoneID: 1}')).toEqual(['Old Town', 'Al Rawabi', 'Al Qasr']);
  });

  it('sends the teachers gender rows with the citizen counts, a governorate without schools at a total of 0', async () => {
    const rows = (await decoded('teachers', '{type: 15, year: 13, ZoneID: 90}')).answer.get('list') as JsonObject[];
    // Compares key order too: "1" and "2" must follow "title", which a plain object would not keep
    // because it puts integer-like keys first.
    for (const r of rows) expect([...r.keys()]).toEqual(['title', '1', '2', 'Male_Zelani', 'Female_Zelani', 'Total']);
    expect(rows.at(-1)!.get('Total')).toBe(0);
  });

  it('leaves the shares out of a staff row of a place without staff', async () => {
    const rows = (await decoded('employee', '{type: 20, year: 13, ZoneID: 90}')).answer.get('list') as JsonObject[];
    const empty = rows.filter((r) => r.get('Total') === 0);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(empty.length).toBeGreaterThan(0);
    for (const r of empty) expect(r.has('2')).toBe(false);
  });

  // Checked on the raw text because 5.0 and 5 are the same number once parsed. The row shares are
  // sent as decimals, the summary ratio as a whole number.
  it('writes whole decimals with a decimal point where the answer means a decimal', async () => {
    const { text } = await decoded('int_schools', '{type: 27, year: 13, ZoneID: 90}');
    expect(text).toMatch(/"val1":\d+\.0,/);
    expect(text).toMatch(/"ratio":\d+,/);
  });

  it('sends more than four groups of very different lengths, in Group_name order', async () => {
    const { answer } = await decoded('it', '{type: 32, year: 13, ZoneID: 90}', 'ar');
    const names = answer.get('Group_name') as string[];
    const list = answer.get('list') as JsonObject;
    expect(names.length).toBeGreaterThan(4);
    expect([...list.keys()]).toEqual(names);
    expect(answer.get('GroupCount')).toBe(names.length);
    const sizes = names.map((n) => (list.get(n) as unknown[]).length);
    expect(Math.max(...sizes)).toBeGreaterThanOrEqual(2 * Math.min(...sizes));
    // The last group is not the longest: sizing the tabs by the last group would cut the others off.
    expect(sizes.at(-1)).toBeLessThan(Math.max(...sizes));
  });

  it('sends three groups of four rows for the international schools students', async () => {
    const { answer } = await decoded('int_schools', '{type: 28, year: 13, ZoneID: 90}');
    const list = answer.get('list') as JsonObject;
    expect([...list.values()].map((rows) => (rows as unknown[]).length)).toEqual([4, 4, 4]);
  });

  it('sends seven columns in one custom row, and answers the same figures every time', async () => {
    const first = await ask('pri_schools', '{type: 25, year: 13, ZoneID: 90}');
    expect((decodeJson(first.text) as JsonObject).get('list')).toEqual(expect.arrayContaining([expect.any(Map)]));
    expect(first.text).toMatch(/"col7":"class"/);
    // Compares the whole text of a second request, so a change in any figure or in member order
    // would show.
    expect((await ask('pri_schools', '{type: 25, year: 13, ZoneID: 90}')).text).toBe(first.text);
  });
});

// Values stay strings, entries keep their order, and an empty map and an empty text both read as
// no entries.
describe('the search map text', () => {
  it.each([
    ['{type: 14, year: 3, ZoneID: 2}', [['type', '14'], ['year', '3'], ['ZoneID', '2']]],
    ['{}', []],
    ['', []],
    ['{type: 14}', [['type', '14']]],
  ])('%p reads as %p', (text, entries) => {
    expect(parseSearchText(text)).toEqual(entries);
  });
});
