/*
 * Drives the statistics results screen as a user would and checks what it draws and where it
 * leads. A typical test hands the sample service a body with `serve`, opens the screen with
 * `open`, waits for `loaded`, then reads texts, ring angles or navigation routes. The service, the
 * manual clock and the screen width are shared by the whole suite, so serving must come before
 * opening, and count-up figures move on through `clock.step`. Tests that open a second screen also
 * wait for its request or answer. The last suite calls `loadResults` directly, with stub callbacks
 * in place of a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LONG_DISTRICT_ID, LONG_DISTRICT_ROWS } from '../../server/src/endpoints/results';
import { useManualClock } from '../../test/unit/clock';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { setSize } from '../../test/unit/screen';
import { text } from '../../test/unit/text';
import { openResults, ResultsParams, resultsLoaded, resultsParams, searchOf, serveResults } from '../../test/unit/results';
import type { StatisticsCategory } from '../domain/types';
import type { SearchMap } from '../api/url';
import { CurvePainter } from '../ui/RingGauge';
import { Path } from 'react-native-svg';
import { loadResults } from './ResultsScreen';

/**
 * A getter rather than the service itself: the tests and `serve` call `service()` at the moment
 * they need it, not while the module loads.
 */
const service = useSampleService();
const clock = useManualClock();

// 390 is on the narrow side of the 500/501 switch checked under "sizes". Resetting it before each
// test keeps a width set there from reaching the next one.
beforeEach(() => setSize(390));

type Params = ResultsParams;
const map = searchOf;
const params = resultsParams;
const open = openResults;
/**
 * Must run before `open`, since the screen asks for its data once it is opened.
 */
const serve = (menuType: string, body: object) => serveResults(service(), menuType, body);
const loaded = resultsLoaded;
/**
 * Ring angles in degrees, in the order the painters stand in the tree, so an expected list here
 * runs from the innermost ring outwards.
 */
const angles = () => screen.UNSAFE_getAllByType(CurvePainter).map((p) => p.props.angle as number);
/** The three counters of a row card: number and label. */
const rowCounters = (i: number, ids: string[]) => ids.map((k) => text(`result-row-${i}-${k}-value`));
/**
 * Reads the label as the second child of a counter, after its number. A child can be an element,
 * whose text is in its props, or a bare string, so both forms are handled. Putting another child
 * before the label in `Counter` would break this.
 */
const rowLabels = (i: number, ids: string[]) =>
  ids.map((k) => {
    const label = screen.getByTestId(`result-row-${i}-${k}`).children[1];
    return typeof label === 'object' ? String(label.props.children) : label;
  });
/**
 * The navigation stack from the bottom up: index 0 is the screen the test opened, index 1 the one
 * a press put on top.
 */
const routes = (view: ReturnType<typeof open>) => view.nav.current!.getRootState()!.routes;

/**
 * The selection a row carries, as a plain object of numbers. The screen it opens receives a map,
 * which is why a test turns it back with `Object.fromEntries` before comparing.
 */
const ROW_SEARCH = { SchoolOwnerID: 1, year: 2025, ZoneID: 2 };

