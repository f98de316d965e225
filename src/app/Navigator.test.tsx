/*
 * Checks moves through the home stack: repeated taps, taps held back while a pushed page comes in,
 * error pages that an answer brings up, the back swipe and the browser tab's title. Most cases
 * draw a page through renderScreen and compare the list of route names, so they pin which pages
 * lie on the stack and in what order. The useNav cases build a small stack of their own, and the
 * title cases call tabTitle without drawing anything. Preferences are stored before each test, as
 * the screens may read them while they are drawn.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, NavigationContainerRef, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactTestInstance } from 'react-test-renderer';
import { useManualClock } from '../../test/unit/clock';
import { renderScreen } from '../../test/unit/render';
import { useSampleService } from '../../test/unit/sampleService';
import { storeSetUpPrefs, untilPrefsRead } from '../../test/unit/prefs';
import { PUSH_SETTLE_MS, tabTitle } from './Navigator';
import { LanguageCode, tableFor } from '../localization';
import type { SearchMap } from '../api/url';
import { useNav } from '../navigation/useNav';
import type { StackParams } from '../navigation/routes';

// babel-jest lifts these mocks above the imports, so the screens that Navigator pulls in see a
// working connection whatever the machine's network is.
jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));

const service = useSampleService();
// Grid entrances and count-ups stand still: these tests look only at the pages.
useManualClock();

beforeEach(async () => {
  await storeSetUpPrefs();
});
// The settling cases turn on fake timers; going back to real ones here, not at their end, also
// holds when a case fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The statistics grid's params, given both when it is the first page and when it is pushed; the
 * indicator grid takes none.
 */
const TOTALS = { schools: 60, teachers: 1398, students: 17035, classes: 858, employees: 547 };

const Stack = createNativeStackNavigator<StackParams>();

/**
 * The Home page of the small stack below. Each kind of move has its own target, so the route names
 * tell which one was made.
 */
function Opener({ moves }: { moves: 'push' | 'navigate' | 'replace' }) {
  const nav = useNav();
  return (
    <Pressable
      testID="open"
      onPress={() => {
        // two moves in one handler stand for a second tap before the first page covers this one
        for (let i = 0; i < 2; i++) {
          // A plain push adds a page at each call, so a second one let through would leave two
          // About pages.
          if (moves === 'push') nav.push('About');
          else if (moves === 'navigate') nav.navigate('NotFound');
          else nav.replace('Forbidden');
        }
      }}
    >
      <Text>open</Text>
    </Pressable>
  );
}

describe('useNav', () => {
  it.each(['push', 'navigate', 'replace'] as const)('takes one %s from a page until it is on top again', (moves) => {
    const ref = React.createRef<NavigationContainerRef<StackParams>>();
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Opener moves={moves} />}</Stack.Screen>
          <Stack.Screen name="About">{() => <Text>about</Text>}</Stack.Screen>
          <Stack.Screen name="NotFound">{() => <Text>404</Text>}</Stack.Screen>
          <Stack.Screen name="Forbidden">{() => <Text>403</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByTestId('open'));
    // Read from the navigation state, not from the drawn text, because the state also lists
    // covered pages and duplicates.
    const routes = ref.current!.getRootState()!.routes.map((r) => r.name);
    expect(routes).toEqual(moves === 'replace' ? ['Forbidden'] : ['Home', moves === 'push' ? 'About' : 'NotFound']);
    // A replace has taken Home off the stack, so there is no opener left to come back to.
    if (moves === 'replace') return;
    // With Home on top again the hold must be over: the next press brings the stack from one route
    // back to two.
    act(() => ref.current!.goBack());
    fireEvent.press(screen.getByTestId('open'));
    expect(ref.current!.getRootState()!.routes).toHaveLength(2);
  });
});

describe('a page that has just come in', () => {
  // Each grid is pushed from the other one, because a starting page does not settle. The tile is
  // the grid's last, and the filter and menuType are what a tap on it must open.
  type Case = [grid: 'StatisticsGrid' | 'IndicatorGrid', from: keyof StackParams, tile: string, filter: keyof StackParams, menuType: string];
  it.each<Case>([
    ['StatisticsGrid', 'IndicatorGrid', 'grid-tile-employee', 'StatisticsFilter', 'employee'],
    // The last tile only starts to fade in 1.4 s after the first; it answers all the same.
    ['IndicatorGrid', 'StatisticsGrid', 'indicator-tile-it', 'IndicatorFilter', 'it'],
  ])('%s takes no tap during its push transition, then its last tile opens the filter at the first tap', async (grid, from, tile, filter, menuType) => {
    // Turned on before the drawing, so that the settling timeout is set on the fake clock and can
    // be crossed to the millisecond.
    jest.useFakeTimers();
    const { nav, routeNames } = renderScreen(from, from === 'StatisticsGrid' ? TOTALS : undefined);
    // HomeStack marks itself as started in an effect. A page drawn before that would count as a
    // starting page and take the first tap.
    await act(async () => undefined);
    act(() => nav.current!.dispatch(StackActions.push(grid, grid === 'StatisticsGrid' ? TOTALS : undefined)));
    // The second tap of a quick double tap lands on the grid while it comes in.
    fireEvent.press(screen.getByTestId(tile));
    // With a settling time of 300 ms, the second tap comes at 299 ms and is still held; one more
    // millisecond ends the hold, and the third tap opens the filter.
    act(() => jest.advanceTimersByTime(PUSH_SETTLE_MS - 1));
    fireEvent.press(screen.getByTestId(tile));
    expect(routeNames()).toEqual([from, grid]);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId(tile));
    expect(routeNames()).toEqual([from, grid, filter]);
    // The menuType shows that the tap reached the tile meant and not another one that opens the
    // same filter.
    expect(nav.current!.getCurrentRoute()!.params).toMatchObject({ menuType });
    await untilPrefsRead();
  });

  it('the first page of the navigator takes taps at once', async () => {
    // The starting page is drawn while HomeStack's started flag is still false, so it is never
    // covered and no time has to pass before the press.
    const { routeNames } = renderScreen('IndicatorGrid');
    fireEvent.press(screen.getByTestId('indicator-tile-it'));
    expect(routeNames()).toEqual(['IndicatorGrid', 'IndicatorFilter']);
    await untilPrefsRead();
  });
});

