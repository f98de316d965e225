/*
 * Drives the filter's state functions directly, with no screen rendered, and checks the cards,
 * search entries and level they give. A typical case opens a category with `openFilter`, feeds
 * each pick to `chooseOption`, and passes the resulting state to `submitTarget` or `writeSearch`.
 * The server lists are held in the mutable `lists`, which goes back to `LOADED` before each test,
 * so a case has to replace a list before it opens the filter. Expected ids such as "21" or "2101"
 * come from the `LOADED` data.
 */
import { chooseOption, FilterState, levelOf, openFilter, submitTarget } from './filterState';
import { optionText, writeSearch } from '../domain/filterOptions';
import { tableFor } from '../localization';
import { apiServerSetting } from '../config';
import { setApiServer } from '../../test/unit/apiServer';
import { decodeJson, JsonObject } from '../api/json';
import { apiUrl, SearchMap, searchMapText } from '../api/url';
import type { FilterLists } from '../store';
import type { StatisticsCategory } from '../domain/types';

// What the app holds before the bootstrap load has filled a list.
const NO_LISTS: FilterLists = { governance: null, province: null, school: new Map(), year: null, nationality: null, grade: null, specialization: null };

// The head office ("1") comes second; governorate "3" has no districts.
const LOADED: FilterLists = {
  governance: decodeJson('{"0": "All", "1": "HQ", "2": "Highlands", "3": "Plains"}'),
  province: decodeJson('{"2": {"0": "All", "21": "Qimam", "22": "Ain"}}'),
  school: decodeJson('{"1": {"21": {"0": "All", "2101": "Amal"}}, "2": {"21": {"0": "All", "2105": "Fajr"}}}') as JsonObject,
  year: decodeJson('{"statistics": {"7": "year_7", "6": "year_6"}, "indicators": {"13": "year_2025"}}'),
  grade: decodeJson('{"0": "All", "1": "grade_1"}'),
  nationality: decodeJson('{"0": "All", "1": "Zelan"}'),
  specialization: decodeJson('{"0": "All", "11": "Arabic"}'),
};

// The lists the filter is handed, as the screen passes the store's: a case replaces some of them.
let lists: FilterLists;
/**
 * Spreads into a new object, so `LOADED` itself is not changed and reassigning `lists` is enough
 * to undo a case's replacements. Call it before `openFilter` or `run`, because both read `lists`
 * at the moment they are called.
 */
const setLists = (changes: Partial<FilterLists>) => {
  lists = { ...lists, ...changes };
};
beforeEach(() => {
  lists = LOADED;
});

type Step = readonly [key: string, value: string];

/**
 * Folds the picks over the freshly opened filter, each `chooseOption` starting from the state the
 * one before returned; the scroll flags are dropped. A step whose key matches no element leaves
 * the state as it was, so a misspelt key shows up only in a later expectation.
 */
function run(menuType: StatisticsCategory, steps: readonly Step[]): FilterState {
  return steps.reduce((s, [k, v]) => chooseOption(s, k, v, lists).state, openFilter(menuType, lists));
}
/**
 * Cards are built for visible elements only, so a missing key here means the element is hidden,
 * though it may still be in `elements`.
 */
const shownKeys = (s: FilterState) => s.cards.map((c) => c.key);
/**
 * Turns the pairs into an object for lookups by name, which gives up the order check; cases where
 * order matters compare `searchEntries` itself.
 */
const entries = (s: FilterState) => Object.fromEntries(s.searchEntries);
const card = (s: FilterState, key: string) => s.cards.find((c) => c.key === key);
/**
 * Gives undefined for a card that is not shown, which is distinct from `['0']`, a shown card
 * offering a single option.
 */
const offered = (s: FilterState, key: string) => card(s, key)?.options.map((o) => o.id);

