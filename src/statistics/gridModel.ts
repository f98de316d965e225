import { useEffect, useState } from 'react';
import { APP_BAR_HEIGHT } from '../ui/colors';
import { frameClock, intTween } from '../ui/countUp';
import { isWide } from '../format';
import type { StackParams } from '../navigation/routes';
import { STATISTICS_CATEGORIES } from '../domain/types';
import { globals } from '../globals';

/** Length of the grid's linear count-up. */
export const GRID_COUNT_UP_MS = 1000;
/** Each tile fades and slides in over this time… */
export const TILE_FADE_MS = 800;
/** …starting this long after the tile before it. */
export const TILE_STAGGER_MS = 200;
/** A tile slides up from this share of its own height below its place. */
export const TILE_SLIDE = 0.35;
/** When the last tile has come in and the grid stops animating. */
export const GRID_ANIMATION_MS = (STATISTICS_CATEGORIES.length - 1) * TILE_STAGGER_MS + TILE_FADE_MS;

export type GridTotals = NonNullable<StackParams['StatisticsPage']>;

/** The five totals in tile order: the page's arguments, or the store's figures when it was opened without them. */
export function totalsInTileOrder(params: StackParams['StatisticsPage']): number[] {
  const t: GridTotals = params ?? {
    totalSchools: globals.Statistics_Total_schools,
    totalTeachers: globals.Statistics_Total_teachers,
    totalStudents: globals.Statistics_Total_students,
    totalClasses: globals.Statistics_Total_clases,
    totalEmployees: globals.Statistics_Total_employees,
  };
  return [t.totalSchools, t.totalTeachers, t.totalStudents, t.totalClasses, t.totalEmployees];
}

/** The counters `elapsedMs` into the linear count-up from 0 to each total. */
export function countersAt(totals: readonly number[], elapsedMs: number): number[] {
  const t = Math.min(1, Math.max(0, elapsedMs / GRID_COUNT_UP_MS));
  return totals.map((total) => intTween(0, total, t));
}

/** Tile i's opacity and downward offset (share of its height) `elapsedMs` after the page opened. */
export function tileEntrance(i: number, elapsedMs: number): { opacity: number; offset: number } {
  const p = Math.min(1, Math.max(0, (elapsedMs - i * TILE_STAGGER_MS) / TILE_FADE_MS));
  const eased = 1 - (1 - p) * (1 - p);
  return { opacity: p, offset: TILE_SLIDE * (1 - eased) };
}

/** Grid columns: 3 when wider than 500, else 2. */
export const gridColumns = (width: number): number => (isWide(width) ? 3 : 2);

/** The grid's header band: the standard app-bar height plus 7 % of the body's height. */
export const gridBandHeight = (bodyHeight: number): number => APP_BAR_HEIGHT + 0.07 * bodyHeight;

/** Milliseconds since the page opened, on the shared frame clock, until `untilMs`; then it stays there. */
export function useElapsed(untilMs: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const clock = frameClock();
    const start = clock.now();
    let cancel: (() => void) | null = null;
    const tick = () => {
      const e = Math.min(untilMs, clock.now() - start);
      setElapsed(e);
      cancel = e < untilMs ? clock.nextFrame(tick) : null;
    };
    cancel = clock.nextFrame(tick);
    return () => cancel?.();
  }, [untilMs]);
  return elapsed;
}
