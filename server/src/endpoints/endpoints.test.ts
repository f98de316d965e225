/*
 * Exercises the index, filter and analytics endpoints over HTTP, and checks the table of
 * translation keys that their answers refer to. Answers are read as plain objects where order does
 * not matter, and through ordered() where it does, because a plain object moves integer-like keys
 * to the front in ascending order. Expected totals are counted here from the per-school facts, so
 * a mistake in the endpoint's own sums cannot hide. Other tests compare two answers with each
 * other, such as English with Arabic or the index with the schools results.
 */
import { SCHOOLS, SENT_TRANSLATION_KEYS, factsOf } from '../data';
import { get, keysAt, postForm, useServer } from '../support/testClient';
import { FILTER_TYPES } from './filters';

const server = useServer();
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Covers Arabic letters only; Arabic digits and the Arabic comma lie outside the range, so a label
 * made of those alone does not match.
 */
const ARABIC = /[\u0621-\u064a]/;
const LATIN = /[A-Za-z]/;

type Obj = Record<string, unknown>;

const isInt = (v: unknown) => Number.isInteger(v);

/** An option list: a non-empty ordered map of id texts to label texts. */
function expectOptionMap(v: unknown): asserts v is Map<string, string> {
  // expect() does not narrow the type, hence the cast on the next line; the "asserts" signature
  // spares the callers the same cast.
  expect(v).toBeInstanceOf(Map);
  const m = v as Map<string, unknown>;
  expect(m.size).toBeGreaterThan(0);
  for (const [k, label] of m) {
    expect(k).toMatch(/^\d+$/);
    expect(typeof label).toBe('string');
  }
}

const filters = (lang: string, type: string) => get(`${server().apiBase}/get_filters.php?lang=${lang}&type=${type}`);
/**
 * Only "lang" changes the answer: indexEndpoint reads neither "id" nor "brand".
 */
const index = (lang: string) => postForm(`${server().apiBase}/index.php`, [['id', 'build-1'], ['brand', 'test'], ['lang', lang]]);

// Straight from the per-school facts of the latest year, not through the sums the endpoint uses.
function countryTotals() {
  // These names must match the answer's members letter by letter, "total_employes" included, since
  // the whole object is compared.
  const t = { total_schools: 0, total_teachers: 0, total_students: 0, total_classes: 0, total_employes: 0 };
  const sum = (xs: readonly { count: number }[]) => xs.reduce((a, x) => a + x.count, 0);
  for (const s of SCHOOLS) {
    // The index request names no year, so this literal has to move together with the year the
    // endpoint counts by default.
    const f = factsOf(s, '2025');
    // A school without student rows in that year adds nothing to the number of schools.
    t.total_schools += f.students.length > 0 ? 1 : 0;
    t.total_teachers += sum(f.teachers);
    t.total_students += sum(f.students);
    t.total_classes += sum(f.classes);
    t.total_employes += sum(f.employees);
  }
  return t;
}

