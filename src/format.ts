import { JsonDouble, JsonValue } from './api/json';

/** Rounds to the nearest integer, halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/**
 * Rounds to `places` decimals: x × 10^places rounded halves away from zero,
 * then divided back, all in plain double arithmetic (1.005 × 100 is
 * 100.49999999999999, so 1.005 gives 1), as every client of the service rounds.
 * Never gives -0.
 */
export function roundDouble(x: number, places: number): number {
  const f = 10 ** places;
  const r = roundHalfAway(x * f) / f;
  return r === 0 ? 0 : r;
}

/** A decimal shown as the app shows doubles: a whole value keeps ".0" (12 → "12.0"). */
export function decimalText(x: number): string {
  if (!Number.isFinite(x)) return x !== x ? 'NaN' : x > 0 ? 'Infinity' : '-Infinity';
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return `${x === 0 ? 0 : x}.0`;
  return String(x);
}

/**
 * A value's default text form: integers plain, decimals with their fraction, texts
 * unquoted, missing as "null"; an object as "{key: value, …}" and a list as
 * "[a, b]", their members written the same way.
 */
export function valueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (v instanceof JsonDouble) return decimalText(v.value);
  if (typeof v === 'number') return String(v);
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return `[${v.map(valueText).join(', ')}]`;
  return `{${[...v.entries()].map(([k, m]) => `${k}: ${valueText(m)}`).join(', ')}}`;
}

/** Alpha byte of a colour at opacity p: 255 × p, halves away from zero (0.5 → 128). */
export function opacityAlpha(p: number): number {
  return roundHalfAway(255 * p);
}

/**
 * Colour value of a colour text: upper-cased, "#" removed, "FF" put in front
 * of exactly six digits; eight digits keep their own alpha.
 */
export function hexColor(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]+$/.test(hex)) throw new Error(`Invalid colour text: ${text}`);
  return Number.parseInt(hex, 16) >>> 0;
}

/** CSS colour of a 0xAARRGGBB value, optionally at an opacity that replaces its alpha. */
export function argbToCss(argb: number, opacity?: number): string {
  const a = opacity === undefined ? (argb >>> 24) & 0xff : opacityAlpha(opacity);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(4))})`;
}

/** Wide layout: wider than 500 logical pixels takes the larger of each size pair. */
export const isWide = (width: number): boolean => width > 500;
export const pick = <T,>(width: number, wide: T, narrow: T): T => (isWide(width) ? wide : narrow);
