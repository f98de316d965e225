import type { ViewStyle } from 'react-native';
import { roundHalfAway } from '../format';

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

/** The app's fixed colours as 0xAARRGGBB values. */
export const Colors = {
  /** Pages, loading views and the indicator tiles' frame. */
  teal: 0xff75cec4,
  /** Buttons, the floating button, the selected carousel dot, server bubbles. */
  tealDark: 0xff35998a,
  /** The header band's gradient, from light to dark; the dark end is also the filter cards' and gauges' colour. */
  bandLight: 0xffc6e8ed,
  bandDark: 0xff57ab9f,
  /** Figures on the result screens, the statistics tiles' box and the background's lower curve. */
  figureTeal: 0xff60d1c2,
  /** Ring and bar colours of the charts. */
  ringGreen: 0xff62d1bb,
  ringBlue: 0xff449dcb,
  orange: 0xffffad5c,
  progressTrack: 0xffb8c7cb,
  grey: 0xff9e9e9e,
  greyDark: 0xff333333,
  greyLight: 0xffe0e0e0,
  greyLighter: 0xffeeeeee,
  navy: 0xff233c63,
  blue: 0xff2196f3,
  /** The About page's footer. */
  footerTeal: 0xff47b3a1,
  /** The contact form's failure bar, and a field's error text. */
  failureRed: 0xffab5757,
  fieldErrorRed: 0xffd32f2f,
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The palette as CSS colours for styles, with the translucent whites and blacks the screens use. */
export const Palette = {
  teal: argbToCss(Colors.teal),
  tealDark: argbToCss(Colors.tealDark),
  bandLight: argbToCss(Colors.bandLight),
  bandDark: argbToCss(Colors.bandDark),
  figureTeal: argbToCss(Colors.figureTeal),
  ringGreen: argbToCss(Colors.ringGreen),
  ringBlue: argbToCss(Colors.ringBlue),
  orange: argbToCss(Colors.orange),
  progressTrack: argbToCss(Colors.progressTrack),
  grey: argbToCss(Colors.grey),
  greyDark: argbToCss(Colors.greyDark),
  greyLight: argbToCss(Colors.greyLight),
  greyLighter: argbToCss(Colors.greyLighter),
  navy: argbToCss(Colors.navy),
  blue: argbToCss(Colors.blue),
  footerTeal: argbToCss(Colors.footerTeal),
  failureRed: argbToCss(Colors.failureRed),
  fieldErrorRed: argbToCss(Colors.fieldErrorRed),
  white: argbToCss(Colors.white),
  white97: argbToCss(Colors.white, 0.97),
  white95: argbToCss(Colors.white, 0.95),
  white90: argbToCss(Colors.white, 0.9),
  white60: argbToCss(Colors.white, 0.6),
  white40: argbToCss(Colors.white, 0.4),
  white30: argbToCss(Colors.white, 0.3),
  black: argbToCss(Colors.black),
  black90: argbToCss(Colors.black, 0.9),
  black60: argbToCss(Colors.black, 0.6),
  black54: argbToCss(Colors.black, 0.54),
  black50: argbToCss(Colors.black, 0.5),
  black40: argbToCss(Colors.black, 0.4),
  black38: argbToCss(Colors.black, 0.38),
  black12: argbToCss(Colors.black, 0.12),
  black04: argbToCss(Colors.black, 0.04),
} as const;

const shadow = (elevation: number, opacity: number, radius: number, offsetY?: number): ViewStyle => ({
  elevation,
  shadowColor: Palette.black,
  shadowOpacity: opacity,
  shadowRadius: radius,
  ...(offsetY === undefined ? {} : { shadowOffset: { width: 0, height: offsetY } }),
});

/** The shadows under raised pieces: Android's elevation and the iOS / web shadow that stands for it. */
export const Shadows = {
  /** The statistics category tiles and the library's document cards. */
  tile: shadow(2, 0.2, 2, 1),
  /** The indicator category tiles and the search page's cards. */
  soft: shadow(2, 0.15, 4, 1),
  /** The dashboard's statistics cards. */
  flat: shadow(1, 0.15, 2, 1),
  /** The indicator result cards and the details cards. */
  card: shadow(2, 0.12, 4, 1),
  /** The statistics result cards. */
  resultCard: shadow(3, 0.12, 6, 2),
  /** The floating button and the "more" menu. */
  floating: shadow(6, 0.3, 4, 3),
  exportButton: shadow(6, 0.25, 6, 3),
  filterCard: shadow(8, 0.3, 8, 3),
  dialog: shadow(24, 0.3, 12),
} as const;