describe('POST /index.php', () => {
  it.each(['en', 'ar'])('answers JSON whose totals are the country totals (%s)', async (lang) => {
    const r = await index(lang);
    expect(r.status).toBe(200);
    expect(r.type).toBe(JSON_TYPE);
    const stats = (r.body as Obj).statistics as Obj;
    // With the cards split off, the rest must equal the five totals exactly, so an extra member in
    // "statistics" fails the comparison too.
    const { dashboard, ...totals } = stats;
    expect(totals).toEqual(countryTotals());
    expect(Object.values(totals).every(isInt)).toBe(true);
    // The figures cannot be decimals in the text either: the app rejects 12.0 for a count.
    expect(r.text).toMatch(/"total_students":\d+,/);
    expect(Array.isArray(dashboard)).toBe(true);
  });

  it('sends dashboard items with exactly the members the dashboard reads, ids being translation keys', async () => {
    const body = (await index('en')).body as Obj;
    const cards = (body.statistics as Obj).dashboard as Obj[];
    const indicators = (body.Indicators as Obj).dashboard as Obj[];
    expect(cards.length).toBeGreaterThan(1);
    expect(indicators.length).toBeGreaterThan(1);
    for (const c of cards) {
      // None of these names is integer-like, so Object.keys keeps the order sent, and
      // statisticsCard has to build its members in this order.
      expect(Object.keys(c)).toEqual(['id', 'schools', 'students', 'teachers', 'admins']);
      expect([c.schools, c.students, c.teachers, c.admins].every(isInt)).toBe(true);
      // The array form makes the id one single key; a plain string would be read as a path and
      // split at dots.
      expect(SENT_TRANSLATION_KEYS).toHaveProperty([c.id as string]);
    }
    for (const i of indicators) {
      expect(Object.keys(i)).toEqual(['id', 'number', 'total', 'ratio', 'img', 'desgin']);
      // The ratio and the per-teacher and per-class figures may have a decimal, so these are
      // checked as numbers and not as integers.
      expect([i.number, i.total, i.ratio].every((n) => typeof n === 'number')).toBe(true);
      expect(i.img).toMatch(/^[a-z_]+$/);
      expect(isInt(i.desgin)).toBe(true);
      expect(SENT_TRANSLATION_KEYS).toHaveProperty([i.id as string]);
    }
    // Both designs must occur; without a card of design 1 the loop below would check nothing.
    expect(new Set(indicators.map((i) => i.desgin))).toEqual(new Set([1, 2]));
    // A percentage card's ratio is its number over its total.
    for (const i of indicators.filter((x) => x.desgin === 1))
      expect(i.ratio).toBeCloseTo(((i.number as number) / (i.total as number)) * 100, 1);
  });

  it('has a card for all schools that the ownership cards add up to, matching the totals', async () => {
    const stats = (await index('en')).body as Obj;
    // Relies on the card order: the one without criteria comes first, and the ones after it divide
    // the schools by owner.
    const [all, ...byOwner] = (stats.statistics as Obj).dashboard as Obj[];
    expect(all!.schools).toBe((stats.statistics as Obj).total_schools);
    expect(all!.students).toBe((stats.statistics as Obj).total_students);
    for (const member of ['schools', 'students', 'teachers', 'admins'])
      expect(byOwner.reduce((a, c) => a + (c[member] as number), 0)).toBe(all![member]);
  });

  it('counts the administrative staff of the schools, a part of the employees, as the schools results do', async () => {
    const stats = ((await index('en')).body as Obj).statistics as Obj;
    const all = (stats.dashboard as Obj[])[0]!;
    let inSchools = 0;
    // Only employee rows with workPlace "1" count as staff inside the schools, for example rows of
    // 3 and 2 there and 4 elsewhere give 5.
    for (const s of SCHOOLS) for (const e of factsOf(s, '2025').employees) if (e.workPlace === '1') inSchools += e.count;
    expect(all.admins).toBe(inSchools);
    // The staff outside the schools are employees, not the schools' administrative staff.
    expect(all.admins).toBeLessThan(stats.total_employes as number);
    // The search travels as map text with unquoted keys, so its braces, colon and space have to be
    // encoded for the query string.
    const schools = await get(`${server().apiBase}/schools/?type=country&lang=en&search=${encodeURIComponent('{year: 2025}')}`);
    expect((schools.body as Obj).admin).toBe(all.admins);
  });

  it('answers the same figures in both languages and the library in the language asked', async () => {
    const en = (await index('en')).body as Obj;
    const ar = (await index('ar')).body as Obj;
    expect(ar.statistics).toEqual(en.statistics);
    expect(ar.Indicators).toEqual(en.Indicators);
    const [enLib, arLib] = [en.library as Obj[], ar.library as Obj[]];
    // Comparing the id arrays also fixes the order, so the same document stands at the same place
    // in both languages.
    expect(arLib.map((i) => i.id)).toEqual(enLib.map((i) => i.id));
    for (const item of arLib) {
      expect(item.title).toMatch(ARABIC);
      expect(item.discription).toMatch(ARABIC);
    }
    for (const item of enLib) expect(item.title).not.toMatch(ARABIC);
  });

  it('answers in English when the form has no usable "lang"', async () => {
    const none = await postForm(`${server().apiBase}/index.php`, [['id', 'x']]);
    const other = await postForm(`${server().apiBase}/index.php`, [['lang', 'fr']]);
    const en = await index('en');
    // Comparing the raw text covers member order and number format as well as the values. Both a
    // missing "lang" and the unsupported "fr" must end in English.
    expect(none.text).toBe(en.text);
    expect(other.text).toBe(en.text);
  });

  it('lists library documents the service serves as PDFs, and one script link', async () => {
    const items = ((await index('en')).body as Obj).library as Obj[];
    for (const item of items) {
      // Sorted first, so the order of a library item's members is left free, unlike that of the
      // dashboard cards.
      expect(Object.keys(item).sort()).toEqual(['discription', 'id', 'seen', 'title', 'url']);
      expect(['number', 'string']).toContain(typeof item.seen);
    }
    const links = items.map((i) => i.url as string);
    expect(links.filter((u) => u.startsWith('javascript:'))).toHaveLength(1);
    const documents = links.filter((u) => /^https?:/.test(u));
    expect(documents.length).toBeGreaterThanOrEqual(2);
    for (const url of documents) {
      // The links are built from the origin of the request, which is why they lead back to this
      // server and can be fetched below.
      expect(url.startsWith(`${server().apiBase}/library/files/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const bytes = Buffer.from(await res.arrayBuffer());
      // A PDF starts with these five bytes; latin1 turns each byte into one character, so binary
      // content cannot upset the comparison.
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    }
    // A file number that the library does not list must give 404.
    expect((await get(`${server().apiBase}/library/files/99.pdf`)).status).toBe(404);
  });

  it('is POST only', async () => {
    const r = await get(`${server().apiBase}/index.php`);
    expect(r.status).toBe(405);
    // The refusal must be JSON as well, not a plain text or HTML page.
    expect(r.type).toBe(JSON_TYPE);
  });
});

describe('GET /get_filters.php', () => {
  const langs = ['en', 'ar'];

  // Pairs each list name with both languages, so "year" runs once as ["year", "en"] and once as
  // ["year", "ar"].
  it.each(FILTER_TYPES.flatMap((t) => langs.map((l) => [t, l])))('answers "%s" (%s) as JSON of its shape', async (type, lang) => {
    const r = await filters(lang, type);
    expect(r.status).toBe(200);
    expect(r.type).toBe(JSON_TYPE);
    const v = r.ordered() as Map<string, unknown>;
    // There is no default case, so a name added to FILTER_TYPES needs its own case here to have
    // its shape checked.
    switch (type) {
      case 'governance':
      case 'nationality':
      case 'grade':
      case 'spicalization':
        expectOptionMap(v);
        expect([...v.keys()][0]).toBe('0');
        break;
      case 'willaya':
        // One level deeper than the flat lists: governorate id, then district id, then label.
        for (const districts of v.values()) expectOptionMap(districts);
        break;
      case 'school':
        expect([...v.keys()]).toEqual(['1', '2', '3']);
        // Three levels: owner id, district id, then school id with its label.
        for (const byDistrict of v.values()) for (const schools of (byDistrict as Map<string, unknown>).values()) expectOptionMap(schools);
        break;
      case 'year':
        expect([...v.keys()]).toEqual(['statistics', 'indicators']);
        for (const years of v.values()) {
          expectOptionMap(years);
          // Unlike the flat lists above, the year lists do not start with a "0" entry.
          expect([...years.keys()][0]).not.toBe('0');
          for (const label of years.values()) expect(label).toMatch(/^year_\d{4}$/);
        }
        break;
    }
  });

  it('keeps the designed key order, integer-like keys included', async () => {
    const years = (await filters('en', 'year')).ordered();
    // Newest first. Read into a plain object, these keys would come out ascending with 2019 in
    // front, whatever the server sent.
    expect(keysAt(years, 'statistics')).toEqual(['2025', '2024', '2023', '2022', '2021', '2020', '2019']);
    expect(keysAt(years, 'indicators')).toEqual(['13', '12', '11', '10', '9']);
    expect(keysAt((await filters('en', 'governance')).ordered())).toEqual(['0', '90', '1', '4', '2', '3', '5']);
    const willaya = (await filters('en', 'willaya')).ordered();
    expect(keysAt(willaya)).toEqual(['1', '4', '2', '3']);
    expect(keysAt(willaya, '1')).toEqual(['0', '12', '11', '13']);
    // The further arguments are a path into the nested maps: owner "1", then district "12".
    expect(keysAt((await filters('en', 'school')).ordered(), '1', '12')).toEqual(['0', '1201', '1202', '1203']);
    expect(keysAt((await filters('en', 'spicalization')).ordered()).slice(0, 3)).toEqual(['0', '21', '11']);
    expect(keysAt((await filters('en', 'nationality')).ordered())).toEqual(['0', '1', '7', '3', '12', '5', '9']);
  });

  it('lists a governorate without districts in "governance" but not in "willaya"', async () => {
    const govs = keysAt((await filters('en', 'governance')).ordered());
    const withDistricts = keysAt((await filters('en', 'willaya')).ordered());
    expect(withDistricts.every((g) => govs.includes(g))).toBe(true);
    // "0" and "90" have no entry in "willaya" either, so they are set aside by hand, which leaves
    // "5" as the one governorate without districts.
    expect(govs.filter((g) => g !== '0' && g !== '90' && !withDistricts.includes(g))).toEqual(['5']);
  });

  it('lists every school once, under its owner and a district of "willaya"', async () => {
    const school = (await filters('en', 'school')).ordered() as Map<string, Map<string, Map<string, string>>>;
    const willaya = (await filters('en', 'willaya')).ordered() as Map<string, Map<string, string>>;
    // Gathers the district ids of all governorates and drops the "0" entries, which stand for no
    // single district.
    const districtIds = new Set([...willaya.values()].flatMap((d) => [...d.keys()].filter((k) => k !== '0')));
    const seen: string[] = [];
    for (const [owner, byDistrict] of school) {
      for (const [district, schools] of byDistrict) {
        expect(districtIds.has(district)).toBe(true);
        for (const id of [...schools.keys()].filter((k) => k !== '0')) {
          const s = SCHOOLS.find((x) => x.id === id)!;
          // The place in the nested list must agree with the school's own record, not just hold a
          // known id.
          expect([s.ownerId, s.districtId]).toEqual([owner, district]);
          seen.push(id);
        }
      }
    }
    // An array is compared, not a set, so a school listed twice fails just as a missing one does.
    expect(seen.sort()).toEqual(SCHOOLS.map((s) => s.id).sort());
    // Some districts have no school of an owner; they are left out under that owner.
    expect(school.get('3')!.size).toBeLessThan(districtIds.size);
  });

  it.each(FILTER_TYPES)('sends the same ids in both languages: %s', async (type) => {
    const en = (await filters('en', type)).text;
    const ar = (await filters('ar', type)).text;
    // Takes each quoted text followed by a colon, which gives the keys of all levels in the order
    // sent; labels are values and stay out.
    const ids = (text: string) => text.match(/"[^"]*":/g);
    expect(ids(ar)).toEqual(ids(en));
  });

  it('sends shown labels in the language asked and translated labels as keys the app gets texts for', async () => {
    for (const type of ['governance', 'willaya', 'school', 'nationality', 'spicalization']) {
      // Takes only texts that directly follow a colon, so nested maps are passed over and just the
      // labels remain.
      const labels = (text: string) => [...text.matchAll(/:"([^"]*)"/g)].map((m) => m[1]!);
      for (const l of labels((await filters('ar', type)).text)) expect(l).toMatch(ARABIC);
      for (const l of labels((await filters('en', type)).text)) expect(l).toMatch(LATIN);
    }
    for (const type of ['year', 'grade']) {
      const en = (await filters('en', type)).text;
      // These two lists send translation keys instead of shown words, so the language asked must
      // not change a single character.
      expect((await filters('ar', type)).text).toBe(en);
      for (const [, key] of en.matchAll(/:"([^"]*)"/g)) expect(SENT_TRANSLATION_KEYS).toHaveProperty([key!]);
    }
  });

  it('answers an unknown list name with a JSON error', async () => {
    const r = await filters('en', 'province');
    expect(r.status).toBe(404);
    expect(r.type).toBe(JSON_TYPE);
  });
});

describe('POST /analytics/index.php', () => {
  it('answers {"status": true}', async () => {
    const r = await postForm(`${server().apiBase}/analytics/index.php`, [['type', 'about'], ['target', 'about'], ['lang', 'ar']]);
    // Compares the body as text, so even added spaces would fail.
    expect([r.status, r.type, r.text]).toEqual([200, JSON_TYPE, '{"status":true}']);
  });
});

describe('SENT_TRANSLATION_KEYS', () => {
  it('gives every key an English and an Arabic text', () => {
    const entries = Object.entries(SENT_TRANSLATION_KEYS);
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, { en, ar }] of entries) {
      expect(en.trim()).not.toBe('');
      expect(ar.trim()).not.toBe('');
      // Year labels are digits in both languages; every other text is words.
      if (!key.startsWith('year_')) {
        expect(en).toMatch(LATIN);
        expect(ar).toMatch(ARABIC);
        // A Latin letter in an Arabic text would point to a word left untranslated.
        expect(ar).not.toMatch(LATIN);
      }
    }
    // The key carries the year in which the school year ends: year_2025 is shown as 2024/2025.
    expect(SENT_TRANSLATION_KEYS.year_2025).toEqual({ en: '2024/2025', ar: '2024/2025' });
    // Grade keys run from grade_1 to grade_12 and are required here whether or not a school in the
    // data has that grade.
    for (let g = 1; g <= 12; g++) expect(SENT_TRANSLATION_KEYS).toHaveProperty([`grade_${g}`]);
  });
});