describe('count-up', () => {
  it('schools 10/20/30: rings and total count up while the legend and counter band stand still', async () => {
    // No admin figure is sent, so that the counter band also has a missing value to show.
    serve('schools', {
      status: 1, title: 'Schools', male_schools: 10, female_schools: 20, mix_schools: 30,
      class: 500, students: 15000, teachers: 900, list: [],
    });
    open(params('schools'));
    await loaded();
    // At this point each ring stands at 1 school of 60, which is 1 / 60 × 360 = 6 degrees, and the
    // total reads 1 + 1 + 1 = 3.
    clock.step(100);
    // Innermost ring first: the rings are listed outermost first, drawn innermost first.
    expect(angles()).toEqual([6, 6, 6]);
    expect(text('ring-total')).toBe('3');
    expect(['legend-1', 'legend-2', 'legend-3'].map(text)).toEqual(['10', '20', '30']);
    // The figures are already final after 100 ms, and the absent admin count reads "null", not 0.
    expect(['band-class', 'band-students', 'band-teachers', 'band-admins'].map((id) => text(`${id}-value`))).toEqual(['500', '15000', '900', 'null']);
    clock.step(1900);
    // The final shares of 60 schools, from the inside: mixed 30 / 60 × 360 = 180, female 20 / 60 ×
    // 360 = 120, male 10 / 60 × 360 = 60. Together they fill the circle.
    expect(angles()).toEqual([180, 120, 60]);
    expect(text('ring-total')).toBe('60');
  });

  it('students: the summary counts up, the citizen cards show their figures from the first frame', async () => {
    // Key "1" holds males and "2" females. The summary adds both groups: 30 + 40 = 70 males and 20
    // + 10 = 30 females, matching the Total of 100.
    serve('students', { status: 1, title: 'S', Total: 100, Zelani: { '1': 30, '2': 20 }, 'Non-Zelani': { '1': 40, '2': 10 }, list: [] });
    open(params('students'));
    await loaded();
    clock.step(100);
    expect([text('summary-males-value'), text('summary-females-value'), text('ring-total')]).toEqual(['1', '1', '2']);
    expect(['citizen-card-males', 'citizen-card-females', 'non-citizen-card-males', 'non-citizen-card-females'].map((id) => text(`${id}-value`))).toEqual([
      '30', '20', '40', '10',
    ]);
    clock.step(1900);
    expect([text('summary-males-value'), text('summary-females-value'), text('ring-total')]).toEqual(['70', '30', '100']);
    // The female ring is the inner one: 30 / 100 × 360 = 108 degrees, then 70 / 100 × 360 = 252
    // for the males.
    expect(angles()).toEqual([108, 252]);
  });

  it.each<[StatisticsCategory, object]>([
    ['schools', { status: 1, title: 'S', male_schools: 100, female_schools: 200, mix_schools: 300, list: [{ name: 'North', male_schools: 1, type: 'willaya', search: ROW_SEARCH }] }],
    ['students', { status: 1, title: 'S', Total: 300, Zelani: { '1': 100, '2': 200 }, list: [{ name: 'North', '1': 1, type: 'willaya', search: ROW_SEARCH }] }],
  ])('%s: while the rings and figures count up, the rest of the page and its list are not drawn again', async (menuType, body) => {
    // One row is enough here, as its name stands for the list's content when the props are
    // compared.
    serve(menuType, body);
    open(params(menuType));
    await loaded();
    clock.step(300);
    // A part of the page drawn again gets new props; one left alone keeps the very same object.
    const parts = () => ['results-heading', 'summary-card', 'results-list', 'result-row-0-name'].map((id) => screen.getByTestId(id).props);
    const still = parts();
    // Taken so the test can prove that the count-up moved between the two steps. Without that,
    // unchanged props would also pass on a page where nothing was running.
    const before = [text('ring-total'), angles()];
    clock.step(200);
    expect([text('ring-total'), angles()]).not.toEqual(before);
    clock.step(1500);
    // The schools total is the sum 100 + 200 + 300, while the students body sends its 300 as
    // Total.
    expect(text('ring-total')).toBe(menuType === 'schools' ? '600' : '300');
    // Compares by identity, not by content: a redraw that produced equal props would still fail.
    expect(parts().map((props, i) => props === still[i])).toEqual([true, true, true, true]);
  });

  it('a total of 0 draws empty rings without a fault', async () => {
    // A share of 5 out of 0 would divide by zero. The rings have to stay at 0 degrees while the
    // male figure still counts up to 5.
    serve('teachers', { status: 1, title: 'T', Total: 0, Zelani: { '1': 5 }, list: [] });
    open(params('teachers'));
    await loaded();
    clock.step(2000);
    expect(angles()).toEqual([0, 0]);
    expect(text('summary-males-value')).toBe('5');
  });
});

