/*
 * Drives the statistics filter through its dropdowns as a user would, then checks which cards
 * show, which page opens and what search map it receives. Each test starts from the same small
 * store of option lists, replaced where a missing list is the point. Choices go through `choose`,
 * and results are read either from the cards or from the current route after submitting. Tests
 * about scrolling use fake timers, switched on before rendering so that the delayed scroll falls
 * under their control; real timers return after every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderScreen } from '../../test/unit/render';
import { decodeJson, JsonObject } from '../api/json';
import { searchMapText, SearchMap } from '../api/url';
import { MOVE_DOWN_DELAY_MS } from './StatisticsFilterScreen';
import type { StatisticsCategory } from '../domain/types';
import { setStore } from '../../test/unit/store';

const en = require('../../lang/en.json');
const ar = require('../../lang/ar.json');

afterEach(() => {
  jest.useRealTimers();
});
beforeEach(() => {
  // The lists nest by parent id: only governorate 2 has districts, and only district 21 has a
  // school, so tests that need all the cards walk 2, 21, 2101. The order within a list matters
  // too, as the first year written, 2025, is the one expected on opening.
  setStore({
    governance: decodeJson('{"0": "All", "90": "Head office", "2": "Highlands", "5": "Isles"}'),
    province: decodeJson('{"2": {"0": "All", "21": "Al Qimam", "22": "Ain Al Bard"}}'),
    school: decodeJson('{"1": {"21": {"0": "All", "2101": "Al Amal School"}}}') as JsonObject,
    year: decodeJson('{"statistics": {"2025": "year_2025", "2024": "year_2024"}}'),
    grade: decodeJson('{"0": "All", "1": "grade_1"}'),
  });
});

/**
 * Both lookups throw when nothing matches, so a call also proves that the card is visible and
 * offers that option. The menu must be closed beforehand, because the first press is what opens
 * it.
 */
function choose(key: string, id: string) {
  fireEvent.press(screen.getByTestId(`filter-${key}-dropdown`));
  fireEvent.press(screen.getByTestId(`filter-${key}-option-${id}`));
}
const valueOf = (key: string) => screen.getByTestId(`filter-${key}-value`);
const current = (nav: ReturnType<typeof renderScreen>['nav']) => nav.current!.getCurrentRoute()!;

