/*
 * Checks the lists and records behind the filter form. Most cases go through optionsList, which
 * takes a filter key, the current selections, the search values and the server lists, and answers
 * with a Map of id to label or with null when there is nothing to offer. Three things matter
 * throughout: the order of ids, whether the caller gets a shared object or a new one, and null
 * instead of an exception for odd input. The later groups check the fixed tables, the initial
 * filter records and the indicator ids of each category.
 */
import {
  asOptionMap,
  qualifications,
  filterElements,
  indicatorList,
  indicatorFilterElements,
  optionsList,
  roleTypes,
  schoolTypes,
  selectionText,
  OptionMap,
  YearSection,
} from './filterData';
import { decodeJson, JsonValue } from '../api/json';
import { SearchMap } from '../api/url';
import type { FilterLists } from '../store';
import type { StatisticsCategory } from './types';

// Server lists decoded as the app decodes them: member order kept.
const LISTS: FilterLists = {
  year: decodeJson('{"statistics": {"2025": "year_2025", "2024": "year_2024"}, "indicators": {"13": "year_2025", "9": "year_2021"}}'),
  governance: decodeJson('{"0": "All", "90": "Head office", "4": "Coast", "2": "Highlands"}'),
  province: decodeJson('{"2": {"0": "All", "22": "Ain", "21": "Qimam"}}'),
  school: decodeJson('{"1": {"21": {"0": "All", "2101": "Al Amal"}}, "2": {}}') as Map<string, JsonValue>,
  grade: decodeJson('{"0": "All", "12": "grade_12", "1": "grade_1"}'),
  nationality: decodeJson('{"0": "All", "7": "Kestria", "1": "Zelan"}'),
  specialization: decodeJson('{"0": "All", "21": "Class teacher", "11": "Arabic"}'),
};

/**
 * The keys here are filter names, so a plain object keeps their order.
 */
const sel = (entries: Record<string, string> = {}) => new Map(Object.entries(entries));
const search = (entries: [string, string][] = []): SearchMap => new Map(entries);
/**
 * Spreading the keys keeps the Map's order, so the comparisons check order as well as content.
 * Null is passed through, which keeps "no list" apart from an empty list.
 */
const idsOf = (m: OptionMap | null) => (m ? [...m.keys()] : null);

