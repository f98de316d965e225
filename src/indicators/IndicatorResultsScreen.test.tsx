/*
 * Tests the results page from request to drawn design against a local HTTP service. Most tests put
 * a raw JSON answer in place, open the page with a search map, wait for the layout and then read
 * values by test id. Two kinds of time are at work: answers travel over real sockets and are
 * waited for, while the count-up moves only when a test steps the manual clock. A gauge read
 * straight after loading therefore still stands at its start. The last tests fake the page's
 * timers to reach the ten-second waiting message.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useManualClock } from '../../test/unit/clock';
import { expectLoaded, expectLoading, expectWaitingMessageAt10s } from '../../test/unit/loading';
import { renderScreen } from '../../test/unit/render';
import { answersTaken, useSampleService } from '../../test/unit/sampleService';
import { setSize } from '../../test/unit/screen';
import { text } from '../../test/unit/text';
import { setApiServer } from '../../test/unit/apiServer';
import type { SearchMap } from '../api/url';
import type { IndicatorCategory, IndicatorLevel, UnknownCategory } from '../domain/types';
import { CurvePainter } from '../ui/RingGauge';

const service = useSampleService();
const clock = useManualClock();

// Resets the width for each test, since several set their own. The cell widths worked out from 390
// depend on it.
beforeEach(() => setSize(390));

/**
 * A Map keeps its insertion order, and the query text follows it, so the entries must be listed in
 * the order a test expects.
 */
const map = (entries: [string, string | number][]): SearchMap => new Map(entries);

