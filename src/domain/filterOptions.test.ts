/*
 * Pins how an option of a filter card becomes text and how search entries land in the search map.
 * The text cases run through the real translation tables and take their expected wording from the
 * same lang files, so rewording a translation breaks none of them. The map cases need no table.
 */
import { decodeJson } from '../api/json';
import type { SearchMap } from '../api/url';
import { tableFor } from '../localization';
import { FilterOption, optionText, writeSearch } from './filterOptions';

describe('optionText', () => {
  const tr = (text: string) => tableFor('en').translateAnyText(text);
  const en: Record<string, string> = require('../../lang/en.json');
  // The card key decides the path, not the label: "year_2025" stays as it is under governance but
  // is translated under year. Labels that aren't text go through their text form first, so 5 is
  // looked up as "5", misses, and reads "null". The last rows carry labels that would read
  // differently, which shows that the fallback flag wins over both paths.
  it.each<[string, FilterOption, string]>([
    ['governance', { id: '2', label: 'All' }, 'All'],
    ['governance', { id: '1', label: 'Capital' }, 'Capital'],
    // A name that happens to be a key stays a name.
    ['governance', { id: '3', label: 'year_2025' }, 'year_2025'],
    ['province', { id: '21', label: 'Al Qimam' }, 'Al Qimam'],
    ['province', { id: '22', label: 'Old Town' }, 'Old Town'],
    ['school', { id: '2101', label: 'year_2025' }, 'year_2025'],
    ['nationality', { id: '7', label: 'Kestria' }, 'Kestria'],
    ['spicalization', { id: '11', label: 'Arabic' }, 'Arabic'],
    ['year', { id: '2025', label: 'year_2025' }, en.year_2025!],
    ['year', { id: '1999', label: 'year_1999' }, 'null'],
    ['indic_type', { id: '14', label: 'indicator_14' }, en.indicator_14!],
    ['grades', { id: '1', label: 'grade_1' }, en.grade_1!],
    ['school_type', { id: '1', label: 'Government Schools' }, en['Government Schools']!],
    ['grades', { id: '13', label: 'grade_13' }, 'null'],
    ['grades', { id: '5', label: 5 }, 'null'],
    ['grades', { id: '6', label: decodeJson('{"en": "Grade 6"}') }, 'null'],
    ['school', { id: '2102', label: decodeJson('["Amal", 2]') }, '[Amal, 2]'],
    ['year', { id: '0', label: 'not a key', fallback: true }, en.All!],
    ['province', { id: '0', label: 'x', fallback: true }, en.All!],
    ['indic_type', { id: '0', label: 'All', fallback: true }, en.All!],
  ])('%s %j reads %p', (key, option, text) => {
    expect(optionText(key, option, tr)).toBe(text);
  });

  it('reads the fallback in the lookup\'s language', () => {
    const ar: Record<string, string> = require('../../lang/ar.json');
    expect(optionText('governance', { id: '0', label: 'All', fallback: true }, (t) => tableFor('ar').translateAnyText(t))).toBe(ar.All);
  });
});

describe('writeSearch', () => {
  it('replaces what the map held, in the entries\' order, and hands back the same map', () => {
    const map: SearchMap = new Map([['stale', 'x'], ['year', '1']]);
    const written = writeSearch(map, { searchEntries: [['type', '2'], ['year', '13'], ['ZoneID', '0']] });
    // Identity matters here, since opened pages hold this very map; an equal copy would leave them
    // with the old search.
    expect(written).toBe(map);
    // Spread into an array because comparing Maps ignores order. Without the clear, "stale" would
    // survive and "year" would keep its old place ahead of "type".
    expect([...map]).toEqual([['type', '2'], ['year', '13'], ['ZoneID', '0']]);
  });
});
