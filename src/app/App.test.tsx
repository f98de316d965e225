/*
 * Drives the whole app from the splash to the language page or the home screen, with a fake clock,
 * a mocked store and a device locale each test can choose. Tests seed the store, render, then
 * alternate `settle`, which lets promises finish, with `later`, which moves the clock. The last
 * group hands `App` its own loader for the pages after the splash, to see what happens when they
 * are refused or never come. Direction, font and visible text show which language won.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { languagePageLocale } from '../language/LanguageScreen';
import { AfterSplashPages, App, SPLASH_MS } from './App';
import { LOAD_LIMIT_MS, lazyModule, QUIET_TRIES } from './lazyModule';
import { deviceLocale } from '../platform/deviceLocale';
import { prefs, resetPrefsCache } from '../platform/prefs';

// A mock function, so that a test can put the device in another language before it renders;
// `beforeEach` sets it back to English.
jest.mock('../platform/deviceLocale', () => ({ deviceLocale: jest.fn(() => ({ languageCode: 'en', regionCode: 'US' })) }));
// The home screen's own start (connection check, load) is tested with it; here it only has to appear.
jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
// This promise never settles, so whatever waits for it stays waiting and cannot change the home
// screen during a test.
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The fonts are there unless a test holds them back (mockFonts.ready), as their loader would.
const mockFonts = { ready: true, listeners: new Set<() => void>() };
// Jest lifts this call above the imports and lets the factory use outer variables when their names
// begin with `mock`, hence `mockFonts` and the `require` of React inside. Spreading the actual
// module keeps the real `fontFor`, so the font checks test the app's own choice.
jest.mock('../ui/fonts', () => ({
  ...jest.requireActual('../ui/fonts'),
  // Reads `ready` as an external store, so a component using the hook draws again when
  // `setFontsReady` calls the listeners.
  useAppFonts: () =>
    require('react').useSyncExternalStore(
      (l: () => void) => {
        mockFonts.listeners.add(l);
        return () => mockFonts.listeners.delete(l);
      },
      () => mockFonts.ready,
    ),
}));
/**
 * The flag changes before the listeners run, because React compares the value as soon as it is
 * told; in the other order it would see the old one and draw nothing new. Call it inside `act`
 * while the app is rendered.
 */
const setFontsReady = (ready: boolean) => {
  mockFonts.ready = ready;
  mockFonts.listeners.forEach((l) => l());
};
// The load stays pending, so the home screen is checked as it first appears, without figures.
jest.mock('../home/bootstrap', () => ({ loadDashboardAndFilters: jest.fn(() => new Promise(() => undefined)) }));

const en = require('../../lang/en.json');
const ar = require('../../lang/ar.json');

const setItem = AsyncStorage.setItem as jest.Mock;
/**
 * Lists the attempted writes in call order, as "key=value". A write that was refused is listed
 * too, since the mock records calls and not what was stored.
 */
const writes = () => setItem.mock.calls.map(([k, v]) => `${k}=${v}`);

/**
 * The order matters: the store is seeded first, the preference cache is then dropped so the app
 * reads the seeded values, and the recorded calls are cleared so `writes` leaves the seeding out.
 * `mockClear` keeps the mock's implementation, so storing still works.
 */
async function start(stored: Record<string, string>) {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
  resetPrefsCache();
  setItem.mockClear();
  render(<App />);
}

/**
 * Each turn lets one more step of a promise chain run. Ten is a fixed allowance: a chain that
 * needs more turns would still be pending after `settle`.
 */
const turns = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/** Lets pending promises (preference reads and writes) settle without moving the clock. */
const settle = () => act(turns);
/** Moves the clock on and lets what its timers started settle (a page that opens reads the store), all inside act. */
const later = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await turns();
  });

/**
 * The style may be a nested list, so it is flattened before a single property is read.
 */
const directionOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).direction;
/**
 * Matches the title in either language and throws if it is not there, so a font check also proves
 * that the home title is drawn.
 */
const fontOfBar = () => StyleSheet.flatten(screen.getByText(/^(Home|الرئيسية)$/).props.style).fontFamily;

