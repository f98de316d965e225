/*
 * Exercises the results screen end to end against a local sample service: what it requests, which
 * answers it accepts, and what it shows while waiting. Most tests set an answer or a fault first,
 * open the page, wait for a sign that the answer was handled, and only then look at the screen.
 * That order matters, because the loading view looks the same before an answer arrives and after
 * one was turned down. The service, the clock and the screen size are set up for the whole file,
 * while the API address and the debug writer are put back by the tests that change them.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useManualClock } from '../../test/unit/clock';
import { untilReached } from '../../test/unit/io';
import { expectLoaded, expectLoading, expectWaitingMessageAt10s, fakePageTimers } from '../../test/unit/loading';
import { renderScreen } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { setSize } from '../../test/unit/screen';
import { text } from '../../test/unit/text';
import { openResults, resultsLoaded, resultsParams, searchOf, serveResults } from '../../test/unit/results';
import { setApiServer } from '../../test/unit/apiServer';
import { DebugWriter, setDebugWriter } from '../log';
import type { StatisticsCategory, UnknownCategory } from '../domain/types';

const service = useSampleService();
useManualClock();

beforeEach(() => setSize(390));

const map = searchOf;
/**
 * The defaults describe a whole-country request in English, so each test spells out only what it
 * is about. `search` is an ordered list of pairs, and that order shows in the query text.
 */
const params = (menuType: StatisticsCategory | UnknownCategory, type = 'country', search = map([['SchoolOwnerID', '1'], ['year', '2025']]), lang: 'en' | 'ar' = 'en') =>
  resultsParams(menuType, type, search, lang);
const open = openResults;
const serve = (menuType: string, body: string | object) => serveResults(service(), menuType, body);
const loaded = resultsLoaded;
/**
 * Reads the service's log afresh on every call, so it can be polled inside `waitFor`. The path
 * must match exactly, which keeps usage events out of the count.
 */
const resultRequests = (menuType: string) => service().requests().filter((r) => r.path === `/${menuType}/`);
/** Waits until the service has answered the screen's request and the client has had time to read it. */
async function answered(menuType: string) {
  await waitFor(() => expect(resultRequests(menuType)).toHaveLength(1));
  await answersTaken(`/${menuType}/`);
}

describe('request', () => {
  it('sends the level, language and map text percent-encoded, and a usage event', async () => {
    open(params('teachers', 'governance', map([['SchoolOwnerID', '1'], ['year', '2025'], ['ZoneID', '1']])));
    await loaded();
    const [req] = resultRequests('teachers');
    // Decoded, the search value reads `{SchoolOwnerID: 1, year: 2025, ZoneID: 1}`: braces, colons,
    // commas and spaces are all escaped, and the pairs keep the order they were given in.
    expect(req!.rawQuery).toBe('type=governance&lang=en&search=%7BSchoolOwnerID%3A%201%2C%20year%3A%202025%2C%20ZoneID%3A%201%7D');
    // The usage event is a request of its own, so a loaded page does not prove that it has
    // arrived; it needs its own wait.
    await waitFor(() => expect(service().requests().some((r) => r.path === '/analytics/index.php')).toBe(true));
    expect(service().requests().find((r) => r.path === '/analytics/index.php')!.form).toEqual(
      expect.arrayContaining([['type', 'statistics'], ['target', 'teachers']]),
    );
  });

  it('sends one request even when its effects run twice', async () => {
    renderScreen('StatisticsResults', params('students'), 'en', { strict: true });
    await loaded();
    // Counting straight after loading could miss a late duplicate, so the count waits until the
    // answers have been taken.
    await answersTaken('/students/');
    expect(resultRequests('students')).toHaveLength(1);
  });

  it('titles the page by category and shows the loading view, then the design and the export button', async () => {
    // The delay holds the answer back long enough for the title and the loading view to be checked
    // before the design replaces them.
    service().setFault('/class/', { kind: 'delay', ms: 100 });
    open(params('class'));
    expect(screen.getByTestId('page-title')).toHaveTextContent('Class statistics');
    expectLoading();
    await loaded();
    expectLoaded();
  });
});

