/*
 * Checks the English and Arabic translation files against each other and against the places that
 * take keys from them. The key names come from three sources: the two JSON files, a text scan of
 * the sources under src, and lists written out here or exported by the sample service. Most checks
 * filter a list down to its offenders and expect an empty array, so a failure prints the offending
 * keys. The later cases compare label texts within one language, then exercise the lookup table
 * itself on small inputs.
 */
import fs from 'node:fs';
import path from 'node:path';
import { decodeJson } from '../../src/api/json';
import { AppLocalizations, LanguageCode, tableFor } from '../../src/localization';

const root = path.resolve(__dirname, '../..');
/**
 * Goes through the app's own decoder, whose objects are Maps; a file whose top level is a list or
 * a plain value throws here and never yields a key list.
 */
const readKeys = (lang: string): string[] => {
  const v = decodeJson(fs.readFileSync(path.join(root, 'lang', `${lang}.json`), 'utf8'));
  if (!(v instanceof Map)) throw new Error(`${lang}.json is not an object`);
  return [...v.keys()];
};

/**
 * Walks the tree depth first; flatMap joins each subfolder's list to its parent's, and an empty
 * array drops an entry.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // Test files are left out so that keys named only in tests, such as deliberately unknown ones,
    // do not count as used.
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Keys the code names literally: tr('key'), translate('key'), titleKey="key", titleKey: 'key'. */
function keysUsedInCode(): Map<string, string> {
  // Maps each key to a file naming it. A later file overwrites an earlier one, so a failure shows
  // just the last file read.
  const used = new Map<string, string>();
  // Only a quoted literal that is the sole argument matches: tr('year') gives "year", while a key
  // held in a variable or built from a template goes unseen. The g flag is required, since
  // matchAll throws without it.
  const patterns = [
    /\btr\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\btranslate\(\s*['"]([^'"]+)['"]\s*\)/g,
    /\btitleKey\s*[=:]\s*\{?\s*['"]([^'"]+)['"]/g,
  ];
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const re of patterns) for (const m of text.matchAll(re)) used.set(m[1], path.relative(root, file));
  }
  return used;
}

const NOT_KEYS = ['VELDIN', 'فلدين', 'English', 'العربية', 'Error', 'ERROR :'];

