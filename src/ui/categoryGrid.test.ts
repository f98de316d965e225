import { countersAt, entranceEndMs, gridColumns, tileEntrance } from './categoryGrid';

describe('category grid rules', () => {
  it.each<[number, number[]]>([
    [0, [0, 0, 0, 0, 0]],
    [-50, [0, 0, 0, 0, 0]],
    [500, [0, 5, 3, 2, 1]], // 2.5, 1.5 and 0.5 round away from zero
    [1000, [0, 10, 5, 3, 1]],
    [1600, [0, 10, 5, 3, 1]],
  ])('counters at %d ms', (ms, values) => {
    expect(countersAt([0, 10, 5, 3, 1], ms)).toEqual(values);
  });

  it('counts linearly: a quarter of the way at 250 ms', () => {
    expect(countersAt([1000, 17035], 250)).toEqual([250, 4259]);
  });

  it.each<[number, number, number, number]>([
    // tile, ms, opacity, offset (share of the tile's height)
    [0, 0, 0, 0.35],
    [0, 400, 0.5, 0.35 * 0.25],
    [0, 800, 1, 0],
    [4, 799, 0, 0.35],
    [4, 1200, 0.5, 0.35 * 0.25],
    [4, 1600, 1, 0],
  ])('tile %d at %d ms: opacity %d, offset %d', (i, ms, opacity, offset) => {
    const e = tileEntrance(i, ms);
    expect(e.opacity).toBeCloseTo(opacity, 6);
    expect(e.offset).toBeCloseTo(offset, 6);
  });

  it.each<[number, number]>([
    [390, 2],
    [500, 2],
    [501, 3],
    [820, 3],
  ])('width %d has %d columns', (w, cols) => {
    expect(gridColumns(w)).toBe(cols);
  });

  it.each<[number, number]>([
    [5, 1600], // the statistics grid's fifth tile starts 800 ms after the first
    [8, 2200], // the indicator grid's eighth starts at 1.4 s
    [1, 800],
  ])('%d tiles have all come in at %d ms', (tiles, ms) => {
    expect(entranceEndMs(tiles)).toBe(ms);
    expect(tileEntrance(tiles - 1, ms)).toEqual({ opacity: 1, offset: 0 });
  });
});
