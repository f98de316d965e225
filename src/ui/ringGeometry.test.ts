/*
 * Checks the ring gauge maths against worked numbers, without rendering anything. The cases follow
 * a gauge from a share of a total to its angle, then to arc and knob positions, the grey passes
 * beneath and the SVG path text, and end with the box sizes of the charts. Whole results are
 * compared exactly; those that go through sine and cosine get a tolerance.
 */
import {
  arcPath,
  KNOB_RADIUS,
  pairRingBoxes,
  ringAngle,
  ringGeometry,
  trackPasses,
  tripleRingBoxes,
  valueStrokeWidth,
} from './ringGeometry';
import { opacityAlpha } from './colors';

describe('ringAngle', () => {
  it.each([
    [10, 60, 60],
    [20, 60, 120],
    [30, 60, 180],
    [1, 60, 6],
    [1, 361, 0], // a share below 1/360 is still empty
    [60, 60, 360],
    [70, 100, 252], // not 251 from 0.7 × 360 = 251.99999999999997
    [0, 0, 0], // a total of 0 draws an empty ring, not an infinite sweep
    [5, 0, 0],
  ])('%d of %d is %d°', (value, total, angle) => {
    expect(ringAngle(value, total)).toBe(angle);
  });
});

describe('ringGeometry', () => {
  // The sweep is 360 − (365 − 0) = −5, so the arc ends at 278 − 5 = 273, and the knob stands at
  // 270 + 0 + 2 = 272.
  it('angle 0 sweeps 5° counter-clockwise from 278° and puts the knob at 272°', () => {
    const g = ringGeometry(0, 200, 200, 390);
    expect(g.startDeg).toBe(278);
    expect(g.sweepDeg).toBe(-5);
    expect(g.endDeg).toBe(273);
    expect(g.knob.deg).toBe(272);
  });

  it('angle 360 sweeps 355° and leaves the 273°–278° gap; the knob comes round to 272°', () => {
    const g = ringGeometry(360, 200, 200, 390);
    expect(g.sweepDeg).toBe(355);
    // The end is not wrapped: 278 + 355 = 633, which is 273 after a full turn. The knob's 632 is
    // likewise 272 + 360.
    expect(g.endDeg % 360).toBe(273);
    expect(g.knob.deg).toBe(632);
    // Sine and cosine of 632° and 272° may differ in their last digits, hence a tolerance instead
    // of equality.
    expect(g.knob.x).toBeCloseTo(ringGeometry(0, 200, 200, 390).knob.x, 9);
  });

  // The wide layout starts strictly above 500, so 500 itself still gets the thin arc.
  it.each([
    [500, 13],
    [501, 25],
  ])('screen width %d gives a value arc %d thick', (sw, stroke) => {
    expect(valueStrokeWidth(sw)).toBe(stroke);
    expect(ringGeometry(90, 100, 100, sw).valueStroke).toBe(stroke);
  });

  it('puts the knob w/2 − 2 − 13/π from the centre and every arc at r − 7', () => {
    const g = ringGeometry(90, 200, 200, 390);
    expect(g.radius).toBe(93);
    expect(g.knob.distance).toBeCloseTo(100 - 6.138, 3);
    expect(g.knob.r).toBeCloseTo(4.138028520389279, 12);
    // 272 + 90 = 362° ≡ 2°, just past three o'clock.
    expect(g.knob.x).toBeCloseTo(100 + g.knob.distance * Math.cos((2 * Math.PI) / 180), 9);
    expect(g.knob.y).toBeCloseTo(100 + g.knob.distance * Math.sin((2 * Math.PI) / 180), 9);
    // The knob's outer edge therefore stays 2 inside the canvas: its centre distance plus its
    // radius is 98 of 100.
    expect(Math.hypot(g.knob.x - 100, g.knob.y - 100)).toBeCloseTo(100 - 2 - KNOB_RADIUS, 9);
  });

  // min(150, 100) − 7 = 93. The knob is left out here because it is placed from the width alone.
  it('takes the radius from the smaller side of a canvas that is not square', () => {
    const g = ringGeometry(90, 300, 200, 390);
    expect([g.cx, g.cy, g.radius]).toEqual([150, 100, 93]);
  });

  it('turns the indicator knob by the angle alone', () => {
    expect(ringGeometry(180, 100, 100, 390, 0).knob.deg).toBe(450);
    expect(ringGeometry(180, 100, 100, 390).knob.deg).toBe(452);
  });
});

describe('trackPasses', () => {
  it.each([
    ['circleLast', [[0.4, 10, 'arc'], [0.3, 13, 'arc'], [0.2, 14, 'arc'], [0.1, 8, 'circle']]],
    ['circleFirst', [[0.4, 10, 'arc'], [0.3, 8, 'circle'], [0.2, 14, 'arc'], [0.1, 14, 'arc']]],
  ] as const)('%s draws its grey passes in order', (order, expected) => {
    // Order matters because later passes paint over earlier ones. Colour is not compared.
    expect(trackPasses(order).map((p) => [p.opacity, p.width, p.shape])).toEqual(expected);
  });

  // Out of 255 the opacities give 102, 76.5, 51 and 25.5, so the halves must round up.
  it('gives the alphas 102, 77, 51, 26', () => {
    expect(trackPasses('circleLast').map((p) => opacityAlpha(p.opacity))).toEqual([102, 77, 51, 26]);
  });
});

describe('arcPath', () => {
  // A path ends with its last point, so the last two tokens are x and y.
  const endOf = (d: string) => d.trim().split(/\s+/).slice(-2).map(Number);

  it.each([
    [-5, 0], // counter-clockwise: sweep flag 0
    [90, 1],
    [355, 1],
  ])('sweep %d° ends at the right point with sweep flag %d', (sweep, flag) => {
    const d = arcPath(100, 100, 50, 278, sweep);
    const [x, y] = endOf(d);
    const end = ((278 + sweep) * Math.PI) / 180;
    // Two decimals are enough, since the path text is rounded to three.
    expect(x).toBeCloseTo(100 + 50 * Math.cos(end), 2);
    expect(y).toBeCloseTo(100 + 50 * Math.sin(end), 2);
    expect(d).toMatch(new RegExp(`A 50 50 0 0 ${flag} `));
  });

  it('cuts long sweeps into pieces of at most 180° so none is ambiguous', () => {
    expect(arcPath(100, 100, 50, 278, 355).match(/A /g)).toHaveLength(2);
    // 5000° is first clamped to 360°, which makes two pieces of 180°.
    expect(arcPath(100, 100, 50, 278, 5000).match(/A /g)).toHaveLength(2);
  });
});

describe('ring boxes', () => {
  it('sizes the two-ring chart from W', () => {
    // The outer ring comes first: 0.5 × 300 = 150, then 0.4 × 300 = 120.
    expect(pairRingBoxes(300).map((b) => [b.size, b.margin, b.color])).toEqual([
      [150, 4, '#62d1bb'],
      [120, 4, '#ffad5c'],
    ]);
  });
  it('sizes the three-ring chart from W', () => {
    expect(tripleRingBoxes(200).map((b) => [b.size, b.margin, b.color])).toEqual([
      [180, 0, '#62d1bb'],
      [140, 4, '#449dcb'],
      [100, 4, '#ffad5c'],
    ]);
  });
});
