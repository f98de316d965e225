/*
 * Checks the pure functions that turn an indicator answer into what the screen shows: the layout
 * and design picked for a category, the text, label and width of the cells, custom titles and the
 * heading. Rows mostly start as JSON text and go through the app's own decoder before a cell
 * function reads them, so the expected texts cover how a number was written as well as its value.
 * Expected results are literal values in tables, and a row is decoded or built anew inside each
 * test, so a test that changes its row affects no other.
 */
import { decodeJson, JsonObject } from '../api/json';
import {
  allPercentText,
  ALL_PLACEHOLDER,
  customCellDivisor,
  customCells,
  customTitle,
  fillMissingAverages,
  headingText,
  designFor,
  layoutFor,
  rowCells,
} from './designs';
import type { IndicatorCategory, UnknownCategory } from '../domain/types';

/**
 * Rows are decoded rather than written as object literals because 12 and 12.0 are the same number
 * in TypeScript, while the cells must show "12" and "12.0". The cast checks nothing, so the text
 * passed in must be a JSON object.
 */
const row = (json: string): JsonObject => decodeJson(json) as JsonObject;

describe('design dispatch', () => {
  // The order matters: each expected list below is matched to it by position. No layout tests for
  // "pie", so it shows the fallback, which is "percentage" for the named layouts and "custom" for
  // the custom one.
  const DESIGNS = ['average', 'gender', 'custom', 'percentage', 'pie'] as const;
  it.each<[IndicatorCategory | UnknownCategory, string, string[]]>([
    ['employee', 'employee', ['average', 'gender', 'percentage', 'percentage', 'percentage']],
    ['employee_admin', 'staffAdmin', ['percentage', 'gender', 'percentage', 'percentage', 'percentage']],
    ['teachers', 'teachers', ['average', 'gender', 'percentage', 'percentage', 'percentage']],
    ['students', 'students', ['average', 'percentage', 'custom', 'percentage', 'percentage']],
    ['gov_schools', 'governmentSchools', ['percentage', 'percentage', 'percentage', 'percentage', 'percentage']],
    ['pri_schools', 'custom', ['custom', 'custom', 'custom', 'custom', 'custom']],
    ['int_schools', 'custom', ['custom', 'custom', 'custom', 'custom', 'custom']],
    ['it', 'custom', ['custom', 'custom', 'custom', 'custom', 'custom']],
    [{ unknown: 'fund_educational' }, 'custom', ['custom', 'custom', 'custom', 'custom', 'custom']],
    [{ unknown: 'anything' }, 'custom', ['custom', 'custom', 'custom', 'custom', 'custom']],
    // A category of the other road, as the guided search may name it, is no indicator category.
    [{ unknown: 'schools' }, 'custom', ['custom', 'custom', 'custom', 'custom', 'custom']],
  ])('%p is laid out as %s', (menuType, layout, designs) => {
    expect(layoutFor(menuType)).toBe(layout);
    expect(DESIGNS.map((d) => designFor(menuType, d))).toEqual(designs);
  });

  // A differently cased name matches no branch, so teachers get the percentage fallback instead of
  // the gender design.
  it('compares designs exactly', () => {
    expect(designFor('teachers', 'Gender')).toBe('percentage');
  });
});

describe('the "All" percentage', () => {
  // Columns are men, women, total and text. For 30, 45 and 150 the share is 100 × (75 ÷ 150),
  // shown with its decimal as "50.0%". The 13, 10, 80 case pins the order of the arithmetic:
  // multiplying before dividing would give exactly 28.75 and could round up to 28.8. A zero total,
  // a missing member or a count sent as text gives the placeholder.
  it.each([
    [30, 45, 150, '50.0%'],
    [1, 0, 400, '0.3%'],
    [1, 0, 3, '33.3%'],
    [2, 0, 3, '66.7%'],
    [120, 80, 200, '100.0%'],
    [0, 0, 5, '0.0%'],
    [1, 1, 7, '28.6%'],
    // 100 × (23 ÷ 80) is 28.749999999999996 as a double.
    [13, 10, 80, '28.7%'],
    [5, 5, 0, ALL_PLACEHOLDER],
    [0, 0, 0, ALL_PLACEHOLDER],
    [null, 5, 10, ALL_PLACEHOLDER],
    [5, '5', 10, ALL_PLACEHOLDER],
    [5, 5, null, ALL_PLACEHOLDER],
  ])('%p + %p of %p shows %p', (m, f, t, text) => {
    const r = new Map<string, never>() as JsonObject;
    // A null in the table leaves the key out of the row, so these cases test an absent member, not
    // one that holds null.
    if (m !== null) r.set('Male_Zelani', m);
    if (f !== null) r.set('Female_Zelani', f);
    if (t !== null) r.set('Total', t);
    expect(allPercentText(r)).toBe(text);
  });
});

