/*
 * Runs the home screen inside the app's navigation against a sample service that records requests
 * and can be told to fail or delay. The tests cover the first load with its watchdog, the tabs and
 * the menu, and the back key with its exit dialog. Before each test the stored preferences are
 * rewritten, and these decide whether a load runs and in which language. Most tests wait in real
 * time; those about the watchdog or the menu animation install a fake clock and move it by hand.
 * Several end by waiting for outstanding answers or animations, so that nothing runs on after
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useBackKeyStandIn } from '../../test/unit/backKey';
import { untilReached as until } from '../../test/unit/io';
import { renderScreen, untilSettled } from '../../test/unit/render';
import { untilRingsGrown } from '../../test/unit/rings';
import { allAnswersTaken, answersTaken, useSampleService } from '../../test/unit/sampleService';
import { text } from '../../test/unit/text';
import { UNKNOWN_VERSION } from '../about/AboutScreen';
import { PUSH_SETTLE_MS } from '../app/Navigator';
import { WATCHDOG_MS } from './useWatchdog';
import { intervalValue, MENU_INTERVALS, MENU_MS } from './barState';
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

/**
 * Replaces the whole stored state. The cache is reset last, so the next read takes the new entries
 * and not values kept from an earlier test.
 */
async function store(entries: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(entries)) await AsyncStorage.setItem(k, v);
  resetPrefsCache();
}

beforeEach(async () => {
  // One test below switches the answer to 'none'; setting it here gives each test a connection to
  // start with.
  (connectionType as jest.Mock).mockImplementation(async () => 'wifi');
  await store({ language_code: 'en', country_code: 'US', RTL: '1', loadServer: 'true' });
});
/**
 * Undo steps for changes made by plain assignment, which jest.restoreAllMocks does not know about.
 */
