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
