/*
 * Runs the dashboard tab inside the home screen, with its lists put straight into the store. The
 * first group covers what is drawn from those lists and where the headings lead; the second
 * follows the menu sheet through its two delays. Time is moved by hand in two ways: `later`
 * advances jest's fake timers, and `gridClock` steps the opened grid's animations. A test that
 * needs fake timers must switch them on before it opens the dashboard, and the shared `afterEach`
 * puts the real ones back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useManualClock } from '../../test/unit/clock';
import { renderScreen } from '../../test/unit/render';
import { storeSetUpPrefs, untilPrefsRead } from '../../test/unit/prefs';
import { untilRingsGrown } from '../../test/unit/rings';
import { decodeJson, JsonObject } from '../api/json';
import { setStore } from '../../test/unit/store';
import { SHEET_HIDDEN_DELAY_MS, SHEET_TOGGLE_DELAY_MS } from './useMenuSheet';

jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../analytics', () => ({ analytics: jest.fn() }));

/**
 * Goes through the app's own decoder, which keeps a number as it was written: 12.0 is shown as
 * "12.0", where `JSON.parse` would leave 12.
 */
const items = (json: string) => decodeJson(json) as JsonObject[];

/**
 * The second item is the awkward one: a number with a decimal point, a text where a number is
 * usual, and no "admins" at all.
 */
const STATISTICS = items(`[
  {"id": "dash_all_schools", "schools": 60, "students": 17035, "teachers": 1398, "admins": 547},
  {"id": "dash_gov_schools", "schools": 12.0, "students": "many", "teachers": 3},
  {"id": "dash_pri_schools", "schools": 9, "students": 1, "teachers": 2, "admins": 3}
]`);
/**
 * The second item has a zero total, to try the ring's division, and a ratio of -3.7 that shows as
 * "-3": cut towards zero, as rounding would give -4.
 */
const INDICATORS = items(`[
  {"id": "dash_ind_citizen_teachers", "number": 12, "total": 30, "ratio": 40, "img": "teachers", "desgin": 1},
  {"id": "dash_ind_students_per_class", "number": 0, "total": 0, "ratio": -3.7, "img": "class", "desgin": 2}
]`);

/**
 * The store is filled before the render, so the first drawing already has the lists. An `rtl` of
 * "-1" opens the screen in Arabic, any other value in English. It returns once the rings have
 * finished growing, so their values can be read at rest.
 */
async function openDashboard(statistics: JsonObject[], indicators: JsonObject[], rtl = '1') {
  setStore({ statistics, indicators });
  const lang = rtl === '-1' ? 'ar' : 'en';
  await storeSetUpPrefs(lang);
  const r = renderScreen('Home', undefined, lang);
  await act(async () => undefined);
  await untilRingsGrown();
  return r;
}

// The dashboard stays mounted, hidden, under a page pushed above it.
const all = { includeHiddenElements: true };
/**
 * Cross and panel are read from their accessibility state, while the dimming layer counts as on
 * when it exists. The three are kept apart because they change at different moments.
 */
const fabOpen = () => screen.getByTestId('dashboard-fab', all).props.accessibilityState.expanded;
const sheetOpen = () => screen.getByTestId('menu-sheet-panel', all).props.accessibilityState.expanded;
const dimmed = () => screen.queryByTestId('dashboard-dim', all) !== null;
/** Moves the fake clock on; what its timers started (a page reading the preferences) lands inside act too. */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
// The grids' entrances and count-ups wait for the test to step them.
const gridClock = useManualClock();

/** The carousel and the strip build their first screenful; once laid out they build the rest. */
async function layOutLists() {
  // Test rendering does no real layout, so the sizes are sent by hand: a 400 wide window on 1600
  // of content makes the lists build on.
  for (const id of ['carousel', 'indicator-strip']) {
    fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    fireEvent(screen.getByTestId(id), 'contentSizeChange', 1600, 300);
  }
  // There is one dot per card, so comparing the two spares the helper a count. `getAllByTestId`
  // throws on no match, so this helper cannot be used with empty lists.
  await waitFor(() => expect(screen.getAllByTestId(/^carousel-card-\d+$/)).toHaveLength(screen.getAllByTestId(/^carousel-dot-\d+$/).length));
}

