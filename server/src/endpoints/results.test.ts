/*
 * Checks the statistics results at three depths: the parser of the search text, the answer built
 * in memory, and the JSON and PDF served over HTTP. The in-memory tests pass an answer through
 * writeJson and parseOrdered, so member order is tested along with the values. One set of helpers
 * then reads lists, figures and male/female splits out of the resulting maps. The main table
 * crosses the three listing levels with the categories and compares the sums of the rows with the
 * totals of the same answer. The PDF tests reuse those answers as the expected figures.
 */
import { DISTRICTS, GOVERNORATES, schoolsOf } from '../data';
import { parseOrdered, writeJson } from '../http/json';
import { useServer } from '../support/testClient';
import { renderExport } from './exportPdf';
import {
  LONG_DISTRICT_ID,
  LONG_DISTRICT_ROWS,
  LONG_GOVERNORATE_ID,
  LONG_GOVERNORATE_ROWS,
  RESULT_CATEGORIES,
  parseSearchMapText,
  resultsAnswer,
} from './results';

/**
 * A Map rather than a plain object, because a JavaScript object moves integer-like keys such as
 * "1" and "2" to the front and would hide a wrong member order.
 */
type Obj = Map<string, unknown>;

/** The answer as the app receives it: JSON text read back in member order. */
function answer(menuType: string, level: string, search: string, lang: 'en' | 'ar' = 'en'): Obj {
  const body = resultsAnswer(menuType, level, search, lang);
  // resultsAnswer returns undefined for an unknown category or level. Throwing here names the
  // combination, where the round trip below would fail less clearly.
  if (body === undefined) throw new Error(`no answer for ${menuType} at ${level}`);
  return parseOrdered(writeJson(body)) as Obj;
}
const list = (a: Obj) => a.get('list') as Obj[];
const num = (m: Obj, k: string) => m.get(k) as number;
/**
 * A row that lacks the column makes the sum NaN, which equals no total, so a missing figure fails
 * the test as well as a wrong one.
 */
const sum = (rows: Obj[], k: string) => rows.reduce((s, r) => s + num(r, k), 0);
/**
 * Gives [males, females]: the service writes the pair under the keys "1" and "2".
 */
const split = (a: Obj, k: string) => [num(a.get(k) as Obj, '1'), num(a.get(k) as Obj, '2')];

const capital = GOVERNORATES[0]!;
/**
 * Taken from the same governorate as `capital`, so that the ZoneID and WillayaCode of the willaya
 * search text agree.
 */
const district = DISTRICTS.find((d) => d.governorateId === capital.id)!;
const LEVELS: [string, string, string][] = [
  // level, search text, column the rows add
  ['country', '{SchoolOwnerID: 1, year: 2025}', 'ZoneID'],
  ['governance', `{year: 2025, ZoneID: ${capital.id}}`, 'WillayaCode'],
  ['willaya', `{ZoneID: ${capital.id}, WillayaCode: ${district.id}}`, 'SchoolCode'],
];
/**
 * The level that a row opens, given the level of the screen that lists it.
 */
const NEXT: Record<string, string> = { country: 'governance', governance: 'willaya', willaya: 'school' };

describe('parseSearchMapText', () => {
  it.each<[string | null, [string, string][]]>([
    ['{SchoolOwnerID: 1, year: 2025, ZoneID: 2}', [['SchoolOwnerID', '1'], ['year', '2025'], ['ZoneID', '2']]],
    ['{}', []],
    [null, []],
    ['SchoolOwnerID: 3', [['SchoolOwnerID', '3']]],
    // A value holding ", " stays whole unless a "key:" follows.
    ['{name: a, b, year: 2025}', [['name', 'a, b'], ['year', '2025']]],
  ])('%j', (text, entries) => {
    // toEqual on an array of pairs checks the order of the entries too, and shows that values are
    // still text at this stage.
    expect(parseSearchMapText(text)).toEqual(entries);
  });
});

