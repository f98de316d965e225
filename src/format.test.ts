import { roundHalfAway, roundDouble, decimalText, valueText, opacityAlpha, hexColor, argbToCss } from './format';
import { decodeJson } from './api/json';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.4, 0],
    [1.49, 1],
  ])('roundHalfAway(%p) = %p', (x, r) => {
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

  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['"abc"', 'abc'],
    ['null', 'null'],
    ['true', 'true'],
    ['{}', '{}'],
    ['[]', '[]'],
    ['{"a": 1}', '{a: 1}'],
    ['[1, 2]', '[1, 2]'],
    // Members are written as their own text forms: texts unquoted, decimals with their fraction, null as "null".
    ['{"b": "x y", "a": 2.0, "n": null, "t": false}', '{b: x y, a: 2.0, n: null, t: false}'],
    ['["a", 1.5, null, [], {}]', '[a, 1.5, null, [], {}]'],
    ['{"13": {"2": [1, {"k": [true]}]}, "1": []}', '{13: {2: [1, {k: [true]}]}, 1: []}'],
  ])('valueText of %s', (json, t) => {
    expect(valueText(decodeJson(json))).toBe(t);
  });
  it('valueText of a missing value is "null"', () => expect(valueText(undefined)).toBe('null'));
});

describe('colours', () => {
  it.each([
    [0.5, 128],
    [0.7, 179],
    [0.9, 230],
    [1, 255],
    [0, 0],
  ])('opacity %p gives alpha %p', (p, a) => expect(opacityAlpha(p)).toBe(a));

  it.each([
    ['#FFAD5C', 0xffffad5c],
    ['#57ab9f', 0xff57ab9f],
    ['57ab9f', 0xff57ab9f],
    ['#80FFAD5C', 0x80ffad5c],
    ['#FFF', 0xfff],
  ])('hexColor(%s)', (text, value) => expect(hexColor(text)).toBe(value));

  it('rejects a text that is not hexadecimal', () => expect(() => hexColor('#GGHHII')).toThrow());

  it.each([
    [0xff57ab9f, undefined, '#57ab9f'],
    [0xff75cec4, 0.5, 'rgba(117, 206, 196, 0.502)'],
    [0xfff, undefined, 'rgba(0, 15, 255, 0)'],
  ])('argbToCss(%p, %p)', (argb, op, css) => expect(argbToCss(argb, op)).toBe(css));
});
