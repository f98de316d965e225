import { useEffect, useState } from 'react';
import { roundHalfAway } from '../format';

/** Length of a result screen's count-up. */
export const COUNT_UP_MS = 2000;
/** The count-up holds its start value for the first ninth of the run. */
export const COUNT_UP_INTERVAL_START = 1 / 9;

/**
 * A cubic easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS and the
 * animation toolkits define it: x is time, y is progress.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(m) is monotonic for 0 ≤ x1, x2 ≤ 1, so bisection finds m for this time.
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 60; i++) {
      mid = (lo + hi) / 2;
      const x = at(x1, x2, mid);
      if (Math.abs(x - t) < 1e-9) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, mid);
  };
}

/** The fast-linear-to-slow-ease-in curve: cubic (0.18, 1.0) (0.04, 1.0). */
export const fastLinearToSlowEaseIn = cubicBezier(0.18, 1.0, 0.04, 1.0);

/**
 * Eased progress of a count-up `elapsedMs` after it started: 0 during the
 * first ninth of the run, then the curve over the rest, 1 from the end on.
 */
export function countUpProgress(elapsedMs: number, durationMs: number = COUNT_UP_MS): number {
  const raw = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, elapsedMs / durationMs));
  if (raw >= 1) return 1;
  if (raw <= COUNT_UP_INTERVAL_START) return 0;
  return fastLinearToSlowEaseIn((raw - COUNT_UP_INTERVAL_START) / (1 - COUNT_UP_INTERVAL_START));
}

/** An integer tween at eased progress t: the nearest integer, halves away from zero. */
export function intTween(begin: number, end: number, t: number): number {
  return roundHalfAway(begin + (end - begin) * t);
}

/** A decimal tween at eased progress t. */
export function doubleTween(begin: number, end: number, t: number): number {
  if (t >= 1) return end;
  return begin + (end - begin) * t;
}

/** An integer count-up value `elapsedMs` into the run (statistics screens start at 1). */
export function countUpInt(elapsedMs: number, end: number, begin = 1, durationMs: number = COUNT_UP_MS): number {
  return intTween(begin, end, countUpProgress(elapsedMs, durationMs));
}

/** A decimal count-up value `elapsedMs` into the run (the indicator screen starts at 0). */
export function countUpDouble(elapsedMs: number, end: number, begin = 0, durationMs: number = COUNT_UP_MS): number {
  return doubleTween(begin, end, countUpProgress(elapsedMs, durationMs));
}

/** Where animations take their time and frames from; tests replace it to step them. */
export interface FrameClock {
  now(): number;
  /** Calls `cb` at the next frame; returns a function that cancels it. */
  nextFrame(cb: () => void): () => void;
}

/** The real clock: Date.now and animation frames (or 16 ms timers where frames are missing). */
export const systemClock: FrameClock = {
  now: () => Date.now(),
  nextFrame: (cb) => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => cb());
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(cb, 16);
    return () => clearTimeout(id);
  },
};

let activeClock: FrameClock = systemClock;

/** The clock every count-up runs on. */
export const frameClock = (): FrameClock => activeClock;

/** Replaces the clock every count-up runs on (tests); null restores the real one. */
export function setFrameClock(clock: FrameClock | null): void {
  activeClock = clock ?? systemClock;
}

/**
 * Runs one count-up from the moment `runKey` becomes non-null (and again when it
 * changes) and returns its eased progress: 0 before the start, 1 once done.
 * The screen derives every animated value from this one number.
 */
export function useCountUp(runKey: unknown, durationMs: number = COUNT_UP_MS): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (runKey === null || runKey === undefined) return;
    const clock = frameClock();
    const start = clock.now();
    let cancel: (() => void) | null = null;
    let stopped = false;
    const tick = () => {
      if (stopped) return;
      const p = countUpProgress(clock.now() - start, durationMs);
      setT(p);
      if (p < 1) cancel = clock.nextFrame(tick);
    };
    setT(0);
    cancel = clock.nextFrame(tick);
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [runKey, durationMs]);
  return runKey === null || runKey === undefined ? 0 : t;
}
