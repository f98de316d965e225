import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { useBackKeyStandIn } from '../../test/unit/backKey';
import { untilReached as until } from '../../test/unit/io';
import { renderScreen, untilSettled } from '../../test/unit/render';
import { untilRingsGrown } from '../../test/unit/rings';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { text } from '../../test/unit/text';
import { UNKNOWN_VERSION } from '../about/AboutScreen';
import { WATCHDOG_MS } from './useWatchdog';
import { setStore } from '../../test/unit/store';
import { isLoading } from '../store';
import type { JsonValue } from '../api/json';
import { connectionType } from '../platform/connectivity';
import { prefsReady, resetPrefsCache } from '../platform/prefs';
import { exitApp } from '../platform/systemUi';

jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../platform/systemUi', () => ({ hideSystemBars: jest.fn(), exitApp: jest.fn() }));

const service = useSampleService();
const pressBack = useBackKeyStandIn();

async function store(entries: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(entries)) await AsyncStorage.setItem(k, v);
  resetPrefsCache();
}

beforeEach(async () => {
  (connectionType as jest.Mock).mockImplementation(async () => 'wifi');
  await store({ language_code: 'en', country_code: 'US', RTL: '1', loadServer: 'true' });
});
const restorers: (() => void)[] = [];
const restoreAfter = (fn: () => void) => restorers.push(fn);
afterEach(() => {
  restorers.splice(0).forEach((fn) => fn());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requests = (path: string) => service().requests().filter((r) => r.path === path);
const events = (type: string) => requests('/analytics/index.php').filter((r) => r.form?.some(([k, v]) => k === 'type' && v === type));

/** Waits for the tab area, made once the home screen has read the direction. */
const tabs = () => waitFor(() => expect(screen.getByTestId('tab-area')).toBeTruthy());

/** Waits until the About page shows the installed version it reads on opening. */
const versionShown = () => waitFor(() => expect(text('about-version')).not.toContain(UNKNOWN_VERSION));

const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('home screen start-up', () => {
  it('shows the loading bar, then the dashboard, only once "loadServer" = false is stored', async () => {
    // Hold the write back to see what the screen shows meanwhile.
    let release = () => undefined as void;
    const setItem = AsyncStorage.setItem;
    AsyncStorage.setItem = (k, v) =>
      k === 'loadServer' && v === 'false' ? new Promise<void>((r) => (release = () => r(setItem(k, v)))) : setItem(k, v);
    restoreAfter(() => (AsyncStorage.setItem = setItem));
    renderScreen('Home');
    await waitFor(() => expect(screen.getByTestId('load-progress').props.accessibilityValue.now).toBe(100));
    await answersTaken('/get_filters.php', 7);
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('tab-area')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
    await untilRingsGrown();
    expect(await AsyncStorage.getItem('loadServer')).toBe('false');
  });

  it.each([
    ['-1', 'ar'],
    ['1', 'en'],
    [undefined, 'en'],
  ])('with "RTL" %p every request of the load carries %p', async (rtl, lang) => {
    await store({ language_code: 'en', loadServer: 'true', ...(rtl === undefined ? {} : { RTL: rtl }) });
    renderScreen('Home');
    await waitFor(() => expect(requests('/get_filters.php')).toHaveLength(7));
    expect(requests('/index.php')[0].form?.at(-1)).toEqual(['lang', lang]);
    expect(requests('/get_filters.php').map((r) => r.query.lang)).toEqual(Array(7).fill(lang));
    // The load goes on to the dashboard; the test ends once it is drawn.
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
    await untilRingsGrown();
  });

  it('starts no load when "loadServer" is false and shows the tabs at once', async () => {
    await store({ language_code: 'en', RTL: '1', loadServer: 'false' });
    renderScreen('Home');
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
    expect(service().requests().filter((r) => r.path !== '/analytics/index.php')).toEqual([]);
  });

  // A later home screen (About's "back", "try_again") finds the preferences already read.
  it.each<[string, string, string, string]>([
    ['starts no load', 'false', 'tab-area', 'home-loading'],
    ['has a load to run', 'true', 'home-loading', 'tab-area'],
  ])('shows from its first frame, when it %s, what it will show', async (_, loadServer, shown, absent) => {
    await store({ language_code: 'en', RTL: '1', loadServer });
    await prefsReady();
    renderScreen('Home');
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(loadServer === 'true' ? 'tab-area' : 'dashboard')).toBeTruthy());
    await untilRingsGrown();
  });

  it('pushes the 500 page over the loading view 30 s after a stalled load', async () => {
    service().setFault('/get_filters.php', 'null', { type: 'spicalization' });
    fakeClock();
    const { routeNames } = renderScreen('Home');
    await until(() => requests('/get_filters.php').length === 7);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(WATCHDOG_MS - 1));
    expect(routeNames()).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['Home', 'ServerError']);
    expect(await AsyncStorage.getItem('loadServer')).toBe('true');
  });

  it('pushes the 500 page at 30 s even while another page covers the home screen', async () => {
    service().setFault('/index.php', 'http500');
    fakeClock();
    const { nav, routeNames } = renderScreen('Home');
    await until(() => requests('/index.php').length === 1);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    // The grid reads the stored direction as it opens.
    await act(async () => nav.current!.dispatch(StackActions.push('IndicatorGrid')));
    expect(routeNames()).toEqual(['Home', 'IndicatorGrid']);
    act(() => jest.advanceTimersByTime(WATCHDOG_MS));
    expect(routeNames()).toEqual(['Home', 'IndicatorGrid', 'ServerError']);
  });

  it('opens nothing at 30 s once the home screen was replaced', async () => {
    service().setFault('/index.php', 'http500');
    fakeClock();
    const { routeNames } = renderScreen('Home');
    await until(() => requests('/index.php').length === 1);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('menu-about'));
    expect(routeNames()).toEqual(['About']);
    act(() => jest.advanceTimersByTime(WATCHDOG_MS + 1000));
    expect(routeNames()).toEqual(['About']);
    expect(isLoading()).toBe(true);
    await versionShown();
  });

  it('replaces everything with the 500 page when there is no connection, and opens nothing at 30 s', async () => {
    (connectionType as jest.Mock).mockImplementation(async () => 'none');
    fakeClock();
    const { routeNames } = renderScreen('Home');
    await until(() => routeNames()[0] === 'ServerError');
    act(() => jest.advanceTimersByTime(WATCHDOG_MS + 1000));
    expect(routeNames()).toEqual(['ServerError']);
  });

  it('lets the bar work during the load: the library shows once the load is done', async () => {
    service().setFault('/get_filters.php', { kind: 'delay', ms: 300 }, { type: 'grade' });
    renderScreen('Home');
    await waitFor(() => expect(screen.getByTestId('home-loading')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bar-item-library'));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    expect(screen.queryByTestId('library')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('library')).toBeTruthy());
    expect(screen.getAllByTestId(/^library-item-\d+$/).length).toBeGreaterThan(0);
  });
});

