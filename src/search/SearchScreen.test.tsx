/*
 * Runs the guided search screen against a sample service over real HTTP and checks both what is
 * shown and what was sent. Each test starts from freshly stored preferences, walks the dialogue by
 * tapping chips, and reads the service's own record of requests. The helpers tie a turn's number
 * to its row, so a pick returns only when the next answer is on the screen. The last group follows
 * the result button into the results screens and checks the arguments handed over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import type { SampleServer } from '../../server/src/app';
import { renderScreen } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { toPlain } from '../api/json';
import { resetPrefsCache } from '../platform/prefs';
import type { SearchMap } from '../api/url';

// Real HTTP to a real service: allow for a busy machine.
jest.setTimeout(20_000);
/**
 * The limit for one wait; a test with several picks must still fit all its waits into the 20
 * seconds above.
 */
const WAIT = { timeout: 5_000 };

const service = useSampleService();

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('RTL', '1');
  await AsyncStorage.setItem('language_code', 'en');
  // The preferences are kept in memory after the first read, so without this a test would see the
  // values of the one before it.
  resetPrefsCache();
});

/**
 * Reads the service's record anew at each call and leaves out other traffic, such as the usage
 * event. A turn counts once it is requested, even if its answer is a fault.
 */
const turns = () => service().requests().filter((r) => r.path === '/search/');
const lastTurn = () => {
  // URLSearchParams undoes the percent encoding, so the tests can compare the state as readable
  // text.
  const q = new URLSearchParams(turns().at(-1)!.query);
  return { lang: q.get('lang'), msg: q.get('msg'), search: q.get('search') };
};
/**
 * The `queryAll` form gives an empty list where `getAll` would throw, so the absence of chips can
 * be checked as well.
 */
const chips = () => screen.queryAllByTestId(/^search-option-/);
const userBubbles = () => screen.queryAllByTestId(/^user-turn-/);

/** Waits for the service's answer number n (1-based) and its chips. */
async function serverTurn(n: number) {
  // Answer 1 is at row 0, answer 2 at row 2 and answer 3 at row 4; the odd rows between them are
  // the user's echoes.
  await waitFor(() => expect(screen.getByTestId(`server-turn-${lastIndex(n)}`)).toBeTruthy(), WAIT);
}
// Server turns sit at even rows: answer, echo, answer, echo …
const lastIndex = (n: number) => 2 * (n - 1);

async function pick(label: string, n: number) {
  const turn = screen.getByTestId(`server-turn-${lastIndex(n)}`);
  // Looks for the label inside turn `n` alone, as the user's echo repeats the text of an earlier
  // choice.
  fireEvent.press(within(turn).getByText(label));
  await serverTurn(n + 1);
}

function currentRoute(nav: ReturnType<typeof renderScreen>['nav']) {
  const route = nav.current!.getCurrentRoute()!;
  return { name: route.name, params: route.params as { type: string; menuType: string; lang: string; id?: string; search: SearchMap } };
}