describe('gender designs', () => {
  // One row for each case: complete, without a name, with a null name, and without a "2" but with
  // an id. The teachers and students designs drop the two nameless rows, while employee keeps them
  // and heads them "null".
  const rows = [
    { name: 'North', '1': 120, '2': 80, type: 'governance', search: ROW_SEARCH },
    { '1': 1, '2': 1, type: 'governance', search: ROW_SEARCH },
    { name: null, '1': 2, type: 'governance', search: ROW_SEARCH },
    { name: 'South', '1': 7, type: 'willaya', id: 'W7', search: ROW_SEARCH },
  ];
  const body = { status: 1, title: 'Heading', Total: 10, list: rows };

  it.each([
    ['teachers', ['North', 'South'], ['maleteachers', 'femaleteachers', 'All']],
    ['students', ['North', 'South'], ['malestudents', 'femalestudents', 'All']],
    ['employee', ['North', 'null', 'null', 'South'], ['males', 'females', 'All']],
  ] as const)('%s lists %j with their labels', async (menuType, names, labelKeys) => {
    serve(menuType, body);
    open(params(menuType));
    await loaded();
    expect(names.map((_, i) => text(`result-row-${i}-name`))).toEqual(names);
    // No card may follow the last expected name, so a nameless row that slipped through would be
    // caught.
    expect(screen.queryByTestId(`result-row-${names.length}`)).toBeNull();
    // Expected labels are looked up by key in the English texts, so rewording a translation does
    // not break the test.
    const en = require('../../lang/en.json') as Record<string, string>;
    expect(rowLabels(0, ['1', '2', 'all'])).toEqual(labelKeys.map((k) => en[k]));
    // "South" has no "2": 0, and the sum equals its "1".
    expect(rowCounters(names.length - 1, ['1', '2', 'all'])).toEqual(['7', '0', '7']);
    expect(screen.queryByTestId('details-button') !== null).toBe(menuType !== 'employee');
  });

  // "South" is at index 1 for teachers, where the nameless rows are gone, but at 3 for employee.
  // Its id "W7" is handed on by the employee design alone; teachers opens the same row with an
  // undefined id.
  it.each([
    ['teachers', 1, 'willaya', undefined],
    ['employee', 3, 'willaya', 'W7'],
  ] as const)('%s: a row opens a results screen of its own level and map', async (menuType, index, type, id) => {
    serve(menuType, body);
    // The screen's own map holds just the year and its language is Arabic. The opened screen must
    // take its search from the row but its language from this screen.
    const view = open(params(menuType, 'country', map([['year', '2025']]), 'ar'));
    await loaded();
    fireEvent.press(screen.getByTestId(`result-row-${index}`));
    const r = routes(view);
    expect(r.map((x) => x.name)).toEqual(['StatisticsResults', 'StatisticsResults']);
    const p = r[1]!.params as Params;
    expect({ id: p.id, type: p.type, menuType: p.menuType, lang: p.lang }).toEqual({ id, type, menuType, lang: 'ar' });
    expect(Object.fromEntries(p.search)).toEqual(ROW_SEARCH);
    // The screen opened loads its own answer.
    await answersTaken(`/${menuType}/`, 2);
  });

  it('a row without "type" opens a results screen without a level; one with a numeric "type" opens nothing', async () => {
    serve('employee', {
      ...body,
      list: [
        { name: 'North', '1': 1, id: 'E1', search: ROW_SEARCH },
        { name: 'South', '1': 2, type: 4, search: ROW_SEARCH },
      ],
    });
    const view = open(params('employee'));
    await loaded();
    // The row that leads nowhere is pressed first, while the stack still holds one screen, so a
    // wrongly opened route would show in the length.
    fireEvent.press(screen.getByTestId('result-row-1'));
    expect(routes(view)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('result-row-0'));
    const r = routes(view);
    expect(r.map((x) => x.name)).toEqual(['StatisticsResults', 'StatisticsResults']);
    expect(r[1]!.params).toMatchObject({ id: 'E1', type: null, menuType: 'employee', lang: 'en' });
    // The level goes out in its text form.
    await waitFor(() => expect(service().requests().filter((q) => q.path === '/employee/')).toHaveLength(2));
    // The second request belongs to the opened screen. Its null level is sent as the four letters
    // "null" instead of being left out of the query.
    expect(new URLSearchParams(service().requests().filter((q) => q.path === '/employee/')[1]!.rawQuery).get('type')).toBe('null');
  });

  it('the details button opens the selection at level "school" with the heading and this screen\'s own map', async () => {
    serve('students', body);
    // Differs from the rows' ROW_SEARCH, so passing a row's selection by mistake would fail.
    const own = map([['SchoolOwnerID', '1'], ['year', '2025']]);
    const view = open(params('students', 'country', own));
    await loaded();
    fireEvent.press(screen.getByTestId('details-button'));
    const r = routes(view);
    expect(r[1]!.name).toBe('StatisticsDetails');
    expect(r[1]!.params).toEqual({ type: 'school', menuType: 'students', lang: 'en', title: 'Heading', search: own });
    // The equality check above would accept a copy of the map; this one demands the very same
    // object.
    expect((r[1]!.params as { search: SearchMap }).search).toBe(own);
    await answersTaken('/students/', 2);
  });
});