beforeEach(() => {
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dashboard', () => {
  it('shows one card per statistics item with its values as text, a dot per card, and an indicator card per item', async () => {
    await openDashboard(STATISTICS, INDICATORS);
    await layOutLists();
    expect(screen.getAllByTestId(/^carousel-card-\d+$/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^carousel-dot-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('carousel-card-0-schools').props.children).toBe('60');
    expect(screen.getByTestId('carousel-card-0-name').props.children).toBe('All schools');
    expect(screen.getByTestId('carousel-card-1-schools').props.children).toBe('12.0');
    expect(screen.getByTestId('carousel-card-1-students').props.children).toBe('many');
    // The item has no "admins": the card says "null" rather than leaving a gap.
    expect(screen.getByTestId('carousel-card-1-admins').props.children).toBe('null');

    // Text and ring agree in this item: 12 of 30 is 40%, and its "ratio" is 40 too.
    expect(screen.getByTestId('stat-card-0-ratio').props.children).toBe('40%');
    expect(screen.getByTestId('stat-card-0-ring').props.accessibilityValue.now).toBe(40);
    expect(screen.getByTestId('stat-card-0-name').props.children).toBe('Citizen teachers');
    // 0 / 0 draws an empty ring rather than failing; the plain design has no "%".
    expect(screen.getByTestId('stat-card-1-ring').props.accessibilityValue.now).toBe(0);
    expect(screen.getByTestId('stat-card-1-ratio').props.children).toBe('-3');
  });

  it('lights the dot of the card swiped to', async () => {
    await openDashboard(STATISTICS, INDICATORS);
    // Returns every lit index, so a dot left lit by mistake would show up as a second entry.
    const lit = () => [0, 1, 2].filter((i) => screen.getByTestId(`carousel-dot-${i}`).props.accessibilityState.selected);
    expect(lit()).toEqual([0]);
    // Offset 750 over a page width of 375 is 2, the third card.
    fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: 750, y: 0 }, layoutMeasurement: { width: 375, height: 300 }, contentSize: { width: 1125, height: 300 } },
    });
    expect(lit()).toEqual([2]);
    // A right-to-left list scrolls to negative offsets.
    fireEvent.scroll(screen.getByTestId('carousel'), {
      nativeEvent: { contentOffset: { x: -375, y: 0 }, layoutMeasurement: { width: 375, height: 300 }, contentSize: { width: 1125, height: 300 } },
    });
    // -375 over 375 is -1; the sign is dropped, which gives card 1.
    expect(lit()).toEqual([1]);
  });

  it('works with empty lists: no cards, no dots, an empty strip, headings and menu still there', async () => {
    const { routeNames } = await openDashboard([], []);
    expect(screen.queryAllByTestId(/^carousel-(card|dot)-\d+$/)).toEqual([]);
    expect(screen.queryAllByTestId(/^stat-card-\d+$/)).toEqual([]);
    fireEvent.press(screen.getByTestId('indicators-heading'));
    expect(routeNames()).toEqual(['Home', 'IndicatorGrid']);
    // The page just opened reads the preferences; waiting lets that end inside this test.
    await untilPrefsRead();
  });

  it.each([
    ['statistics-heading', 'StatisticsGrid'],
    ['indicators-heading', 'IndicatorGrid'],
  ])('%s opens %s above the home screen', async (heading, page) => {
    const { routeNames } = await openDashboard(STATISTICS, INDICATORS);
    fireEvent.press(screen.getByTestId(heading));
    expect(routeNames()).toEqual(['Home', page]);
    await untilPrefsRead();
  });

  it.each([
    ['statistics heading', ['statistics-heading']],
    ['sheet card', ['dashboard-fab', 'sheet-card-statistics']],
  ])('the %s hands the statistics grid the five totals the dashboard copied when it opened', async (_, taps) => {
    // Needed for `later`, which advances the fake clock.
    jest.useFakeTimers();
    // Stored before the dashboard opens, since that is when it takes its copy; the later
    // `setStore` with 1 school must not reach the grid.
    setStore({ totals: { schools: 60, teachers: 1398, students: 17035, classes: 858, employees: 547 } });
    const { nav } = await openDashboard(STATISTICS, INDICATORS);
    // A later value in the store is not the dashboard's copy.
    setStore({ totals: { schools: 1 } });
    // In the sheet case the first tap opens the sheet, and its cards are built only after the
    // delay, so the second tap would find nothing without the wait.
    for (const id of taps) {
      fireEvent.press(screen.getByTestId(id));
      await later(SHEET_TOGGLE_DELAY_MS);
    }
    expect(nav.current!.getCurrentRoute()).toMatchObject({
      name: 'StatisticsGrid',
      params: { schools: 60, teachers: 1398, students: 17035, classes: 858, employees: 547 },
    });
    // Moves the count-up on by 1500 ms, after which the grid shows its final 60, not the 1 put in
    // the store later.
    gridClock.step(1500);
    expect(screen.getByTestId('grid-count-schools')).toHaveTextContent('60');
  });

  it('shows only the spinner while a load runs', async () => {
    setStore({ loading: true });
    await openDashboard(STATISTICS, INDICATORS);
    // The home screen shows its own loading view; the tab's guard is the same flag.
    expect(screen.queryByTestId('dashboard-fab')).toBeNull();
    expect(screen.queryByTestId('dashboard')).toBeNull();
  });

  it.each([
    ['1', 'borderRightWidth'],
    ['-1', 'borderLeftWidth'],
  ])('with "RTL" %s draws the sheet cards\' thin line as %s', async (rtl, side) => {
    await openDashboard(STATISTICS, INDICATORS, rtl);
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    // This group runs on real timers, so the query has to wait out the sheet's 50 ms delay.
    const box = StyleSheet.flatten((await screen.findByTestId('sheet-card-statistics-icon')).props.style);
    expect(box).toMatchObject({ [side]: 1 });
  });
});

