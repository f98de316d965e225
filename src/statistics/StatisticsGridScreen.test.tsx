/*
 * Checks the statistics grid at two levels: the pure rules for tile order and band height, then
 * the rendered screen with its navigation. The screen tests drive the count-up through a manual
 * clock, so each expected figure belongs to an exact instant. Stored preferences and their cache
 * are reset before each of those tests, because the language handed to the filter depends on the
 * "RTL" entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useManualClock } from '../../test/unit/clock';
import { untilPrefsRead } from '../../test/unit/prefs';
import { renderScreen } from '../../test/unit/render';
import { resetPrefsCache } from '../platform/prefs';
import { gridBandHeight, totalsInTileOrder } from './gridModel';
import { STATISTICS_CATEGORIES } from '../domain/types';
import { setStore } from '../../test/unit/store';

const en = require('../../lang/en.json');
const ar = require('../../lang/ar.json');

const TOTALS = { schools: 60, teachers: 1398, students: 17035, classes: 858, employees: 547 };
describe('grid rules', () => {
  it('puts the totals in tile order: class and employee last', () => {
    // The category keys are "class" and "employee" while the totals say "classes" and "employees",
    // so the order has to be pinned on both sides.
    expect(STATISTICS_CATEGORIES).toEqual(['schools', 'teachers', 'students', 'class', 'employee']);
    expect(totalsInTileOrder(TOTALS)).toEqual([60, 1398, 17035, 858, 547]);
  });

  it('draws its band 56 plus 7 % of the body high', () => {
    expect(gridBandHeight(800)).toBeCloseTo(112, 6);
  });
});

describe('statistics grid screen', () => {
  const clock = useManualClock();
  // Storage and cache are cleared together, so an "RTL" value from one case cannot decide the
  // language in the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    resetPrefsCache();
  });
  const count = (key: string) => screen.getByTestId(`grid-count-${key}`);

  it('counts every tile from 0 up to its own total in 1 s and stays there', () => {
    renderScreen('StatisticsGrid', TOTALS);
    expect(screen.getByTestId('page-title')).toHaveTextContent(en.statistics);
    expect(STATISTICS_CATEGORIES.map((k) => count(k).props.children)).toEqual(['0', '0', '0', '0', '0']);
    clock.step(500);
    expect(count('students')).toHaveTextContent('8518'); // 8517.5 rounds away from zero
    clock.step(500);
    expect(STATISTICS_CATEGORIES.map((k) => count(k).props.children)).toEqual(['60', '1398', '17035', '858', '547']);
    clock.step(5000);
    expect(count('employee')).toHaveTextContent('547');
  });

  it('reads the store once when opened without totals', () => {
    // The store is filled before rendering because the screen takes its totals once, in its
    // initial state.
    setStore({ totals: { schools: 1, teachers: 2, students: 3, classes: 4, employees: 5 } });
    renderScreen('StatisticsGrid', undefined);
    clock.step(2000);
    expect(STATISTICS_CATEGORIES.map((k) => count(k).props.children)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('keeps the totals it was opened with when the store fills later', () => {
    // Here the page opens first, so its starting 0 must survive the later 99 even after the whole
    // count-up has run.
    renderScreen('StatisticsGrid', undefined);
    setStore({ totals: { schools: 99 } });
    clock.step(2000);
    expect(count('schools')).toHaveTextContent('0');
  });

  it('shows the tile names in Arabic', () => {
    renderScreen('StatisticsGrid', TOTALS, 'ar');
    expect(screen.getByTestId('grid-tile-class')).toHaveTextContent(ar.class, { exact: false });
  });

  // The rows pin both sides of zero: "1" and "5" give English, while "0", "-1" and no entry give
  // Arabic.
  it.each<[string | null, string]>([
    ['1', 'en'],
    ['5', 'en'],
    ['-1', 'ar'],
    ['0', 'ar'],
    [null, 'ar'],
  ])('with "RTL" %p a tile opens the filter in %p', async (rtl, lang) => {
    if (rtl !== null) await AsyncStorage.setItem('RTL', rtl);
    const { nav } = renderScreen('StatisticsGrid', TOTALS);
    // Lets the pending preference read settle, since a tile passes on the language held at the
    // moment of the tap.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('grid-tile-class'));
    await waitFor(() => expect(nav.current!.getCurrentRoute()!.name).toBe('StatisticsFilter'));
    expect(nav.current!.getCurrentRoute()!.params).toEqual({ menuType: 'class', lang });
  });

  it('opens the filter with "ar" when tapped before the preference is read', async () => {
    await AsyncStorage.setItem('RTL', '1');
    const { nav } = renderScreen('StatisticsGrid', TOTALS);
    fireEvent.press(screen.getByTestId('grid-tile-schools'));
    expect(nav.current!.getCurrentRoute()!.params).toEqual({ menuType: 'schools', lang: 'ar' });
    // Waits for the read still under way, so it does not finish after the test has ended.
    await untilPrefsRead();
  });
});