describe('an error page that an answer asks for', () => {
  const search = () => new Map<string, string | number>([['SchoolOwnerID', '1'], ['year', '2025']]);
  type Case = [page: 'StatisticsResults' | 'StatisticsDetails' | 'IndicatorResults', path: string, fault: 'status0' | 'status2', errorPage: 'NotFound' | 'Forbidden'];
  it.each<Case>([
    ['StatisticsResults', '/students/', 'status0', 'NotFound'],
    ['StatisticsResults', '/students/', 'status2', 'Forbidden'],
    ['StatisticsDetails', '/teachers/', 'status0', 'NotFound'],
    ['IndicatorResults', '/indicators/', 'status2', 'Forbidden'],
  ])('from %s (%s %s) is pushed even when another page covers the screen', async (page, path, fault, errorPage) => {
    // Set before the page is drawn, so that its first request already meets the fault.
    service().setFault(path, fault);
    // Drops both slashes: '/students/' gives 'students', the category. The indicator row does not
    // use the result and names gov_schools itself.
    const menuType = path.slice(1, -1);
    const params =
      page === 'IndicatorResults'
        ? { type: 'gov_schools', menuType: 'gov_schools', lang: 'en', search: search() }
        : { type: page === 'StatisticsDetails' ? 'school' : 'country', menuType, lang: 'en', search: search() };
    const { nav, routeNames } = renderScreen(page, params as StackParams[typeof page]);
    // Covered before its answer can have come back.
    act(() => nav.current!.dispatch(StackActions.push('IndicatorGrid')));
    // The error page must land on top of the covering grid, with the asking page still at the
    // bottom. If the push were refused because the asking page is covered, the list would stay at
    // two and this wait would run out.
    await waitFor(() => expect(routeNames()).toEqual([page, 'IndicatorGrid', errorPage]));
  });
});

describe('the back swipe', () => {
  /** The gesture setting of the native screen of the page on top. */
  const topGesture = () => {
    // The native stack draws each page in a host element of this name, and findAll goes through
    // the tree in order, so the last one found is the page on top.
    const screens = screen.UNSAFE_root.findAll((n: ReactTestInstance) => n.type === ('RNSScreen' as never));
    return screens[screens.length - 1]!.props.gestureEnabled;
  };
  it.each<[keyof StackParams, boolean]>([
    ['Home', false],
    ['Forbidden', false],
    ['NotFound', false],
    ['ServerError', false],
    ['StatisticsGrid', true],
    ['IndicatorGrid', true],
    ['About', true],
  ])('on %s is allowed: %p (off exactly where the back key is refused)', async (page, allowed) => {
    const { nav } = renderScreen('IndicatorGrid');
    // The page goes in at index 1, over a grid, so there is something to swipe back to even for
    // Home, which otherwise starts the stack.
    act(() => nav.current!.reset({ index: 1, routes: [{ name: 'IndicatorGrid' }, { name: page }] }));
    await act(async () => undefined);
    // pageOptions sets nothing on pages that allow the swipe, so anything but an explicit false
    // counts as allowed.
    expect(topGesture() !== false).toBe(allowed);
  });
});

describe('the browser tab\'s title', () => {
  // tabTitle takes only menuType from the params, so an empty map is enough.
  const search = () => new Map() as unknown as SearchMap;
  // The name stands alone in two ways: Home has no heading key, and 'no_such_category' has a key
  // but no text. An { unknown: 'schools' } category must end at the same key as a plain 'schools',
  // 'stat_schools'.
  it.each<[string, keyof StackParams, object | undefined, LanguageCode, string]>([
    ['the home screen, the app alone', 'Home', undefined, 'ar', 'فلدين'],
    ['a page of its own', 'ServerError', undefined, 'en', 'No connection – VELDIN'],
    [
      'a statistics category',
      'StatisticsResults',
      { type: 'country', menuType: 'schools', lang: 'ar', search: search() },
      'ar',
      'إحصاءات المدارس – فلدين',
    ],
    ['a category without a text, the app alone', 'IndicatorFilter', { menuType: 'no_such_category', lang: 'en' }, 'en', 'VELDIN'],
    // A category the app does not know is named by what the service sent.
    ['an unknown statistics category', 'StatisticsResults', { type: 'country', menuType: { unknown: 'schools' }, lang: 'en', search: search() }, 'en', 'School statistics – VELDIN'],
    ['an unknown indicator category', 'IndicatorResults', { type: 'country', menuType: { unknown: 'it' }, lang: 'en', search: search() }, 'en', `${tableFor('en').translateAnyText('it')} – VELDIN`],
  ])('%s', (_, page, params, lang, title) => {
    expect(tabTitle(page, params as never, tableFor(lang), lang)).toBe(title);
  });
});
