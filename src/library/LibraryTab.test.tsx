/*
 * Drives the library tab through the rendered home screen, against a sample service that records
 * requests and can be told to fail or delay. A tap on a document first prepares a slot for its
 * address, then reports the view, and only afterwards opens or cancels that slot. The mocked
 * launcher writes these steps into a shared list, so tests can check their order as well as their
 * outcome. The store and the stored preferences must be filled before the screen is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LIBRARY } from '../../server/src/endpoints/library';
import { renderScreen } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { storeSetUpPrefs } from '../../test/unit/prefs';
import { setStore } from '../../test/unit/store';
import { decodeJson, JsonObject } from '../api/json';
import type { LanguageCode } from '../localization';
import { resetPrefsCache } from '../platform/prefs';
import { prepareWebAddress } from '../platform/urlLauncher';

jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));
// The factory gives a bare mock; beforeEach supplies the slot it returns.
jest.mock('../platform/urlLauncher', () => ({ prepareWebAddress: jest.fn() }));

const service = useSampleService();
const prepare = prepareWebAddress as jest.Mock;
/** What became of each tap's slot: "ready <url>" in the tap, then "open <url>" or "cancel <url>". */
let slots: string[] = [];
const open = jest.fn(async (_url: unknown) => true);
const views = () => service().requests().filter((r) => r.path === '/library/library.php');
/**
 * A usage event counts only if its form holds the pair type=library; a request without a form is
 * left out by the optional call.
 */
const libraryEvents = () =>
  service()
    .requests()
    .filter((r) => r.path === '/analytics/index.php' && r.form?.some(([k, v]) => k === 'type' && v === 'library'));

/**
 * The two entries differ on purpose in kind: id and seen are numbers in the first and strings in
 * the second. decodeJson makes them Maps, the form JsonObject stands for.
 */
const DOCS = decodeJson(`[
  {"id": 1, "title": "Yearbook", "discription": "All the figures", "seen": 1520, "url": "https://example.org/1.pdf"},
  {"id": "2", "title": "Indicators", "discription": "At a glance", "seen": "873", "url": "https://example.org/2.pdf"}
]`) as JsonObject[];

/**
 * Returns right after the tab is pressed, without waiting for any request the opening sends.
 */
async function openLibrary(lang: LanguageCode = 'en') {
  setStore({ library: DOCS });
  await storeSetUpPrefs(lang);
  renderScreen('Home', undefined, lang);
  await waitFor(() => expect(screen.getByTestId('tab-area')).toBeTruthy());
  fireEvent.press(screen.getByTestId('bar-item-library'));
}

/**
 * The query variant gives an empty list when nothing matches, so a missing list shows up as a
 * failed comparison and not as a lookup error.
 */
const titles = () => screen.queryAllByTestId(/^library-item-\d+-title$/).map((t) => t.props.children);

