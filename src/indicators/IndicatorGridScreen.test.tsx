/*
 * Checks the category grid: which tiles it offers, which filter route a tap opens, how wide the
 * cells are and when the tiles fade in. The language passed on a tap depends on a stored direction
 * that is read asynchronously, so the tests either wait for that read or tap before it. Time for
 * the fade moves only when a test steps the manual clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resetPrefsCache } from '../platform/prefs';
import { useManualClock } from '../../test/unit/clock';
import { renderScreen } from '../../test/unit/render';
import { setSize } from '../../test/unit/screen';
import { INDICATOR_CATEGORIES } from '../domain/types';

const topRoute = (nav: ReturnType<typeof renderScreen>['nav']) => {
  const routes = nav.current!.getRootState()!.routes;
  return routes[routes.length - 1]!;
};

// The tiles come in only as far as a test steps this clock.
const clock = useManualClock();

beforeEach(async () => {
  // The stored direction and what has been cached of it both have to go, or one case's "RTL" value
  // could decide the language in the next.
  await AsyncStorage.clear();
  resetPrefsCache();
  setSize(390);
});

describe('indicator grid', () => {
  it('offers the eight categories in order under the translated title', async () => {
    renderScreen('IndicatorGrid');
    expect(screen.getByTestId('page-title')).toHaveTextContent('Indicators');
    // The fade and caption elements share the tile's id prefix. The lookahead skips them, so each
    // category is counted once.
    const tiles = screen.getAllByTestId(/^indicator-tile-(?!fade|caption)/);
    expect(tiles.map((t) => t.props.testID.replace('indicator-tile-', ''))).toEqual([...INDICATOR_CATEGORIES]);
    expect(screen.queryByTestId('indicator-tile-fund_educational')).toBeNull();
    // Lets the pending read of the direction finish inside act, so its state update does not land
    // after the test.
    await act(async () => undefined);
  });

  it.each([
    ['1', 'en'],
    ['-1', 'ar'],
    ['0', 'ar'],
    [null, 'ar'],
  ])('opens the filter of the tapped category with "RTL" %p as %p', async (rtl, lang) => {
    // The null case writes nothing, which tests a device with no stored direction.
    if (rtl !== null) await AsyncStorage.setItem('RTL', rtl);
    const { nav } = renderScreen('IndicatorGrid');
    // The tap must come after this wait, otherwise it would pass "ar" whatever is stored.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('indicator-tile-teachers'));
    expect(topRoute(nav)).toMatchObject({ name: 'IndicatorFilter', params: { menuType: 'teachers', lang } });
  });

  it('passes "ar" for a tap before the stored direction is read', async () => {
    await AsyncStorage.setItem('RTL', '1');
    const { nav } = renderScreen('IndicatorGrid');
    fireEvent.press(screen.getByTestId('indicator-tile-it'));
    expect(topRoute(nav)).toMatchObject({ name: 'IndicatorFilter', params: { menuType: 'it', lang: 'ar' } });
    await act(async () => undefined);
  });

  // The rows themselves (4 of 2, or 3, 3 and 2) are checked in the browser, where there is layout.
  it.each([
    [500, 2],
    [501, 3],
  ])('at width %p gives the tiles square cells of %p columns', async (width, columns) => {
    setSize(width);
    renderScreen('IndicatorGrid');
    const fade = StyleSheet.flatten(screen.getByTestId('indicator-tile-fade-it').props.style);
    // The limit is inclusive: 500 gives two cells of 250, while 501 gives three of 167.
    expect(fade.width).toBeCloseTo(width / columns);
    expect(fade.height).toBe(fade.width);
    await act(async () => undefined);
  });

  it('lets each tile appear 200 ms after the one before it', async () => {
    renderScreen('IndicatorGrid');
    const opacity = (k: string) => StyleSheet.flatten(screen.getByTestId(`indicator-tile-fade-${k}`).props.style).opacity;
    // At 1300 ms the first tile has practically finished while "it" has not begun. It starts by
    // 1500 ms and is complete by 2500 ms, so its own fade takes at most 1200 ms.
    clock.step(1300);
    expect(opacity('gov_schools')).toBeGreaterThan(0.99);
    expect(opacity('employee')).toBeGreaterThan(0);
    expect(opacity('it')).toBe(0);
    clock.step(200);
    expect(opacity('it')).toBeGreaterThan(0);
    clock.step(1000);
    expect(opacity('it')).toBe(1);
    await act(async () => undefined);
  });
});
