/*
 * Renders the app's navigator with error pages stacked over other screens and checks which actions
 * may take those pages away again. The network probes and the system bars are mocked, while the
 * usage events are read back from the requests that the sample service recorded. A test stacks its
 * pages, acts through a button, the back key or the navigator, and compares the route names that
 * remain. Requests and navigation may settle after the press, so those results are awaited.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useBackKeyStandIn } from '../../test/unit/backKey';
import { useManualClock } from '../../test/unit/clock';
import { renderScreen, untilSettled } from '../../test/unit/render';
import { untilRingsGrown } from '../../test/unit/rings';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { storeSetUpPrefs } from '../../test/unit/prefs';
import { setStore } from '../../test/unit/store';
import { dashboardLists } from '../store';
import { connectionType } from '../platform/connectivity';
import { resetPrefsCache } from '../platform/prefs';
import { hideSystemBars } from '../platform/systemUi';

jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../platform/systemUi', () => ({ hideSystemBars: jest.fn(), exitApp: jest.fn() }));

const service = useSampleService();
const pressBack = useBackKeyStandIn();
// The category grid under an error page makes its entrance only when a test steps it.
useManualClock();

// One test switches the connection to 'none', so the online answer is set again before each test.
beforeEach(async () => {
  (connectionType as jest.Mock).mockImplementation(async () => 'wifi');
  await storeSetUpPrefs();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the `target` of the analytics requests whose form holds type=error. The form is a list of
 * pairs, so `find` takes the first pair with that key.
 */
const errorEvents = () =>
  service()
    .requests()
    .filter((r) => r.path === '/analytics/index.php' && r.form?.some(([k, v]) => k === 'type' && v === 'error'))
    .map((r) => r.form?.find(([k]) => k === 'target')?.[1]);

type ErrorRoute = 'Forbidden' | 'NotFound' | 'ServerError';

/** The app's navigator with the given pages stacked, the last one shown. */
function stacked(names: ('Home' | 'IndicatorGrid' | ErrorRoute)[]) {
  const r = renderScreen(names[0]);
  // The first screen is rendered alone and the reset then puts the whole stack in place: three
  // names give index 2, so the last is shown. A single name needs no reset.
  if (names.length > 1) act(() => r.nav.current!.reset({ index: names.length - 1, routes: names.map((name) => ({ name })) }));
  return r;
}

describe('error pages', () => {
  it.each<[ErrorRoute, string, string, string]>([
    ['Forbidden', '403', 'Access denied', 'Back'],
    ['NotFound', '404', 'No data found', 'Back'],
    ['ServerError', '500', 'No connection', 'Try again'],
  ])('%s (%s) shows its title and button, and refuses the back key and the back action', async (page, code, title, button) => {
    const { nav, routeNames } = stacked(['Home', 'IndicatorGrid', page]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    let taken = false;
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    // GO_BACK is stopped in the page's beforeRemove listener, as `leaving` is still false.
    act(() => nav.current!.goBack());
    expect(routeNames()).toEqual(['Home', 'IndicatorGrid', page]);
    await waitFor(() => expect(errorEvents()).toEqual([code]));
  });

  it.each<ErrorRoute>(['Forbidden', 'NotFound'])('%s "back" closes the page and the screen that opened it', async (page) => {
    const { routeNames } = stacked(['Home', 'IndicatorGrid', page]);
    await untilSettled();
    fireEvent.press(screen.getByTestId('error-back'));
    // pop(2) takes the error page and IndicatorGrid off the three routes.
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
  });

  it('sends its usage event once per opening, however often it redraws, and hides the system bars on each draw', async () => {
    const { nav } = stacked(['Home', 'NotFound']);
    const draws = (hideSystemBars as jest.Mock).mock.calls.length;
    act(() => nav.current!.setParams({ redraw: 1 } as never));
    act(() => nav.current!.setParams({ redraw: 2 } as never));
    // `draws` was counted after the first render, so a higher number comes from the redraws.
    expect((hideSystemBars as jest.Mock).mock.calls.length).toBeGreaterThan(draws);
    await answersTaken('/analytics/index.php');
    // The event's effect depends on the code alone, which new params leave unchanged.
    expect(errorEvents()).toEqual(['404']);
  });

  it('"try_again" opens a home screen above the 500 page; a failing check leaves one fresh 500 page', async () => {
    const { routeNames } = stacked(['ServerError']);
    fireEvent.press(screen.getByTestId('error-try-again'));
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
    expect(routeNames()).toEqual(['ServerError', 'Home']);
    await untilSettled();

    (connectionType as jest.Mock).mockImplementation(async () => 'none');
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('menu-about'));
    await untilSettled();
    fireEvent.press(screen.getByTestId('about-back'));
    await waitFor(() => expect(routeNames()).toEqual(['ServerError']));
    // The route list cannot tell a fresh 500 page from the first one. The second event can, as the
    // page sends one per opening.
    await waitFor(() => expect(errorEvents()).toEqual(['500', '500']));
  });

  it('"try_again" after a stalled load asks for the dashboard again and fills it', async () => {
    setStore({ loading: true, statistics: [] });
    await AsyncStorage.setItem('loadServer', 'true');
    // The flag was written straight to AsyncStorage, so a cached copy of the preferences has to go
    // before the app reads it.
    resetPrefsCache();
    stacked(['ServerError']);
    fireEvent.press(screen.getByTestId('error-try-again'));
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy(), { timeout: 5000 });
    const asked = service()
      .requests()
      .filter((r) => r.path !== '/analytics/index.php')
      .map((r) => r.path);
    // The order counts as well: one dashboard request, then seven for filters. Usage events are
    // filtered out above, as they would break the exact list.
    expect(asked).toEqual(['/index.php', ...Array(7).fill('/get_filters.php')]);
    expect(dashboardLists().statistics.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^carousel-dot-\d+$/).length).toBe(dashboardLists().statistics.length);
    expect(screen.getByTestId('carousel-card-0')).toBeTruthy();
    await untilRingsGrown();
  });
});