describe('statistics filter screen', () => {
  it('shows the category title and each card on its first option, names as sent and keys translated', () => {
    renderScreen('StatisticsFilter', { menuType: 'schools', lang: 'en' });
    expect(screen.getByTestId('page-title')).toHaveTextContent(en.stat_schools);
    // The card's text is its label followed directly by the chosen value, with nothing between
    // them.
    expect(screen.getByTestId('filter-school_type')).toHaveTextContent(`${en.school_type}${en['Government Schools']}`);
    expect(valueOf('school_type')).toHaveTextContent(en['Government Schools']);
    expect(valueOf('year')).toHaveTextContent(en.year_2025);
    expect(valueOf('governance')).toHaveTextContent('All');
    // With the governorate still on "All" there is no parent to list districts or schools under,
    // so both cards stay away.
    expect(screen.queryByTestId('filter-province')).toBeNull();
    expect(screen.queryByTestId('filter-school')).toBeNull();

    fireEvent.press(screen.getByTestId('filter-governance-dropdown'));
    // The store does hold id 90, but the schools category leaves it out of the menu. The employee
    // test further down does choose it.
    expect(screen.queryByTestId('filter-governance-option-90')).toBeNull();
    expect(screen.getByTestId('filter-governance-option-2')).toHaveTextContent('Highlands');
  });

  it('reads in Arabic, with the lone fallback option reading "All" in Arabic', () => {
    setStore({ grade: null });
    renderScreen('StatisticsFilter', { menuType: 'students', lang: 'ar' }, 'ar');
    expect(screen.getByTestId('page-title')).toHaveTextContent(ar.stat_students);
    expect(valueOf('school_type')).toHaveTextContent(ar['Government Schools']);
    expect(valueOf('grades')).toHaveTextContent(ar.All);
  });

  it('offers a list the store gets after opening at the next change', () => {
    setStore({ grade: null });
    renderScreen('StatisticsFilter', { menuType: 'students', lang: 'en' });
    expect(valueOf('grades')).toHaveTextContent(en.All);
    setStore({ grade: decodeJson('{"0": "All", "1": "grade_1"}') });
    // The year is changed only to give the screen a change to react to; the grade card itself is
    // not touched before its menu is opened.
    choose('year', '2024');
    fireEvent.press(screen.getByTestId('filter-grades-dropdown'));
    expect(screen.getByTestId('filter-grades-option-1')).toHaveTextContent(en.grade_1);
  });

  it('reveals the district and school cards and opens the details page with its own map', () => {
    const { nav } = renderScreen('StatisticsFilter', { menuType: 'teachers', lang: 'en' });
    choose('governance', '2');
    expect(valueOf('province')).toHaveTextContent('All');
    choose('province', '21');
    choose('school', '2101');
    expect(valueOf('school')).toHaveTextContent('Al Amal School');

    fireEvent.press(screen.getByTestId('filter-submit'));
    const route = current(nav);
    // A chosen school leads to the details page. Stopping at a higher level leads to the results
    // page, as the next test shows.
    expect(route.name).toBe('StatisticsDetails');
    const params = route.params as { type: string; menuType: string; lang: string; title: unknown; search: SearchMap };
    expect(params).toMatchObject({ type: 'school', menuType: 'teachers', lang: 'en', title: null });
    // Each card adds its own entry to the map, and the text lists them from the widest level down
    // to the school.
    expect(searchMapText(params.search)).toBe('{SchoolOwnerID: 1, year: 2025, ZoneID: 2, WillayaCode: 21, SchoolCode: 2101}');
  });

  it('keeps handing the same map: a change after coming back shows in the page that was opened', () => {
    const { nav } = renderScreen('StatisticsFilter', { menuType: 'class', lang: 'ar' }, 'ar');
    fireEvent.press(screen.getByTestId('filter-submit'));
    const opened = current(nav);
    expect(opened.name).toBe('StatisticsResults');
    // Holds on to the map object itself, not a copy, so that later changes to it can be seen from
    // here.
    const held = (opened.params as { search: SearchMap }).search;
    expect(opened.params).toMatchObject({ id: '0', type: 'country', menuType: 'class', lang: 'ar' });
    expect(searchMapText(held)).toBe('{SchoolOwnerID: 1, year: 2025}');

    act(() => nav.current!.goBack());
    choose('governance', '2');
    // `held` was taken before this choice, so the added ZoneID proves that the screen changes the
    // map in place.
    expect(searchMapText(held)).toBe('{SchoolOwnerID: 1, year: 2025, ZoneID: 2}');
    fireEvent.press(screen.getByTestId('filter-submit'));
    // `toBe` compares identity; a new map with equal entries would fail here.
    expect((current(nav).params as { search: SearchMap; type: string }).search).toBe(held);
    expect((current(nav).params as { type: string }).type).toBe('governance');
  });

  it('hides the stage card for private schools and brings it back with its value', () => {
    renderScreen('StatisticsFilter', { menuType: 'schools', lang: 'en' });
    // The stage is moved off its first option beforehand, so that the last check can tell a
    // remembered value from a reset one.
    choose('level', '4');
    choose('school_type', '2');
    expect(screen.queryByTestId('filter-level')).toBeNull();
    choose('school_type', '1');
    expect(valueOf('level')).toHaveTextContent(en['After Basic education (10-12)']);
  });

  it('shows the employee school type card for work in schools only', () => {
    const { nav } = renderScreen('StatisticsFilter', { menuType: 'employee', lang: 'en' });
    expect(screen.queryByTestId('filter-school_type')).toBeNull();
    choose('work_place', '1');
    expect(valueOf('school_type')).toHaveTextContent(en['Government Schools']);
    fireEvent.press(screen.getByTestId('filter-RoleType-dropdown'));
    expect(screen.getByTestId('filter-RoleType-option-6')).toHaveTextContent(en.RoleType_6);
    // Pressed directly because the menu is already open; `choose` would press the dropdown a
    // second time.
    fireEvent.press(screen.getByTestId('filter-RoleType-option-6'));
    choose('work_place', '2');
    expect(screen.queryByTestId('filter-school_type')).toBeNull();
    // Changing the work place resets the role as well, which is why the submitted map below holds
    // no role entry.
    expect(valueOf('RoleType')).toHaveTextContent('All');

    choose('governance', '90');
    fireEvent.press(screen.getByTestId('filter-submit'));
    expect(current(nav).name).toBe('StatisticsDetails');
    expect(searchMapText((current(nav).params as { search: SearchMap }).search)).toBe('{work_place: 2, year: 2025, ZoneID: 90}');
  });

  it('scrolls to the end 100 ms after a choice in the last card, not after one in another', () => {
    jest.useFakeTimers();
    // The test renderer's ScrollView already has a shared mock: start its count afresh.
    const scrollToEnd = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
    scrollToEnd.mockClear();
    try {
      renderScreen('StatisticsFilter', { menuType: 'schools', lang: 'en' });
      choose('year', '2024');
      // Ample time for any scheduled scroll to fire, so its absence shows that a year choice
      // schedules none.
      act(() => jest.advanceTimersByTime(1000));
      expect(scrollToEnd).not.toHaveBeenCalled();

      choose('governance', '2');
      // One millisecond short of the delay nothing may have happened, and the next millisecond
      // must bring exactly one scroll. Together the two steps pin the delay exactly.
      act(() => jest.advanceTimersByTime(MOVE_DOWN_DELAY_MS - 1));
      expect(scrollToEnd).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
    } finally {
      // Cleared and not restored, since the mock on ScrollView is shared; the calls made here must
      // not count in later tests.
      scrollToEnd.mockClear();
    }
  });

  it('closes the menu without a change when the backdrop is pressed', () => {
    renderScreen('StatisticsFilter', { menuType: 'schools', lang: 'en' });
    fireEvent.press(screen.getByTestId('filter-governance-dropdown'));
    fireEvent.press(screen.getByTestId('filter-governance-menu-backdrop'));
    expect(screen.queryByTestId('filter-governance-option-2')).toBeNull();
    expect(valueOf('governance')).toHaveTextContent('All');
  });
});