describe('get_OptionsList', () => {
  // The chosen work place selects the table. No choice and "0" both give just the "0" entry, while
  // an id without a table, such as 9, gives null. "(2)" is read as 2, so it finds the second work
  // place's roles.
  it.each<[string, Record<string, string>, string[] | null]>([
    ['no work place chosen', {}, ['0']],
    ['in schools', { work_place: '1' }, ['0', '6', '7']],
    ['a work place reset to "0"', { work_place: '0' }, ['0']],
    ['brackets removed from the choice', { work_place: '(2)' }, ['0', '1', '8', '7']],
    ['an unknown work place', { work_place: '9' }, null],
  ])('RoleType with %s', (_, selections, ids) => {
    expect(idsOf(optionsList('RoleType', sel(selections), search(), 'statistics', LISTS))).toEqual(ids);
  });

  // The governance selection picks the inner list: 2 has one and 4 does not. Unlike RoleType, an
  // empty choice does not fall back to "0" and gives null.
  it.each<[string, Record<string, string>, string[] | null]>([
    ['a governorate with districts', { governance: '2' }, ['0', '22', '21']],
    ['a governorate without districts', { governance: '4' }, null],
    ['no governorate chosen (no "0" default)', {}, null],
  ])('province for %s', (_, selections, ids) => {
    expect(idsOf(optionsList('province', sel(selections), search(), 'statistics', LISTS))).toEqual(ids);
  });

  // The lookup has two levels with two sources: the owner comes from the search values under
  // SchoolOwnerID, the district from the province selection. Owner 1 and district 21 lead to the
  // list with 2101. Owner 2 exists but is empty, so the second step finds nothing and the result
  // is null.
  it.each<[string, [string, string][], Record<string, string>, string[] | null]>([
    ['no school type in the search', [], { province: '21' }, null],
    ['an owner the list lacks', [['SchoolOwnerID', '3']], { province: '21' }, null],
    ['a district the owner lacks', [['SchoolOwnerID', '2']], { province: '21' }, null],
    ['owner and district found', [['SchoolOwnerID', '1']], { province: '21' }, ['0', '2101']],
  ])('school with %s', (_, entries, selections, ids) => {
    expect(idsOf(optionsList('school', sel(selections), search(entries), 'statistics', LISTS))).toEqual(ids);
  });

  // The section argument decides between two id sets: the same label year_2025 has id 2025 for
  // statistics and 13 for indicators.
  it.each<[YearSection, string[]]>([
    ['statistics', ['2025', '2024']],
    ['indicators', ['13', '9']],
  ])('year reads the %s section', (section, ids) => {
    expect(idsOf(optionsList('year', sel(), search(), section, LISTS))).toEqual(ids);
  });

  it('keeps the server order of integer-like ids and hands back the stored lists themselves', () => {
    // The order 0, 12, 1 holds only in a Map; a plain object would give 0, 1, 12. The filter key
    // also differs from the store's name: grades reads the list kept as grade.
    expect(idsOf(optionsList('grades', sel(), search(), 'statistics', LISTS))).toEqual(['0', '12', '1']);
    // toBe compares identity: the stored list comes back uncopied, so a caller that changed it
    // would change the store's list too.
    expect(optionsList('governance', sel(), search(), 'statistics', LISTS)).toBe(LISTS.governance);
    expect(optionsList('nationality', sel(), search(), 'statistics', LISTS)).toBe(LISTS.nationality);
    expect(optionsList('spicalization', sel(), search(), 'statistics', LISTS)).toBe(LISTS.specialization);
  });

  // The lists hold whatever the server sent: one odd label costs no other entry.
  it.each<[string, string]>([
    ['grades', '{"0": "All", "1": {"en": "x"}, "12": "grade_12"}'],
    ['nationality', '{"0": "All", "7": [1, 2], "1": "Zelan"}'],
    ['governance', '{"0": "All", "4": "Coast", "2": {"a": [1, {"b": null}]}}'],
  ])('keeps a %s list with an object or list label whole', (key, text) => {
    const list = decodeJson(text);
    // The override has to use the store's name for the list, and grades is the one key of the
    // three whose name differs there.
    const lists = { ...LISTS, [key === 'grades' ? 'grade' : key]: list };
    // Identity proves that no entry was dropped or rewritten, the odd label included.
    expect(optionsList(key, sel(), search(), 'statistics', lists)).toBe(list);
  });

  it('gives the same fixed table object on every call', () => {
    const a = optionsList('school_type', sel(), search(), 'statistics', LISTS);
    // The other section makes no difference here, since this table does not depend on it.
    expect(a).toBe(optionsList('school_type', sel(), search(), 'indicators', LISTS));
    expect(a).toBe(schoolTypes);
    expect(idsOf(a)).toEqual(['1', '2', '3']);
  });

  // indic_type is a real filter key, used by the first indicator filter element, yet optionsList
  // has no options for it.
  it.each(['indic_type', 'unknown', ''])('gives none for the key %p', (key) => {
    expect(optionsList(key, sel(), search(), 'statistics', LISTS)).toBeNull();
  });

  // A bootstrap list that never arrived or came in another shape must not break a drop-down.
  it.each<[string, Partial<FilterLists>, string]>([
    ['year before the load', { year: null }, 'year'],
    ['year without the section', { year: decodeJson('{"indicators": {"1": "x"}}') }, 'year'],
    ['year as a flat list', { year: decodeJson('{"2025": "year_2025"}') }, 'year'],
    ['governance as an array', { governance: decodeJson('[{"id": "1"}]') }, 'governance'],
    ['governance as text', { governance: 'error' }, 'governance'],
    ['province as an array', { province: decodeJson('[1, 2]') }, 'province'],
    ['nationality missing', { nationality: null }, 'nationality'],
    ['school before the load', { school: new Map() }, 'school'],
  ])('gives none for %s', (_, spoilt, key) => {
    // The spoilt list is spread last, so it replaces the good one and leaves the others intact.
    const lists = { ...LISTS, ...spoilt };
    // With the good lists these choices would find a province list and, with owner 1, a school
    // list. A null below can therefore come only from the spoilt one.
    const selections = sel({ governance: '2', province: '21' });
    // Checked apart from the result, so a failure tells a thrown error from a wrong value.
    expect(() => optionsList(key, selections, search([['SchoolOwnerID', '1']]), 'statistics', lists)).not.toThrow();
    expect(optionsList(key, selections, search([['SchoolOwnerID', '1']]), 'statistics', lists)).toBeNull();
  });
});

