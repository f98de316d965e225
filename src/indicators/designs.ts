import { JsonObject, jsonText, JsonValue, numberOf, presentMember } from '../api/json';
import { decimalText, roundDouble } from '../format';
import type { TranslateAnyText } from '../localization';
import type { IndicatorCategory, UnknownCategory } from '../domain/types';

/** The page each indicator category is laid out as: government schools, students, teachers, staff, employees, or the custom page. */
export type IndicatorLayout = 'governmentSchools' | 'students' | 'teachers' | 'staffAdmin' | 'employee' | 'custom';

const LAYOUTS: Record<IndicatorCategory, IndicatorLayout> = {
  gov_schools: 'governmentSchools',
  pri_schools: 'custom',
  int_schools: 'custom',
  students: 'students',
  teachers: 'teachers',
  employee_admin: 'staffAdmin',
  employee: 'employee',
  it: 'custom',
};

/** The layout of a category; one the app does not know (as "fund_educational") has the custom one. */
export const layoutFor = (menuType: IndicatorCategory | UnknownCategory): IndicatorLayout =>
  typeof menuType === 'string' ? LAYOUTS[menuType] : 'custom';

/** The designs a layout can pick. */
export type DesignKind = 'average' | 'gender' | 'percentage' | 'custom';

/** The design that the category's layout picks for the answer's "design". */
export function designFor(menuType: IndicatorCategory | UnknownCategory, design: string): DesignKind {
  switch (layoutFor(menuType)) {
    case 'governmentSchools':
      return 'percentage';
    case 'students':
      return design === 'average' ? 'average' : design === 'custom' ? 'custom' : 'percentage';
    case 'teachers':
      return design === 'average' ? 'average' : design === 'gender' ? 'gender' : 'percentage';
    case 'staffAdmin':
      return design === 'gender' ? 'gender' : 'percentage';
    case 'employee':
      // Without a design of their own for other answers, staff answers fall back to the percentage design.
      return design === 'gender' ? 'gender' : design === 'average' ? 'average' : 'percentage';
    case 'custom':
      return 'custom';
  }
}

/** One cell of a row card: its value text over a translated label, taking `share` of the row's width. */
export type CellSpec = { readonly value: string; readonly labelKey: string; readonly share: number };

const percent = (v: JsonValue | undefined): string => `${jsonText(v)}%`;

/** Text of the "All" percentage when it has a value: (citizen men + women) of the total, one decimal. */
export const ALL_PLACEHOLDER = '–';

/**
 * The teachers' "All" share of a row: 100 × (Male_Zelani + Female_Zelani) / Total,
 * rounded to one decimal. A missing value or a total of 0 gives the placeholder.
 */
export function allPercentText(row: JsonObject): string {
  const m = numberOf(row.get('Male_Zelani'));
  const f = numberOf(row.get('Female_Zelani'));
  const total = numberOf(row.get('Total'));
  if (m === undefined || f === undefined || total === undefined || total === 0) return ALL_PLACEHOLDER;
  const share = 100 * ((m + f) / total);
  if (!Number.isFinite(share)) return ALL_PLACEHOLDER;
  return `${decimalText(roundDouble(share, 1))}%`;
}

// The label under the count of a percentage row, by category.
const COUNT_LABEL: Partial<Record<IndicatorLayout, string>> = {
  teachers: 'teacher',
  governmentSchools: 'school',
  students: 'student',
  staffAdmin: 'employee_admin',
  employee: 'supervisors',
};