describe('guided search screen', () => {
  it('opens with a usage event and the "start" turn carrying the initial state in order', async () => {
    renderScreen('Search', undefined, 'en');
    expect(screen.getByTestId('search-picture')).toBeTruthy();
    await serverTurn(1);
    // The state is not JSON: keys and values are unquoted and `ZoneID` is empty. It is compared as
    // one string, so the order of the keys counts too.
    expect(lastTurn()).toEqual({ lang: 'en', msg: 'start', search: '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }' });
    const event = service().requests().find((r) => r.path === '/analytics/index.php');
    expect(event?.form).toEqual(expect.arrayContaining([['type', 'search'], ['target', 'search']]));
    expect(screen.getByText('Hello! What would you like to look up?')).toBeTruthy();
    expect(chips().map((c) => within(c).getByText(/./).props.children)).toEqual(['Statistics', 'Indicators']);
  });

  it('echoes each pick, sends its id back with the state, and shows chips only under the last turn', async () => {
    renderScreen('Search', undefined, 'en');
    await serverTurn(1);
    await pick('Statistics', 1);
    // What is sent is the option's id, "statistics", and not its label "Statistics"; the same id
    // takes the place of the 0 under `menu`.
    expect(lastTurn()).toMatchObject({ msg: 'statistics', search: '{menu: statistics, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }' });
    expect(within(screen.getByTestId('user-turn-1')).getByText('Statistics')).toBeTruthy();
    expect(within(screen.getByTestId('server-turn-0')).queryAllByTestId(/^search-option-/)).toHaveLength(0);

    await pick('Schools', 2);
    await pick('Government schools', 3);
    await pick('2018/2019', 4);
    // The id is a JSON number: sent as 2019 and kept a number in the state.
    expect(lastTurn()).toMatchObject({ msg: '2019', search: '{menu: statistics, menuType: schools, SchoolOwnerID: 1, year: 2019, ZoneID: }' });
    // Four picks make five answers, as the "start" turn brings one before any choice.
    expect(screen.getAllByTestId(/^server-turn-/)).toHaveLength(5);
    expect(chips().length).toBe(6);
  });

  it('hides the chips while a turn is pending and ignores taps until it arrives', async () => {
    renderScreen('Search', undefined, 'en');
    await serverTurn(1);
    // The delay keeps the second turn pending long enough to look at the screen in between.
    service().setFault('/search/', { kind: 'delay', ms: 300, times: 1 });
    const [statistics, indicators] = chips();
    // Two taps before the screen redraws: the second must not record a choice the service never saw.
    act(() => {
      fireEvent.press(statistics!);
      fireEvent.press(indicators!);
    });
    // Nothing is awaited before this check: the chips have to go with the tap itself, not with the
    // answer.
    expect(chips()).toHaveLength(0);
    expect(userBubbles()).toHaveLength(1);
    await serverTurn(2);
    expect(userBubbles()).toHaveLength(1);
    // Two requests in all, "start" and the first tap; a third would mean that the second tap got
    // through.
    expect(turns()).toHaveLength(2);
    expect(lastTurn().search).toContain('menu: statistics,');
    expect(screen.getByText('Which figures are you interested in?')).toBeTruthy();
  });

  it.each<[string, Parameters<SampleServer['setFault']>[1]]>([
    ['an HTTP 500', 'http500'],
    ['an answer without "options"', { kind: 'wrongShape', value: { msg: 'm', dir: 'server', val: 'menuType' } }],
    ['a page that is not JSON', 'notJson'],
    ['a list in place of the turn', { kind: 'wrongShape', value: ['menuType'] }],
  ])('stops answering after %s, leaving the conversation as it was', async (_, fault) => {
    renderScreen('Search', undefined, 'en');
    await serverTurn(1);
    service().setFault('/search/', fault);
    fireEvent.press(chips()[0]!);
    await waitFor(() => expect(turns()).toHaveLength(2), WAIT);
    // A request on record does not mean that its answer has been handled. The checks below are
    // mostly about things that must not appear and would pass too early without this wait.
    await answersTaken('/search/', 2);
    expect(screen.getAllByTestId(/^server-turn-/)).toHaveLength(1);
    // The user's choice stays on the screen though its answer failed, and with no chips left the
    // dialogue cannot go on.
    expect(userBubbles()).toHaveLength(1);
    expect(chips()).toHaveLength(0);
    expect(screen.queryByTestId('search-result-button')).toBeNull();
  });

  it('shows only the picture when the first turn fails', async () => {
    service().setFault('/search/', { kind: 'http500', times: 1 });
    renderScreen('Search', undefined, 'en');
    await waitFor(() => expect(turns()).toHaveLength(1), WAIT);
    await answersTaken('/search/');
    expect(screen.queryAllByTestId(/^server-turn-/)).toHaveLength(0);
    expect(screen.getByTestId('search-picture')).toBeTruthy();
  });

  it('starts a new dialogue from "start" each time it is opened', async () => {
    const { nav } = renderScreen('Search', undefined, 'en');
    await serverTurn(1);
    await pick('Statistics', 1);
    // `push` puts a second search screen on top of the first instead of returning to the one
    // already open.
    act(() => nav.current!.dispatch(StackActions.push('Search')));
    // The three turns are the first "start", the pick of "Statistics" and the new screen's own
    // "start".
    await waitFor(() => expect(turns()).toHaveLength(3), WAIT);
    expect(lastTurn()).toMatchObject({ msg: 'start', search: '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }' });
  });

  it.each([
    ['1', 'en', { borderTopLeftRadius: 0, borderTopRightRadius: 40 }, { borderTopLeftRadius: 40, borderTopRightRadius: 0 }],
    ['-1', 'ar', { borderTopLeftRadius: 40, borderTopRightRadius: 0 }, { borderTopLeftRadius: 0, borderTopRightRadius: 40 }],
    [null, 'ar', { borderTopLeftRadius: 40, borderTopRightRadius: 0 }, { borderTopLeftRadius: 0, borderTopRightRadius: 40 }],
  ])('with RTL %p asks in %p and squares the corner next to each speaker', async (rtl, lang, server_, user) => {
    // Removes the value that `beforeEach` stored; a missing direction must give the same corners
    // as "-1".
    if (rtl === null) await AsyncStorage.removeItem('RTL');
    else await AsyncStorage.setItem('RTL', rtl);
    // Has to come after the store is changed and before the screen is drawn, so that the row's
    // value is the one read.
    resetPrefsCache();
    renderScreen('Search', undefined, lang as 'en' | 'ar');
    await serverTurn(1);
    expect(lastTurn().lang).toBe(lang);
    fireEvent.press(chips()[0]!);
    await serverTurn(2);
    // Two answers are on the screen by now, so the first is taken by index; there is only one user
    // bubble, which `getByTestId` requires.
    expect(screen.getAllByTestId('server-bubble')[0]).toHaveStyle(server_);
    expect(screen.getByTestId('user-bubble')).toHaveStyle(user);
  });
});

