/*
 * Pins the conversions from opacity to alpha byte, from colour text to number, and from number to
 * CSS text.
 */
import { argbToCss, hexColor, opacityAlpha } from './colors';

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

  // At opacity 0.5 the alpha is 128, and 128 / 255 prints as 0.502; 0xfff has no alpha bits, hence
  // 0.
  it.each([
    [0xff57ab9f, undefined, '#57ab9f'],
    [0xff75cec4, 0.5, 'rgba(117, 206, 196, 0.502)'],
    [0xfff, undefined, 'rgba(0, 15, 255, 0)'],
  ])('argbToCss(%p, %p)', (argb, op, css) => expect(argbToCss(argb, op)).toBe(css));
});
