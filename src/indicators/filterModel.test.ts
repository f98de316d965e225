/*
 * Runs openFilter and chooseOption on decoded JSON lists, with no screen and no server. beforeEach
 * rebuilds `lists` for each case, and setLists may swap some of them before the first build or
 * between two picks. `run` folds [card key, option id] pairs over the first build, so each pick
 * works on the state the previous one returned. The cases then compare card keys, option ids, the
 * level and the search written as text.
 */
import type { FilterLists } from '../store';
import { decodeJson } from '../api/json';
import { searchMapText } from '../api/url';
import { chooseOption, IndicatorFilterState, openFilter } from './filterModel';
import type { IndicatorCategory } from '../domain/types';

/**
 * The ids run downward on purpose: 13 must be offered first, while a plain JavaScript object would
 * list such keys upward from 11. The "statistics" section holds a year that must not turn up among
 * the indicator years.
 */
const YEARS = '{"statistics":{"2025":"year_2025"},"indicators":{"13":"year_2025","12":"year_2024","11":"year_2023"}}';
/**
 * Dropping the first entry, "0", leaves 90 in front, so 90 is the default. Sorted by number the
 * default would be 1, so these ids also check that the order of the text is kept.
 */
const GOVERNANCE = '{"0":"All","90":"Head office","1":"Capital","4":"Coast"}';

// What the app holds before the bootstrap load has filled a list.
const NO_LISTS: FilterLists = { governance: null, province: null, school: new Map(), year: null, nationality: null, grade: null, specialization: null };

// The lists the filter is handed, as the screen passes the store's: a case replaces some of them.
let lists: FilterLists;
/**
 * Builds a new object instead of writing into the old one, so NO_LISTS and lists already handed to
 * a build stay as they were.
 */
const setLists = (changes: Partial<FilterLists>) => {
  lists = { ...lists, ...changes };
};
beforeEach(() => {
  lists = { ...NO_LISTS, year: decodeJson(YEARS), governance: decodeJson(GOVERNANCE) };
});

// The steps run from the first build, as the screen runs them.
const run = (menuType: IndicatorCategory, steps: readonly (readonly [string, string])[] = []): IndicatorFilterState =>
  steps.reduce((s, [k, v]) => chooseOption(s, k, v, lists), openFilter(menuType, lists));
const shownKeys = (state: IndicatorFilterState) => state.cards.map((c) => c.key);
const search = (state: IndicatorFilterState) => new Map(state.searchEntries);

describe('first build', () => {
  it.each<[IndicatorCategory, string]>([
    ['students', '{type: 2, year: 13, ZoneID: 90}'],
    ['teachers', '{type: 14, year: 13, ZoneID: 90}'],
    ['gov_schools', '{type: 1, year: 13, ZoneID: 90}'],
    ['it', '{type: 30, year: 13, ZoneID: 90}'],
  ])('%s starts at country level with the first offered options', (menuType, text) => {
    const state = openFilter(menuType, lists);
    expect(state.type).toBe('country');
    // "ZoneID" holds the governorate list's second entry: the first is never offered.
    expect(searchMapText(search(state))).toBe(text);
    // The order counts because the search text above is written in the map's insertion order,
    // which is the order in which the build reaches the elements.
    expect(state.searchEntries.map(([k]) => k)).toEqual(['type', 'year', 'ZoneID']);
  });

  it('offers every indicators year and the governorates but the first', () => {
    const { cards } = openFilter('teachers', lists);
    expect(cards.map((c) => c.options.map((o) => o.id))).toEqual([
      ['14', '15', '16', '17'],
      ['13', '12', '11'],
      ['90', '1', '4'],
    ]);
  });
});

describe('level', () => {
  it('turns to governance on any governorate change and stays there', () => {
    // The year pick is recorded in the selections too, but the level asks only whether
    // "governance" is among them, so it stays at country.
    let state = run('teachers', [['year', '12']]);
    expect(state.type).toBe('country');
    state = chooseOption(state, 'governance', '4', lists);
    expect(state.type).toBe('governance');
    // 90 is the value of the first build, yet the level does not go back: it depends on the card
    // having been used, not on its value.
    state = chooseOption(state, 'governance', '90', lists);
    expect(state.type).toBe('governance');
    expect(searchMapText(search(state))).toBe('{type: 14, year: 12, ZoneID: 90}');
  });
});