describe('schools and class designs', () => {
  // The second row has no name and a single figure, and its type is "school", which leads to the
  // details screen instead of another results screen.
  const schoolsBody = {
    status: 1, title: 'Schools', male_schools: 3, female_schools: 2, mix_schools: 1, class: 9, students: 8, teachers: 7, admin: 6,
    list: [
      { name: 'North', male_schools: 4, female_schools: 8, mix_schools: 9, type: 'governance', search: ROW_SEARCH },
      { male_schools: 1, type: 'school', search: ROW_SEARCH },
    ],
  };
  const en = require('../../lang/en.json') as Record<string, string>;

  // The labels follow the level the screen was opened at. At "willaya" the same three counters
  // read students, teachers and class, although neither row has that type.
  it.each([
    ['country', ['maleschools', 'femaleschools', 'mixedschools']],
    ['governance', ['maleschools', 'femaleschools', 'mixedschools']],
    ['willaya', ['students', 'teachers', 'class']],
  ])('schools rows at level %s carry the labels %j whatever the row\'s type', async (level, keys) => {
    serve('schools', schoolsBody);
    open(params('schools', level));
    await loaded();
    for (const i of [0, 1]) expect(rowLabels(i, ['1', '2', '3'])).toEqual(keys.map((k) => en[k]));
    expect(rowCounters(0, ['1', '2', '3'])).toEqual(['4', '8', '9']);
    // Missing values read "null" here, and a nameless row is headed "null".
    expect(rowCounters(1, ['1', '2', '3'])).toEqual(['1', 'null', 'null']);
    expect(text('result-row-1-name')).toBe('null');
  });

  it('class rows read males, females and Mixed, the legend the school keys, and pass the row id on', async () => {
    // The row leaves out its mixed figure, so the third counter has to read "null".
    serve('class', {
      status: 1, title: 'Classes', male_class: 10, female_class: 20, mix_class: 30,
      list: [{ name: 'North', male_class: 1, female_class: 2, type: 'governance', id: 'G1', search: ROW_SEARCH }],
    });
    const view = open(params('class'));
    await loaded();
    expect(rowLabels(0, ['1', '2', '3'])).toEqual(['males', 'females', 'Mixed'].map((k) => en[k]));
    expect(rowCounters(0, ['1', '2', '3'])).toEqual(['1', '2', 'null']);
    const legend = screen.getByTestId('legend');
    // The legend names the series with the school labels although the rows say males, females and
    // Mixed. The match is partial because the legend holds all three texts together.
    for (const k of ['maleschools', 'femaleschools', 'mixedschools']) expect(legend).toHaveTextContent(en[k]!, { exact: false });
    fireEvent.press(screen.getByTestId('result-row-0'));
    expect(routes(view)[1]!.params).toMatchObject({ id: 'G1', type: 'governance', menuType: 'class' });
    await answersTaken('/class/', 2);
  });

  it('a school row opens the details screen with no title, from the schools design with no id', async () => {
    serve('schools', schoolsBody);
    const view = open(params('schools', 'willaya'));
    await loaded();
    fireEvent.press(screen.getByTestId('result-row-0'));
    expect(routes(view)[1]!).toMatchObject({ name: 'StatisticsResults', params: { id: undefined, type: 'governance' } });
    // Returns to the first screen so that both kinds of row are tried from the same list. It
    // changes navigation state outside `fireEvent`, hence the `act`.
    act(() => view.nav.current!.goBack());
    fireEvent.press(screen.getByTestId('result-row-1'));
    const r = routes(view);
    expect(r.map((x) => x.name)).toEqual(['StatisticsResults', 'StatisticsDetails']);
    // The title is undefined here, whereas the details button passes the heading on.
    expect(r[1]!.params).toMatchObject({ type: 'school', menuType: 'schools', lang: 'en', title: undefined });
  });

  it('an empty list shows the heading and the summary, and no row card', async () => {
    // Everything but the list is kept, so the summary still has figures to draw.
    serve('schools', { ...schoolsBody, list: [] });
    open(params('schools'));
    await loaded();
    expect(text('results-heading')).toBe('Schools');
    expect(screen.getByTestId('summary-card')).toBeTruthy();
    expect(screen.getByTestId('counter-band')).toBeTruthy();
    expect(screen.queryByTestId('result-row-0')).toBeNull();
  });
});

