import { decimalText } from '../format';
import { integerOf, jsonText, JsonObject, JsonValue, numberOf } from '../api/json';

/** One indicator card of the dashboard, read from an `IndicatorsList` item. */
export type StatCardModel = {
  id: string;
  number: number | null;
  total: number | null;
  ratio: number | null;
  img: string;
  /** The service's "desgin": 1 is the percentage design. */
  design: number | null;
};

const num = (v: JsonValue | undefined): number | null => numberOf(v) ?? null;

/** Reads an indicator item; a member of the wrong kind reads as missing. */
export function statCardOf(item: JsonObject): StatCardModel {
  const img = item.get('img');
  return {
    id: jsonText(item.get('id')),
    number: num(item.get('number')),
    total: num(item.get('total')),
    ratio: num(item.get('ratio')),
    img: typeof img === 'string' ? img : '',
    design: integerOf(item.get('desgin')) ?? null,
  };
}

/**
 * The ring's share: number / max(number, total), so a number above its total
 * fills the ring. 0 / 0, negative shares and missing values give an empty ring.
 */
export function ringFraction(number: number | null, total: number | null): number {
  if (number === null || total === null) return 0;
  const f = number / Math.max(number, total);
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** Design 1 is the percentage design; every other value is the plain design. */
export const isPercentDesign = (design: number | null): boolean => design === 1;

/** The whole part of the ratio (cut towards zero), with "%" in the percentage design only. */
export function ratioText(ratio: number | null, design: number | null): string {
  if (ratio === null) return 'null';
  const whole = Math.trunc(ratio);
  return `${whole === 0 ? 0 : whole}${isPercentDesign(design) ? '%' : ''}`;
}

/** The number line's two parts: "12.0" and " / 30.0". */
export function numberLine(number: number | null, total: number | null): [string, string] {
  const t = (x: number | null) => (x === null ? 'null' : decimalText(x));
  return [t(number), ` / ${t(total)}`];
}

/** A card's width as a share of the screen width. */
export const cardWidthFactor = (design: number | null): number => (isPercentDesign(design) ? 0.4 : 0.45);