describe('first build', () => {
  // The year is "7" although "6" is the smaller id: the decoded list has to keep the order of the
  // JSON text, where a plain object would put integer keys in ascending order. The other cards
  // rest on "0", which `settle` deletes from the search, so only the owner and the year are left,
  // and for employees only the year.
  it.each<[StatisticsCategory, string[], [string, string][]]>([
    ['schools', ['school_type', 'year', 'level', 'school_gender', 'work_time', 'governance'], [['SchoolOwnerID', '1'], ['year', '7']]],
    ['students', ['school_type', 'year', 'level', 'grades', 'work_time', 'school_gender', 'Registration', 'governance'], [['SchoolOwnerID', '1'], ['year', '7']]],
    ['teachers', ['school_type', 'year', 'level', 'gender', 'nationality', 'spicalization', 'governance'], [['SchoolOwnerID', '1'], ['year', '7']]],
    ['class', ['school_type', 'year', 'level', 'grades', 'work_time', 'school_gender', 'governance'], [['SchoolOwnerID', '1'], ['year', '7']]],
    ['employee', ['work_place', 'year', 'gender', 'RoleType', 'governance'], [['year', '7']]],
  ])('%s shows its always-offered cards on their first option', (menuType, keys, search) => {
    const s = openFilter(menuType, lists);
    expect(shownKeys(s)).toEqual(keys);
    expect(s.searchEntries).toEqual(search);
    expect(s.type).toBe('country');
    // The school type and the year are left out because their lists have no "0" to start on.
    expect(s.cards.filter((c) => !['school_type', 'year'].includes(c.key)).every((c) => c.value === '0')).toBe(true);
  });

  it('leaves out a year list whose first id is "0"', () => {
    // Here the year card settles on "0", so its entry is removed from the search as soon as it is
    // set and the owner remains alone.
    setLists({ year: decodeJson('{"statistics": {"0": "All", "7": "year_7"}}') });
    expect(openFilter('schools', lists).searchEntries).toEqual([['SchoolOwnerID', '1']]);
  });

  // The option is dropped by its position, index 1, and not by its id: 0, 1, 2, 3 becomes 0, 2, 3.
  // Reordering the ids in `LOADED` would therefore drop another governorate.
  it('offers the second governorate to employees only', () => {
    expect(offered(openFilter('schools', lists), 'governance')).toEqual(['0', '2', '3']);
    expect(offered(openFilter('employee', lists), 'governance')).toEqual(['0', '1', '2', '3']);
  });

  // There is nothing at index 1 to drop, so the "All" entry survives for a category that normally
  // loses its second governorate.
  it('keeps a single-id governorate list whole', () => {
    setLists({ governance: decodeJson('{"0": "All"}') });
    expect(offered(openFilter('class', lists), 'governance')).toEqual(['0']);
  });

  // Both an absent list and one of size zero must end in the fallback. Without the size check,
  // `settle` would read the id of a first option that does not exist and throw.
  it.each<[string, () => void, StatisticsCategory, string]>([
    ['a missing governorate list', () => setLists({ governance: null }), 'schools', 'governance'],
    ['a governorate list of another shape', () => setLists({ governance: decodeJson('[["1", "x"]]') }), 'students', 'governance'],
    ['an empty year section', () => setLists({ year: decodeJson('{"statistics": {}}') }), 'teachers', 'year'],
    ['a missing grade list', () => setLists({ grade: null }), 'class', 'grades'],
    ['no lists loaded at all', () => (lists = NO_LISTS), 'teachers', 'nationality'],
  ])('falls back to a lone "All" for %s', (_, spoil, menuType, key) => {
    spoil();
    const s = openFilter(menuType, lists);
    // Compares the whole card, so the `fallback` mark is checked too; it tells this built-in "All"
    // from one the server sent.
    expect(card(s, key)).toEqual({ key, value: '0', options: [{ id: '0', label: 'All', fallback: true }] });
    expect(s.searchEntries.some(([, v]) => v === '0')).toBe(false);
  });

  it('keeps a governorate list with odd labels, each shown in its text form', () => {
    // The label with `2.0` needs a decoder that remembers how a number was written, since a plain
    // JavaScript number would print as 2. Id "1" is missing from the expected rows because this
    // category does not offer the second governorate.
    setLists({ governance: decodeJson('{"0": "All", "1": "HQ", "2": {"en": "Highlands", "n": [1, 2.0]}, "3": "Plains", "4": [4, null], "5": 7}') });
    const c = card(openFilter('schools', lists), 'governance')!;
    const tr = (text: string) => tableFor('en').translateAnyText(text);
    expect(c.options.map((o) => [o.id, optionText('governance', o, tr)])).toEqual([
      ['0', 'All'],
      ['2', '{en: Highlands, n: [1, 2.0]}'],
      ['3', 'Plains'],
      ['4', '[4, null]'],
      ['5', '7'],
    ]);
  });
});

