/*
 * Runs the contact form inside the whole home screen, against a sample service that records what
 * it receives and can be told to fail. A test stores the preferences, renders, opens the tab from
 * the bar, types by test ID and presses submit. It then looks at two ends of the path: the
 * requests that reached the contact address and the snack bar on screen. The exact request counts
 * rely on every test starting with an empty request list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Fault } from '../../server/src/app';
import { untilReached as until } from '../../test/unit/io';
import { renderScreen } from '../../test/unit/render';
import { storeSetUpPrefs } from '../../test/unit/prefs';
import { allAnswersTaken, useSampleService } from '../../test/unit/sampleService';
import { SNACK_BAR_MS } from '../ui/SnackBar';

// Connection type and reachability are fixed, so the outcome does not depend on the network of the
// machine running the tests.
jest.mock('../platform/connectivity', () => ({ connectionType: jest.fn(async () => 'wifi') }));
jest.mock('../platform/reachability', () => ({ isInternetReachable: jest.fn(async () => true) }));

const service = useSampleService();
/**
 * Filtered anew at each call, so a poll sees requests that came in since, and traffic to other
 * paths does not count.
 */
const sent = () => service().requests().filter((r) => r.path === '/contactus/index.php');

const FORM = { name: 'Mona Al Zadjali', email: 'mona@example.org', phone: '+968 9000 0000', msg: 'When is the next yearbook out?' };

/**
 * The preferences must be stored before the render, and the bar is pressed once the tab area is
 * there.
 */
async function openContact(lang: 'en' | 'ar' = 'en') {
  await storeSetUpPrefs(lang);
  renderScreen('Home', undefined, lang);
  await waitFor(() => expect(screen.getByTestId('tab-area')).toBeTruthy());
  fireEvent.press(screen.getByTestId('bar-item-contact'));
}

/**
 * Types only into the fields given; the others keep what they hold.
 */
function fill(form: Partial<typeof FORM>) {
  for (const [field, text] of Object.entries(form)) fireEvent.changeText(screen.getByTestId(`contact-${field}`), text);
}

/**
 * Gives null when no bar is up, while `barColour` throws then, so check the text first.
 */
const barText = () => screen.queryByTestId('snack-bar-text')?.props.children ?? null;
const barColour = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor;

beforeEach(() => {
});
afterEach(() => {
  // The outcome test swaps in fake timers; left in place, they would leak into whatever test runs
  // next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('contact form', () => {
  it.each(['name', 'email', 'phone', 'msg'] as const)('with %s empty shows the error under that field only and sends nothing', async (field) => {
    await openContact();
    fill({ ...FORM, [field]: '' });
    fireEvent.press(screen.getByTestId('contact-submit'));
    // The pattern collects every error on the screen, so equality with a one-item list also proves
    // the other three fields show none.
    expect(screen.getAllByTestId(/^contact-\w+-error$/).map((e) => e.props.testID)).toEqual([`contact-${field}-error`]);
    expect(screen.getByTestId(`contact-${field}-error`).props.children).toBe('This field is required');
    expect(barText()).toBeNull();
    // Right after the press an empty list would prove little, so the check for no request comes
    // after this wait.
    await allAnswersTaken();
    expect(sent()).toEqual([]);
  });

  it('checks only on submit, and clears an error at the next good submit', async () => {
    await openContact();
    fill({ name: 'x' });
    expect(screen.queryAllByTestId(/^contact-\w+-error$/)).toEqual([]);
    fireEvent.press(screen.getByTestId('contact-submit'));
    // The name holds "x", which leaves email, phone and msg empty: three errors.
    expect(screen.queryAllByTestId(/^contact-\w+-error$/)).toHaveLength(3);
    fill({ email: 'e@x', phone: '1', msg: 'm' });
    // Typing does not recheck: the three errors stand although no field is empty any more, until
    // the next submit.
    expect(screen.queryAllByTestId(/^contact-\w+-error$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('contact-submit'));
    expect(screen.queryAllByTestId(/^contact-\w+-error$/)).toEqual([]);
    await waitFor(() => expect(sent()).toHaveLength(1));
  });

  it('sends the four texts exactly as typed, in order, blanks included, and keeps them', async () => {
    await openContact();
    fill({ ...FORM, name: '   ', msg: '  two \t words ' });
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0].form).toEqual([
      ['name', '   '],
      ['email', FORM.email],
      ['phone', FORM.phone],
      ['msg', '  two \t words '],
    ]);
    // Sending does not clear the form.
    expect(screen.getByTestId('contact-name').props.value).toBe('   ');
  });

  // A null fault keeps the service's normal answer. The number 1 and the text "true" are not JSON
  // true, so both count as refusals, and without an "error" the bar reads "null". The last three
  // rows give no usable answer and share one translated text.
  it.each<[string, Fault | null, string, string]>([
    ['an accepted message', null, 'Your message has been sent. Thank you.', '#57ab9f'],
    ['a refusal with its text', { kind: 'raw', body: '{"status": false, "error": "Invalid e-mail"}', contentType: 'application/json' }, 'ERROR :Invalid e-mail', '#ab5757'],
    ['"status" 1 without a text', { kind: 'raw', body: '{"status": 1}', contentType: 'application/json' }, 'ERROR :null', '#ab5757'],
    ['"status" "true"', { kind: 'raw', body: '{"status": "true"}', contentType: 'application/json' }, 'ERROR :null', '#ab5757'],
    ['HTTP 500', 'http500', 'ERROR :Your message could not be sent. Check your connection and try again.', '#ab5757'],
    ['a page that is not JSON', 'notJson', 'ERROR :Your message could not be sent. Check your connection and try again.', '#ab5757'],
    ['a lost connection', 'reset', 'ERROR :Your message could not be sent. Check your connection and try again.', '#ab5757'],
  ])('after %s shows "processing", then the outcome in its colour', async (_what, fault, outcome, colour) => {
    if (fault) service().setFault('/contactus/index.php', fault);
    // Only the bar's clock is to stand still: these three stay real so that the request and its
    // promises can still move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openContact();
    fill(FORM);
    fireEvent.press(screen.getByTestId('contact-submit'));
    expect(barText()).toBe('Sending your message…');
    expect(barColour()).toBe('#57ab9f');
    await until(() => sent().length === 1);
    // Twenty turns of the event loop give the answer time to be read and its bar to be queued.
    // Without them the next check could pass merely because the answer was not in yet.
    for (let i = 0; i < 20; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
    // Queued: the outcome waits until the first bar has had its time.
    expect(barText()).toBe('Sending your message…');
    // The first advance ends the "processing" bar and lets the outcome up; the second ends that
    // one too, and nothing follows.
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(barText()).toBe(outcome);
    expect(barColour()).toBe(colour);
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
    expect(barText()).toBeNull();
    expect(screen.getByTestId('contact-msg').props.value).toBe(FORM.msg);
  });

  // The form is not locked while a request runs: each press sends its own, and the first
  // "processing" bar is still up afterwards.
  it('sends twice when pressed twice', async () => {
    await openContact('ar');
    fill(FORM);
    fireEvent.press(screen.getByTestId('contact-submit'));
    fireEvent.press(screen.getByTestId('contact-submit'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(barText()).toBe('جارٍ إرسال رسالتك…');
  });
});