it('a category with no design shows an empty page with the export button, and counts nothing', async () => {
  service().setFault('/libraries/', { kind: 'raw', body: '{"status":1,"title":"T","list":[]}' });
  // An unknown category is passed as an object instead of a string, so the screen finds no design
  // for it. Data still loads, which is what makes the export button visible over the empty body.
  open(params({ unknown: 'libraries' }));
  await waitFor(() => expect(screen.getByTestId('results-empty')).toBeTruthy());
  expect(screen.getByTestId('export-button')).toBeTruthy();
  expect(screen.queryByTestId('results-list')).toBeNull();
});

describe('status', () => {
  const body = { title: 'Zelan', male_schools: 10, female_schools: 20, mix_schools: 30, list: [] };
  // "status" as written in the answer's text, so that 0.0 stays a decimal.
  it.each<[string, string | null, string | null]>([
    ['the number 0', '0', 'NotFound'],
    ['the number 0.0', '0.0', 'NotFound'],
    ['the number 2', '2', 'Forbidden'],
    ['the number 2.0', '2.0', 'Forbidden'],
    ['the text "0"', '"0"', null],
    ['1', '1', null],
    ['missing', null, null],
  ])('"status" %s', async (_, status, page) => {
    // `slice(1)` drops the opening brace of the serialised body so that the status can be pasted
    // in front as raw text, giving for example `{"status":2.0,"title":"Zelan",...}`.
    serve('schools', status === null ? body : `{"status":${status},${JSON.stringify(body).slice(1)}`);
    const view = open(params('schools'));
    // An error page pushed on top hides the results screen from ordinary queries, so hidden
    // elements must be included to find the heading beneath it.
    await waitFor(() => expect(screen.queryAllByTestId('results-heading', { includeHiddenElements: true })).toHaveLength(1));
    // The figures are read beneath the error page all the same.
    expect(view.routeNames()).toEqual(page ? ['StatisticsResults', page] : ['StatisticsResults']);
  });
});

describe('malformed answers keep the loading view', () => {
  const people = { status: 1, title: 'T', Total: 10, Zelani: { '1': 1, '2': 2 }, 'Non-Zelani': { '1': 3, '2': 4 }, list: [] };
  const schools = { status: 1, title: 'T', male_schools: 1, female_schools: 2, mix_schools: 3, list: [] };
  const classes = { status: 1, title: 'T', male_class: 1, female_class: 2, mix_class: 3, list: [] };
  const without = (o: object, k: string) => Object.fromEntries(Object.entries(o).filter(([key]) => key !== k));
  // Each case spoils one thing in an otherwise readable answer, or is no readable object at all.
  // The decimal cases are written as raw text because serialising the number 12.0 in JavaScript
  // would give 12, which is a valid count.
  it.each<[string, StatisticsCategory, string | object]>([
    ['no "list"', 'teachers', without(people, 'list')],
    ['"list" not an array', 'students', { ...people, list: { a: 1 } }],
    ['a decimal count', 'schools', '{"status":1,"title":"T","male_schools":12.5,"female_schools":2,"mix_schools":3,"list":[]}'],
    ['a whole decimal count', 'class', '{"status":1,"title":"T","male_class":12.0,"female_class":2,"mix_class":3,"list":[]}'],
    ['a count as text', 'teachers', { ...people, Total: '12' }],
    ['a schools answer without "mix_schools"', 'schools', without(schools, 'mix_schools')],
    ['a class answer without "female_class"', 'class', without(classes, 'female_class')],
    ['a null school count', 'schools', { ...schools, mix_schools: null }],
    ['"Zelani" a number', 'employee', { ...people, Zelani: 3 }],
    ['"Non-Zelani" a list', 'students', { ...people, 'Non-Zelani': [1, 2] }],
    ['a split count as text', 'teachers', { ...people, Zelani: { '1': '1', '2': 2 } }],
    ['"title" a number', 'students', { ...people, title: 5 }],
    ['"grades" as text', 'schools', { ...schools, grades: '12' }],
    ['not an object', 'class', '[1, 2, 3]'],
    ['not JSON', 'schools', '{"status": 1, '],
  ])('%s', async (_, menuType, body) => {
    serve(menuType, body);
    open(params(menuType));
    // Without this wait the test would pass at once, since the loading view is also there before
    // any answer comes.
    await answered(menuType);
    expectLoading();
    expect(screen.queryByTestId('results-heading')).toBeNull();
  });

  // The control for the table above: the unspoiled teachers body loads, so the teachers cases
  // there fail because of their one change and not because of the base body.
  it('while the same answers made whole are read', async () => {
    serve('teachers', people);
    open(params('teachers'));
    await loaded();
    expect(text('results-heading')).toBe('T');
  });

  it('a refused connection too', async () => {
    // Nothing is expected to listen on port 1, so the connection is refused. The address is shared
    // with later tests, hence the `finally` that restores it even when an expectation throws.
    setApiServer('http://127.0.0.1:1/api');
    try {
      open(params('students'));
      await answersTaken('/students/');
      expect(screen.getByTestId('loading-view')).toBeTruthy();
    } finally {
      setApiServer(service().apiBase);
    }
  });
});