describe('results answer', () => {
  describe.each(LEVELS)('level %s', (level, search, column) => {
    it.each(RESULT_CATEGORIES)('%s: rows one level down whose figures add up to the totals', (menuType) => {
      const a = answer(menuType, level, search);
      // The two heading members must come first, whatever figures follow them.
      expect([...a.keys()].slice(0, 2)).toEqual(['status', 'title']);
      expect(a.get('status')).toBe(1);
      const rows = list(a);
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        // Employee rows skip the levels between and point straight to the school level, even in
        // the list of governorates.
        expect(r.get('type')).toBe(menuType === 'employee' ? 'school' : NEXT[level]);
        const s = r.get('search') as Obj;
        // The screen's own selection stays, and the row adds its place.
        for (const [k] of parseSearchMapText(search)) expect(s.has(k)).toBe(true);
        // The place id is text inside the service but must leave it as a number.
        expect(typeof s.get(column)).toBe('number');
        // Both directions are checked: class and employee rows must have an id, and rows of the
        // other categories must not.
        expect(r.has('id')).toBe(menuType === 'employee' || menuType === 'class');
      }
      if (menuType === 'schools') {
        // At this level the three school keys change meaning: male_schools holds students,
        // female_schools teachers and mix_schools classes. They are therefore compared with other
        // totals than at the levels above.
        if (level === 'willaya') {
          // A school's row carries its students, teachers and classes.
          expect(sum(rows, 'male_schools')).toBe(num(a, 'students'));
          expect(sum(rows, 'female_schools')).toBe(num(a, 'teachers'));
          expect(sum(rows, 'mix_schools')).toBe(num(a, 'class'));
        } else {
          for (const k of ['male_schools', 'female_schools', 'mix_schools']) expect(sum(rows, k)).toBe(num(a, k));
        }
        // Number.isInteger(undefined) is false, so this also proves that the five members are
        // present.
        for (const k of ['class', 'grades', 'students', 'teachers', 'admin']) expect(Number.isInteger(a.get(k))).toBe(true);
      } else if (menuType === 'class') {
        for (const k of ['male_class', 'female_class', 'mix_class']) expect(sum(rows, k)).toBe(num(a, k));
      } else {
        // The four parts, citizens and non-citizens by sex, must make up Total. The rows carry
        // just the two sexes, and their sum must reach the same number.
        const [cm, cf] = split(a, 'Zelani');
        const [nm, nf] = split(a, 'Non-Zelani');
        expect(cm! + cf! + nm! + nf!).toBe(num(a, 'Total'));
        expect(sum(rows, '1') + sum(rows, '2')).toBe(num(a, 'Total'));
        expect([...rows[0]!.keys()].slice(0, 3)).toEqual(['name', '1', '2']);
      }
    });
  });

  it('lists the governorates, districts and schools in their own order and language', () => {
    expect(list(answer('students', 'country', '{}', 'ar')).map((r) => r.get('name'))).toEqual(GOVERNORATES.map((g) => g.name.ar));
    expect(list(answer('students', 'governance', `{ZoneID: ${capital.id}}`)).map((r) => r.get('name'))).toEqual(
      capital.districtIds.map((id) => DISTRICTS.find((d) => d.id === id)!.name.en),
    );
    // Schools are compared by the code in the row's search map, converted with Number because the
    // row writes it as a number.
    expect(list(answer('students', 'willaya', `{WillayaCode: ${district.id}}`)).map((r) => (r.get('search') as Obj).get('SchoolCode'))).toEqual(
      schoolsOf(district.id).map((s) => Number(s.id)),
    );
  });

  it('titles the answer by category, year and place in both languages', () => {
    // A year stands for the school year that ends in it, so 2024 reads 2023/2024. With an empty
    // selection, as in the next case, the latest year and the country's name are used.
    expect(answer('teachers', 'governance', `{year: 2024, ZoneID: ${capital.id}}`).get('title')).toBe(`Teachers 2023/2024 – ${capital.name.en}`);
    expect(answer('teachers', 'country', '{}', 'ar').get('title')).toBe('المعلمون 2024/2025 – زيلان');
  });

  it.each([
    ['governance', `{ZoneID: ${LONG_GOVERNORATE_ID}}`, LONG_GOVERNORATE_ROWS],
    ['willaya', `{ZoneID: 1, WillayaCode: ${LONG_DISTRICT_ID}}`, LONG_DISTRICT_ROWS],
  ])('offers a long list at level %s for scrolling, still adding up', (level, search, count) => {
    // Every category must produce the full count of rows, but sums are compared only for class and
    // teachers.
    for (const menuType of RESULT_CATEGORIES) {
      const a = answer(menuType, level, search);
      const rows = list(a);
      expect(rows).toHaveLength(count);
      if (menuType === 'class') expect(sum(rows, 'male_class')).toBe(num(a, 'male_class'));
      if (menuType === 'teachers') expect(sum(rows, '1') + sum(rows, '2')).toBe(num(a, 'Total'));
    }
  });

  it('answers the school level with the details answer, and nothing for an unknown category or level', () => {
    const school = schoolsOf(district.id)[0]!;
    expect(answer('students', 'school', `{SchoolCode: ${school.id}}`).get('title')).toBe(school.name.en);
    expect(resultsAnswer('pupils', 'country', '{}', 'en')).toBeUndefined();
    expect(resultsAnswer('students', 'planet', '{}', 'en')).toBeUndefined();
  });
});