// A pick other than "0" shows the next dependent card and resets those beyond it; a pick of "0"
// resets and hides all that follow. For example, governorate 2, district 21 and school 2101
// followed by governorate "0" leaves no dependent cards, no geographic entries and the level
// "country".
describe('governorate → district → school cascade', () => {
  // [steps, shown dependent cards, search, level]
  const cascade: [string, Step[], string[], [string, string][], string][] = [
    ['a governorate reveals the district card', [['governance', '2']], ['province'], [['ZoneID', '2']], 'governance'],
    ['a district reveals the school card', [['governance', '2'], ['province', '21']], ['province', 'school'], [['ZoneID', '2'], ['WillayaCode', '21']], 'willaya'],
    [
      'a school gives the school level',
      [['governance', '2'], ['province', '21'], ['school', '2101']],
      ['province', 'school'],
      [['ZoneID', '2'], ['WillayaCode', '21'], ['SchoolCode', '2101']],
      'school',
    ],
    ['district "0" hides the school card', [['governance', '2'], ['province', '21'], ['school', '2101'], ['province', '0']], ['province'], [['ZoneID', '2']], 'governance'],
    ['governorate "0" hides both', [['governance', '2'], ['province', '21'], ['school', '2101'], ['governance', '0']], [], [], 'country'],
    ['a governorate without districts offers only "All"', [['governance', '3']], ['province'], [['ZoneID', '3']], 'governance'],
  ];

  // Employees are not in this list because their governorate has no dependent cards and already
  // counts as the school level.
  describe.each<StatisticsCategory>(['schools', 'students', 'teachers', 'class'])('%s', (menuType) => {
    it.each(cascade)('%s', (_, steps, dependents, search, level) => {
      const s = run(menuType, steps);
      expect(shownKeys(s).filter((k) => k === 'province' || k === 'school')).toEqual(dependents);
      // Keeps just the geographic entries, so one table of rows fits all four categories whatever
      // else their search holds.
      expect(s.searchEntries.filter(([k]) => ['ZoneID', 'WillayaCode', 'SchoolCode'].includes(k))).toEqual(search);
      expect(s.type).toBe(level);
    });
  });

  // The school list is looked up by the owner already in the search, then by district: owner 1
  // with district 21 gives 2101, and owner 2 gives 2105. This works because the school type card
  // settles before the school card. Owner 3 has no branch in the data, so the card falls back to
  // "All" and the level stays at the district.
  it('offers the chosen district\'s schools of the chosen school type', () => {
    expect(offered(run('schools', [['governance', '2'], ['province', '21']]), 'school')).toEqual(['0', '2101']);
    expect(offered(run('schools', [['school_type', '2'], ['governance', '2'], ['province', '21']]), 'school')).toEqual(['0', '2105']);
    const none = run('schools', [['school_type', '3'], ['governance', '2'], ['province', '21']]);
    expect(card(none, 'school')?.options).toEqual([{ id: '0', label: 'All', fallback: true }]);
    expect(none.type).toBe('willaya');
  });

  it('hides and resets the school when the governorate changes, though a district was chosen', () => {
    const s = run('teachers', [['governance', '2'], ['province', '21'], ['school', '2101'], ['governance', '3']]);
    expect(shownKeys(s)).toContain('province');
    expect(shownKeys(s)).not.toContain('school');
    // The district "21" is not offered by governorate "3": it falls back to the first id.
    expect(card(s, 'province')?.value).toBe('0');
    // Looked up in `elements`, since a hidden school has no card to inspect.
    const school = s.elements.find((e) => e.key === 'school')!;
    // The reset has to reach the value, the visibility and the stored selection together; a
    // leftover in one of them could bring school 2101 back under a governorate it does not belong
    // to.
    expect([school.value, school.visibility, s.selections.get('school')]).toEqual(['0', 0, '0']);
    expect(s.type).toBe('governance');
  });

  // A value is replaced only when the new list does not offer it. District 21 is in both lists
  // here, so it stays in the search next to governorate 3 and the level remains "willaya".
  it('keeps a district the new governorate also offers', () => {
    setLists({ province: decodeJson('{"2": {"0": "All", "21": "Qimam"}, "3": {"0": "All", "21": "Qimam"}}') });
    const s = run('class', [['governance', '2'], ['province', '21'], ['governance', '3']]);
    expect(card(s, 'province')?.value).toBe('21');
    expect(s.type).toBe('willaya');
  });

  // The reset runs only if the element at the next index is of type 0. That is not so for the
  // year, so governorate 2 and its district card must come through unchanged.
  it('changes nothing else when the year of a list without index 2 changes', () => {
    const before = run('teachers', [['governance', '2']]);
    const after = chooseOption(before, 'year', '6', lists).state;
    expect(shownKeys(after)).toEqual(shownKeys(before));
    expect(entries(after)).toEqual({ ...entries(before), year: '6' });
  });
});