const restorers: (() => void)[] = [];
const restoreAfter = (fn: () => void) => restorers.push(fn);
afterEach(() => {
  // splice empties the list while handing its entries out, so each undo step runs once and does
  // not come back after a later test.
  restorers.splice(0).forEach((fn) => fn());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const requests = (path: string) => service().requests().filter((r) => r.path === path);
/**
 * Usage events share one path and are told apart by the "type" field of the posted form.
 */
const events = (type: string) => requests('/analytics/index.php').filter((r) => r.form?.some(([k, v]) => k === 'type' && v === type));

/** Waits for the tab area, made once the home screen has read the direction. */
const tabs = () => waitFor(() => expect(screen.getByTestId('tab-area')).toBeTruthy());

/** Waits until the About page shows the installed version it reads on opening. */
const versionShown = () => waitFor(() => expect(text('about-version')).not.toContain(UNKNOWN_VERSION));

/**
 * Timers stand still until a test advances them, while nextTick, setImmediate and microtasks stay
 * real, so promises and the service's answers still get through.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

describe('home screen start-up', () => {
  it('shows the loading bar, then the dashboard, only once "loadServer" = false is stored', async () => {
    // Hold the write back to see what the screen shows meanwhile.
    let release = () => undefined as void;
    const setItem = AsyncStorage.setItem;
    // Only the write that marks the load as done is held: its promise stays open until release()
    // performs the real write. Every other key is stored as usual.
    AsyncStorage.setItem = (k, v) =>
      k === 'loadServer' && v === 'false' ? new Promise<void>((r) => (release = () => r(setItem(k, v)))) : setItem(k, v);
    restoreAfter(() => (AsyncStorage.setItem = setItem));
    renderScreen('Home');
    // At this point the bar is at 100 and all seven filter answers are in, so the pending write is
    // the one thing that still keeps the dashboard back.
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
    // With undefined the key is left out altogether, which tests a first start with no stored
    // direction; English is expected then.
    await store({ language_code: 'en', loadServer: 'true', ...(rtl === undefined ? {} : { RTL: rtl }) });
    renderScreen('Home');
    await waitFor(() => expect(requests('/get_filters.php')).toHaveLength(7));
    // The first request carries the language as the last field of its form, the filter requests
    // carry it in their query.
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
    // Usage events are left out of the check, since they are sent without a load as well.
    expect(service().requests().filter((r) => r.path !== '/analytics/index.php')).toEqual([]);
  });

  // A later home screen (About's "back", "try_again") finds the preferences already read.
  it.each<[string, string, string, string]>([
    ['starts no load', 'false', 'tab-area', 'home-loading'],
    ['has a load to run', 'true', 'home-loading', 'tab-area'],
  ])('shows from its first frame, when it %s, what it will show', async (_, loadServer, shown, absent) => {
    await store({ language_code: 'en', RTL: '1', loadServer });
    // Fills the preferences cache before the render, so that the screen can decide in its very
    // first frame.
    await prefsReady();
    renderScreen('Home');
    // Checked without any waiting on purpose: a waitFor here would also accept a screen that first
    // shows the wrong view.
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
    await waitFor(() => expect(screen.getByTestId(loadServer === 'true' ? 'tab-area' : 'dashboard')).toBeTruthy());
    await untilRingsGrown();
  });

  it('pushes the 500 page over the loading view 30 s after a stalled load', async () => {
    // Only one of the seven filter requests gets the faulty answer, which is enough to keep the
    // whole load from finishing.
    service().setFault('/get_filters.php', 'null', { type: 'spicalization' });
    fakeClock();
    const { routeNames } = renderScreen('Home');
    await until(() => requests('/get_filters.php').length === 7);
    // Gives the answers already on their way one real turn of the event loop, inside act, before
    // the screen is checked and the clock moved.
    await act(() => new Promise<void>((r) => setImmediate(r)));
    expect(screen.getByTestId('home-loading')).toBeTruthy();
    // Tests both sides of the limit: one millisecond before it the home screen stands alone, and
    // the next millisecond pushes the error page.
    act(() => jest.advanceTimersByTime(WATCHDOG_MS - 1));
    expect(routeNames()).toEqual(['Home']);
    act(() => jest.advanceTimersByTime(1));
    expect(routeNames()).toEqual(['Home', 'ServerError']);
    // The unfinished load has not stored "false", so the stored flag still asks for a load.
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
    // The error page goes on top of the page that is showing; the home screen and the grid both
    // stay in the stack.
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
    // The menu entry replaces the home screen instead of covering it. This is the difference from
    // the test before, where the screen stayed in the stack and its watchdog still fired.
    expect(routeNames()).toEqual(['About']);
    act(() => jest.advanceTimersByTime(WATCHDOG_MS + 1000));
    expect(routeNames()).toEqual(['About']);
    // The load is still marked as running, so the error page stayed away because the home screen
    // is gone, not because the load came to an end.
    expect(isLoading()).toBe(true);
    await versionShown();
  });

  it('replaces everything with the 500 page when there is no connection, and opens nothing at 30 s', async () => {
    (connectionType as jest.Mock).mockImplementation(async () => 'none');
    fakeClock();
    const { routeNames } = renderScreen('Home');
    // Looks at the bottom of the stack: without a connection the error page takes the home
    // screen's place and is not pushed above it.
    await until(() => routeNames()[0] === 'ServerError');
    act(() => jest.advanceTimersByTime(WATCHDOG_MS + 1000));
    expect(routeNames()).toEqual(['ServerError']);
  });

  it('lets the bar work during the load: the library shows once the load is done', async () => {
    // The delay keeps the load running long enough for the press on the library item to fall
    // inside it.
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
  // Gives the keys of all items marked as selected, so comparing with a list of one also proves
  // that no second item is marked.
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
    // A second press on the same item leaves the menu open; it is the dimming layer that closes
    // it.
    fireEvent.press(screen.getByTestId('bar-item-more'));
    expect(screen.getByTestId('more-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-dim'));
    expect(screen.queryByTestId('more-menu')).toBeNull();
    expect(selected()).toEqual(['library']);
    expect(screen.getByTestId('library')).toBeTruthy();
    // The tab stayed in place: no second opening.
    await answersTaken('/analytics/index.php');
    // A library tab that had been created anew would have sent a second event, as the contact test
    // below shows for its tab.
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
    // Pressing the item of the open tab keeps the tab and the typed name. Only the detour through
    // the library below drops it.
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    expect(screen.getByTestId('contact-name').props.value).toBe('Mona');
    fireEvent.press(screen.getByTestId('bar-item-library'));
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    expect(screen.getByTestId('contact-name').props.value).toBe('');
    // Three presses on the contact item give two events: the repeated press on the open tab does
    // not count as an opening.
    await waitFor(() => expect(events('contact')).toHaveLength(2));
  });

  it('keeps the carousel card when the dashboard is chosen again, and starts at the first after a switch', async () => {
    setStore({ statistics: [1, 2, 3].map((n) => new Map<string, JsonValue>([['id', `dash_${n}`], ['schools', n]])) });
    renderScreen('Home');
    await tabs();
    // The cards are 390 wide, so an offset of 780 is 780 / 390 = 2, the third card; the content
    // width 1170 is three cards.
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
    // Each row waits for what its page still does on opening: About reads the installed version,
    // the language page has nothing to wait for.
    await opened();
  });

  it('closes the menu on "exit" where an app cannot close itself', async () => {
    renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('menu-exit'));
    expect(screen.queryByTestId('more-menu')).toBeNull();
    // The exit entry closes only the menu here; the call that would end the app must not be made.
    expect(exitApp).not.toHaveBeenCalled();
  });

  describe('the menu unfolding', () => {
    /** The scale each entry is drawn at now; label and button must agree. */
    const drawnScales = () =>
      Object.fromEntries(
        (['exit', 'change-lang', 'about'] as const).map((k) => {
          const [label, button] = ['label', 'button'].map((part) => {
            const style = StyleSheet.flatten(screen.getByTestId(`menu-${k}-${part}`).props.style);
            return (style.transform as { scale: number }[])[0].scale;
          });
          // Compared before rounding, so a label and a button drifting apart fail here even if the
          // rounded scales would match the table.
          expect(button).toBeCloseTo(label, 6);
          return [k, Number(label.toFixed(3))];
        }),
      );

    // The fake clock draws a frame every 16 ms from the tap on, so the times are frames.
    // Exit starts at 30 ms, change language at 150, About at 240; all are whole at 300.
    const frames: [number, { exit: number; 'change-lang': number; about: number }][] = [
      [16, { exit: 0, 'change-lang': 0, about: 0 }],
      [48, { exit: 0.067, 'change-lang': 0, about: 0 }],
      [144, { exit: 0.422, 'change-lang': 0, about: 0 }],
      [160, { exit: 0.481, 'change-lang': 0.067, about: 0 }],
      [240, { exit: 0.778, 'change-lang': 0.6, about: 0 }],
      [256, { exit: 0.837, 'change-lang': 0.707, about: 0.267 }],
      [304, { exit: 1, 'change-lang': 1, about: 1 }],
    ];

    // Each scale is the share of the entry's own stretch that has passed. At 160 ms exit stands at
    // (160 − 30) / 270 = 0.481 and change language at (160 − 150) / 150 = 0.067, while About has
    // not begun.
    it.each([
      ['one tap', undefined],
      ['a second tap at 144 ms, which runs on at the same pace', 144],
    ])('grows the entries at an even pace over their stretches of 300 ms (%s)', async (_, secondTapAt) => {
      renderScreen('Home');
      await tabs();
      // Installed only once the tabs are there, since the start-up waits in real time; the frames
      // are then counted from the press that follows.
      fakeClock();
      fireEvent.press(screen.getByTestId('bar-item-more'));
      let now = 0;
      for (const [at, scales] of frames) {
        // The table holds times since the first press, so the clock moves by the difference to the
        // row before.
        act(() => jest.advanceTimersByTime(at - now));
        now = at;
        expect([at, drawnScales()]).toEqual([at, scales]);
        // The model the screen follows gives the same values.
        const model = { exit: MENU_INTERVALS.exit, 'change-lang': MENU_INTERVALS.language, about: MENU_INTERVALS.about };
        for (const [k, [a, b]] of Object.entries(model)) expect(scales[k as keyof typeof model]).toBeCloseTo(intervalValue(at / MENU_MS, a, b), 3);
        // The second press comes after the check at 144 ms, and the later rows stay the same for
        // both cases. An animation that started again would fall behind them.
        if (at === secondTapAt) fireEvent.press(screen.getByTestId('bar-item-more'));
      }
    });
  });
});