describe('guided search result button', () => {
  it('opens statistics results for the collected choices, and reuses its one query map', async () => {
    const { nav } = renderScreen('Search', undefined, 'en');
    await serverTurn(1);
    await pick('Statistics', 1);
    await pick('Schools', 2);
    await pick('Private schools', 3);
    await pick('2022/2023', 4);
    await pick('The whole country', 5);
    // The last answer offers no more choices, and the result button takes the place of the chips.
    expect(chips()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('search-result-button'));
    await waitFor(() => expect(currentRoute(nav).name).toBe('StatisticsResults'), WAIT);
    const first = currentRoute(nav).params;
    expect(first).toMatchObject({ id: '0', type: 'country', menuType: 'schools', lang: 'en' });
    // Ids keep the type they came with: the owner is the text "2", while year and zone are
    // numbers. `menuType` travels as an argument of its own and is not in the map.
    expect(toPlain(first.search)).toEqual({ SchoolOwnerID: '2', year: 2023, ZoneID: 0 });

    act(() => nav.current!.goBack());
    await waitFor(() => expect(currentRoute(nav).name).toBe('Search'), WAIT);
    fireEvent.press(screen.getByTestId('search-result-button'));
    await waitFor(() => expect(nav.current!.getRootState()!.routes).toHaveLength(2), WAIT);
    // `toBe` compares identity: the second opening must hand over the very same map, not an equal
    // one built anew.
    expect(currentRoute(nav).params.search).toBe(first.search);
    await waitFor(() => expect(screen.getByTestId('results-list')).toBeTruthy(), WAIT);
  });

  it('opens indicator results at the governorate level when no zone was asked', async () => {
    const { nav } = renderScreen('Search', undefined, 'en');
    await serverTurn(1);
    await pick('Indicators', 1);
    await pick('Information technology', 2);
    await pick('Students per computer', 3);
    await pick('2022/2023', 4);
    fireEvent.press(screen.getByTestId('search-result-button'));
    await waitFor(() => expect(currentRoute(nav).name).toBe('IndicatorResults'), WAIT);
    const { params } = currentRoute(nav);
    expect(params).toMatchObject({ type: 'governance', menuType: 'it', lang: 'en' });
    // No zone was picked in this dialogue, so there is no id to pass on and `ZoneID` stays an
    // empty text in the map.
    expect(params.id).toBeUndefined();
    // "2022/2023" gives year 11 here but 2023 in the statistics dialogue: the map carries the id
    // of the option picked, never its label.
    expect(toPlain(params.search)).toEqual({ type: '31', year: 11, ZoneID: '' });
    // The results screen has asked for its answer; the test ends once it shows.
    await waitFor(() => expect(screen.getByTestId('indicator-layout')).toBeTruthy(), WAIT);
  });
});