/** The text lines of an uncompressed PDF made by the service. */
function pdfLines(pdf: Buffer): string[] {
  // Relies on the page content being plain text. Each TJ line shows text as hex strings in angle
  // brackets, possibly split into several pieces, so the pieces are decoded and joined. For
  // example <5363><68> gives "Sch".
  return pdf
    .toString('latin1')
    .split('\n')
    .filter((l) => l.endsWith('TJ'))
    .map((l) => [...l.matchAll(/<([0-9a-f]*)>/g)].map((m) => Buffer.from(m[1]!, 'hex').toString('latin1')).join(''));
}

describe('over HTTP', () => {
  const server = useServer();
  const get = (path: string) => fetch(server().apiBase + path);

  it('answers /<menuType>/ as JSON for a query the app encoded', async () => {
    const search = encodeURIComponent(`{year: 2025, ZoneID: ${capital.id}}`);
    const res = await get(`/class/?type=governance&lang=ar&search=${search}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const a = parseOrdered(await res.text()) as Obj;
    expect(list(a).map((r) => r.get('name'))).toEqual(capital.districtIds.map((id) => DISTRICTS.find((d) => d.id === id)!.name.ar));
  });

  // The cases cover an unknown category, an unknown level, and a known category followed by a
  // further path segment.
  it.each(['/pupils/?type=country', '/students/?type=planet', '/students/extra/?type=country'])('%s is a 404', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('exports a PDF of the selection with its figures and a length', async () => {
    const search = `{SchoolOwnerID: 1, ZoneID: ${capital.id}}`;
    const res = await get(`/inc/exportPDF.php?stat=schools&type=governance&lang=en&search=${encodeURIComponent(search)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer());
    // Compares the header with the bytes received, which would differ if the length had been
    // counted in anything but bytes.
    expect(Number(res.headers.get('content-length'))).toBe(pdf.length);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const lines = pdfLines(pdf);
    const a = answer('schools', 'governance', search);
    // \x96 is the en dash in the Windows-1252 encoding used by PDF fonts. pdfLines decodes as
    // latin1, so the byte stays as it is and does not become "–".
    expect(lines[0]).toBe(`Schools 2024/2025 \x96 ${capital.name.en}`);
    expect(lines).toContain('Level: governance');
    expect(lines).toContain(`Selection: {SchoolOwnerID: 1, ZoneID: ${capital.id}}`);
    expect(lines).toContain(`male_schools: ${num(a, 'male_schools')}`);
    // Counts the row lines, one for each list entry. A total such as "male_schools: 12" does not
    // match, because a row needs a name and a colon before the first key.
    expect(lines.filter((l) => /^[^:]+: male_schools \d+, female_schools \d+, mix_schools \d+$/.test(l))).toHaveLength(list(a).length);
  });

  it('exports the indicator screens\' selection too, and refuses what it cannot export', async () => {
    // Here cat=indic switches the export to the indicator heading, and the selection text must
    // come back unchanged, including its type entry.
    const ok = await get(`/inc/exportPDF.php?cat=indic&stat=teachers&type=governance&lang=en&search=${encodeURIComponent('{type: 14, year: 3, ZoneID: 2}')}`);
    expect(ok.status).toBe(200);
    expect(pdfLines(Buffer.from(await ok.arrayBuffer()))).toEqual(
      expect.arrayContaining(['Indicators: teachers', 'Selection: {type: 14, year: 3, ZoneID: 2}']),
    );
    expect((await get('/inc/exportPDF.php?stat=pupils&type=country&lang=en&search=%7B%7D')).status).toBe(404);
  });

  it('makes the same file for the same selection', async () => {
    const sel = { cat: null, stat: 'students', level: 'country', lang: 'en', search: '{}' };
    // Renders twice and compares the bytes, so a creation time or random id inside the file would
    // fail here.
    expect((await renderExport(sel))!.equals((await renderExport(sel))!)).toBe(true);
  });
});