describe('row cells', () => {
  // Percentage rows take their first label from the indicator, and average rows take both their
  // labels and their cell order from the keys. Gender rows use neither.
  const result = { indicator: 'indicator_14', averageKeys: ['students', 'teachers', 'ratio'] as const };
  // Shares are rounded to two decimals so that a third can be compared exactly, as 0.33.
  const cells = (menuType: IndicatorCategory, design: Parameters<typeof rowCells>[1], json: string) =>
    rowCells(menuType, design, row(json), result).map((c) => [c.value, c.labelKey, Number(c.share.toFixed(2))]);

  it.each<[IndicatorCategory, ...unknown[]]>([
    ['employee', ['52.5%', 'males', 0.33], ['47.5%', 'females', 0.33], ['12', 'supervisors', 0.33]],
    ['employee_admin', ['52.5%', 'males', 0.33], ['47.5%', 'females', 0.33], ['12', 'employee_admin', 0.33]],
  ])('a %s gender row', (menuType, ...expected) => {
    expect(cells(menuType, 'gender', '{"title":"North","1":52.5,"2":47.5,"Total":12}')).toEqual(expected);
  });

  // Unlike the "All" share, a gender cell has no placeholder: the absent value becomes the text
  // "null" and the percent sign is still added.
  it('a gender row without "2" reads "null%"', () => {
    expect(cells('employee', 'gender', '{"title":"North","1":52.5,"Total":12}')[1]![0]).toBe('null%');
  });

  // The first two cells repeat "1" and "2" as sent. Only the last is worked out, (30 + 45) ÷ 150,
  // and it takes the place of the total that other categories show.
  it('a teachers gender row ends with the "All" share', () => {
    expect(cells('teachers', 'gender', '{"1":40,"2":60,"Male_Zelani":30,"Female_Zelani":45,"Total":150}')).toEqual([
      ['40%', 'males', 0.33],
      ['60%', 'females', 0.33],
      ['50.0%', 'All', 0.33],
    ]);
  });

  // Government schools count from "GovSchools" alone. The "Total" of 9 is there to prove it is
  // ignored, even when "GovSchools" is absent and the cell reads "null".
  it.each<[IndicatorCategory, string, unknown[]]>([
    ['teachers', '{"ratio":12.5,"Total":400}', [['12.5%', 'indicator_14', 0.65], ['400', 'teacher', 0.35]]],
    ['teachers', '{"ratio":12,"Total":400}', [['12%', 'indicator_14', 0.65], ['400', 'teacher', 0.35]]],
    ['teachers', '{"ratio":12.0}', [['12.0%', 'indicator_14', 0.65], ['null', 'teacher', 0.35]]],
    ['gov_schools', '{"ratio":44.5,"GovSchools":120,"Total":9}', [['44.5%', 'indicator_14', 0.65], ['120', 'school', 0.35]]],
    ['gov_schools', '{"Total":9}', [['null%', 'indicator_14', 0.65], ['null', 'school', 0.35]]],
    ['students', '{"ratio":45.5,"Total":1200}', [['45.5%', 'indicator_14', 0.65], ['1200', 'student', 0.35]]],
    ['employee_admin', '{"ratio":60,"Total":8}', [['60%', 'indicator_14', 0.65], ['8', 'employee_admin', 0.35]]],
  ])('a %s percentage row %s', (menuType, json, expected) => {
    expect(cells(menuType, 'percentage', json)).toEqual(expected);
  });

  it('an average row shows the values as sent under the average keys', () => {
    expect(cells('teachers', 'average', '{"students":25,"teachers":11.0}')).toEqual([
      ['25', 'students', 0.33],
      ['11.0', 'teachers', 0.33],
      ['null', 'ratio', 0.33],
    ]);
  });

  // The fill has to run before the cells are built, or the null total would read "null". Values
  // already present, such as 10.5, stay as they were.
  it('students average rows get their missing keys set to 0 in the row itself', () => {
    const r = row('{"title":"North","males":10.5,"females":12,"total":null}');
    fillMissingAverages([r], ['males', 'females', 'total']);
    expect(rowCells('students', 'average', r, { indicator: 'indicator_12', averageKeys: ['males', 'females', 'total'] }).map((c) => c.value)).toEqual([
      '10.5',
      '12',
      '0',
    ]);
    expect(r.get('total')).toBe(0);
  });
});