/** The cells of one row card of the average, gender or percentage design. */
export function rowCells(
  menuType: IndicatorCategory | UnknownCategory,
  design: DesignKind,
  row: JsonObject,
  result: { readonly indicator: string | null; readonly averageKeys: readonly string[] },
): CellSpec[] {
  const layout = layoutFor(menuType);
  const third = 1 / 3;
  switch (design) {
    case 'average':
      return result.averageKeys.map((k) => ({ value: jsonText(row.get(k)), labelKey: k, share: third }));
    case 'gender': {
      const last: CellSpec =
        layout === 'teachers'
          ? { value: allPercentText(row), labelKey: 'All', share: third }
          : { value: jsonText(row.get('Total')), labelKey: layout === 'staffAdmin' ? 'employee_admin' : 'supervisors', share: third };
      return [
        { value: percent(row.get('1')), labelKey: 'males', share: third },
        { value: percent(row.get('2')), labelKey: 'females', share: third },
        last,
      ];
    }
    case 'percentage':
      return [
        // Without an indicator the label is a key no table holds, so it shows empty like any missing key.
        { value: percent(row.get('ratio')), labelKey: result.indicator ?? '', share: 0.65 },
        {
          value: jsonText(row.get(layout === 'governmentSchools' ? 'GovSchools' : 'Total')),
          labelKey: COUNT_LABEL[layout] ?? 'Total',
          share: 0.35,
        },
      ];
    case 'custom':
      return customCells(row);
  }
}

/**
 * Students' average rows: an average key the row lacks (or holds as null) is
 * set to 0 in the row itself, so the cell and later redraws show 0.
 */
export function fillMissingAverages(rows: readonly JsonObject[], keys: readonly string[]): void {
  for (const row of rows) {
    for (const k of keys) if (presentMember(row, k) === undefined) row.set(k, 0);
  }
}

const MAX_CUSTOM_CELLS = 6;

const present = (row: JsonObject, key: string) => {
  const v = row.get(key);
  return v !== undefined && v !== null;
};

/** The cells of a custom row: col1, col2, … while present, at most six; col<i> is the label key of val<i>. */
export function customCells(row: JsonObject): CellSpec[] {
  const cells: CellSpec[] = [];
  for (let i = 1; i <= MAX_CUSTOM_CELLS && present(row, `col${i}`); i++) {
    cells.push({ value: jsonText(row.get(`val${i}`)), labelKey: jsonText(row.get(`col${i}`)), share: 0 });
  }
  return cells;
}

/**
 * How many cells share a custom row's width: the leading present columns of
 * col1..col3 for ungrouped rows (at least one), always three for grouped rows.
 */
export function customCellDivisor(row: JsonObject, grouped: boolean): number {
  if (grouped) return 3;
  let n = 0;
  while (n < 3 && present(row, `col${n + 1}`)) n++;
  return Math.max(n, 1);
}

/** The indicator heading: the indicator, "acadmic_year" and the year; government schools show the indicator alone. */
export function headingText(
  menuType: IndicatorCategory | UnknownCategory,
  indicatorText: string | null,
  academicYearText: string | null,
  year: string,
): string {
  const indicator = indicatorText === null ? 'null' : indicatorText;
  if (layoutFor(menuType) === 'governmentSchools') return indicator;
  return `${indicator} ${academicYearText === null ? 'null' : academicYearText} ${year}`;
}

/** A custom row's title: shown as sent when `row` is "Zone", else translated ("null" when the key is missing). */
export function customTitle(rowMode: string | null, title: JsonValue | undefined, translateAnyText: TranslateAnyText): string {
  if (rowMode === 'Zone') return jsonText(title);
  const t = translateAnyText(jsonText(title));
  return t === null ? 'null' : t;
}

/** Height of the tab bar's box (the tabs share it equally); 10 of space follows it. */
export const tabBarHeight = (wide: boolean): number => (wide ? 80 : 50);

/**
 * A tab label's font: the design's size, made smaller until the label's
 * wrapped lines fit the tab's box (long group names on narrow tabs).
 */
export function tabLabelFontSize(text: string, tabWidth: number, boxHeight: number, base: number): number {
  for (let f = base; f > 8; f--) {
    // Up to about 0.65 of the font size per glyph in the app's fonts; lines 1.15 of it apart.
    const perLine = Math.max(1, Math.floor(tabWidth / (0.65 * f)));
    const words = text.split(/\s+/);
    let lines = 1;
    let used = 0;
    for (const w of words) {
      const len = w.length + (used > 0 ? 1 : 0);
      if (used + len > perLine && used > 0) {
        lines += Math.ceil(w.length / perLine);
        used = w.length % perLine;
      } else {
        used += len;
      }
    }
    if (lines * 1.15 * f <= boxHeight) return f;
  }
  return 8;
}
