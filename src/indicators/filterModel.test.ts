import { indicatorFilterElements } from '../domain/filterData';
import { setStore } from '../../test/unit/store';
import { decodeJson } from '../api/json';
import { searchMapText } from '../api/url';
import { buildCards, chooseOption, getIfTranslate, IndicatorFilterState } from './filterModel';

const YEARS = '{"statistics":{"2025":"year_2025"},"indicators":{"13":"year_2025","12":"year_2024","11":"year_2023"}}';
const GOVERNANCE = '{"0":"All","90":"Head office","1":"Capital","4":"Coast"}';

const newState = (menuType: string): IndicatorFilterState => ({
  menuType,
  elements: indicatorFilterElements(),
  selections: new Map(),
  search: new Map(),
  type: 'country',
});

const shownKeys = (state: IndicatorFilterState) => buildCards(state).map((c) => c.key);

beforeEach(() => {
  setStore({
    year: decodeJson(YEARS),
    governance: decodeJson(GOVERNANCE),
  });
});

describe('first build', () => {
  it.each([
    ['students', '{type: 2, year: 13, ZoneID: 90}'],
    ['teachers', '{type: 14, year: 13, ZoneID: 90}'],
    ['gov_schools', '{type: 1, year: 13, ZoneID: 90}'],
    ['it', '{type: 30, year: 13, ZoneID: 90}'],
  ])('%s starts at country level with the first offered options', (menuType, text) => {
    const state = newState(menuType);
    buildCards(state);
    expect(state.type).toBe('country');
    // "ZoneID" holds the governorate list's second entry: the first is never offered.
    expect(searchMapText(state.search)).toBe(text);
    expect([...state.search.keys()]).toEqual(['type', 'year', 'ZoneID']);
  });

  it('offers every indicators year and the governorates but the first', () => {
    const cards = buildCards(newState('teachers'));
    expect(cards.map((c) => c.options.map(([id]) => id))).toEqual([
      ['14', '15', '16', '17'],
      ['13', '12', '11'],
      ['90', '1', '4'],
    ]);
  });
});

describe('level', () => {
  it('turns to governance on any governorate change and stays there', () => {
    const state = newState('teachers');
    buildCards(state);
    chooseOption(state, 'year', '12');
    buildCards(state);
    expect(state.type).toBe('country');
    chooseOption(state, 'governance', '4');
    buildCards(state);
    expect(state.type).toBe('governance');
    chooseOption(state, 'governance', '90');
    buildCards(state);
    expect(state.type).toBe('governance');
    expect(searchMapText(state.search)).toBe('{type: 14, year: 12, ZoneID: 90}');
  });
});

describe('students rule', () => {
  it.each([
    ['7', false],
    ['10', false],
    ['13', false],
    ['2', true],
    ['6', true],
  ])('indicator %s shows the governorate card: %p', (indicator, shown) => {
    const state = newState('students');
    buildCards(state);
    chooseOption(state, 'indic_type', indicator);
    expect(shownKeys(state).includes('governance')).toBe(shown);
  });

  it('keeps "ZoneID" in search while the card is hidden, and shows it again for indicator 2', () => {
    const state = newState('students');
    buildCards(state);
    chooseOption(state, 'governance', '4');
    buildCards(state);
    chooseOption(state, 'indic_type', '9');
    expect(shownKeys(state)).toEqual(['indic_type', 'year']);
    expect(searchMapText(state.search)).toBe('{type: 9, year: 13, ZoneID: 4}');
    expect(state.type).toBe('governance');
    chooseOption(state, 'indic_type', '2');
    expect(shownKeys(state)).toEqual(['indic_type', 'year', 'governance']);
  });

  it.each(['gov_schools', 'pri_schools', 'int_schools', 'teachers', 'employee_admin', 'employee', 'it'])(
    '%s always shows three cards',
    (menuType) => {
      const state = newState(menuType);
      buildCards(state);
      const ids = [...(buildCards(state)[0]!.options.map(([id]) => id))];
      for (const id of ids) {
        chooseOption(state, 'indic_type', id);
        expect(shownKeys(state)).toHaveLength(3);
      }
    },
  );
});

describe('option "0"', () => {
  it('is stored and sent but reveals nothing', () => {
    setStore({ year: decodeJson('{"indicators":{"0":"All","13":"year_2025"}}') });
    const state = newState('teachers');
    state.elements[2]!.visibility = 0;
    buildCards(state);
    chooseOption(state, 'year', '0');
    expect(state.selections.get('year')).toBe('0');
    expect(state.elements[2]!.visibility).toBe(0);
    buildCards(state);
    expect(state.search.get('year')).toBe('0');
    chooseOption(state, 'year', '13');
    expect(state.elements[2]!.visibility).toBe(1);
  });
});

describe('missing lists', () => {
  it.each([
    ['no year list yet', null, GOVERNANCE, '{type: 14, year: 0, ZoneID: 90}', [false, true, false]],
    ['no indicators section', '{"statistics":{"2025":"year_2025"}}', GOVERNANCE, '{type: 14, year: 0, ZoneID: 90}', [false, true, false]],
    ['no governorates yet', YEARS, null, '{type: 14, year: 13, ZoneID: 0}', [false, false, true]],
    ['a single governorate entry', YEARS, '{"0":"All"}', '{type: 14, year: 13, ZoneID: 0}', [false, false, true]],
  ])('%s gives the single "All" option instead of failing', (_, years, governance, text, fallbacks) => {
    setStore({
      year: years === null ? null : decodeJson(years),
      governance: governance === null ? null : decodeJson(governance),
    });
    const state = newState('teachers');
    const cards = buildCards(state);
    expect(cards.map((c) => c.fallback)).toEqual(fallbacks);
    expect(searchMapText(state.search)).toBe(text);
  });
});

describe('labels', () => {
  const table: Record<string, string> = { year_2025: '2024/2025', indicator_14: 'Citizen teachers' };
  const tr = (k: string) => table[k] ?? null;
  it.each([
    ['governance', 'Capital', 'Capital'],
    ['governance', 'year_2025', 'year_2025'],
    ['province', 'Old Town', 'Old Town'],
    ['year', 'year_2025', '2024/2025'],
    ['year', 'year_1999', 'null'],
    ['indic_type', 'indicator_14', 'Citizen teachers'],
  ])('%s label %p reads %p', (key, label, text) => {
    expect(getIfTranslate(key, label, tr)).toBe(text);
  });
});