describe('home navigation', () => {
  beforeEach(async () => {
    await store({ language_code: 'en', RTL: '1', loadServer: 'false' });
  });
  const selected = () =>
    ['mypage', 'library', 'contact', 'more'].filter((k) => screen.getByTestId(`bar-item-${k}`).props.accessibilityState?.selected);

  it('opens the menu over the library and closes it with the dimming layer, the library kept', async () => {
    renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-library'));
    await waitFor(() => expect(events('library')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bar-item-more'));
    expect(screen.getByTestId('more-menu')).toBeTruthy();
    expect(selected()).toEqual(['more']);
    fireEvent.press(screen.getByTestId('bar-item-more'));
    expect(screen.getByTestId('more-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-dim'));
    expect(screen.queryByTestId('more-menu')).toBeNull();
    expect(selected()).toEqual(['library']);
    expect(screen.getByTestId('library')).toBeTruthy();
    // The tab stayed in place: no second opening.
    await answersTaken('/analytics/index.php');
    expect(events('library')).toHaveLength(1);
  });

  it('closes the menu at once when a tab is chosen from it', async () => {
    renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    expect(screen.queryByTestId('more-menu')).toBeNull();
    expect(screen.getByTestId('contact')).toBeTruthy();
    expect(selected()).toEqual(['contact']);
  });

  it('creates a tab afresh after a switch: an empty form and another usage event', async () => {
    renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    fireEvent.changeText(screen.getByTestId('contact-name'), 'Mona');
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    expect(screen.getByTestId('contact-name').props.value).toBe('Mona');
    fireEvent.press(screen.getByTestId('bar-item-library'));
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    expect(screen.getByTestId('contact-name').props.value).toBe('');
    await waitFor(() => expect(events('contact')).toHaveLength(2));
  });

  it('keeps the carousel card when the dashboard is chosen again, and starts at the first after a switch', async () => {
    setStore({ statistics: [1, 2, 3].map((n) => new Map<string, JsonValue>([['id', `dash_${n}`], ['schools', n]])) });
    renderScreen('Home');
    await tabs();
    fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: 780, y: 0 }, layoutMeasurement: { width: 390, height: 300 }, contentSize: { width: 1170, height: 300 } },
    });
    const lit = () => [0, 1, 2].filter((i) => screen.getByTestId(`carousel-dot-${i}`).props.accessibilityState.selected);
    expect(lit()).toEqual([2]);
    fireEvent.press(screen.getByTestId('bar-item-mypage'));
    expect(lit()).toEqual([2]);
    fireEvent.press(screen.getByTestId('bar-item-library'));
    fireEvent.press(screen.getByTestId('bar-item-mypage'));
    expect(lit()).toEqual([0]);
  });

  it.each([
    ['menu-about', ['About'], versionShown],
    ['menu-change-lang', ['Language'], async () => undefined],
  ])('%s replaces the home screen', async (entry, routes, opened) => {
    const { routeNames } = renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId(entry));
    expect(routeNames()).toEqual(routes);
    await opened();
  });

  it('closes the menu on "exit" where an app cannot close itself', async () => {
    renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('menu-exit'));
    expect(screen.queryByTestId('more-menu')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('the back key on the home screen', () => {
  beforeEach(async () => {
    await store({ language_code: 'en', RTL: '1', loadServer: 'false' });
    (exitApp as jest.Mock).mockClear();
  });

  it('asks first; "no" and a dismissal keep the screen and an open menu', async () => {
    const { routeNames } = renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    let taken = false;
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-no'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(screen.getByTestId('more-menu')).toBeTruthy();

    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('exit-dialog-backdrop'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(routeNames()).toEqual(['Home']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('"yes" closes the app when the home screen is the first page', async () => {
    renderScreen('Home');
    await tabs();
    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('exit-yes'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('"yes" shows the page below when the home screen stands above one', async () => {
    const { nav, routeNames } = renderScreen('ServerError');
    act(() => nav.current!.navigate('Home'));
    expect(routeNames()).toEqual(['ServerError', 'Home']);
    await untilSettled();
    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('exit-yes'));
    await waitFor(() => expect(routeNames()).toEqual(['ServerError']));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