// Hiding the stage changes its visibility and not its value. `settle` passes over hidden elements,
// so StageID is absent from the search while the element still holds "3".
describe('school type and stage', () => {
  it.each<StatisticsCategory>(['schools', 'students', 'teachers', 'class'])('%s: a non-government type hides the stage and drops StageID; "1" restores it', (menuType) => {
    const chosen = run(menuType, [['level', '3']]);
    expect(entries(chosen).StageID).toBe('3');

    const hidden = chooseOption(chosen, 'school_type', '2', lists).state;
    expect(shownKeys(hidden)).not.toContain('level');
    expect(entries(hidden)).not.toHaveProperty('StageID');
    expect(hidden.levelVisible).toBe(0);

    // Goes through type "3" first, so the stage has to keep its value over two picks in a row
    // while hidden.
    const back = chooseOption(chooseOption(hidden, 'school_type', '3', lists).state, 'school_type', '1', lists).state;
    expect(card(back, 'level')?.value).toBe('3');
    expect(entries(back).StageID).toBe('3');
  });
});

describe('employee', () => {
  // The roles depend on the work place and not on the server lists, which have no field for them.
  // Work place "1" also shows the school type, whose first option "1" becomes SchoolOwnerID; any
  // other work place hides that card and its entry with it.
  it.each<[string, Step[], string[] | undefined, string[], string | undefined]>([
    ['before a work place', [], undefined, ['0'], undefined],
    ['in schools', [['work_place', '1']], ['1', '2', '3'], ['0', '6', '7'], '1'],
    ['outside schools', [['work_place', '2']], undefined, ['0', '1', '8', '7'], undefined],
    ['back to all', [['work_place', '1'], ['work_place', '0']], undefined, ['0'], undefined],
  ])('%s: school type card, roles and SchoolOwnerID', (_, steps, schoolTypes, roles, owner) => {
    const s = run('employee', steps);
    expect(offered(s, 'school_type')).toEqual(schoolTypes);
    expect(offered(s, 'RoleType')).toEqual(roles);
    expect(entries(s).SchoolOwnerID).toBe(owner);
  });

  // Entries follow the order of the elements, not the order of the picks, so this compares the
  // array. Gender and governorate are still "0" and add nothing.
  it('puts the work place and school type first in the search', () => {
    const s = run('employee', [['work_place', '1'], ['school_type', '3'], ['RoleType', '6']]);
    expect(s.searchEntries).toEqual([['work_place', '1'], ['SchoolOwnerID', '3'], ['year', '7'], ['RoleTypeID', '6']]);
  });

  // Work place "2" offers 0, 1, 8 and 7. Role 6 is not among them and gives way to the first id,
  // "0", while role 7 is kept.
  it.each<[string, string, string]>([
    ['a role the new work place lacks falls back to "All"', '6', '0'],
    ['a role both work places offer stays', '7', '7'],
  ])('%s', (_, role, after) => {
    const s = run('employee', [['work_place', '1'], ['RoleType', role], ['work_place', '2']]);
    expect(card(s, 'RoleType')?.value).toBe(after);
    // A role of "0" is shown on the card but not sent, hence undefined.
    expect(entries(s).RoleTypeID).toBe(after === '0' ? undefined : after);
  });

  // Governorate "1" can be picked here because employees are offered the whole list.
  it.each<[string, string]>([
    ['0', 'country'],
    ['1', 'school'],
    ['2', 'school'],
  ])('governorate %s gives the level %s', (gov, level) => {
    expect(run('employee', [['governance', gov]]).type).toBe(level);
  });

  it('has no dependent cards: a governorate reveals nothing', () => {
    expect(shownKeys(run('employee', [['governance', '2']]))).toEqual(['work_place', 'year', 'gender', 'RoleType', 'governance']);
  });
});

// The flag is worked out before the pick shows or hides its dependent cards. Governorate 2 on a
// fresh filter therefore counts as the last card, although a district card follows it in the new
// state.
describe('scroll to the end', () => {
  it.each<[string, Step[], Step, boolean]>([
    ['the last card', [], ['governance', '2'], true],
    ['a middle card', [], ['year', '6'], false],
    ['the school card once shown', [['governance', '2'], ['province', '21']], ['school', '2101'], true],
    // The district is the last shown card until its choice reveals the school card.
    ['the district card before it reveals the school', [['governance', '2']], ['province', '21'], true],
    ['the governorate once the district shows', [['governance', '2']], ['governance', '3'], false],
  ])('%s', (_, steps, [k, v], scroll) => {
    // Only the final pick's flag is checked; the earlier steps just set up which cards are
    // showing.
    expect(chooseOption(run('schools', steps), k, v, lists).scrollToEnd).toBe(scroll);
  });
});