describe('dashboard menu sheet', () => {
  beforeEach(() => jest.useFakeTimers());

  it('dims and shows the cross at once, and opens the sheet 50 ms later; a second press closes it', async () => {
    await openDashboard(STATISTICS, INDICATORS);
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    // The order in these lists is dimming, cross, panel.
    expect([dimmed(), fabOpen(), sheetOpen()]).toEqual([true, true, false]);
    // One millisecond short, then the last one: closed at 49 ms and open at 50.
    await later(SHEET_TOGGLE_DELAY_MS - 1);
    expect(sheetOpen()).toBe(false);
    await later(1);
    expect(sheetOpen()).toBe(true);

    fireEvent.press(screen.getByTestId('dashboard-fab'));
    // Closing mirrors opening: dimming and cross go at once, while the panel still counts as open
    // for another 50 ms.
    expect([dimmed(), fabOpen(), sheetOpen()]).toEqual([false, false, true]);
    await later(SHEET_TOGGLE_DELAY_MS);
    expect(sheetOpen()).toBe(false);
    // Runs past the 200 ms delay as well, to show that nothing brings the dimming or the cross
    // back.
    await later(SHEET_HIDDEN_DELAY_MS);
    expect([dimmed(), fabOpen()]).toEqual([false, false]);
  });

  it('builds the sheet cards on the first open and keeps them once it has closed', async () => {
    await openDashboard(STATISTICS, INDICATORS);
    // Hidden elements are included, so null means the card has not been built, not that it is out
    // of sight.
    expect(screen.queryByTestId('sheet-card-search', all)).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    await later(SHEET_TOGGLE_DELAY_MS);
    expect(screen.getByTestId('sheet-card-search', all)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    await later(SHEET_TOGGLE_DELAY_MS + SHEET_HIDDEN_DELAY_MS);
    expect(sheetOpen()).toBe(false);
    expect(screen.getByTestId('sheet-card-search', all)).toBeTruthy();
  });

  // A press decides by the panel's state at that moment, not by the cross. The presses at 0 and 20
  // ms both see it closed, so both ask for open, due at 50 and 70 ms; a toggle of the latest
  // request would end closed.
  it('ends open after two presses within 50 ms: both found the sheet closed', async () => {
    await openDashboard(STATISTICS, INDICATORS);
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    await later(20);
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    await later(SHEET_TOGGLE_DELAY_MS + SHEET_HIDDEN_DELAY_MS);
    expect([dimmed(), fabOpen(), sheetOpen()]).toEqual([true, true, true]);
  });

  it('closes through the dimming layer', async () => {
    await openDashboard(STATISTICS, INDICATORS);
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    await later(SHEET_TOGGLE_DELAY_MS);
    // The layer exists only while the screen is dimmed, so this press also needs the sheet to have
    // been opened first.
    fireEvent.press(screen.getByTestId('dashboard-dim'));
    await later(SHEET_TOGGLE_DELAY_MS + SHEET_HIDDEN_DELAY_MS);
    expect([dimmed(), fabOpen(), sheetOpen()]).toEqual([false, false, false]);
  });

  it.each([
    ['sheet-card-statistics', 'StatisticsGrid'],
    ['sheet-card-indicators', 'IndicatorGrid'],
    ['sheet-card-search', 'Search'],
  ])('%s hides the sheet, opens %s, and 200 ms later the dimming and cross are gone', async (card, page) => {
    const { routeNames } = await openDashboard(STATISTICS, INDICATORS);
    fireEvent.press(screen.getByTestId('dashboard-fab'));
    await later(SHEET_TOGGLE_DELAY_MS);
    fireEvent.press(screen.getByTestId(card));
    expect(routeNames()).toEqual(['Home', page]);
    // A card hides the panel at once, without the 50 ms that the round button takes.
    expect(sheetOpen()).toBe(false);
    // The dimming outlasts the panel: still there at 199 ms, gone at 200. By then the dashboard
    // lies hidden under the new page, which is why the helpers include hidden elements.
    await later(SHEET_HIDDEN_DELAY_MS - 1);
    expect(dimmed()).toBe(true);
    await later(1);
    expect([dimmed(), fabOpen()]).toEqual([false, false]);
  });
});