describe('sizes', () => {
  // The two widths on either side of the switch: 500 still gets the small sizes, 501 the large
  // ones.
  it.each([
    [500, 17, 13],
    [501, 35, 25],
  ])('a screen %d wide: heading %d, value arc %d', async (width, heading, stroke) => {
    // Replaces the 390 set before each test, and has to come before `open` so that the first draw
    // already uses this width.
    setSize(width);
    open(params('teachers'));
    await loaded();
    expect(StyleSheet.flatten(screen.getByTestId('results-heading').props.style).fontSize).toBe(heading);
    // The value arc is the only round-capped pass drawn in the ring's own colour.
    const arcs = screen.UNSAFE_getAllByType(Path).filter((p) => p.props.stroke === '#62d1bb');
    // Comparing with a list of one also proves that exactly one path has this colour.
    expect(arcs.map((p) => p.props.strokeWidth)).toEqual([stroke]);
  });
});

describe('long lists', () => {
  it('renders the rows of a district of hundreds of schools lazily', async () => {
    open(params('students', 'willaya', map([['ZoneID', '1'], ['WillayaCode', LONG_DISTRICT_ID]])));
    await loaded();
    // The pattern is anchored at both ends to count cards alone, since ids such as
    // `result-row-0-name` share the prefix.
    const shown = screen.queryAllByTestId(/^result-row-\d+$/).length;
    expect(shown).toBeGreaterThan(0);
    // `ResultsList` starts with 8 rows and adds at most 10 per batch. A quarter of the district is
    // a loose limit that leaves room for such batches but fails if the whole list is drawn.
    expect(shown).toBeLessThan(LONG_DISTRICT_ROWS / 4);
  });
});

describe('late answers', () => {
  it('an answer that arrives after the screen closed pushes no error page and commits nothing', async () => {
    service().setFault('/students/', { kind: 'status0', merge: true });
    const pushErrorPage = jest.fn();
    const commit = jest.fn();
    // With `isAlive` false the request still goes out, as the count below shows, but its outcome
    // reaches neither callback.
    await loadResults(params('students'), { isAlive: () => false, pushErrorPage, commit });
    expect(service().requests().filter((r) => r.path === '/students/')).toHaveLength(1);
    expect(pushErrorPage).not.toHaveBeenCalled();
    expect(commit).not.toHaveBeenCalled();

    // The same fault with a live screen does push the error page, which shows that the silence
    // above came from `isAlive`. It also shows that a failed load still commits once.
    await loadResults(params('students'), { isAlive: () => true, pushErrorPage, commit });
    expect(pushErrorPage).toHaveBeenCalledWith('NotFound');
    expect(commit).toHaveBeenCalledTimes(1);
  });
});