describe('students rule', () => {
  // 7 and 13 are the ends of the hidden range and 6 lies just below it. The picked value is stored
  // before the build pass, so the rule judges the new indicator, not the previous one.
  it.each([
    ['7', false],
    ['10', false],
    ['13', false],
    ['2', true],
    ['6', true],
  ])('indicator %s shows the governorate card: %p', (indicator, shown) => {
    const state = run('students', [['indic_type', indicator]]);
    expect(shownKeys(state).includes('governance')).toBe(shown);
  });

  it('keeps "ZoneID" in search while the card is hidden, and shows it again for indicator 2', () => {
    // Each pass starts its search map from the earlier entries and skips hidden elements, so the 4
    // written by the first pick survives the second.
    const state = run('students', [['governance', '4'], ['indic_type', '9']]);
    expect(shownKeys(state)).toEqual(['indic_type', 'year']);
    expect(searchMapText(search(state))).toBe('{type: 9, year: 13, ZoneID: 4}');
    expect(state.type).toBe('governance');
    expect(shownKeys(chooseOption(state, 'indic_type', '2', lists))).toEqual(['indic_type', 'year', 'governance']);
  });

  it.each<IndicatorCategory>(['gov_schools', 'pri_schools', 'int_schools', 'teachers', 'employee_admin', 'employee', 'it'])(
    '%s always shows three cards',
    (menuType) => {
      // The state is carried from one indicator to the next, so a card hidden by any of them would
      // be missed at once.
      let state = openFilter(menuType, lists);
      const ids = state.cards[0]!.options.map((o) => o.id);
      for (const id of ids) {
        state = chooseOption(state, 'indic_type', id, lists);
        expect(shownKeys(state)).toHaveLength(3);
      }
    },
  );
});

describe('option "0"', () => {
  it('is stored and sent but reveals nothing', () => {
    // "0" has to be a real entry of the year list here. Were it not offered, the build pass would
    // replace the pick with "13" and the case would test nothing.
    setLists({ year: decodeJson('{"indicators":{"0":"All","13":"year_2025"}}') });
    const opened = openFilter('teachers', lists);
    // The governorate hidden, as a dependent element would start.
    const hidden = { ...opened, elements: opened.elements.map((e) => (e.key === 'governance' ? { ...e, visibility: 0 as const } : e)) };
    const state = chooseOption(hidden, 'year', '0', lists);
    expect(state.selections.get('year')).toBe('0');
    expect(state.elements[2]!.visibility).toBe(0);
    expect(search(state).get('year')).toBe('0');
    // Only the element whose index follows the changed one is revealed, which for the year is the
    // governorate at position 2.
    expect(chooseOption(state, 'year', '13', lists).elements[2]!.visibility).toBe(1);
  });
});

describe('missing lists', () => {
  it.each([
    ['no year list yet', null, GOVERNANCE, '{type: 14, year: 0, ZoneID: 90}', [false, true, false]],
    ['no indicators section', '{"statistics":{"2025":"year_2025"}}', GOVERNANCE, '{type: 14, year: 0, ZoneID: 90}', [false, true, false]],
    ['no governorates yet', YEARS, null, '{type: 14, year: 13, ZoneID: 0}', [false, false, true]],
    ['a single governorate entry', YEARS, '{"0":"All"}', '{type: 14, year: 13, ZoneID: 0}', [false, false, true]],
  ])('%s gives the single "All" option instead of failing', (_, years, governance, text, fallbacks) => {
    setLists({
      year: years === null ? null : decodeJson(years),
      governance: governance === null ? null : decodeJson(governance),
    });
    const state = openFilter('teachers', lists);
    expect(state.cards.map((c) => c.options.length === 1 && c.options[0]!.fallback === true)).toEqual(fallbacks);
    expect(searchMapText(search(state))).toBe(text);
  });

  it('reads the lists it is handed at each change: a list loaded later is offered then', () => {
    setLists({ governance: null });
    const before = openFilter('teachers', lists);
    setLists({ governance: decodeJson(GOVERNANCE) });
    // The value "0" kept from the first build is not among 90, 1 and 4, so the pass moves it to 90
    // and overwrites the old "ZoneID" entry.
    const after = chooseOption(before, 'year', '12', lists);
    expect(after.cards[2]!.options.map((o) => o.id)).toEqual(['90', '1', '4']);
    expect(searchMapText(search(after))).toBe('{type: 14, year: 12, ZoneID: 90}');
  });
});

describe('new state out', () => {
  it('leaves the state it is given as it was: an earlier state still holds its own choices', () => {
    const first = openFilter('students', lists);
    // A deep copy, since a shallow one would share the elements and selections and so change along
    // with them.
    const snapshot = structuredClone(first);
    const later = chooseOption(chooseOption(first, 'governance', '4', lists), 'indic_type', '9', lists);
    expect(first).toEqual(snapshot);
    expect(shownKeys(later)).toEqual(['indic_type', 'year']);
    // Starts again from `first`, not `later`: if the two shared elements or selections, this
    // branch would lose its governorate card or open at governance level.
    const branch = chooseOption(first, 'year', '12', lists);
    expect([branch.type, searchMapText(search(branch))]).toEqual(['country', '{type: 2, year: 12, ZoneID: 90}']);
    expect(shownKeys(branch)).toEqual(['indic_type', 'year', 'governance']);
  });
});
