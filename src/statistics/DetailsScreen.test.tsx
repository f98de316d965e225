/*
 * Renders the details screen against a sample service and checks its requests, designs, error
 * pages and loading view. Expected figures are mostly computed, not written down: `serviceAnswer`
 * runs the service's own answer function and the app's decoder, so page and test start from the
 * same data. A test that needs an unusual answer sets a fault before `open`, because opening sends
 * the query. The manual clock holds the count-ups at their first frame until a test steps it, so
 * starting values are read once the design shows and final ones after the steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { SCHOOLS, STATISTICS_YEARS } from '../../server/src/data';
import { resultsAnswer } from '../../server/src/endpoints/results';
import { writeJson } from '../../server/src/http/json';
import { useManualClock } from '../../test/unit/clock';
import { expectLoaded, expectLoading, expectWaitingMessageAt10s, fakePageTimers } from '../../test/unit/loading';
import { renderScreen } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { setSize } from '../../test/unit/screen';
import { text } from '../../test/unit/text';
import { decodeJson, JsonObject } from '../api/json';
import type { StackParams } from '../navigation/routes';
import type { StatisticsCategory } from '../domain/types';
import { SearchMap, searchMapText } from '../api/url';
import { isolateLtrRuns, withoutIsolates } from '../ui/bidi';
import { CurvePainter } from '../ui/RingGauge';

const service = useSampleService();
const clock = useManualClock();

beforeEach(() => setSize(390));

// A mixed government school open in every year: all five categories have figures.
const SCHOOL = SCHOOLS.find((s) => s.ownerId === '1' && s.gender === '3' && s.openedIn === null)!;
/**
 * Builds a new map on each call, so no two pages share one by accident. A `Map` keeps insertion
 * order, and the search text is written in that order.
 */
const schoolMap = (): SearchMap =>
  new Map<string, string | number>([
    ['SchoolOwnerID', 1],
    ['year', 2025],
    ['ZoneID', SCHOOL.governorateId],
    ['WillayaCode', SCHOOL.districtId],
    ['SchoolCode', SCHOOL.id],
  ]);

type Params = StackParams['StatisticsDetails'];
/**
 * `over` is spread last, so a test can replace any default, including the whole search map.
 */
const params = (menuType: StatisticsCategory, over: Partial<Params> = {}): Params => ({
  type: 'school',
  menuType,
  lang: 'en',
  search: schoolMap(),
  ...over,
});
/**
 * The language of the params is also the language the app is rendered in, so the query and the
 * fixed texts agree.
 */
const open = (p: Params) => renderScreen('StatisticsDetails', p, p.lang);