describe('option tables', () => {
  // A plain object would iterate "0", "1", …, "13": the display order is the table's own.
  it('keeps the display order where ids are not ascending', () => {
    expect([...qualifications.keys()]).toEqual(['0', '13', '1', '2', '3', '4', '5', '6', '8', '7', '9', '10', '12']);
    // The second work place lists 8 before 7, so sorting the ids would break the intended order.
    expect([...roleTypes.get('2')!.keys()]).toEqual(['0', '1', '8', '7']);
  });

  // school_type is the one table here without a "0" entry; the other seven start with it.
  it.each<[string, string[]]>([
    ['gender', ['0', '1', '2']],
    ['school_type', ['1', '2', '3']],
    ['work_time', ['0', '1', '2']],
    ['Registration', ['0', '1', '2', '3', '4', '6']],
    ['level', ['0', '1', '2', '3', '4', '5']],
    ['school_gender', ['0', '1', '2', '3']],
    ['social_type', ['0', '1', '2', '3', '4']],
    ['work_place', ['0', '1', '2']],
  ])('%s offers %j', (key, ids) => {
    expect(idsOf(optionsList(key, sel(), search(), 'statistics', LISTS))).toEqual(ids);
  });

  it('labels the fixed options with translation keys', () => {
    // Entries are compared as pairs, which ties each label to its id: 13 stands second and carries
    // 'not exist'.
    expect([...qualifications.entries()].slice(0, 2)).toEqual([
      ['0', 'All'],
      ['13', 'not exist'],
    ]);
    // In order, these labels belong to the ids 0, 6 and 7 that the RoleType case for work place 1
    // expects.
    expect([...roleTypes.get('1')!.values()]).toEqual(['All', 'RoleType_6', 'RoleType_7']);
  });
});

describe('selectionText', () => {
  // Every bracket is removed, not just an outer pair: "(a(b)c)" becomes "abc". A key that was
  // never chosen reads as empty text, not as undefined.
  it.each<[Record<string, string>, string]>([
    [{}, ''],
    [{ work_place: '0' }, '0'],
    [{ work_place: '(1)' }, '1'],
    [{ work_place: '(a(b)c)' }, 'abc'],
  ])('%j gives %p', (selections, text) => {
    expect(selectionText(sel(selections), 'work_place')).toBe(text);
  });
});

describe('asOptionMap', () => {
  // Only the outer shape counts: any JSON object passes, even an empty one or one with nested
  // labels, while texts, arrays and numbers are refused.
  it.each<[string, string, boolean]>([
    ['an object of texts', '{"0": "All", "1": "One"}', true],
    ['number and null labels', '{"1": 5, "2": null, "3": 1.5}', true],
    ['an empty object', '{}', true],
    ['object and list labels', '{"1": {"0": "All"}, "2": [1], "3": "Three"}', true],
    ['a text', '"maintenance"', false],
    ['an array', '["All"]', false],
    ['a number', '3', false],
  ])('accepts %s: %p', (_, text, ok) => {
    const v = decodeJson(text);
    // An accepted value comes back as the same object, so the check costs no copy; a refused one
    // must be exactly null, which the next line tests.
    expect(asOptionMap(v) === v).toBe(ok);
    if (!ok) expect(asOptionMap(v)).toBeNull();
  });
});