beforeEach(() => {
  // The reset also removes an implementation set by a single test, so the default answer has to be
  // given again on the next line.
  open.mockReset();
  open.mockResolvedValue(true);
  slots = [];
  prepare.mockImplementation((url: unknown) => {
    slots.push(`ready ${String(url)}`);
    return {
      open: () => {
        slots.push(`open ${String(url)}`);
        return open(url);
      },
      cancel: () => slots.push(`cancel ${String(url)}`),
    };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('library tab', () => {
  it('lists each document with its title, description and views as text', async () => {
    await openLibrary();
    expect(screen.getAllByTestId(/^library-item-\d+$/)).toHaveLength(2);
    // toBe is strict: the number 1520 has to arrive as the string '1520', just like the "873" that
    // was a string already.
    expect(screen.getByTestId('library-item-0-seen').props.children).toBe('1520');
    expect(screen.getByTestId('library-item-1-seen').props.children).toBe('873');
    expect(screen.getByText('All the figures')).toBeTruthy();
  });

  it.each<[LanguageCode, string]>([
    ['en', 'Opening the document…'],
    ['ar', 'جارٍ فتح المستند…'],
  ])('has the tap\'s window say, in %s, that the document is coming', async (lang, waiting) => {
    await openLibrary(lang);
    fireEvent.press(screen.getByTestId('library-item-0'));
    // Nothing is awaited between the press and this check, so the slot must be prepared within the
    // tap itself.
    expect(prepare).toHaveBeenCalledWith('https://example.org/1.pdf', waiting);
    await answersTaken('/library/library.php');
  });

  it('records the view with the item\'s id, then opens its address', async () => {
    // Runs at the moment of opening, so views() shows what the service had received by then, not
    // at the end of the test.
    open.mockImplementation(async () => {
      // The view is recorded before anything opens.
      expect(views()).toHaveLength(1);
      return true;
    });
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-item-1'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/2.pdf'));
    // Comparing the whole list also shows that one request was sent, with the id as its single
    // field.
    expect(views().map((r) => r.form)).toEqual([[['id', '2']]]);
  });

  it('opens nothing when the view cannot be recorded, and gives up what the tap made ready', async () => {
    service().setFault('/library/library.php', 'http500');
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-item-0'));
    // Made ready in the tap itself, before the request is sent.
    expect(slots).toEqual(['ready https://example.org/1.pdf']);
    await waitFor(() => expect(views()).toHaveLength(1));
    // A request that has arrived is not yet an answer handled; the slot is checked only after the
    // answer was taken.
    await answersTaken('/library/library.php');
    expect(slots).toEqual(['ready https://example.org/1.pdf', 'cancel https://example.org/1.pdf']);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the document when the view is recorded after the tab was left', async () => {
    // The 300 ms delay leaves time to switch to the contact tab while the view is still being
    // recorded.
    service().setFault('/library/library.php', { kind: 'delay', ms: 300 });
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-item-1'));
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    expect(screen.queryByTestId('library')).toBeNull();
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/2.pdf'));
    expect(slots).toEqual(['ready https://example.org/2.pdf', 'open https://example.org/2.pdf']);
  });

  it('sends one usage event per opening of the tab, none when the menu opens over it', async () => {
    await openLibrary();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('menu-dim'));
    fireEvent.press(screen.getByTestId('bar-item-library'));
    // Opening the menu, closing it and pressing library again still counts as the first opening;
    // only the trip to contact and back adds the second event.
    await waitFor(() => expect(libraryEvents()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    fireEvent.press(screen.getByTestId('bar-item-library'));
    await waitFor(() => expect(libraryEvents()).toHaveLength(2));
    expect(screen.getAllByTestId(/^library-item-\d+$/)).toHaveLength(2);
  });
});

describe('what the library lists', () => {
  // Held in the store before the screen starts; in the first case below the loaded documents must
  // replace it, not join it.
  const OLD = decodeJson('[{"id": 9, "title": "Withdrawn", "url": "https://example.org/9.pdf"}]') as JsonObject[];

  /** Goes to another tab and back `times` times. */
  function reopen(times: number) {
    for (let i = 0; i < times; i++) {
      fireEvent.press(screen.getByTestId('bar-item-contact'));
      fireEvent.press(screen.getByTestId('bar-item-library'));
    }
  }

  it.each<[string, string, JsonObject[], string[]]>([
    ['a home screen that loads: the new load\'s documents, none of those held before', 'true', OLD, LIBRARY.map((d) => d.title.en)],
    ['a home screen that does not load: the last load\'s', 'false', DOCS, ['Yearbook', 'Indicators']],
  ])('%s, each once however often the tab opens', async (_what, loadServer, held, expected) => {
    setStore({ library: held });
    // Written directly because loadServer differs between the two cases.
    await AsyncStorage.multiSet([
      ['language_code', 'en'],
      ['RTL', '1'],
      ['loadServer', loadServer],
    ]);
    // Comes after the writes and before the render, so the home screen starts from the values just
    // stored.
    resetPrefsCache();
    renderScreen('Home');
    await waitFor(() => expect(screen.getByTestId('tab-area')).toBeTruthy());
    fireEvent.press(screen.getByTestId('bar-item-library'));
    expect(titles()).toEqual(expected);
    reopen(3);
    expect(titles()).toEqual(expected);
    // One opening by the first press plus three by reopen(3) makes four events, while the list
    // keeps its length.
    await waitFor(() => expect(libraryEvents()).toHaveLength(4));
  });
});