/** The service's own answer for a selection, decoded as the app decodes it. */
function serviceAnswer(p: Params): JsonObject {
  // Going through JSON text gives the same maps and numbers that the app reads. The level is fixed
  // to 'school', so overriding `type` in the params would not change this answer. The selection
  // must be one for which `resultsAnswer` returns something.
  return decodeJson(writeJson(resultsAnswer(p.menuType, 'school', searchMapText(p.search), p.lang)!)) as JsonObject;
}
/** The service answers exactly this JSON text to the next details queries of a category. */
const serve = (menuType: string, body: string | object) =>
  service().setFault(`/${menuType}/`, { kind: 'raw', body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * Reads the request log anew on each call, which lets `waitFor` poll it. The path must match
 * exactly, slashes included.
 */
const requestsTo = (path: string) => service().requests().filter((r) => r.path === path);
const designShown = (menuType: string) => waitFor(() => expect(screen.getByTestId(`design-${menuType}`)).toBeTruthy());
/** Waits until the service has answered and the client has had time to read it. */
async function answered(menuType: string) {
  // Tests that expect the loading view to stay need this wait: checked straight after `open`, the
  // view would be there whatever the answer held. The length of 1 also catches a repeated query.
  await waitFor(() => expect(requestsTo(`/${menuType}/`)).toHaveLength(1));
  await answersTaken(`/${menuType}/`);
}
/** Angles of the rings as drawn, innermost first. */
const ringAngles = () => screen.UNSAFE_getAllByType(CurvePainter).map((r) => r.props.angle as number);
/**
 * The cast checks nothing: a missing key gives undefined, which `String` would turn into
 * "undefined".
 */
const num = (a: JsonObject, k: string) => a.get(k) as number;
/**
 * A gender missing from the split counts as 0, but the nationality key itself must be present, or
 * the inner `get` throws.
 */
const split = (a: JsonObject, k: string, g: '1' | '2') => ((a.get(k) as JsonObject).get(g) as number) ?? 0;
/** Opens a list and reads its rows as "name|total". */
function openList(id: string): string[] {
  // The rows are looked up only after the press. `queryAllByTestId` gives an empty array when
  // there are none, where `getAllByTestId` would throw, so an empty list can be compared with [].
  fireEvent.press(screen.getByTestId(`${id}-header`));
  return screen.queryAllByTestId(`${id}-row`).map((row) =>
    within(row)
      .UNSAFE_getAllByType(Text)
      .map((t) => String(t.props.children))
      .join('|'),
  );
}

describe('request', () => {
  it('asks for the school level with every value percent-encoded, and sends the usage event', async () => {
    // The school code carries "&type=country" on purpose: left unencoded, it would end the search
    // value early and add a second `type` to the query.
    const search = new Map<string, string | number>([
      ['SchoolOwnerID', 1],
      ['SchoolCode', `${SCHOOL.id}&type=country`],
    ]);
    open(params('teachers', { search }));
    await waitFor(() => expect(requestsTo('/teachers/')).toHaveLength(1));
    const [req] = requestsTo('/teachers/');
    // Decoded, the search value reads {SchoolOwnerID: 1, SchoolCode: <id>&type=country}; %26 and
    // %3D are the "&" and "=" that must not act as separators.
    expect(req!.rawQuery).toBe(`type=school&lang=en&search=%7BSchoolOwnerID%3A%201%2C%20SchoolCode%3A%20${SCHOOL.id}%26type%3Dcountry%7D`);
    // The value arrives whole: nothing was added to the query.
    const q = new URLSearchParams(req!.rawQuery);
    // `getAll` would show a second `type`, whereas `get` would return the first and hide the
    // other.
    expect(q.getAll('type')).toEqual(['school']);
    expect(q.get('search')).toBe(searchMapText(search));
    // No such school: the service answers status 0, whose page sends its own event; count only ours.
    const ours = () => requestsTo('/analytics/index.php').filter((r) => r.form?.some(([k, v]) => k === 'type' && v === 'statistics'));
    // The event travels as a request of its own, so it may arrive before or after the details
    // query and has to be awaited separately.
    await waitFor(() => expect(ours()).toHaveLength(1));
    // `arrayContaining` allows further form fields beside these two.
    expect(ours()[0]!.form).toEqual(expect.arrayContaining([['type', 'statistics'], ['target', 'teachers']]));
  });

  it('titles the page by category, shows the loading view without export button, then the design with it', async () => {
    // The delay holds the answer back, so the title and the loading view are checked before any
    // figures exist.
    service().setFault('/class/', { kind: 'delay', ms: 100 });
    open(params('class'));
    expect(screen.getByTestId('page-title')).toHaveTextContent('Class statistics');
    expectLoading();
    await designShown('class');
    expectLoaded();
  });

  it('lets the opener\'s heading win over the answer\'s "title", else shows the answer\'s', async () => {
    open(params('students', { title: 'Capital Governorate' }));
    await designShown('students');
    expect(text('details-heading')).toBe('Capital Governorate');
    screen.unmount();
    // With no `title` in the params the heading comes from the answer, which for a single school
    // is the school's name.
    open(params('students'));
    await designShown('students');
    expect(text('details-heading')).toBe(SCHOOL.name.en);
  });
});

describe('designs against the service', () => {
  it('students: rings and counters count up from 1 to both nationalities, cards are final at once', async () => {
    const p = params('students');
    const a = serviceAnswer(p);
    // Each ring and counter joins both nationalities: 30 citizen and 10 non-citizen males count as
    // 40.
    const males = split(a, 'Zelani', '1') + split(a, 'Non-Zelani', '1');
    const females = split(a, 'Zelani', '2') + split(a, 'Non-Zelani', '2');
    const total = num(a, 'Total');
    open(p);
    await designShown('students');
    // First frames: every animated value is 1.
    expect([text('details-counter-male-value'), text('details-counter-female-value'), text('details-centre-total')]).toEqual(['1', '1', '2']);
    // With every value at 1, each ring covers one person's share of the circle: a total of 100
    // gives floor(3.6) = 3 degrees. The centre shows 2 because it adds the two counters.
    expect(ringAngles()).toEqual([Math.floor(360 / total), Math.floor(360 / total)]);
    expect(text('details-card-citizen-males')).toBe(String(split(a, 'Zelani', '1')));
    expect(text('details-card-non-citizen-females')).toBe(String(split(a, 'Non-Zelani', '2')));
    // The number in the country heading is the count of non-citizens, not the number of rows in
    // the list.
    expect(text('details-list-country-count')).toBe(String(split(a, 'Non-Zelani', '1') + split(a, 'Non-Zelani', '2')));

    // One short step and then one long enough to pass the end of the count-up, so the values read
    // next are the final ones.
    clock.step(16);
    clock.step(2000);
    expect(text('details-counter-male-value')).toBe(String(males));
    expect(text('details-counter-female-value')).toBe(String(females));
    expect(text('details-centre-total')).toBe(String(males + females));
    // Innermost first, so females come before males. With 40 females in a total of 100 the inner
    // angle is floor(0.4 * 360) = 144. Keep the division first: another order of operations can
    // round differently and move the floored degree by one.
    expect(ringAngles()).toEqual([Math.floor((females / total) * 360), Math.floor((males / total) * 360)]);
    expect(text('details-centre-label')).toBe('Students');
  });

  it.each<StatisticsCategory>(['students', 'class'])('%s: while the rings and figures count up, the rest of the page is not drawn again', async (menuType) => {
    open(params(menuType));
    await designShown(menuType);
    clock.step(16);
    clock.step(300);
    // A part of the page drawn again gets new props; one left alone keeps the very same object.
    const ids = ['details-heading', 'details-ring-card', 'details-centre-label', `details-list-${menuType === 'class' ? 'grade' : 'country'}`];
    const parts = () => ids.map((id) => screen.getByTestId(id).props);
    // Taken 316 ms into the count-up, so the props compared later belong to a page that is already
    // animating.
    const still = parts();
    const before = [text('details-counter-male-value'), ringAngles()];
    clock.step(200);
    // Proves that the figures really moved between the two readings; on a frozen page the identity
    // check below would pass without meaning anything.
    expect([text('details-counter-male-value'), ringAngles()]).not.toEqual(before);
    clock.step(1500);
    // Compares by identity, since new props with equal content would still mean that the part was
    // drawn again.
    expect(parts().map((props, i) => props === still[i])).toEqual([true, true, true, true]);
  });

  it('students: the country list leaves out the home country (id sent as text) and stays open while counting', async () => {
    const p = params('students');
    // In the students answer the countries are under "list" and their ids are text, while teachers
    // and employees have them under "country" with numeric ids.
    const rows = serviceAnswer(p).get('list') as JsonObject[];
    open(p);
    await designShown('students');
    const shown = openList('details-list-country');
    expect(shown).toEqual(rows.filter((r) => r.get('id') !== '1').map((r) => `${r.get('country')}|${r.get('Total')}`));
    // Exactly one row must be gone. Had the service sent no home country, the filter above would
    // remove nothing and the comparison would not test the omission.
    expect(shown.length).toBe(rows.length - 1);
    clock.step(16);
    clock.step(1000);
    // The header is not pressed again, so the rows are still there only if the open state survived
    // the count-up.
    expect(screen.queryAllByTestId('details-list-country-row')).toHaveLength(shown.length);
  });

  it.each<[StatisticsCategory, string, string, string]>([
    ['teachers', 'Teachers', 'Male teachers', 'Female teachers'],
    ['employee', 'Employees', 'Males', 'Females'],
  ])('%s: own labels, countries without the home country, specialisations by job', async (menuType, centre, maleLabel, femaleLabel) => {
    const p = params(menuType);
    const a = serviceAnswer(p);
    open(p);
    await designShown(menuType);
    expect(text('details-centre-label')).toBe(centre);
    expect(screen.getByTestId('details-counter-male')).toHaveTextContent(maleLabel, { exact: false });
    expect(screen.getByTestId('details-counter-female')).toHaveTextContent(femaleLabel, { exact: false });
    const countries = a.get('country') as JsonObject[];
    // Makes sure the home country is in the answer, here with the number 1 as its id, so that
    // leaving it out is really put to the test.
    expect(countries.some((r) => r.get('id') === 1)).toBe(true);
    expect(openList('details-list-country')).toEqual(
      countries.filter((r) => r.get('id') !== 1).map((r) => `${r.get('country')}|${r.get('Total')}`),
    );
    const jobs = a.get('list') as JsonObject[];
    expect(openList('details-list-specialization')).toEqual(jobs.map((r) => `${r.get('job')}|${r.get('Total')}`));
    // The same heading counts different things: people for teachers, job rows for employees. With
    // 40 people in 3 jobs it reads 40 for teachers and 3 for employees.
    expect(text('details-list-specialization-count')).toBe(String(menuType === 'teachers' ? num(a, 'Total') : jobs.length));
    clock.step(16);
    clock.step(2000);
    const males = split(a, 'Zelani', '1') + split(a, 'Non-Zelani', '1');
    expect(text('details-counter-male-value')).toBe(String(males));
    // Index 1 is the outer ring, which belongs to the males.
    expect(ringAngles()[1]).toBe(Math.floor((males / num(a, 'Total')) * 360));
  });

  it('schools: rings on male + female students, final count cards, the male bar lighter than its ring', async () => {
    const p = params('schools');
    const a = serviceAnswer(p);
    open(p);
    await designShown('schools');
    expect(text('details-count-teachers-value')).toBe(String(num(a, 'teachers')));
    expect(text('details-count-admins-value')).toBe(String(num(a, 'admin')));
    expect(text('details-count-class-value')).toBe(String(num(a, 'class')));
    expect(screen.getByTestId('details-counter-male-bar')).toHaveStyle({ backgroundColor: '#60d1c2' });
    const rings = screen.UNSAFE_getAllByType(CurvePainter);
    // Rings are listed innermost first, so the female colour comes before the male one. The male
    // ring's colour differs from that of the bar checked above.
    expect(rings.map((r) => r.props.colors[0])).toEqual(['#ffad5c', '#57ab9f']);
    clock.step(16);
    clock.step(2000);
    const [m, f] = [num(a, 'male_students'), num(a, 'female_students')];
    expect(text('details-centre-total')).toBe(String(m + f));
    // The circle here is the sum of both genders, not a "Total" field: 300 males and 100 females
    // give floor(0.25 * 360) = 90 and floor(0.75 * 360) = 270 degrees.
    expect(ringAngles()).toEqual([Math.floor((f / (m + f)) * 360), Math.floor((m / (m + f)) * 360)]);
  });

  it('class: the centre shows "Total" from the first frame, three counters count up, grades by key', async () => {
    const p = params('class');
    const a = serviceAnswer(p);
    open(p);
    await designShown('class');
    // Unlike the students design, the centre does not count up: the same number is expected before
    // the clock moves and after it has run out.
    expect(text('details-centre-total')).toBe(String(num(a, 'Total')));
    expect(text('details-counter-third-value')).toBe('1');
    expect(openList('details-list-grade')).toEqual(
      (a.get('list') as JsonObject[]).map((r) => `Grade ${r.get('grade')}|${r.get('Total')}`),
    );
    clock.step(16);
    clock.step(2000);
    expect(text('details-counter-third-value')).toBe(String(num(a, 'mix_class')));
    expect(text('details-centre-total')).toBe(String(num(a, 'Total')));
    expect(ringAngles()).toHaveLength(3);
  });

  it('shows the Arabic texts and the service\'s Arabic names', async () => {
    const p = params('teachers', { lang: 'ar' });
    const a = serviceAnswer(p);
    open(p);
    await designShown('teachers');
    // The name as sent, its bracketed grade range isolated so that it reads left to right.
    expect(text('details-heading')).toBe(isolateLtrRuns(SCHOOL.name.ar));
    // The line above uses the same isolating helper as its expectation; stripping the marks shows
    // that the name is otherwise unchanged.
    expect(withoutIsolates(text('details-heading'))).toBe(SCHOOL.name.ar);
    // The range is the Arabic block of Unicode, so a label left in English or shown as its key
    // would fail.
    expect(text('details-centre-label')).toMatch(/[\u0600-\u06ff]/);
    const first = (a.get('list') as JsonObject[])[0]!;
    // Only the job name goes through the isolating helper; the total after the bar is compared as
    // it was sent.
    expect(openList('details-list-specialization')[0]).toBe(`${isolateLtrRuns(String(first.get('job')))}|${first.get('Total')}`);
  });
});

describe('edge answers', () => {
  // The smallest answer that teachers and employees accept: "Zelani" lacks the females and
  // "Non-Zelani" is absent, and both gaps count as 0. The spread in the tests is shallow, so a
  // given "Zelani" replaces this one whole.
  const people = { status: 1, title: 'T', Total: 0, Zelani: { '1': 0 }, list: [], country: [] };

  it('a "Total" of 0 draws empty rings instead of infinite ones, and the counts still show', async () => {
    serve('teachers', { ...people, Zelani: { '1': 3, '2': 2 } });
    open(params('teachers'));
    await designShown('teachers');
    clock.step(16);
    clock.step(2000);
    // Dividing 3 by a "Total" of 0 gives Infinity, which must not reach the ring. The centre adds
    // the counters instead and still shows 3 + 2 = 5.
    expect(ringAngles()).toEqual([0, 0]);
    expect(text('details-centre-total')).toBe('5');
  });

  it('lists an empty list with its heading number, and "null" for a missing row value', async () => {
    serve('employee', {
      ...people,
      'Non-Zelani': { '1': 4, '2': 3 },
      list: [{ id: 6, job: 'Librarian' }, { id: 0, job: 'Unassigned', Total: 1 }, { id: 7, Total: '2' }],
    });
    open(params('employee'));
    await designShown('employee');
    // The 4 males and 3 females of "Non-Zelani" make the 7, although the list beneath has no rows.
    expect(text('details-list-country-count')).toBe('7');
    expect(openList('details-list-country')).toEqual([]);
    expect(text('details-list-specialization-count')).toBe('3');
    // The heading counts three rows but two are shown: the job with id 0 is left out. A missing
    // total or job name reads "null", and a total sent as text is shown as it is.
    expect(openList('details-list-specialization')).toEqual(['Librarian|null', 'null|2']);
  });

  it('a class answer with null counts is drawn as one without them: 0, the third count-up ending at 0', async () => {
    // Males and females are given but "Total" is null, so the total counts as 0 and all three
    // rings stay empty. The row's own null total is not turned into 0; it reads "null".
    serve('class', { status: 1, title: 'T', Total: null, male_class: 2, female_class: 1, mix_class: null, list: [{ id: 5, grade: 1, Total: null }] });
    open(params('class'));
    await designShown('class');
    expect(text('details-centre-total')).toBe('0');
    clock.step(16);
    clock.step(2000);
    expect(text('details-counter-third-value')).toBe('0');
    expect(ringAngles()).toEqual([0, 0, 0]);
    expect(openList('details-list-grade')).toEqual(['Grade 1|null']);
  });

  it('a schools answer without "admin" shows "null" on its card', async () => {
    serve('schools', { status: 1, title: 'T', male_students: 3, female_students: 1, class: 2, students: 4, teachers: 1 });
    open(params('schools'));
    await designShown('schools');
    expect(text('details-count-admins-value')).toBe('null');
  });

});

describe('status', () => {
  // A school that opened later, paired with a statistics year before its opening, is a valid
  // selection for which the service has no figures. Years are compared as numbers because the
  // lists may hold them as text.
  const unopened = SCHOOLS.find((s) => s.openedIn !== null)!;
  const before = STATISTICS_YEARS.find((y) => Number(y) < Number(unopened.openedIn))!;
  const emptySelection = new Map<string, string | number>([['year', Number(before)], ['SchoolCode', unopened.id]]);

  // The bodies are written out as text because `JSON.stringify` would turn 0.0 into 0 and the
  // second case would repeat the first. Only numbers select an error page: the text "0" leaves the
  // design in place.
  it.each<[string, string, string | null]>([
    ['the number 0', '{"status":0,"title":"T","Total":3,"list":[],"country":[]}', 'NotFound'],
    ['the number 0.0', '{"status":0.0,"title":"T","Total":3,"list":[],"country":[]}', 'NotFound'],
    ['the number 2', '{"status":2,"title":"T","Total":3,"list":[],"country":[]}', 'Forbidden'],
    ['the text "0"', '{"status":"0","title":"T","Total":3,"list":[],"country":[]}', null],
  ])('"status" %s', async (_, body, page) => {
    serve('teachers', body);
    const view = open(params('teachers'));
    // The figures are read beneath the error page all the same.
    await waitFor(() => expect(screen.queryAllByTestId('design-teachers', { includeHiddenElements: true })).toHaveLength(1));
    // Comparing the whole route list also catches an error page that was pushed twice.
    expect(view.routeNames()).toEqual(page ? ['StatisticsDetails', page] : ['StatisticsDetails']);
  });

  it('an answer that comes after the page closed pushes nothing', async () => {
    // The service finds no open school here and answers status 0, a little late.
    service().setFault('/students/', { kind: 'delay', ms: 150 });
    // A first details page lies underneath, so that closing the second one has somewhere to return
    // to.
    const view = open(params('schools'));
    await designShown('schools');
    act(() => view.nav.current!.dispatch(StackActions.push('StatisticsDetails', params('students', { search: emptySelection }))));
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    // Goes back while the 150 ms delay is still holding the answer, so the page is closed when
    // status 0 arrives.
    act(() => view.nav.current!.goBack());
    await waitFor(() => expect(requestsTo('/students/')).toHaveLength(1));
    // Without this wait the last check would run before the late answer had any chance to push a
    // page.
    await answersTaken('/students/');
    expect(view.routeNames()).not.toContain('NotFound');
  });
});

describe('malformed answers keep the loading view', () => {
  // Each body has a required part missing or of the wrong type, is no object at all, or breaks
  // off, and one such flaw refuses the whole answer. Numbers are strict: a count of "300" or 2.0
  // is refused, although a "status" of 0.0 is read as 0 above.
  it.each<[StatisticsCategory, string]>([
    ['schools', '{"status":1,"female_students":1,"class":2}'],
    ['schools', '{"status":1,"male_students":"300","female_students":100}'],
    ['students', '{"status":1,"Total":5}'],
    ['students', '{"status":1,"list":[],"Zelani":[1,2]}'],
    ['teachers', '{"status":1,"list":[],"Total":3}'],
    ['teachers', '{"status":1,"list":[],"country":[],"Non-Zelani":{"1":"2"}}'],
    ['employee', '{"status":1,"list":[3],"country":[]}'],
    ['employee', '{"status":1,"list":[],"country":[],"title":5}'],
    ['class', '{"status":1,"list":[],"mix_class":2.0}'],
    ['class', '[1,2,3]'],
    ['class', '{"status": 1, '],
  ])('%s: %s', async (menuType, body) => {
    serve(menuType, body);
    open(params(menuType));
    await answered(menuType);
    expectLoading();
    // No heading may appear either, so nothing of a partly readable answer reaches the page.
    expect(screen.queryByTestId('details-heading')).toBeNull();
  });

  // A failed response and a body that is not JSON end the same way as a malformed answer: no error
  // page, just the loading view.
  it.each(['http500', 'notJson'] as const)('and so does %s', async (fault) => {
    service().setFault('/students/', fault);
    open(params('students'));
    await answered('students');
    expectLoading();
  });
});

describe('waiting message', () => {
  // Puts the real timers back even when a test fails, so the fake ones do not leak into the next.
  afterEach(() => jest.useRealTimers());

  it('appears at 10 s while loading', async () => {
    // The failed response keeps the page loading for the whole 10 s.
    service().setFault('/teachers/', 'http500');
    // Must come before `open`: a timer that the page starts on the real clock would not move with
    // the fake one.
    fakePageTimers();
    open(params('teachers'));
    expectWaitingMessageAt10s();
  });

  it('never shows over a design', async () => {
    fakePageTimers();
    open(params('teachers'));
    // Real time for the socket only: setImmediate and Date are not faked.
    const until = Date.now() + 5_000;
    // Polls by hand because `waitFor` advances Jest's fake timers itself, which would use up part
    // of the 10 s under test. Each pass gives the socket a turn, and `act` lets React apply what
    // arrived.
    while (!screen.queryByTestId('design-teachers') && Date.now() < until) {
      await act(() => new Promise<void>((r) => setImmediate(r)));
    }
    // The loop also ends when its 5 s run out, so the design has to be checked before time is
    // advanced.
    expect(screen.getByTestId('design-teachers')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('waiting-message')).toBeNull();
  });
});