describe('null counts are drawn as missing ones', () => {
  it('teachers: a null "Total", split and row count give 0', async () => {
    serve('teachers', {
      status: 1, title: 'T', Total: null, Zelani: { '1': null, '2': 5 }, 'Non-Zelani': null,
      list: [{ name: 'North', '1': 3, '2': null, type: 'willaya', search: {} }],
    });
    open(params('teachers'));
    await loaded();
    expect(text('results-heading')).toBe('T');
    // The four values come from the two splits in order. `Zelani` has a null male count and 5
    // females, giving 0 and 5; `Non-Zelani` is null as a whole, giving 0 and 0.
    expect(['citizen-card-males', 'citizen-card-females', 'non-citizen-card-males', 'non-citizen-card-females'].map((id) => text(`${id}-value`))).toEqual([
      '0', '5', '0', '0',
    ]);
    expect(['1', '2', 'all'].map((k) => text(`result-row-0-${k}-value`))).toEqual(['3', '0', '3']);
  });

  it('schools: a null optional count shows "null", as a missing one does', async () => {
    serve('schools', { status: 1, title: 'S', male_schools: 1, female_schools: 2, mix_schools: 3, class: null, students: 7, teachers: 8, admin: null, list: [] });
    open(params('schools'));
    await loaded();
    // Unlike the people counts, these optional figures do not fall back to 0. The `admin` field of
    // the answer feeds the band named `band-admins`.
    expect(['band-class', 'band-students', 'band-teachers', 'band-admins'].map((id) => text(`${id}-value`))).toEqual(['null', '7', '8', 'null']);
  });
});

describe('waiting message', () => {
  // Real sockets run while the page's timers stand still.
  const until = (done: () => boolean) => untilReached(done, 2000);
  const debugLines = jest.fn();
  // Only the first argument of each debug call is compared, so any details logged after the
  // message do not matter.
  const debugSaid = (text: string) => debugLines.mock.calls.some((c) => c[0] === text);
  let earlier: DebugWriter;
  beforeEach(() => {
    debugLines.mockClear();
    // `setDebugWriter` hands back the writer it replaces, which `afterEach` needs to undo the
    // change.
    earlier = setDebugWriter(debugLines);
  });
  afterEach(() => {
    setDebugWriter(earlier);
    jest.useRealTimers();
  });

  it('appears at 10 s while the answer is awaited', async () => {
    // The socket does not run until the clock has been stepped, so the answer stays on its way.
    fakePageTimers();
    open(params('teachers'));
    expectWaitingMessageAt10s();
    // Lets the outstanding answer be taken before the test ends, so it does not run on into the
    // next one.
    await answersTaken('/teachers/');
  });

  it('joins the loading view that a malformed answer left, and nothing half-read shows', async () => {
    serve('teachers', { status: 1, title: 'T', Total: 3, Zelani: { '1': 1, '2': 2 }, list: 'x' });
    fakePageTimers();
    open(params('teachers'));
    // The page looks no different once a malformed answer has been turned down, so the debug line
    // is the sign that reading has failed. Only then is the clock moved.
    await until(() => debugSaid('results answer not read:'));
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByTestId('waiting-message')).toBeTruthy();
    expect(screen.queryByTestId('results-heading')).toBeNull();
  });

  it('never shows once the results are there', async () => {
    fakePageTimers();
    open(params('teachers'));
    // The heading has to be there before the clock moves; otherwise the message would rightly
    // appear at 10 s.
    await until(() => screen.queryByTestId('results-heading') !== null);
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('waiting-message')).toBeNull();
    expect(screen.getByTestId('results-heading')).toBeTruthy();
  });
});
