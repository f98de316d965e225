import { JsonObject, jsonText, JsonValue } from '../api/json';
import { decimalText, roundDouble } from '../format';
import type { Parsed } from '../api/parsed';
import { apiUrl, SearchMap, searchMapText } from '../api/url';
import { CountUpSource, Tween, tween } from '../ui/countUp';
import { CellSpec, customCellDivisor, customCells, designFor, DesignKind, fillMissingAverages, layoutFor, rowCells } from './designs';
import { categoryName, type IndicatorCategory, type UnknownCategory } from '../domain/types';
import { IndicatorAnswer, NumberType, parseIndicatorAnswer, Triple } from './indicatorAnswer';

/** The request of one indicator query: the category goes as "type"; the level is not sent. */
export function indicatorUrl(menuType: IndicatorCategory | UnknownCategory, lang: string, search: SearchMap): string {
  return apiUrl('/indicators/', [
    ['type', categoryName(menuType)],
    ['lang', lang],
    ['search', searchMapText(search)],
  ]);
}

/**
 * Rounds to `places` decimals with halves away from zero (never -0); type
 * "int" then cuts the result toward zero.
 */
export function roundToNumberType(value: number, places: number, type: string = 'double'): number {
  const q = roundDouble(value, places);
  if (type !== 'int') return q;
  const t = Math.trunc(q);
  return t === 0 ? 0 : t;
}

/** Text form of a displayed number: "int" as plain digits, a decimal with at least one decimal. */
export const displayedText = (value: number, type: NumberType = 'double'): string =>
  type === 'int' ? String(Math.trunc(value)) : decimalText(value);

/** One row card as the designs draw it. */
export type IndicatorRow = {
  /** The row's "title" in its text form; custom cards translate it unless the answer's "row" is "Zone". */
  readonly title: string;
  readonly cells: readonly CellSpec[];
  /** Custom cards: how many cells share the card's width (1 elsewhere, where each cell has its share). */
  readonly cellDivisor: number;
};

/** Everything an indicator answer gives the screen, read whole before anything is shown. */
export type IndicatorResult = Omit<IndicatorAnswer, 'rows' | 'groupRows'> & {
  /** The design the category's builder picks for the answer's "design". */
  readonly designKind: DesignKind;
  /** The row cards of the ungrouped rows, in answer order. */
  readonly rows: readonly IndicatorRow[];
  /** The custom cards of each group, in the order of the group names. */
  readonly groupRows: readonly (readonly IndicatorRow[])[];
};

/**
 * An indicator answer read whole for its category: the design it gets and its
 * row cards; the students' average rows get their missing keys as 0.
 */
export function readIndicatorAnswer(menuType: IndicatorCategory | UnknownCategory, answer: JsonValue): Parsed<IndicatorResult> {
  const parsed = parseIndicatorAnswer(answer);
  if (!parsed.ok) return parsed;
  const a = parsed.value;
  const designKind = designFor(menuType, a.design);
  if (layoutFor(menuType) === 'students' && designKind === 'average') fillMissingAverages(a.rows, a.averageKeys);
  const title = (row: JsonObject) => jsonText(row.get('title'));
  const customCard = (grouped: boolean) => (row: JsonObject): IndicatorRow => ({
    title: title(row),
    cells: customCells(row),
    cellDivisor: customCellDivisor(row, grouped),
  });
  const rows =
    designKind === 'custom'
      ? a.rows.map(customCard(false))
      : a.rows.map((row): IndicatorRow => ({ title: title(row), cells: rowCells(menuType, designKind, row, a), cellDivisor: 1 }));
  return { ok: true, value: { ...a, designKind, rows, groupRows: a.groupRows.map((group) => group.map(customCard(true))) } };
}

/** The values the designs show at count-up progress p (0 → 1), rounded as the tick rounds them. */
export type Displayed = {
  readonly ratio?: number;
  readonly male?: number;
  readonly female?: number;
  readonly averages?: Triple<number>;
};

/** The designs' figures as they follow one count-up: a tween for each target the answer has. */
export type DisplayedTweens = { readonly ratio?: Tween; readonly male?: Tween; readonly female?: Tween; readonly averages?: Triple<Tween> };

/** displayedAt of the result at each instant of `source`. */
export function displayedTweens(result: Pick<IndicatorResult, 'targets' | 'averageTypes'>, source: CountUpSource): DisplayedTweens {
  const t = result.targets;
  const of = (pick: (d: Displayed) => number | undefined): Tween => tween(source, (p) => pick(displayedAt(result, p)) ?? 0);
  return {
    ratio: t.ratio === undefined ? undefined : of((d) => d.ratio),
    male: t.male === undefined ? undefined : of((d) => d.male),
    female: t.female === undefined ? undefined : of((d) => d.female),
    averages: t.averages ? [of((d) => d.averages?.[0]), of((d) => d.averages?.[1]), of((d) => d.averages?.[2])] : undefined,
  };
}

/** Each target scaled by the eased progress and rounded to two places (averages with their own type). */
export function displayedAt(result: Pick<IndicatorResult, 'targets' | 'averageTypes'>, progress: number): Displayed {
  const { targets: t, averageTypes } = result;
  const at = (target: number, type: NumberType = 'double') => roundToNumberType(target * progress, 2, type);
  return {
    ratio: t.ratio === undefined ? undefined : at(t.ratio),
    male: t.male === undefined ? undefined : at(t.male),
    female: t.female === undefined ? undefined : at(t.female),
    averages: t.averages ? [at(t.averages[0], averageTypes[0]), at(t.averages[1], averageTypes[1]), at(t.averages[2], averageTypes[2])] : undefined,
  };
}
