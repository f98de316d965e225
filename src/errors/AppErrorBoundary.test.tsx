/*
 * Drives the root error boundary through faults thrown while drawing, a failed load and a full
 * restart of the app. The first two tests wrap small components in the boundary directly; the last
 * renders the whole app and breaks its language page through a module-level flag. Storage, the
 * preference cache and the console spy are set up anew for each test, because the error page's
 * wording depends on the stored language.
 */
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRequestOnce } from '../api/useRequestOnce';
import { App } from '../app/App';
import { prefsReady, resetPrefsCache } from '../platform/prefs';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../ui/fonts', () => ({ ...jest.requireActual('../ui/fonts'), useAppFonts: () => true }));

// The language page fails to draw while this is set.
let mockLanguagePageBroken = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with "mock", so the flag must keep that prefix.
jest.mock('../language/LanguageScreen', () => {
  const actual = jest.requireActual('../language/LanguageScreen');
  return {
    ...actual,
    LanguagePage: (props: object) => {
      // Read on each draw, so a test can mend the page between two draws.
      if (mockLanguagePageBroken) throw new Error('language page broke');
      return require('react').createElement(actual.LanguagePage, props);
    },
  };
});

const en = require('../../lang/en.json');
const ar = require('../../lang/ar.json');

let logged: jest.SpyInstance;
beforeEach(async () => {
  // Keeps the expected faults out of the test output while still recording the calls.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  resetPrefsCache();
});
afterEach(() => {
  // The restart test switches to fake timers; real ones must be back before another test awaits
  // anything.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes a mutable object rather than a boolean, so the retry callback can mend it without passing
 * new props.
 */
function Fragile({ broken }: { broken: { now: boolean } }) {
  if (broken.now) throw new Error('cannot draw');
  return <Text>drawn</Text>;
}

describe('root error boundary', () => {
  it.each([
    ['en', en.try_again],
    ['ar', ar.try_again],
    ['none: English', en.try_again],
  ])('shows the error page in the stored language (%s), logs the fault, and try_again draws the app again', async (lang, label) => {
    if (lang === 'en' || lang === 'ar') await AsyncStorage.setItem('language_code', lang);
    // The error page is checked right after the first draw, so the stored language has to be
    // loaded by then.
    await prefsReady();
    const broken = { now: true };
    const onRetry = jest.fn(() => {
      broken.now = false;
    });
    render(
      <AppErrorBoundary onRetry={onRetry}>
        <Fragile broken={broken} />
      </AppErrorBoundary>,
    );
    expect(screen.getByTestId('app-error-page')).toBeTruthy();
    expect(screen.getByTestId('app-error-try-again')).toHaveTextContent(label);
    expect(logged).toHaveBeenCalledWith('the app failed to draw', expect.objectContaining({ message: 'cannot draw' }), expect.anything());

    fireEvent.press(screen.getByTestId('app-error-try-again'));
    // The boundary clears its failed state before calling onRetry, but React batches that update,
    // so the child draws again only once the flag is off.
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('app-error-page')).toBeNull();
  });

  it("shows its page when a screen's load fails for a reason of its own, not a malformed answer", async () => {
    function LoadingScreen() {
      // A boundary doesn't catch a rejected promise by itself; this passes only if the hook throws
      // the failure again while drawing.
      const value = useRequestOnce<string>(async () => {
        throw new TypeError("Cannot read properties of undefined (reading 'list')");
      });
      return <Text>{value ?? 'loading'}</Text>;
    }
    render(
      <AppErrorBoundary onRetry={() => undefined}>
        <LoadingScreen />
      </AppErrorBoundary>,
    );
    expect(await screen.findByTestId('app-error-page')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(logged).toHaveBeenCalledWith('the app failed to draw', expect.any(TypeError), expect.anything());
  });

  it('in the app, try_again starts again from the splash', async () => {
    jest.useFakeTimers();
    mockLanguagePageBroken = true;
    render(<App />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('app-error-page')).toBeTruthy();

    // Must come before the press, since the restarted app reaches the language page again.
    mockLanguagePageBroken = false;
    fireEvent.press(screen.getByTestId('app-error-try-again'));
    // Checked without waiting, which shows that the retry went back to the splash and didn't just
    // redraw the mended page.
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('language-page')).toBeTruthy();
  });
});