// The level alone decides the page: "school" opens the details and the other levels open the
// results. An employee search reaches the details with just a governorate, while the other
// categories need a school.
describe('submit', () => {
  it.each<[StatisticsCategory, Step[], string, string]>([
    ['schools', [], 'StatisticsResults', 'country'],
    ['students', [['governance', '2']], 'StatisticsResults', 'governance'],
    ['class', [['governance', '2'], ['province', '22']], 'StatisticsResults', 'willaya'],
    ['teachers', [['governance', '2'], ['province', '21'], ['school', '2101']], 'StatisticsDetails', 'school'],
    ['employee', [], 'StatisticsResults', 'country'],
    ['employee', [['governance', '1']], 'StatisticsDetails', 'school'],
  ])('%s after %j opens %s at level %s with the filter\'s own map', (menuType, steps, name, level) => {
    const map: SearchMap = new Map();
    const s = run(menuType, steps);
    const target = submitTarget(s, 'ar', writeSearch(map, s));
    expect(target.name).toBe(name);
    // Checks identity, not equal content: the target holds the caller's own map, so refilling that
    // map later also changes what the target carries.
    expect(target.params.search).toBe(map);
    expect(target.params).toMatchObject({ type: level, menuType, lang: 'ar' });
    // The two targets have different parameters, and testing the name narrows the type so that
    // `title` or `id` can be read.
    if (target.name === 'StatisticsDetails') expect(target.params.title).toBeNull();
    else expect(target.params.id).toBe('0');
  });

  it('refills the same map object after a later change', () => {
    // Starts with a foreign key to show that `writeSearch` empties the map before filling it,
    // instead of merging into what is there.
    const map: SearchMap = new Map([['stale', 'x']]);
    let s = openFilter('schools', lists);
    writeSearch(map, s);
    expect(searchMapText(map)).toBe('{SchoolOwnerID: 1, year: 7}');
    s = chooseOption(s, 'governance', '2', lists).state;
    expect(writeSearch(map, s)).toBe(map);
    expect(searchMapText(map)).toBe('{SchoolOwnerID: 1, year: 7, ZoneID: 2}');
  });

  // Each special character would damage an unescaped query in its own way: "&" would start another
  // parameter, "#" would cut the query off and "+" would be read back as a space.
  it('sends ids with URL characters and Arabic text intact', () => {
    setLists({ governance: decodeJson('{"0": "All", "1": "HQ", "a&b=c#d+e f": "x", "مسقط": "y"}') });
    // Read before the server is switched, so that `finally` has the earlier setting to put back
    // even when an expectation throws.
    const saved = apiServerSetting;
    setApiServer('http://127.0.0.1:1/api');
    try {
      const map: SearchMap = new Map();
      let s = chooseOption(openFilter('employee', lists), 'governance', 'a&b=c#d+e f', lists).state;
      writeSearch(map, s);
      const url = new URL(apiUrl('/employee/', [['type', s.type], ['search', searchMapText(map)]]));
      // An unescaped "&" in the id would show up here as a third key.
      expect([...url.searchParams.keys()]).toEqual(['type', 'search']);
      // `searchParams.get` decodes the value once, so getting the original text back shows that it
      // was encoded exactly once.
      expect(url.searchParams.get('search')).toBe('{year: 7, ZoneID: a&b=c#d+e f}');
      s = chooseOption(s, 'governance', 'مسقط', lists).state;
      writeSearch(map, s);
      expect(new URL(apiUrl('/employee/', [['search', searchMapText(map)]])).searchParams.get('search')).toBe('{year: 7, ZoneID: مسقط}');
    } finally {
      setApiServer(saved);
    }
  });
});

// The most specific entry wins whatever the insertion order, as in the last row, where SchoolCode
// comes before ZoneID. Only the presence of a key counts and its value is not read, which is why
// "0" choices have to be out of the search before the level is taken.
describe('levelOf', () => {
  it.each<[[string, string][], StatisticsCategory, string]>([
    [[], 'schools', 'country'],
    [[['ZoneID', '2']], 'schools', 'governance'],
    [[['ZoneID', '2']], 'employee', 'school'],
    [[['ZoneID', '2'], ['WillayaCode', '21']], 'class', 'willaya'],
    [[['SchoolCode', '2101'], ['ZoneID', '2']], 'students', 'school'],
  ])('%j in %s gives %s', (search, menuType, level) => {
    expect(levelOf(new Map(search), menuType)).toBe(level);
  });
});
