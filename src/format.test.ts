/*
 * Checks the rounding and text helpers against tables of exact results, negative halves and
 * inexact binary fractions among them.
 */
import { roundHalfAway, roundDouble, decimalText } from './format';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.4, 0],
    [1.49, 1],
  ])('roundHalfAway(%p) = %p', (x, r) => {
    // Object.is tells 0 from -0. For -0.4 the product is -1 × 0 = -0, so that row passes only
    // because roundHalfAway turns it into 0.
    expect(Object.is(roundHalfAway(x), r)).toBe(true);
  });

  // The value is scaled as the double it is: no smoothing of 1.005 × 100 = 100.49999999999999.
  it.each([
    [66.666, 2, 66.67],
    [12.345, 2, 12.35],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.004, 2, 0],
    [1.005, 2, 1],
    [-1.005, 2, -1],
    [2.675, 2, 2.68],
    [28.75, 1, 28.8],
    [100 * (23 / 80), 1, 28.7],
    [33.333333, 2, 33.33],
    [12, 2, 12],
  ])('roundDouble(%p, %p) = %p', (x, p, r) => {
    expect(Object.is(roundDouble(x, p), r)).toBe(true);
  });
});

describe('text forms', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [7.5, '7.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('decimalText(%p) = %p', (x, t) => {
    expect(decimalText(x)).toBe(t);
  });
});