describe('get_elemnts', () => {
  // Packs each record into one text. The last two digits are type and visibility: "11" is type 1
  // and visible, "10" is type 1 but hidden, and "00" is type 0 and hidden.
  const shape = (menuType: StatisticsCategory) =>
    filterElements(menuType).map((e) => `${e.index}:${e.key}:${e.colName}:${e.type}${e.visibility}`);

  // The index is a stored number, not the position in the array: for teachers and class it jumps
  // from 1 to 3, so their third record has index 3. province and school start as "00" in the four
  // categories that have them; employee has neither.
  it.each<[StatisticsCategory, string[]]>([
    [
      'schools',
      ['0:school_type:SchoolOwnerID:11', '1:year:year:11', '2:level:StageID:11', '3:school_gender:SchGender:11',
        '4:work_time:WorkingPeriod:11', '5:governance:ZoneID:11', '6:province:WillayaCode:00', '7:school:SchoolCode:00'],
    ],
    [
      'students',
      ['0:school_type:SchoolOwnerID:11', '1:year:year:11', '2:level:StageID:11', '3:grades:GradeID:11',
        '4:work_time:WorkingPeriod:11', '5:school_gender:SchGender:11', '6:Registration:RegStatusid:11',
        '7:governance:ZoneID:11', '8:province:WillayaCode:00', '9:school:SchoolCode:00'],
    ],
    [
      'teachers',
      ['0:school_type:SchoolOwnerID:11', '1:year:year:11', '3:level:StageID:11', '4:gender:GenderID:11',
        '5:nationality:NationalityID:11', '6:spicalization:jobtitleid:11', '7:governance:ZoneID:11',
        '8:province:WillayaCode:00', '9:school:SchoolCode:00'],
    ],
    [
      'class',
      ['0:school_type:SchoolOwnerID:11', '1:year:year:11', '3:level:StageID:11', '4:grades:GradeID:11',
        '5:work_time:WorkingPeriod:11', '6:school_gender:SchGender:11', '7:governance:ZoneID:11',
        '8:province:WillayaCode:00', '9:school:SchoolCode:00'],
    ],
    [
      // school_type is always a choice (type 1) but starts hidden.
      'employee',
      ['0:work_place:work_place:11', '1:school_type:SchoolOwnerID:10', '2:year:year:11', '3:gender:GenderID:11',
        '4:RoleType:RoleTypeID:11', '5:governance:ZoneID:11'],
    ],
  ])('%s: index, key, colName, type and visibility', (menuType, expected) => {
    expect(shape(menuType)).toEqual(expected);
    // The value is left out of the packed text, so it is checked here: every record starts with an
    // empty one.
    expect(filterElements(menuType).every((e) => e.value === '')).toBe(true);
  });

  it('builds independent records on every call', () => {
    const a = filterElements('schools');
    const b = filterElements('schools');
    // The changes go three ways: a field of the first record, the visibility of province at
    // position 6, and the length of the array. The second result must show none of them.
    a[0]!.value = '2';
    a[6]!.visibility = 1;
    a.pop();
    expect(b).toHaveLength(8);
    expect(b[0]!.value).toBe('');
    expect(b[6]!.visibility).toBe(0);
    // A call made after the changes also starts empty, so they did not reach anything the function
    // builds from.
    expect(filterElements('schools')[0]!.value).toBe('');
  });

  it('gives the indicator filter its three elements, new each call', () => {
    const a = indicatorFilterElements();
    expect(a.map((e) => [e.index, e.key, e.colName, e.type, e.visibility, e.value])).toEqual([
      [0, 'indic_type', 'type', 1, 1, ''],
      [1, 'year', 'year', 1, 1, ''],
      [2, 'governance', 'ZoneID', 1, 1, ''],
    ]);
    // The records are mutable, so a shared one would carry this value into the next filter that is
    // opened.
    a[0]!.value = 'x';
    expect(indicatorFilterElements()[0]!.value).toBe('');
  });
});

describe('get_IndicatorList', () => {
  // Both ends are included: range(2, 13) gives the twelve ids "2" to "13".
  const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

  // Taken together, the rows use each id from 1 to 33 exactly once, so no indicator belongs to two
  // of these categories. The rows do not follow the ids: fund_educational, with 29, comes after
  // it, with 30 to 33.
  it.each<[string, string[]]>([
    ['gov_schools', ['1']],
    ['students', range(2, 13)],
    ['teachers', range(14, 17)],
    ['employee_admin', ['18', '19']],
    ['employee', ['20', '21']],
    ['pri_schools', range(22, 26)],
    ['int_schools', ['27', '28']],
    ['it', range(30, 33)],
    ['fund_educational', ['29']],
  ])('%s', (category, ids) => {
    const list = indicatorList(category)!;
    expect([...list.keys()]).toEqual(ids);
    // Each label is a key made from its own id, so id 29 has indicator_29.
    expect([...list.values()]).toEqual(ids.map((id) => `indicator_${id}`));
  });

  // The match is exact: IT in capitals finds nothing. schools and class are statistics categories,
  // but they have no indicator list under those names.
  it.each(['', 'schools', 'class', 'IT'])('gives none for %p', (category) => {
    expect(indicatorList(category)).toBeNull();
  });

  it('gives a new list each call', () => {
    // Unlike the school_type table, which is shared between calls, this list belongs to the
    // caller: deleting 30 from one leaves the next one complete.
    indicatorList('it')!.delete('30');
    expect(indicatorList('it')!.has('30')).toBe(true);
  });
});