describe('statistics filter: picking the option already shown runs the change', () => {
  // Submits the form and reduces the opened route to plain values, with the map as text, so that a
  // case can compare everything in one step.
  const submitted = (nav: ReturnType<typeof renderScreen>['nav']) => {
    fireEvent.press(screen.getByTestId('filter-submit'));
    const route = current(nav);
    const params = route.params as { type: string; search: SearchMap };
    return { name: route.name, type: params.type, search: searchMapText(params.search) };
  };

  // Each case gives its name, the category, the choices that set the scene, the option picked
  // again, and the expected result. Picking governorate 2 again drops only SchoolCode: the
  // district stays at 21 and the level falls back to `willaya`. Picking district 21 again leaves
  // the whole selection as it was.
  it.each<[string, StatisticsCategory, [string, string][], [string, string], { name: string; type: string; search: string }]>([
    [
      'the governorate, with a school chosen: the school card resets and hides',
      'teachers',
      [['governance', '2'], ['province', '21'], ['school', '2101']],
      ['governance', '2'],
      { name: 'StatisticsResults', type: 'willaya', search: '{SchoolOwnerID: 1, year: 2025, ZoneID: 2, WillayaCode: 21}' },
    ],
    [
      'the district, with a school chosen: the school card stays',
      'students',
      [['governance', '2'], ['province', '21'], ['school', '2101']],
      ['province', '21'],
      { name: 'StatisticsDetails', type: 'school', search: '{SchoolOwnerID: 1, year: 2025, ZoneID: 2, WillayaCode: 21, SchoolCode: 2101}' },
    ],
  ])('%s', (_name, menuType, steps, [key, id], expected) => {
    const { nav } = renderScreen('StatisticsFilter', { menuType, lang: 'en' });
    for (const [k, v] of steps) choose(k, v);
    expect(screen.getByTestId('filter-school')).toBeTruthy();
    choose(key, id);
    // The school card should remain just when the expected level is `school`, so its visibility is
    // derived from the case and needs no column of its own.
    expect(screen.queryByTestId('filter-school') !== null).toBe(expected.type === 'school');
    expect(submitted(nav)).toEqual(expected);
  });

  it('schedules the scroll to the end for a re-pick in the last card', () => {
    jest.useFakeTimers();
    const scrollToEnd = jest.spyOn(ScrollView.prototype as unknown as { scrollToEnd: () => void }, 'scrollToEnd');
    scrollToEnd.mockClear();
    try {
      renderScreen('StatisticsFilter', { menuType: 'schools', lang: 'en' });
      expect(valueOf('governance')).toHaveTextContent('All');
      // "All" is already selected, so the value does not change; the scroll has to come from the
      // pick itself. The governorate is the last card here because no district card is showing.
      choose('governance', '0');
      act(() => jest.advanceTimersByTime(MOVE_DOWN_DELAY_MS));
      expect(scrollToEnd).toHaveBeenCalledTimes(1);
    } finally {
      scrollToEnd.mockClear();
    }
  });
});