describe('translation files', () => {
  // Read while the tests are being collected, so an unreadable file stops the whole suite before
  // any case runs.
  const en = readKeys('en');
  const ar = readKeys('ar');

  it('hold the same keys in both languages', () => {
    // Filtering in both directions ignores key order and names the strays on either side.
    expect(ar.filter((k) => !en.includes(k))).toEqual([]);
    expect(en.filter((k) => !ar.includes(k))).toEqual([]);
  });

  it('hold no duplicate keys and none of the fixed literal texts', () => {
    expect(new Set(en).size).toBe(en.length);
    expect(en.filter((k) => NOT_KEYS.includes(k))).toEqual([]);
  });

  it('hold every key the code looks up', () => {
    // Each entry is a key with its file, so a failure tells where the key is used.
    const missing = [...keysUsedInCode()].filter(([k]) => !en.includes(k) || !ar.includes(k));
    expect(missing).toEqual([]);
  });

  it('hold every key built from a category', () => {
    // Each category gives two keys: "schools" yields "schools" and "stat_schools". The source scan
    // cannot see keys put together this way.
    const built = ['schools', 'students', 'teachers', 'class', 'employee'].flatMap((c) => [c, `stat_${c}`]);
    const indicatorCats = ['gov_schools', 'pri_schools', 'int_schools', 'students', 'teachers', 'employee_admin', 'employee', 'it'];
    // Checking English is enough here, because the first case holds both files to the same keys.
    expect([...built, ...indicatorCats].filter((k) => !en.includes(k))).toEqual([]);
  });

  it('hold every key the sample web service sends', () => {
    const sent: Record<string, unknown> = require('../../server/src/data/sentKeys').SENT_TRANSLATION_KEYS;
    expect(Object.keys(sent).filter((k) => !en.includes(k) || !ar.includes(k))).toEqual([]);
  });

  // The class results label their legend with the schools' keys and their rows with "males", "females"
  // and "Mixed"; a total under "total" is not the filter's "All".
  it.each(['en', 'ar'])('give one thing one word where a screen shows it under two keys (%s)', (lang) => {
    const text: Record<string, string> = require(`../../lang/${lang}.json`);
    expect([text.maleschools, text.femaleschools, text.mixedschools]).toEqual([text.males, text.females, text.Mixed]);
    expect(text.total).not.toBe(text.All);
  });

  // Where a design shows a total beside its gender figures, the labels must tell them apart.
  it.each<[string, string, string[]]>([
    ['students results and details, schools details', 'students', ['malestudents', 'femalestudents']],
    ['teachers results and details', 'teachers', ['maleteachers', 'femaleteachers']],
    ['employee results and details', 'employee', ['males', 'females']],
    ['schools results legend', 'schools', ['maleschools', 'femaleschools', 'mixedschools']],
    ['class results legend', 'class', ['maleschools', 'femaleschools', 'mixedschools']],
    ['class details', 'class', ['males', 'females', 'Mixed']],
    ['students results rows', 'All', ['malestudents', 'femalestudents']],
    ['teachers results rows', 'All', ['maleteachers', 'femaleteachers']],
    ['employee results rows', 'All', ['males', 'females']],
    ['teachers indicator gender rows', 'All', ['males', 'females']],
    ['employee indicator gender rows', 'supervisors', ['males', 'females']],
    ['administrative staff indicator gender rows', 'employee_admin', ['males', 'females']],
    ['students indicator averages (indicator_12, indicator_13)', 'total', ['males', 'females']],
  ])('label a total apart from its gender figures: %s', (_, totalKey, genderKeys) => {
    for (const lang of ['en', 'ar']) {
      const text: Record<string, string> = require(`../../lang/${lang}.json`);
      const labels = [totalKey, ...genderKeys].map((k) => text[k]);
      // A missing key gives undefined, which fails the match just as a blank label does. Carrying
      // lang in both objects makes the failure name the language.
      expect({ lang, labels }).toEqual({ lang, labels: labels.map(() => expect.stringMatching(/\S/)) });
      // Keeps second and later copies: for labels A, B, A, the last has index 2 but indexOf gives
      // 0, so repeated is [A].
      expect({ lang, repeated: labels.filter((l, i) => labels.indexOf(l) !== i) }).toEqual({ lang, repeated: [] });
    }
  });

  it('load as tables that translate with no fallback', () => {
    // fill gets a plain object here and a Map from decodeJson in the cases below, so it has to
    // accept both.
    const t = new AppLocalizations({ languageCode: 'ar' }).fill(require('../../lang/ar.json'));
    expect(t.translate('waitingmsg')).toEqual(expect.any(String));
    // @ts-expect-error a key the English file does not hold fails the type check
    expect(t.translate('no_such_key')).toBeNull();
    expect(t.translateAnyText('no_such_key')).toBeNull();
  });
});

describe('AppLocalizations', () => {
  it.each([
    ['{"a": 5, "b": null, "c": true, "d": "x"}', { a: '5', b: 'null', c: 'true', d: 'x' }],
    ['{"2": "two", "1": "one"}', { '2': 'two', '1': 'one' }],
  ])('stores each value as its text form: %s', (text, expected) => {
    const t = new AppLocalizations({ languageCode: 'en' }).fill(decodeJson(text));
    // A stored null must come back as the text "null", which stays distinct from the null returned
    // for an unknown key.
    for (const [k, v] of Object.entries(expected)) expect(t.translateAnyText(k)).toBe(v);
  });

  it.each(['[1, 2]', '"text"', '12', 'not json', ''])('fails the load for %j', (text) => {
    // Decoding happens inside the callback, so a throw from either the decoder or fill satisfies
    // the case; "[1, 2]" is valid JSON yet still has to fail.
    expect(() => new AppLocalizations({ languageCode: 'en' }).fill(decodeJson(text))).toThrow();
  });

  // "toString" is inherited by ordinary objects, so a bare property lookup would find something
  // for it; it must be refused like "fr".
  it.each(['fr', 'toString'])('refuses a language it has no file for: %s', (lang) => {
    expect(() => tableFor(lang as LanguageCode)).toThrow(`no translation file for ${lang}`);
  });
});
