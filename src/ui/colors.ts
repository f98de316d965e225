/** The app's fixed colours as 0xAARRGGBB values. */
export const Colors = {
  teal: 0xff75cec4,
  tealDark: 0xff35998a,
  bandLight: 0xffc6e8ed,
  bandDark: 0xff57ab9f,
  curveLight: 0xff60d1c2,
  progressTrack: 0xffb8c7cb,
  orange: 0xffffad5c,
  white: 0xffffffff,
} as const;

/** Toolkit's standard app-bar height; the header band is measured from it. */
export const APP_BAR_HEIGHT = 56;
