import { useEffect, useState } from 'react';
import { isWide } from './useScreen';
import { frameClock, intTween } from './countUp';

/** Each tile fades and slides in over this time… */
export const TILE_FADE_MS = 800;
/** …starting this long after the tile before it. */
export const TILE_STAGGER_MS = 200;
/** A tile slides up from this share of its own height below its place. */
export const TILE_SLIDE = 0.35;
/** Length of the linear count-up of a grid's totals. */
export const GRID_COUNT_UP_MS = 1000;

/** When the last of `tiles` tiles has come in. */
export const entranceEndMs = (tiles: number): number => Math.max(0, tiles - 1) * TILE_STAGGER_MS + TILE_FADE_MS;

/** Tile i's opacity and downward offset (share of its height) `elapsedMs` after the grid opened. */
export function tileEntrance(i: number, elapsedMs: number): { opacity: number; offset: number } {
  const p = Math.min(1, Math.max(0, (elapsedMs - i * TILE_STAGGER_MS) / TILE_FADE_MS));
  const eased = 1 - (1 - p) * (1 - p);
  return { opacity: p, offset: TILE_SLIDE * (1 - eased) };
}

/** The counters `elapsedMs` into the linear count-up from 0 to each total. */
export function countersAt(totals: readonly number[], elapsedMs: number): number[] {
  const t = Math.min(1, Math.max(0, elapsedMs / GRID_COUNT_UP_MS));
  return totals.map((total) => intTween(0, total, t));
}

/** Grid columns: 3 when wider than 500, else 2. */
export const gridColumns = (width: number): number => (isWide(width) ? 3 : 2);

/** Milliseconds since the grid opened, on the shared frame clock, until `untilMs`; then it stays there. */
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
