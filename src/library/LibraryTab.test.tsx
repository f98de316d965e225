import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { storeSetUpPrefs } from '../../test/unit/prefs';
import { globals } from '../globals';
import { decodeJson, JsonObject } from '../api/json';
import { openWebAddress } from '../platform/urlLauncher';

jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));
jest.mock('../platform/urlLauncher', () => ({ openWebAddress: jest.fn(async () => true) }));

const service = useSampleService();
const open = openWebAddress as jest.Mock;
const views = () => service().requests().filter((r) => r.path === '/library/library.php');
const libraryEvents = () =>
  service()
    .requests()
    .filter((r) => r.path === '/analytics/index.php' && r.form?.some(([k, v]) => k === 'type' && v === 'library'));

const DOCS = decodeJson(`[
  {"id": 1, "title": "Yearbook", "discription": "All the figures", "seen": 1520, "url": "https://example.org/1.pdf"},
  {"id": "2", "title": "Indicators", "discription": "At a glance", "seen": "873", "url": "https://example.org/2.pdf"}
]`) as JsonObject[];

async function openLibrary() {
  globals.LibraryList = DOCS;
  await storeSetUpPrefs();
  renderScreen('HomePage');
  await waitFor(() => expect(screen.getByTestId('tab-area')).toBeTruthy());
  fireEvent.press(screen.getByTestId('bar-item-library'));
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  globals.isLoading = false;
  open.mockReset();
  open.mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('library tab', () => {
  it('lists each document with its title, description and views as text', async () => {
    await openLibrary();
    expect(screen.getAllByTestId(/^library-item-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('library-item-0-seen').props.children).toBe('1520');
    expect(screen.getByTestId('library-item-1-seen').props.children).toBe('873');
    expect(screen.getByText('All the figures')).toBeTruthy();
  });

  it('records the view with the item\'s id, then opens its address', async () => {
    open.mockImplementation(async () => {
      // The view is recorded before anything opens.
      expect(views()).toHaveLength(1);
      return true;
    });
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-item-1'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://example.org/2.pdf'));
    expect(views().map((r) => r.form)).toEqual([[['id', '2']]]);
  });

  it('opens nothing when the view cannot be recorded', async () => {
    service().setFault('/library/library.php', 'http500');
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-item-0'));
    await waitFor(() => expect(views()).toHaveLength(1));
    await answersTaken('/library/library.php');
    expect(open).not.toHaveBeenCalled();
  });

  it('sends one usage event per opening of the tab, none when the menu opens over it', async () => {
    await openLibrary();
    fireEvent.press(screen.getByTestId('bar-item-more'));
    fireEvent.press(screen.getByTestId('menu-dim'));
    fireEvent.press(screen.getByTestId('bar-item-library'));
    await waitFor(() => expect(libraryEvents()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('bar-item-contact'));
    fireEvent.press(screen.getByTestId('bar-item-library'));
    await waitFor(() => expect(libraryEvents()).toHaveLength(2));
    expect(screen.getAllByTestId(/^library-item-\d+$/)).toHaveLength(2);
  });
});