beforeEach(() => {
  // The fake clock must be in place before the app is rendered, or the splash would start its wait
  // on the real one.
  jest.useFakeTimers();
  (deviceLocale as jest.Mock).mockImplementation(() => ({ languageCode: 'en', regionCode: 'US' }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockFonts.ready = true;
});

describe('start-up', () => {
  it('goes from the splash to the language page, stores English in order, restarts and opens the home screen in English', async () => {
    await start({});
    await settle();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(writes()).toEqual(['loadServer=true']);
    // Stopping one millisecond short and then adding it pins the change to the exact end of the
    // splash time.
    await later(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await later(1);
    expect(screen.getByTestId('language-page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('lang-english'));
    await settle();
    // The last "loadServer=true" belongs to the second splash: choosing a language starts the app
    // over instead of leading straight to the home screen.
    expect(writes()).toEqual(['loadServer=true', 'country_code=US', 'language_code=en', 'RTL=1', 'loadServer=true']);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await later(SPLASH_MS);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(directionOf('home-application')).toBe('ltr');
    expect(fontOfBar()).toBe('Montserrat-Medium');
  });

  it('keeps the splash drawn past its 3 s while the fonts load, then goes on', async () => {
    // Held back before the render, so that the splash time runs out while the fonts are still
    // missing.
    mockFonts.ready = false;
    await start({});
    await settle();
    await later(SPLASH_MS);
    // The titles stay: no empty frame between the splash and the language page.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('VELDIN')).toBeTruthy();
    expect(screen.queryByTestId('language-page')).toBeNull();
    // The clock does not move here. The splash time has been served, so the fonts were the last
    // thing waited for and the page appears at once.
    act(() => setFontsReady(true));
    expect(screen.getByTestId('language-page')).toBeTruthy();
  });

  it('counts the 3 s from the completed "loadServer" write', async () => {
    let release: () => void = () => undefined;
    const real = setItem.getMockImplementation()!;
    // Holds back the "loadServer" write alone. `release` is filled in when the app makes that
    // write, and calling it performs the real write and then resolves the promise the app waits
    // for.
    setItem.mockImplementation((k: string, v: string) =>
      k === 'loadServer' ? new Promise<void>((r) => (release = () => r(real(k, v)))) : real(k, v),
    );
    try {
      await start({ language_code: 'en', country_code: 'US', RTL: '1' });
      await settle();
      // Twice the splash time passes while the write is pending. Had the count begun at the first
      // draw, the home screen would already be open; instead the full time must still pass after
      // `release`.
      await later(SPLASH_MS * 2);
      expect(screen.getByTestId('splash')).toBeTruthy();
      release();
      await settle();
      await later(SPLASH_MS - 1);
      expect(screen.getByTestId('splash')).toBeTruthy();
      await later(1);
      expect(screen.getByTestId('home-page')).toBeTruthy();
    } finally {
      setItem.mockImplementation(real);
    }
  });

  // Each device differs in language from the stored choice, so a screen that followed the device
  // would fail its row. "-1" gives Tajawal and "1" Montserrat; with no "RTL" stored, Arabic is
  // still laid out right to left but drawn in Montserrat.
  it.each([
    ['ar', 'QZ', '-1', { languageCode: 'en', regionCode: 'US' }, 'rtl', 'Tajawal-Medium', 'الرئيسية'],
    ['ar', 'QZ', '-1', { languageCode: 'fr', regionCode: 'FR' }, 'rtl', 'Tajawal-Medium', 'الرئيسية'],
    ['en', 'US', '1', { languageCode: 'ar', regionCode: 'QZ' }, 'ltr', 'Montserrat-Medium', 'Home'],
    // "RTL" picks only the font; the direction follows the stored language.
    ['ar', 'QZ', undefined, { languageCode: 'en', regionCode: 'US' }, 'rtl', 'Montserrat-Medium', 'الرئيسية'],
  ])('stored %s (%s, RTL %p) on a device set to %p: %s, %s', async (lang, country, rtl, device, direction, font, home) => {
    (deviceLocale as jest.Mock).mockImplementation(() => device);
    // An undefined "RTL" is left out of the store altogether, so the row tests a missing key and
    // not an odd value.
    await start({ language_code: lang, country_code: country, ...(rtl === undefined ? {} : { RTL: rtl }) });
    await settle();
    await later(SPLASH_MS);
    expect(directionOf('home-application')).toBe(direction);
    expect(screen.getByText(home)).toBeTruthy();
    expect(fontOfBar()).toBe(font);
  });

  it.each([
    ['cannot be read or written', { read: true, write: true }],
    ['cannot be read', { read: true, write: false }],
    ['cannot be written', { read: false, write: true }],
  ])('goes on with the defaults when the store %s, and keeps the chosen language for the run', async (_what, broken) => {
    const realSet = setItem.getMockImplementation()!;
    const multiGet = AsyncStorage.multiGet as jest.Mock;
    const realGet = multiGet.getMockImplementation()!;
    // A function, so each call gets its own rejection, of the kind a browser gives when it denies
    // a page its storage.
    const blocked = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
    if (broken.read) multiGet.mockImplementation(blocked);
    if (broken.write) setItem.mockImplementation(blocked);
    try {
      // Must start with nothing stored: `start` seeds through the same `setItem`, which may be
      // refusing by now.
      await start({});
      await settle();
      await later(SPLASH_MS);
      expect(screen.getByTestId('language-page')).toBeTruthy();
      // Arabic is picked on an English device, so the right-to-left home screen further down can
      // come only from this choice, held in memory where the store is broken.
      fireEvent.press(screen.getByTestId('lang-arabic'));
      await settle();
      expect(screen.getByTestId('splash')).toBeTruthy();
      await later(SPLASH_MS);
      expect(screen.getByTestId('home-page')).toBeTruthy();
      expect(directionOf('home-application')).toBe('rtl');
      expect(screen.getByText('الرئيسية')).toBeTruthy();
    } finally {
      // The store mock is shared by the tests in this file, so its working behaviour is put back
      // even when a check fails.
      setItem.mockImplementation(realSet);
      multiGet.mockImplementation(realGet);
    }
  });

  it('shows the language page when the stored language cannot be read', async () => {
    await AsyncStorage.setItem('language_code', 'en');
    // The original is taken before the spy replaces it; calling `prefs.getString` from within the
    // spy would call the spy again without end.
    const getString = prefs.getString;
    jest.spyOn(prefs, 'getString').mockImplementation((key) => {
      if (key === 'language_code') throw new Error('broken store');
      return getString(key);
    });
    // The stored values are complete and would open the home screen, so landing on the language
    // page is due to the failing read.
    await start({ language_code: 'en', country_code: 'US', RTL: '1' });
    await settle();
    await later(SPLASH_MS);
    expect(screen.getByTestId('language-page')).toBeTruthy();
  });
});

describe('the language page', () => {
  // Arabic is taken for the exact pair "ar" and "QZ" alone. Another region, another language or an
  // empty locale gives en_US, and an English device in GB gets US as well.
  it.each([
    [{ languageCode: 'ar', regionCode: 'QZ' }, 'ar', 'QZ'],
    [{ languageCode: 'ar', regionCode: 'SA' }, 'en', 'US'],
    [{ languageCode: 'fr', regionCode: 'FR' }, 'en', 'US'],
    [{ languageCode: 'en', regionCode: 'GB' }, 'en', 'US'],
    [{}, 'en', 'US'],
  ])('on a device set to %p takes %s_%s', (device, languageCode, countryCode) => {
    expect(languagePageLocale(device)).toEqual({ languageCode, countryCode });
  });

  // The layout follows the same pair: an Arabic device with region SA gets the English,
  // left-to-right page.
  it.each([
    [{ languageCode: 'ar', regionCode: 'QZ' }, 'rtl'],
    [{ languageCode: 'ar', regionCode: 'SA' }, 'ltr'],
  ])('is laid out for the device %p: %s', async (device, direction) => {
    (deviceLocale as jest.Mock).mockImplementation(() => device);
    await start({});
    await settle();
    await later(SPLASH_MS);
    expect(directionOf('language-shell')).toBe(direction);
  });

  it('stores Arabic as QZ, ar, -1 and goes on in Arabic when a write fails', async () => {
    await start({});
    await settle();
    await later(SPLASH_MS);
    const real = setItem.getMockImplementation()!;
    // One write in the middle of the sequence fails and the others go through, so the
    // "loadServer=true" after it shows that the start goes on past the failure.
    setItem.mockImplementation(async (k: string, v: string) => (k === 'RTL' ? Promise.reject(new Error('disk full')) : real(k, v)));
    try {
      fireEvent.press(screen.getByTestId('lang-arabic'));
      await settle();
      // `slice(1)` drops the "loadServer=true" of the first splash. "RTL=-1" is still listed
      // because the attempt was made, though nothing was stored.
      expect(writes().slice(1)).toEqual(['country_code=QZ', 'language_code=ar', 'RTL=-1', 'loadServer=true']);
      await later(SPLASH_MS);
      // The unstored "RTL" still holds for this run: Tajawal, as for Arabic.
      expect(screen.getByTestId('home-page')).toBeTruthy();
      expect(fontOfBar()).toBe('Tajawal-Medium');
    } finally {
      setItem.mockImplementation(real);
    }
  });
});

describe('pages that cannot be fetched', () => {
  /** The pages after the splash, their first `refusals` fetches refused (the count can be changed on the way). */
  function refusedPages(refusals: number) {
    // Kept in an object so that a test can change the count while the app runs.
    const state = { refusals };
    const importer = jest.fn(async () => {
      // The count is compared before it is lowered: with 2, the first fetch sees 2 and the second
      // sees 1, both refused, and the third sees 0 and succeeds. `Infinity` less one is still
      // `Infinity`, so those fetches fail until a test sets the count to 0.
      if (state.refusals-- > 0) throw new Error('chunk refused');
      return require('./AfterSplash') as typeof import('./AfterSplash');
    });
    // A new `lazyModule` for each test, so that pages fetched in one are not already there in the
    // next.
    return { state, importer, pages: lazyModule(importer) };
  }

  async function startWith(stored: Record<string, string>, pages: AfterSplashPages) {
    await AsyncStorage.clear();
    for (const [k, v] of Object.entries(stored)) await AsyncStorage.setItem(k, v);
    resetPrefsCache();
    render(<App pages={pages} />);
  }

  it('asks again quietly: refused twice, by the splash and once after it, then fetched, opens the home screen', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { importer, pages } = refusedPages(2);
    await startWith({ language_code: 'en', country_code: 'US', RTL: '1' }, pages);
    // No explicit `later` is needed: with Jest's fake timers in use, `findByTestId` moves the
    // clock itself while it polls, which carries the app through the splash and the pauses between
    // tries.
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);
    expect(logged).not.toHaveBeenCalled();
  });

  // The button's language and font must be right although the pages themselves have not been
  // fetched. With no language stored the English label is expected, and the way on leads to the
  // language page.
  it.each([
    ['no language', {}, en.try_again, 'Montserrat-Medium', 'language-page'],
    ['English', { language_code: 'en', country_code: 'US', RTL: '1' }, en.try_again, 'Montserrat-Medium', 'home-page'],
    ['Arabic', { language_code: 'ar', country_code: 'QZ', RTL: '-1' }, ar.try_again, 'Tajawal-Medium', 'home-page'],
  ])('with %s stored, shows "try_again" once the tries fail, stays while still refused, and goes on where the splash decided', async (_what, stored, label, font, next) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { state, importer, pages } = refusedPages(Infinity);
    await startWith(stored, pages);
    expect(await screen.findByTestId('app-error-try-again')).toHaveTextContent(label);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).fontFamily).toBe(font);
    // One fetch made by the splash, plus the quiet tries after it.
    expect(importer).toHaveBeenCalledTimes(1 + QUIET_TRIES);

    fireEvent.press(screen.getByTestId('app-error-try-again'));
    // The error page is on the screen before and after the tap, so it cannot show that the retry
    // has ended; the second log entry can.
    await waitFor(() => expect(logged).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('app-error-page')).toBeTruthy();

    state.refusals = 0;
    fireEvent.press(screen.getByTestId('app-error-try-again'));
    expect(await screen.findByTestId(next)).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    // The 1 + `QUIET_TRIES` from before and one for each of the two taps: a retry by hand makes a
    // single fetch, with no quiet tries of its own.
    expect(importer).toHaveBeenCalledTimes(3 + QUIET_TRIES);
  });

  /** The pages after the splash over a dead connection: no request answers until `answer(i)` lets the i-th through. */
  function hangingPages() {
    // The resolvers in the order of the requests: index 0 is the splash's own fetch, index 1 the
    // one made by the first retry.
    const held: ((m: typeof import('./AfterSplash')) => void)[] = [];
    const importer = jest.fn(() => new Promise<typeof import('./AfterSplash')>((resolve) => held.push(resolve)));
    // The async `act` lets the module reach the app and the next page be drawn before the test
    // goes on.
    const answer = (i: number) => act(async () => held[i]!(require('./AfterSplash')));
    return { importer, answer, pages: lazyModule(importer) };
  }

  // The last column says which request is answered in the end: in English the first, long given up
  // on, and in Arabic the retry's.
  it.each([
    ['English', { language_code: 'en', country_code: 'US', RTL: '1' }, en.try_again, 0],
    ['Arabic', { language_code: 'ar', country_code: 'QZ', RTL: '-1' }, ar.try_again, 1],
  ])('in %s, keeps the splash drawn while the pages do not come, then shows "try_again" at the limit; a retry asks anew, and the first answer to come leads on', async (_lang, stored, label, answered) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { importer, answer, pages } = hangingPages();
    await startWith(stored, pages);
    await settle();
    await later(SPLASH_MS);
    // The limit is counted from the end of the splash time, so the error page is due at
    // `SPLASH_MS` + `LOAD_LIMIT_MS`, and one millisecond earlier the splash must still be drawn.
    await later(LOAD_LIMIT_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByText('VELDIN')).toBeTruthy();
    await later(1);
    expect(screen.getByTestId('app-error-try-again')).toHaveTextContent(label);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('app-error-try-again'));
    expect(screen.getByTestId('app-error-asking')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    // A tap while it asks asks nothing more.
    fireEvent.press(screen.getByTestId('app-error-try-again'));
    expect(importer).toHaveBeenCalledTimes(2);
    // The retry has a limit of its own; when it runs out, the asking mark goes and the button can
    // be pressed again.
    await later(LOAD_LIMIT_MS);
    expect(screen.queryByTestId('app-error-asking')).toBeNull();
    expect(screen.getByTestId('app-error-try-again')).toHaveTextContent(label);

    // Both requests are past their limits by now, yet the answer still opens the home screen
    // without another tap.
    await answer(answered);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });
});
