/*
 * Checks the text a search map is turned into, then that this text survives a trip through a URL
 * query. The maps come from `decodeJson`, as a row's would, so key order and number spelling are
 * tested along with the writing.
 */
import { apiServerSetting } from '../config';
import { decodeJson, JsonObject } from './json';
import { apiUrl, SearchMap, searchMapText } from './url';

describe('searchMapText', () => {
  // A string loses its quotes ("1" becomes 1), while a number keeps its spelling: 2.0 stays 2.0
  // and is not shortened to 2.
  it.each<[string, string, string]>([
    ['an empty map', '{}', '{}'],
    ['plain entries, in insertion order', '{"SchoolOwnerID": "1", "year": 7, "ZoneID": 2.0}', '{SchoolOwnerID: 1, year: 7, ZoneID: 2.0}'],
    ['an object value', '{"SchoolOwnerID": 1, "area": {"a": 1}}', '{SchoolOwnerID: 1, area: {a: 1}}'],
    ['a list value', '{"GradeID": [1, 2]}', '{GradeID: [1, 2]}'],
    ['values nested in both', '{"m": {"l": [{"x": "y z"}, [null]]}, "e": {}, "f": []}', '{m: {l: [{x: y z}, [null]]}, e: {}, f: []}'],
  ])('writes %s', (_, json, text) => {
    // A row's "search" arrives as a decoded object: the map the next screen sends.
    expect(searchMapText(decodeJson(json) as JsonObject)).toBe(text);
  });

  it('reaches the query intact, however nested', () => {
    // The "&" in "b&c" would end the parameter early if it were not encoded; `searchParams.get`
    // decodes the value again, so a cut or doubly encoded text would not match.
    const search: SearchMap = new Map([['type', 2], ['sub', decodeJson('{"a": [1, "b&c"]}')]]);
    const url = new URL(apiUrl('/indicators/', [['search', searchMapText(search)]]));
    expect(url.href.startsWith(`${apiServerSetting}/indicators/?`)).toBe(true);
    expect(url.searchParams.get('search')).toBe('{type: 2, sub: {a: [1, b&c]}}');
  });
});