/** The service answers exactly this JSON text to the next indicator queries. */
const serve = (body: string | object) =>
  service().setFault('/indicators/', { kind: 'raw', body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * The default map is built anew on each call, so no two pages share one. The language goes both to
 * the route and to the render helper, which keeps request and texts in step.
 */
function open(
  menuType: IndicatorCategory | UnknownCategory,
  search: SearchMap = map([['type', 14], ['year', 13], ['ZoneID', 90]]),
  type: IndicatorLevel = 'country',
  lang: 'en' | 'ar' = 'en', strict = false) {
  return renderScreen('IndicatorResults', { type, menuType, lang, search }, lang, { strict });
}

/**
 * Waits in real time for the answer to be read. It does not step the clock, so the count-up is
 * still at its start when this returns.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('indicator-layout')).toBeTruthy());
/**
 * Gives one [value, label] pair per cell. The pattern ends after the cell number, which keeps the
 * value and label elements, whose ids only extend it, from counting as cells. A row that is absent
 * gives an empty list.
 */
const cells = (row: number) =>
  screen.queryAllByTestId(new RegExp(`^row-card-${row}-cell-\\d+$`)).map((c) => [text(`${c.props.testID}-value`), text(`${c.props.testID}-label`)]);
/**
 * Uses the query form, so a page without gauges gives an empty list instead of throwing. Some
 * cases expect exactly that.
 */
const gaugeTexts = () => screen.queryAllByTestId(/^gauge-(ratio|male|female)-value$/).map((g) => text(g.props.testID));
const gaugeIds = () => screen.queryAllByTestId(/^gauge-(ratio|male|female)$/).map((g) => g.props.testID as string);
const allText = () => JSON.stringify(screen.toJSON());

describe('request', () => {
  it('sends the category as "type" with the map text, never the level, and a usage event', async () => {
    const search = map([['type', 14], ['year', 3], ['ZoneID', 2]]);
    // The level "governance" differs from the category on purpose: the query checked below would
    // show it if it were sent as "type".
    open('teachers', search, 'governance');
    await loaded();
    const req = service().requests().filter((r) => r.path === '/indicators/');
    expect(req).toHaveLength(1);
    expect(req[0]!.queryEntries).toEqual([
      ['type', 'teachers'],
      ['lang', 'en'],
      ['search', '{type: 14, year: 3, ZoneID: 2}'],
    ]);
    // Encoded on the wire: braces, blanks and colons do not travel raw.
    expect(req[0]!.rawQuery).toBe('type=teachers&lang=en&search=%7Btype%3A%2014%2C%20year%3A%203%2C%20ZoneID%3A%202%7D');
    // The usage event is a request of its own and may arrive after the layout is up, so it gets
    // its own wait.
    await waitFor(() => expect(service().requests().some((r) => r.path === '/analytics/index.php')).toBe(true));
    const event = service().requests().find((r) => r.path === '/analytics/index.php')!;
    // Only these two fields are required. The form may hold others.
    expect(event.form).toEqual(expect.arrayContaining([['type', 'indicators'], ['target', 'teachers']]));
  });

  it('sends one request and shows its answer even when its effects run twice', async () => {
    open('teachers', undefined, 'country', 'en', true);
    await loaded();
    // Counting only after the answers have been taken gives a second request the time to show up.
    await answersTaken('/indicators/');
    expect(service().requests().filter((r) => r.path === '/indicators/')).toHaveLength(1);
  });

  it('titles the page with the translated category and shows the loading view until the answer', async () => {
    // The delay keeps the loading view up long enough to be checked before the answer replaces it.
    service().setFault('/indicators/', { kind: 'delay', ms: 200 });
    open('gov_schools', map([['type', 1], ['year', 13], ['ZoneID', 90]]));
    expect(screen.getByTestId('page-title')).toHaveTextContent('Government schools');
    expectLoading();
    await loaded();
    expectLoaded();
  });
});

describe('count-up', () => {
  it('counts a percentage from 0.0% to its ratio, the ring turning with it', async () => {
    serve({ status: 1, indincator: 'indicator_19', title: 'Zelan', year: '2024/2025', ratio: 45, Total: 80, list: [] });
    open('employee_admin', map([['type', 19], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(gaugeTexts()).toEqual(['0.0%']);
    // Half of the 2000 ms count-up. The value has to lie strictly between 0 and 45, which rules
    // out a jump straight to the end.
    clock.step(1000);
    const mid = Number(gaugeTexts()[0]!.replace('%', ''));
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(45);
    clock.step(1000);
    expect(gaugeTexts()).toEqual(['45.0%']);
    // The finished ring covers 45% of a full turn: 0.45 × 360 = 162 degrees.
    expect(screen.UNSAFE_getByType(CurvePainter).props).toMatchObject({ angle: 162, knobOffsetDeg: 0, trackOrder: 'circleLast' });
  });

  it.each<[IndicatorCategory, string, string]>([
    ['employee_admin', '{"status":1,"indincator":"indicator_19","title":"Zelan","year":"2024/2025","ratio":45,"Total":80,"list":[]}', 'summary-title'],
    ['pri_schools', '{"status":1,"indincator":"indicator_22","title":"Zelan","year":"2024/2025","design":"custom","designType":"gender","ifGroup":false,"row":"Zone","male":40.25,"female":59.75,"list":[{"title":"North","col1":"schools","val1":12}]}', 'row-card-0-title'],
  ])('%s: while the gauges count up, the rest of the page is not drawn again', async (menuType, body, partId) => {
    serve(body);
    open(menuType);
    await loaded();
    // Lets the count-up get under way, so that the snapshot is taken while the gauges are moving.
    clock.step(300);
    // A part of the page drawn again gets new props; one left alone keeps the very same object.
    const ids = ['indicator-heading', partId, `${gaugeIds()[0]}-label`].filter((id) => screen.queryByTestId(id));
    const parts = () => ids.map((id) => screen.getByTestId(id).props);
    // Keeps the props objects themselves, as the check at the end compares identity and not
    // content.
    const still = parts();
    const before = [gaugeTexts(), screen.UNSAFE_getAllByType(CurvePainter).map((r) => r.props.angle as number)];
    clock.step(200);
    // Proves that the gauges did move between 300 and 500 ms. Without this, unchanged parts would
    // mean nothing.
    expect([gaugeTexts(), screen.UNSAFE_getAllByType(CurvePainter).map((r) => r.props.angle as number)]).not.toEqual(before);
    // Brings the total to 2000 ms, the end of the count-up, so the last frame is covered too.
    clock.step(1500);
    expect(parts().map((props, i) => props === still[i])).toEqual(ids.map(() => true));
  });

  it('shows the averages of indicator_21 as a decimal and two whole numbers', async () => {
    // Sent as raw text because of the 15.0: building it from an object would write 15, and the row
    // is expected to show the number just as it was sent.
    serve('{"status":1,"indincator":"indicator_21","title":"Zelan","year":"2024/2025","design":"average","ratio":3.25,"males":30,"females":40,"list":[{"title":"North","ratio":3.1,"males":12,"females":15.0}]}');
    open('employee', map([['type', 21], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    // Stops partway, where an interpolated value would have decimals. The males' average must look
    // like a whole number during the count as well, not just at its end.
    clock.step(1100);
    expect(text('average-2-value')).toMatch(/^\d+$/);
    clock.step(900);
    expect([1, 2, 3].map((i) => text(`average-${i}-value`))).toEqual(['3.25', '30', '40']);
    expect([1, 2, 3].map((i) => text(`average-${i}-label`))).toEqual(['Ratio', 'Males', 'Females']);
    // Rows show what was sent, unrounded.
    expect(cells(0)).toEqual([
      ['3.1', 'Ratio'],
      ['12', 'Males'],
      ['15.0', 'Females'],
    ]);
  });
});

describe('sizes', () => {
  // The two widths sit on either side of the switch: 500 still takes the small sizes and 501 takes
  // the large ones.
  it.each([
    [500, { heading: 17, top: 116, value: 20, label: 13, gauge: 32 }],
    [501, { heading: 35, top: 176, value: 40, label: 23, gauge: 50 }],
  ])('a screen %p wide uses its own sizes', async (width, size) => {
    // Set before the page opens, replacing the 390 from the setup, so the first layout already
    // uses this width.
    setSize(width);
    serve('{"status":1,"indincator":"indicator_19","title":"Zelan","year":"2024/2025","ratio":45,"list":[{"title":"North","ratio":61,"Total":40}]}');
    open('employee_admin', map([['type', 19], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('indicator-heading')).toMatchObject({ fontSize: size.heading, marginTop: size.top });
    expect(style('row-card-0-cell-1-value').fontSize).toBe(size.value);
    expect(style('row-card-0-cell-1-label').fontSize).toBe(size.label);
    expect(style('gauge-ratio-value').fontSize).toBe(size.gauge);
    // The ring picks its own arc width from the screen width it is given.
    expect(screen.UNSAFE_getByType(CurvePainter).props.screenWidth).toBe(width);
  });
});

describe('staff designs', () => {
  const genderRow = '{"title":"North","1":52.5,"2":47.5,"Total":12}';
  it.each<[IndicatorCategory, number, string]>([
    ['employee', 20, 'Supervisors'],
    ['employee_admin', 18, 'Admin staff'],
  ])('%s gender rows end with the count over its label', async (menuType, id, label) => {
    // The second row leaves out "2" to show what a missing share looks like in a gender row.
    serve(`{"status":1,"indincator":"indicator_${id}","title":"Zelan","year":"2024/2025","design":"gender","1":52.5,"2":47.5,"list":[${genderRow},{"title":"South","1":50,"Total":0}]}`);
    open(menuType, map([['type', id], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    clock.step(2000);
    expect(gaugeTexts()).toEqual(['52.5%', '47.5%']);
    expect(text('row-card-0-title')).toBe('North');
    expect(cells(0)).toEqual([
      ['52.5%', 'Males'],
      ['47.5%', 'Females'],
      ['12', label],
    ]);
    // The percent sign is added even when the key is missing, so the cell reads "null%" and not a
    // blank.
    expect(cells(1)[1]).toEqual(['null%', 'Females']);
  });

  it('shows the administrative staff percentage design for an answer without a design', async () => {
    // There is no "design" member here. The indicator's own percentage layout is chosen instead,
    // with a gauge above and two cells in each row.
    serve('{"status":1,"indincator":"indicator_19","title":"Zelan","year":"2024/2025","ratio":60.5,"list":[{"title":"North","ratio":61,"Total":40}]}');
    open('employee_admin', map([['type', 19], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    clock.step(2000);
    expect(gaugeTexts()).toEqual(['60.5%']);
    expect(cells(0)).toEqual([
      ['61%', 'Share of women among admin staff'],
      ['40', 'Admin staff'],
    ]);
    const widths = screen.queryAllByTestId(/^row-card-0-cell-\d+$/).map((c) => StyleSheet.flatten(c.props.style).width as number);
    // The first cell takes 65% of the two cells' joint width, leaving 35% for the count.
    expect(widths[0]! / (widths[0]! + widths[1]!)).toBeCloseTo(0.65);
  });

  it('gives an empty list the heading and summary only', async () => {
    // The gender values are still sent, so only the rows have nothing to show. The heading and the
    // summary must not depend on the list.
    serve({ status: 1, indincator: 'indicator_20', title: 'Zelan', year: '2024/2025', design: 'gender', '1': 1, '2': 2, list: [] });
    open('employee', map([['type', 20], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(text('indicator-heading')).toBe('Share of citizen supervisors for the academic year 2024/2025');
    expect(screen.getByTestId('summary-card')).toBeTruthy();
    expect(screen.queryByTestId('row-card-0')).toBeNull();
  });
});

describe('a percentage design without a counted value', () => {
  // The parse counts up no ratio for these designs: the gauge shows the answer's own ratio, or is left out.
  it.each<[IndicatorCategory, number, string, string[]]>([
    ['employee_admin', 18, '"design":"average","1023":1,"1024":2,"1025":3', []],
    ['employee_admin', 18, '"design":"average","1023":1,"1024":2,"1025":3,"ratio":33', ['33.0%']],
    ['employee_admin', 18, '"design":"custom","designType":"gender","male":1,"female":2', []],
    ['gov_schools', 1, '"design":"gender","1":4,"2":6', []],
    ['gov_schools', 1, '"design":"average","1023":1,"1024":2,"1025":3', []],
    ['gov_schools', 1, '"design":"custom","designType":"x","ratio":44.5', ['44.5%']],
    ['teachers', 14, '"design":"custom","designType":"percentage","ratio":12', ['12.0%']],
    ['students', 11, '"design":"gender","1":97,"2":98', []],
  ])('%s indicator %i with %s shows %p and never NaN', async (menuType, id, members, gauges) => {
    // The members under test are spliced in before the list. The single row is there to prove that
    // the page still draws its rows when the gauge is left out.
    serve(`{"status":1,"indincator":"indicator_${id}","title":"Zelan","year":"2024/2025",${members},"list":[{"title":"North","ratio":5,"Total":3}]}`);
    open(menuType, map([['type', id], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    // Runs past the whole count-up, so a gauge without a counted value cannot pass merely because
    // its animation has not begun.
    clock.step(2000);
    expect(gaugeTexts()).toEqual(gauges);
    // NaN is refused anywhere in the tree. Text reading "null%" is refused only directly before
    // "summary", since rows may show it for a key they lack.
    expect(allText()).not.toMatch(/NaN|null%"\]?,"?summary/);
    expect(screen.getByTestId('row-card-0')).toBeTruthy();
  });
});

describe('teachers and government schools', () => {
  it('ends teachers gender rows with the "All" share, a placeholder for a total of 0', async () => {
    // In the first row 30 + 45 out of a Total of 150 is half, hence "50.0%". The second row is all
    // zeros, and 0 / 0 would be NaN in JavaScript.
    serve('{"status":1,"indincator":"indicator_15","title":"Zelan","year":"2024/2025","design":"gender","1":40,"2":60,"list":[{"title":"North","1":40,"2":60,"Male_Zelani":30,"Female_Zelani":45,"Total":150},{"title":"Zero","1":0,"2":0,"Male_Zelani":0,"Female_Zelani":0,"Total":0}]}');
    open('teachers', map([['type', 15], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(cells(0)).toEqual([
      ['40%', 'Males'],
      ['60%', 'Females'],
      ['50.0%', 'All'],
    ]);
    // The placeholder takes the whole cell: no percent sign follows it.
    expect(cells(1)[2]).toEqual(['–', 'All']);
  });

  it('heads government schools with the indicator alone, teachers with the year', async () => {
    // The year is sent as a number here and must stay out of the heading. The second row lacks
    // "GovSchools" to show how a missing count reads.
    serve('{"status":1,"indincator":"indicator_1","title":"Zelan","year":2019,"ratio":45,"list":[{"title":"North","ratio":44.5,"GovSchools":120},{"title":"South","ratio":12}]}');
    open('gov_schools', map([['type', 1], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(text('indicator-heading')).toBe('Share of government schools');
    expect(cells(0)).toEqual([
      ['44.5%', 'Share of government schools'],
      ['120', 'Schools'],
    ]);
    expect(cells(1)[1]).toEqual(['null', 'Schools']);
  });

  it('shows indicator_16 summary as two whole numbers and a two-decimal ratio', async () => {
    serve('{"status":1,"indincator":"indicator_16","title":"Zelan","year":"2024/2025","design":"average","students":24.6,"teachers":11.2,"ratio":2.2,"list":[{"title":"North","students":25,"teachers":11,"ratio":2.27}]}');
    open('teachers', map([['type', 16], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    clock.step(2000);
    // Whole numbers are cut, not rounded: 24.6 gives "24" where rounding would give "25". The
    // ratio gets no padding zero, so 2.2 stays "2.2".
    expect([1, 2, 3].map((i) => text(`average-${i}-value`))).toEqual(['24', '11', '2.2']);
    // The rows skip that treatment and show each number as sent, 2.27 included.
    expect(cells(0).map(([v]) => v)).toEqual(['25', '11', '2.27']);
  });
});

describe('students', () => {
  it('sets missing average keys of a row to 0 and draws the summary at 35 on a wide screen', async () => {
    setSize(820);
    // The row has no "total", although the summary does. For this design a missing key counts as
    // 0, unlike the gender rows, which show null.
    serve('{"status":1,"indincator":"indicator_12","title":"Zelan","year":"2024/2025","design":"average","males":10.5,"females":12,"total":22.5,"list":[{"title":"North","males":10.5,"females":12}]}');
    open('students', map([['type', 12], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(cells(0)).toEqual([
      ['10.5', 'Males'],
      ['12', 'Females'],
      ['0', 'Total'],
    ]);
    // The summary has wide-screen sizes of its own, 35 and 26, which differ from the 40 and 23
    // that row cells use on a wide screen.
    expect(StyleSheet.flatten(screen.getByTestId('average-1-value').props.style).fontSize).toBe(35);
    expect(StyleSheet.flatten(screen.getByTestId('average-1-label').props.style).fontSize).toBe(26);
  });

  it.each([['"design":"percentage",'], ['']])('shows the percentage rows over "student" (%s)', async (design) => {
    // The design text brings its own trailing comma, so the empty case leaves valid JSON without
    // that member. Both cases must look the same.
    serve(`{"status":1,"indincator":"indicator_2","title":"Zelan","year":"2024/2025",${design}"ratio":95,"list":[{"title":"North","ratio":45.5,"Total":1200}]}`);
    open('students', map([['type', 2], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(cells(0)).toEqual([
      ['45.5%', 'Gross enrolment rate'],
      ['1200', 'Students'],
    ]);
  });

  it('shows the custom design, grouped tabs included, for design "custom"', async () => {
    // No answer is put in place first, so the page shows the service's own sample for indicator
    // 10, which is grouped.
    open('students', map([['type', 10], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(screen.getByTestId('group-tabs')).toBeTruthy();
    expect(screen.queryByTestId('summary-card')).toBeNull();
  });
});

describe('custom design', () => {
  it('shows two labelled gauges for designType gender and scrolls rows of more than three cells', async () => {
    // The row carries seven column pairs, one more than is shown. The values mix whole numbers and
    // a decimal to check that both pass through unchanged.
    serve('{"status":1,"indincator":"indicator_22","title":"Zelan","year":"2024/2025","design":"custom","designType":"gender","ifGroup":false,"row":"Zone","male":40.25,"female":59.75,"list":[{"title":"North","col1":"schools","val1":12,"col2":"students","val2":3400,"col3":"teachers","val3":210,"col4":"class","val4":120,"col5":"labs","val5":3,"col6":"ratio","val6":1.5,"col7":"total","val7":9}]}');
    open('pri_schools', map([['type', 22], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    clock.step(2000);
    // Both decimals survive here, while a ratio such as 12 is shown elsewhere as "12.0%".
    expect(gaugeTexts()).toEqual(['40.25%', '59.75%']);
    expect(text('gauge-male-label')).toBe('Males');
    expect(text('row-card-0-title')).toBe('North');
    // Six cells are drawn, so the seventh pair, "total" with 9, is dropped.
    expect(cells(0)).toHaveLength(6);
    expect(cells(0)[5]).toEqual(['1.5', 'Ratio']);
    const w = StyleSheet.flatten(screen.getByTestId('row-card-0-cell-1').props.style).width as number;
    // Three cells fill the visible width: (390 - 56) / 3 is about 111.3. With six cells the row is
    // twice as wide as its space and has to scroll sideways.
    expect(w).toBeCloseTo((390 - 56) / 3);
    expect(screen.getByTestId('row-card-0-cells').props.horizontal).toBe(true);
  });

  it.each([
    ['percentage', '"ratio":12', ['12.0%']],
    ['table', '"ratio":12', []],
  ])('designType %s gives the gauges %p', async (designType, members, gauges) => {
    // The second row tests two gaps at once: its title has no translation and its column has no
    // value. The first title is written with a capital S to show that the translated text is used,
    // not the sent one.
    serve(`{"status":1,"indincator":"indicator_27","title":"Zelan","year":"2024/2025","design":"custom","designType":"${designType}","ifGroup":false,"row":"Key",${members},"list":[{"title":"Private Schools","col1":"ratio","val1":12.0,"col2":"schools","val2":8},{"title":"nowhere","col1":"ratio"}]}`);
    open('int_schools', map([['type', 27], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    clock.step(2000);
    // The table case sends a ratio as well, so it is the designType and not a missing number that
    // removes the gauge.
    expect(gaugeTexts()).toEqual(gauges);
    expect(screen.queryByTestId('gauge-ratio-label')).toBeNull();
    expect(text('row-card-0-title')).toBe('Private schools');
    expect(text('row-card-1-title')).toBe('null');
    // A column with a name but no value still gets its cell, reading "null" without a percent
    // sign.
    expect(cells(1)).toEqual([['null', 'Ratio']]);
  });

  it('shows a custom category answer of another design as its rows with translated titles', async () => {
    serve('{"status":1,"indincator":"indicator_29","title":"Zelan","year":"2024/2025","ratio":3,"list":[{"title":"Day","col1":"spending","val1":3000}]}');
    // A category outside the known list is wrapped in an object. The request and the title use the
    // plain name inside it.
    open({ unknown: 'fund_educational' }, map([['type', 29], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    // No category of the grid, yet titled by the text its name has in the tables.
    expect(screen.getByTestId('page-title')).toHaveTextContent('Education funding');
    expect(service().requests().find((r) => r.path === '/indicators/')!.queryEntries[0]).toEqual(['type', 'fund_educational']);
    // A ratio of 3 is sent, yet no gauge appears, because the answer names no design that asks for
    // one.
    expect(screen.queryByTestId('gauge-card')).toBeNull();
    expect(text('row-card-0-title')).toBe('Day shift');
    expect(cells(0)).toEqual([['3000', 'Spending']]);
  });

  it('shows three groups as three tabs, the first selected, and keeps the tab through the count-up', async () => {
    open('int_schools', map([['type', 28], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(screen.queryByTestId('gauge-card')).toBeNull();
    const tabs = screen.getAllByTestId(/^group-tab-\d$/);
    expect(tabs).toHaveLength(3);
    expect(tabs[0]!.props.accessibilityState).toMatchObject({ selected: true });
    // These are the rows found while the first tab is selected.
    expect(screen.getAllByTestId(/^row-card-\d+$/)).toHaveLength(4);
    // Selects another tab before any time has passed, so the whole count-up runs with the second
    // group open. A redraw that reset the selection would show below.
    fireEvent.press(screen.getByTestId('group-tab-1'));
    clock.step(1000);
    clock.step(1000);
    expect(screen.getByTestId('group-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('group-page-1')).toBeTruthy();
    // Grouped cells are a third wide whatever their count.
    const w = StyleSheet.flatten(screen.getByTestId('row-card-0-cell-1').props.style).width as number;
    // Grouped rows are 16 narrower than plain ones: (390 - 56 - 16) / 3 = 106.
    expect(w).toBeCloseTo((390 - 56 - 16) / 3);
  });

  it('keeps the rows of a fifth group', async () => {
    open('it', map([['type', 32], ['year', 13], ['ZoneID', 90]]));
    await loaded();
    expect(screen.getAllByTestId(/^group-tab-\d$/)).toHaveLength(5);
    expect(screen.getAllByTestId(/^row-card-\d+$/)).toHaveLength(12);
    // Tab ids count from 0, so this is the fifth group. The rows found then change from the first
    // group's 12 to its own 5.
    fireEvent.press(screen.getByTestId('group-tab-4'));
    expect(screen.getAllByTestId(/^row-card-\d+$/)).toHaveLength(5);
    expect(text('row-card-0-title')).toBe('Bandar Zelan');
  });
});

describe('status and failures', () => {
  it('pushes the not-found page for status 0 and still reads the answer behind it', async () => {
    service().setFault('/indicators/', { kind: 'status0', merge: true });
    const { routeNames } = open('teachers');
    // The error page is pushed on top of the results page, which stays in the stack. Going back
    // would lead to it.
    await waitFor(() => expect(routeNames()).toEqual(['IndicatorResults', 'NotFound']));
    // Behind the error page, hidden from accessibility.
    await waitFor(() => expect(screen.getByTestId('indicator-layout', { includeHiddenElements: true })).toBeTruthy());
  });

  it.each([
    ['0.0', 'NotFound'],
    ['2.0', 'Forbidden'],
  ])('reads a "status" of %s as the number it is', async (status, page) => {
    // Written as raw text, because a number such as 0.0 loses its decimal when an object is turned
    // into JSON.
    serve(`{"status":${status},"indincator":"indicator_14","title":"Zelan","year":"2024/2025","ratio":5,"list":[]}`);
    const { routeNames } = open('teachers');
    await waitFor(() => expect(routeNames()).toEqual(['IndicatorResults', page]));
    await waitFor(() => expect(screen.getByTestId('indicator-layout', { includeHiddenElements: true })).toBeTruthy());
  });

  it('pushes the forbidden page for status 2', async () => {
    service().setFault('/indicators/', { kind: 'status2', merge: true });
    const { routeNames } = open('teachers');
    await waitFor(() => expect(routeNames()).toEqual(['IndicatorResults', 'Forbidden']));
  });

  it.each([
    ['HTTP 500', { kind: 'http500' } as const],
    ['an HTML page', { kind: 'notJson' } as const],
    ['no list', { kind: 'raw', body: '{"status":1,"indincator":"indicator_14","ratio":5}' } as const],
    ['a wrong design', { kind: 'raw', body: '{"status":1,"indincator":"indicator_14","design":7,"ratio":5,"list":[]}' } as const],
    ['a ratio as text', { kind: 'raw', body: '{"status":1,"indincator":"indicator_14","ratio":"5","list":[]}' } as const],
    ['a missing average', { kind: 'raw', body: '{"status":1,"indincator":"indicator_16","design":"average","students":1,"list":[]}' } as const],
    ['a list of numbers', { kind: 'raw', body: '{"status":1,"indincator":"indicator_14","ratio":5,"list":[1,2]}' } as const],
    ['JSON null', { kind: 'null' } as const],
  ])('keeps the loading view for %s', async (_, fault) => {
    // The cases cover a failed request, a body that is no JSON and JSON of the wrong shape. All of
    // them end alike: no layout and no error page, just the loading view.
    service().setFault('/indicators/', fault);
    open('teachers');
    // The loading view is also there before the request goes out. Waiting for the request and then
    // for its answer makes sure the check sees the state after the failure.
    await waitFor(() => expect(service().requests().some((r) => r.path === '/indicators/')).toBe(true));
    await answersTaken('/indicators/');
    expectLoading();
  });

  it('does nothing with an answer that comes after the page closed', async () => {
    // A service of its own that answers status 0 only once the page is gone.
    const late = http.createServer((_, res) => {
      // The delay leaves time to close the page while the request is still running.
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"status":0,"indincator":"indicator_14","ratio":5,"list":[]}');
      }, 150);
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens. The
    // address below must therefore be read after this wait.
    await new Promise<void>((r) => late.listen(0, '127.0.0.1', r));
    setApiServer(`http://127.0.0.1:${(late.address() as AddressInfo).port}`);
    try {
      const { nav, routeNames } = renderScreen('IndicatorGrid');
      // Opened from the grid, so there is a page to go back to and closing really removes the
      // results page.
      act(() => nav.current!.navigate('IndicatorResults', { type: 'country', menuType: 'teachers', lang: 'en', search: map([['type', 14]]) }));
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      act(() => nav.current!.goBack());
      await answersTaken('/indicators/');
      // Status 0 normally pushes the not-found page. The route list staying at the grid alone
      // shows that the late answer pushed nothing.
      expect(routeNames()).toEqual(['IndicatorGrid']);
    } finally {
      // Done even when the test fails, so that later tests talk to the shared service again and
      // not to a closed port.
      setApiServer(service().apiBase);
      // Closing a server waits for its open connections to end, so they are cut first.
      late.closeAllConnections();
      await new Promise((r) => late.close(r));
    }
  });
});

describe('waiting message', () => {
  // Only the page's timers are faked: the answer still travels over real sockets.
  const fakePageTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date', 'hrtime', 'requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval'] });
  const settle = async (until: () => boolean) => {
    // Each round waits for a real setImmediate inside act, which lets socket traffic and React
    // updates go on while the timers are faked. It gives up quietly after 500 rounds, so the
    // caller has to check the result itself.
    for (let i = 0; i < 500 && !until(); i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  };

  it('shows 10 s after opening while the request still runs', async () => {
    // Accepts the request and never answers, which keeps the page waiting for as long as the test
    // needs.
    const silent = http.createServer(() => undefined);
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    setApiServer(`http://127.0.0.1:${(silent.address() as AddressInfo).port}`);
    // Switched on before the page opens, because a timer started earlier would be a real one and
    // could not be advanced.
    fakePageTimers();
    try {
      open('teachers');
      expectWaitingMessageAt10s();
    } finally {
      // Real timers come back before the server is closed, so the clean-up does not run under
      // faked ones.
      jest.useRealTimers();
      setApiServer(service().apiBase);
      // The unanswered request is still open at this point. Without this line the close below
      // would keep waiting for it.
      silent.closeAllConnections();
      await new Promise((r) => silent.close(r));
    }
  });

  it('never shows once the design is up, nor after the page closed', async () => {
    // Records errors while keeping them off the console. The check at the end has to come before
    // the mock is restored, because restoring it also clears the recorded calls.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePageTimers();
    try {
      const { nav } = renderScreen('IndicatorGrid');
      act(() => nav.current!.navigate('IndicatorResults', { type: 'country', menuType: 'teachers', lang: 'en', search: map([['type', 14], ['year', 13], ['ZoneID', 90]]) }));
      await settle(() => screen.queryByTestId('indicator-layout') !== null);
      // Moves past the moment at which the message would show. Had the design not come up, the
      // message would be there and the next check would fail.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.queryByTestId('waiting-message')).toBeNull();
      act(() => nav.current!.navigate('IndicatorResults', { type: 'country', menuType: 'teachers', lang: 'en', search: map([['type', 15]]) }));
      // Leaves at once, before the ten seconds have run. Advancing the time afterwards would fire
      // a timer that outlived the page.
      act(() => nav.current!.goBack());
      act(() => jest.advanceTimersByTime(10_000));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      errors.mockRestore();
    }
  });
});
