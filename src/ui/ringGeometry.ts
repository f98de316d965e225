import { Colors, Palette } from './colors';
import { isWide } from './useScreen';
// Angles here are canvas degrees: from the positive x axis, clockwise (y points down),
// so 270° is twelve o'clock. Rings never mirror for right-to-left layouts.

/** Every arc of a ring gauge starts here, 8° clockwise past twelve o'clock. */
export const RING_START_DEG = 278;
/** Radius of the knob: 13/π. */
export const KNOB_RADIUS = 13 / Math.PI;
const DEG = Math.PI / 180;

/**
 * A ring's angle for a share of a total: floor(value / total × 360).
 * A total of 0 (or any value that gives no finite angle) draws an empty ring.
 */
export function ringAngle(value: number, total: number): number {
  if (total === 0) return 0;
  // value × 360 first: 70 / 100 × 360 is 251.99999999999997 in floating point.
  const a = Math.floor((value * 360) / total);
  return Number.isFinite(a) ? a : 0;
}

/** Thickness of the value arc: 25 on wide screens, else 13. */
export const valueStrokeWidth = (screenWidth: number): number => (isWide(screenWidth) ? 25 : 13);

/** Where the grey full-circle track is drawn among the grey passes. */
export type TrackOrder = 'circleLast' | 'circleFirst';

/** One shadow or track pass under the value arc. */
export interface TrackPass {
  /** 0xAARRGGBB before the opacity is applied. */
  color: number;
  opacity: number;
  width: number;
  shape: 'arc' | 'circle';
}

/**
 * The passes under the value arc, in drawing order. 'circleLast' is the results
 * and indicator gauge (0.3/13 arc, 0.2/14 arc, 0.1/8 circle); 'circleFirst' the
 * details gauge (0.3/8 circle, 0.2/14 arc, 0.1/14 arc).
 */
export function trackPasses(order: TrackOrder): TrackPass[] {
  const black: TrackPass = { color: Colors.black, opacity: 0.4, width: 10, shape: 'arc' };
  const grey = Colors.grey;
  if (order === 'circleFirst') {
    return [
      black,
      { color: grey, opacity: 0.3, width: 8, shape: 'circle' },
      { color: grey, opacity: 0.2, width: 14, shape: 'arc' },
      { color: grey, opacity: 0.1, width: 14, shape: 'arc' },
    ];
  }
  return [
    black,
    { color: grey, opacity: 0.3, width: 13, shape: 'arc' },
    { color: grey, opacity: 0.2, width: 14, shape: 'arc' },
    { color: grey, opacity: 0.1, width: 8, shape: 'circle' },
  ];
}

/** Everything a ring gauge draws, in canvas coordinates. */
export interface RingGeometry {
  cx: number;
  cy: number;
  /** Radius of every arc's centre line: min(w, h)/2 − 7. */
  radius: number;
  startDeg: number;
  /** angle − 5; negative sweeps run counter-clockwise. */
  sweepDeg: number;
  /** Canvas angle where the value arc ends. */
  endDeg: number;
  valueStroke: number;
  knob: { deg: number; distance: number; x: number; y: number; r: number };
}

/**
 * Geometry of one ring gauge showing `angle` degrees on a w × h canvas.
 * The knob turns by angle + `knobOffsetDeg` (2 on the statistics screens,
 * 0 on the indicator screen) about (w/2, w/2): the width alone, as drawn.
 */
export function ringGeometry(angle: number, w: number, h: number, screenWidth: number, knobOffsetDeg = 2): RingGeometry {
  const cx = w / 2;
  const cy = h / 2;
  const radius = Math.min(w / 2, h / 2) - 7;
  const sweepDeg = 360 - (365 - angle);
  const knobDeg = 270 + angle + knobOffsetDeg;
  const distance = w / 2 - 2 - KNOB_RADIUS;
  return {
    cx,
    cy,
    radius,
    startDeg: RING_START_DEG,
    sweepDeg,
    endDeg: RING_START_DEG + sweepDeg,
    valueStroke: valueStrokeWidth(screenWidth),
    knob: {
      deg: knobDeg,
      distance,
      x: w / 2 + distance * Math.cos(knobDeg * DEG),
      y: w / 2 + distance * Math.sin(knobDeg * DEG),
      r: KNOB_RADIUS,
    },
  };
}

const pointAt = (cx: number, cy: number, r: number, deg: number) => ({
  x: cx + r * Math.cos(deg * DEG),
  y: cy + r * Math.sin(deg * DEG),
});

const n = (x: number) => Number(x.toFixed(3));

/**
 * An SVG path of an open arc from `startDeg` sweeping `sweepDeg` (clockwise when
 * positive), cut into pieces of at most 180° so that no sweep is ambiguous.
 * Sweeps beyond a full turn are drawn as a full turn; a zero sweep gives a dot.
 */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const sweep = Math.max(-360, Math.min(360, sweepDeg));
  const start = pointAt(cx, cy, r, startDeg);
  let d = `M ${n(start.x)} ${n(start.y)}`;
  if (sweep === 0 || r <= 0) return `${d} L ${n(start.x)} ${n(start.y)}`;
  const pieces = Math.ceil(Math.abs(sweep) / 180);
  const step = sweep / pieces;
  const flag = sweep > 0 ? 1 : 0;
  for (let i = 1; i <= pieces; i++) {
    const p = pointAt(cx, cy, r, startDeg + step * i);
    d += ` A ${n(r)} ${n(r)} 0 0 ${flag} ${n(p.x)} ${n(p.y)}`;
  }
  return d;
}

/** One ring of a chart: a square box of side f × W with a margin round it. */
export interface RingBox {
  size: number;
  margin: number;
  color: string;
}

/** The two rings of the students, teachers and employee charts: 0.5 W and 0.4 W, margin 4. */
export function pairRingBoxes(W: number): [RingBox, RingBox] {
  return [
    { size: 0.5 * W, margin: 4, color: Palette.ringGreen },
    { size: 0.4 * W, margin: 4, color: Palette.orange },
  ];
}

/** The three rings of the schools and class charts: 0.9 W (no margin), 0.7 W and 0.5 W (margin 4). */
export function tripleRingBoxes(W: number): [RingBox, RingBox, RingBox] {
  return [
    { size: 0.9 * W, margin: 0, color: Palette.ringGreen },
    { size: 0.7 * W, margin: 4, color: Palette.ringBlue },
    { size: 0.5 * W, margin: 4, color: Palette.orange },
  ];
}
