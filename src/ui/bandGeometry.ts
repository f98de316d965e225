import { TOOLBAR_HEIGHT } from './layout';
import { isWide } from './useScreen';

/** Standard header band height: toolbar + 120 when wide, else + 60. */
export const bandHeight = (screenWidth: number): number => TOOLBAR_HEIGHT + (isWide(screenWidth) ? 120 : 60);

/** The header title alone switches size at 600, not at the wide-layout threshold. */
export const bandTitleSize = (screenWidth: number): number => (screenWidth > 600 ? 50 : 30);

const f = (n: number) => Number(n.toFixed(3));

/** The band's filled path in a w × h canvas. */
export function bandPath(w: number, h: number): string {
  return [
    `M 0 ${f(0.8 * h)}`,
    `Q ${f(0.25 * w)} ${f(h)} ${f(0.5 * w)} ${f(0.85 * h)}`,
    `Q ${f(0.75 * w)} ${f(0.7 * h)} ${f(w)} ${f(0.85 * h)}`,
    `L ${f(w)} 0`,
    `L 0 0 Z`,
  ].join(' ');
}

/** The translucent accent lens over the band's lower right. */
export function accentPath(w: number, h: number): string {
  return [
    `M ${f(0.5 * w)} ${f(0.85 * h)}`,
    `Q ${f(0.8 * w)} ${f(0.28 * h)} ${f(w)} ${f(0.71 * h)}`,
    `L ${f(w)} ${f(0.85 * h)}`,
    `Q ${f(0.75 * w)} ${f(0.7 * h)} ${f(0.5 * w)} ${f(0.85 * h)} Z`,
  ].join(' ');
}

/** The language page's background: the two filled curves P1 and P2. */
export function backgroundPaths(w: number, h: number): [string, string] {
  const p1 = [
    `M 0 ${f(0.3 * h)}`,
    `Q ${f(0.4 * w)} ${f(0.225 * h)} ${f(0.57 * w)} ${f(0.135 * h)}`,
    `Q ${f(0.83 * w)} ${f(0.02 * h)} ${f(w)} ${f(0.1 * h)}`,
    `L ${f(w)} ${f(0.85 * h)}`,
    `Q ${f(0.5 * w)} ${f(1.05 * h)} 0 ${f(0.9 * h)} Z`,
  ].join(' ');
  const p2 = [
    `M 0 ${f(0.15 * h)}`,
    `Q ${f(0.325 * w)} ${f(0.3 * h)} ${f(0.75 * w)} ${f(0.255 * h)}`,
    `Q ${f(0.875 * w)} ${f(0.235 * h)} ${f(w)} ${f(0.255 * h)}`,
    `L ${f(w)} ${f(0.9 * h)}`,
    `Q ${f(0.875 * w)} ${f(0.93 * h)} ${f(0.7 * w)} ${f(0.9 * h)}`,
    `Q ${f(0.32 * w)} ${f(0.85 * h)} 0 ${f(0.95 * h)} Z`,
  ].join(' ');
  return [p1, p2];
}
