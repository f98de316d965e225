/*
 * Renders the About screen against the sample service with the platform modules mocked, and checks
 * the version line, the usage event, the way back and the sizes. Each test sets how the mocked
 * appVersion answers before it renders, because beforeEach resets the mock and the screen needs a
 * promise from it. Usage events are counted in the service's own request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { renderScreen, untilSettled } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { storeSetUpPrefs } from '../../test/unit/prefs';
import { setStore } from '../../test/unit/store';
import { decodeJson, JsonObject } from '../api/json';
import { appVersion } from '../platform/device';

// The rest of the module stays real, since sending a usage event takes analyticsIdentity from it.
jest.mock('../platform/device', () => ({
  ...jest.requireActual('../platform/device'),
  appVersion: jest.fn(),
}));
jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../platform/systemUi', () => ({ hideSystemBars: jest.fn(), exitApp: jest.fn() }));

const service = useSampleService();
const version = appVersion as jest.Mock;

/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The form of a logged request is null until it has been read, hence the optional call.
 */
const aboutEvents = () =>
  service()
    .requests()
    .filter((r) => r.path === '/analytics/index.php' && r.form?.some(([k, v]) => k === 'type' && v === 'about'));
/**
 * The screen builds the line as one template string, so children is a single text to compare.
 */
const footer = () => screen.getByTestId('about-version').props.children;

beforeEach(async () => {
  await storeSetUpPrefs();
  version.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('About page', () => {
  it('reads "Unknown" until the platform gives the version, then shows it', async () => {
    // Held open so that the first drawing, before any version is known, can be checked.
    const v = deferred<string>();
    version.mockReturnValue(v.promise);
    renderScreen('About');
    expect(footer()).toBe('Version: Unknown');
    await act(async () => v.resolve('2.4.1'));
    expect(footer()).toBe('Version: 2.4.1');
  });

  it('keeps "Unknown" when the version cannot be read', async () => {
    version.mockRejectedValue(new Error('no version'));
    renderScreen('About', undefined, 'ar');
    // An empty async act gives the rejected read time to be handled before the footer is checked.
    await act(async () => undefined);
    // Only the label is translated; the word for a missing version stays the same in Arabic.
    expect(footer()).toBe('الإصدار: Unknown');
  });

  it('sends one usage event per opening, none on redraws', async () => {
    version.mockResolvedValue('1.0.0');
    const { nav } = renderScreen('About');
    // New params redraw the screen without mounting it again, which is the case that must send
    // nothing.
    act(() => nav.current!.setParams({ redraw: 1 } as never));
    act(() => nav.current!.setParams({ redraw: 2 } as never));
    await waitFor(() => expect(aboutEvents()).toHaveLength(1));
    await answersTaken('/analytics/index.php');
    // waitFor stops as soon as one event is there, so the count is repeated to catch a second one
    // that comes later.
    expect(aboutEvents()).toHaveLength(1);
  });

  it('"back" opens a new home screen that, after a complete load, lists the last documents without asking again', async () => {
    version.mockResolvedValue('1.0.0');
    setStore({ library: [decodeJson('{"id": 1, "title": "Yearbook", "seen": 3, "url": "https://example.org/1.pdf"}') as JsonObject] });
    const { routeNames } = renderScreen('About');
    fireEvent.press(screen.getByTestId('about-back'));
    // The only route left is Home: About was replaced, not covered by a new screen.
    expect(routeNames()).toEqual(['Home']);
    await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
    await untilSettled();
    fireEvent.press(screen.getByTestId('bar-item-library'));
    expect(screen.getByTestId('library-item-0-title').props.children).toBe('Yearbook');
    expect(screen.queryByTestId('library-item-1')).toBeNull();
    // Apart from usage events the log must be empty, so the listed document came from the store
    // and not from the service.
    expect(service().requests().filter((r) => r.path !== '/analytics/index.php')).toEqual([]);
  });

  // The two widths lie on either side of the limit: 500 still takes the small sizes, 501 the large
  // ones.
  it.each([
    [500, 150, 16],
    [501, 200, 25],
  ])('at a width of %i takes the button width %i and label size %i', async (width, buttonWidth, labelSize) => {
    version.mockResolvedValue('1.0.0');
    const saved = Dimensions.get('window');
    Dimensions.set({ window: { ...saved, width }, screen: { ...saved, width } });
    try {
      renderScreen('About');
      await act(async () => undefined);
      // The style may be a nested list, so it is flattened before a single value is read.
      expect(StyleSheet.flatten(screen.getByTestId('about-back').props.style).width).toBe(buttonWidth);
      expect(StyleSheet.flatten(screen.getByText('Back').props.style).fontSize).toBe(labelSize);
    } finally {
      // The page is still shown and follows the size back.
      act(() => Dimensions.set({ window: saved, screen: saved }));
    }
  });
});