describe('the back key on the home screen', () => {
  beforeEach(async () => {
    await store({ language_code: 'en', RTL: '1', loadServer: 'false' });
    // Starts the count of calls at zero for each test, which the check for exactly one call relies
    // on.
    (exitApp as jest.Mock).mockClear();
  });

  it('asks first; "no" and a dismissal keep the screen and an open menu', async () => {
    const { routeNames } = renderScreen('Home');
    await tabs();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    let taken = false;
    // The answer leaves through a variable because void keeps act from seeing a return value. True
    // means the screen took the key press itself.
    act(() => void (taken = pressBack()));
    expect(taken).toBe(true);
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('exit-no'));
    expect(screen.queryByTestId('exit-dialog')).toBeNull();
    expect(screen.getByTestId('more-menu')).toBeTruthy();

    act(() => void pressBack());
    // A press beside the dialog counts as a dismissal and has the same effect as "no".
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

  it('closes the dialog unanswered when the watchdog covers the home screen with the 500 page, which then works', async () => {
    // Overrides the setting made before each test in this group: without a load there would be no
    // watchdog to cover the screen.
    await store({ language_code: 'en', RTL: '1', loadServer: 'true' });
    service().setFault('/index.php', 'http500');
    fakeClock();
    const { routeNames } = renderScreen('Home');
    await until(() => requests('/index.php').length === 1);
    await act(() => new Promise<void>((r) => setImmediate(r)));
    act(() => void pressBack());
    expect(screen.getByTestId('exit-dialog')).toBeTruthy();

    act(() => jest.advanceTimersByTime(WATCHDOG_MS));
    expect(routeNames()).toEqual(['Home', 'ServerError']);
    // The covered home screen is hidden from queries; its dialog must be gone, not merely hidden with it.
    expect(screen.queryByTestId('exit-dialog', { includeHiddenElements: true })).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // The 500 page takes its taps: "try_again" opens a home screen above it, which loads again.
    act(() => jest.advanceTimersByTime(PUSH_SETTLE_MS));
    fireEvent.press(screen.getByTestId('error-try-again'));
    expect(routeNames()).toEqual(['Home', 'ServerError', 'Home']);
    // Two requests in total: the one that failed at the start and the one sent by the new home
    // screen.
    await answersTaken('/index.php', 2);
    // Waits for the new load's remaining answers too, so none of them arrives after the test has
    // ended.
    await allAnswersTaken();
  });

  it('"yes" shows the page below when the home screen stands above one', async () => {
    // Starts with the error page at the bottom, so the home screen opened next has a page below it
    // to go back to.
    const { nav, routeNames } = renderScreen('ServerError');
    act(() => nav.current!.navigate('Home'));
    expect(routeNames()).toEqual(['ServerError', 'Home']);
    // Lets the page change finish before the back key is pressed.
    await untilSettled();
    act(() => void pressBack());
    fireEvent.press(screen.getByTestId('exit-yes'));
    // With a page below, "yes" takes the home screen off the stack, and the app is not closed.
    await waitFor(() => expect(routeNames()).toEqual(['ServerError']));
    expect(exitApp).not.toHaveBeenCalled();
  });
});