describe('custom rows', () => {
  // The last two columns are the cell count and the width divisor. Counting stops at the first
  // gap, so col4 without col3 is dropped. Six cells still divide by 3, and a row with no cells
  // divides by 1, never by 0.
  it.each([
    ['col1', '{"col1":"a","val1":1}', false, 1, 1],
    ['col1, col2', '{"col1":"a","val1":1,"col2":"b","val2":2}', false, 2, 2],
    ['col1, col2, col4 (no col3)', '{"col1":"a","val1":1,"col2":"b","val2":2,"col4":"d","val4":4}', false, 2, 2],
    ['col1..col6', '{"col1":"a","col2":"b","col3":"c","col4":"d","col5":"e","col6":"f"}', false, 6, 3],
    ['col1..col7', '{"col1":"a","col2":"b","col3":"c","col4":"d","col5":"e","col6":"f","col7":"g"}', false, 6, 3],
    ['grouped, col1 only', '{"col1":"a","val1":1}', true, 1, 3],
    ['no col1', '{"title":"x","col2":"b"}', false, 0, 1],
    ['col1 null', '{"col1":null,"col2":"b"}', false, 0, 1],
  ])('a row with %s has %p cells, each 1/%p wide', (_, json, grouped, count, divisor) => {
    expect(customCells(row(json))).toHaveLength(count);
    expect(customCellDivisor(row(json), grouped)).toBe(divisor);
  });

  // The col member alone decides whether a cell exists, so "labs" keeps its cell without a val2.
  it('shows values in their text form and a missing one as "null"', () => {
    expect(customCells(row('{"col1":"schools","val1":12.0,"col2":"labs","col3":"x","val3":"100 Mb"}')).map((c) => [c.value, c.labelKey])).toEqual([
      ['12.0', 'schools'],
      ['null', 'labs'],
      ['100 Mb', 'x'],
    ]);
  });

  const table: Record<string, string> = { labs: 'Computer labs' };
  const translate = (k: string) => table[k] ?? null;
  // "labs" appears under both modes to show the difference: "Zone" leaves it as sent, while any
  // other mode, null included, looks it up. A key the table lacks gives "null", not the key
  // itself.
  it.each([
    ['Zone', 'North', 'North'],
    ['Zone', 'labs', 'labs'],
    ['Key', 'labs', 'Computer labs'],
    ['Key', 'nowhere', 'null'],
    [null, 'labs', 'Computer labs'],
    ['Zone', undefined, 'null'],
  ])('row mode %p shows the title %p as %p', (mode, title, text) => {
    expect(customTitle(mode, title, translate)).toBe(text);
  });
});

describe('heading', () => {
  // An unknown category has the custom layout, so it gets the year like the others; only the
  // government schools layout drops it.
  it.each<[IndicatorCategory | UnknownCategory, string]>([
    ['gov_schools', 'Share of government schools'],
    ['teachers', 'Share of government schools for the academic year 2019'],
    ['it', 'Share of government schools for the academic year 2019'],
    [{ unknown: 'fund_educational' }, 'Share of government schools for the academic year 2019'],
  ])('%s reads %p', (menuType, text) => {
    expect(headingText(menuType, 'Share of government schools', 'for the academic year', '2019')).toBe(text);
  });

  it('reads "null" for missing translations', () => {
    expect(headingText('teachers', null, null, 'null')).toBe('null null null');
  });
});
