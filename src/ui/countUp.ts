import { useEffect, useMemo, useSyncExternalStore } from 'react';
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

/** One screen's count-up: its eased progress now, and the components that follow it frame by frame. */
export interface CountUpSource {
  /** Eased progress: 0 before the start, 1 once done. */
  progress(): number;
  /** Calls `onChange` whenever the progress moves; returns a function that stops it. */
  subscribe(onChange: () => void): () => void;
}

function countUpStore(): CountUpSource & { set(t: number): void } {
  let t = 0;
  const listeners = new Set<() => void>();
  return {
    progress: () => t,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set: (next) => {
      if (next === t) return;
      t = next;
      listeners.forEach((l) => l());
    },
  };
}

/**
 * Runs one count-up from the moment `runKey` becomes non-null (a new one when it
 * changes) on the shared frame clock. The caller renders once per run; only the
 * components that read the source (useCountUpValue) redraw at each frame.
 */
export function useCountUpSource(runKey: unknown, durationMs: number = COUNT_UP_MS): CountUpSource {
  // A new run is a new source, so nothing shows the last run's final values before it starts.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => countUpStore(), [runKey]);
  useEffect(() => {
    if (runKey === null || runKey === undefined) return;
    const clock = frameClock();
    const start = clock.now();
    let cancel: (() => void) | null = null;
    let stopped = false;
    const tick = () => {
      if (stopped) return;
      const p = countUpProgress(clock.now() - start, durationMs);
      source.set(p);
      if (p < 1) cancel = clock.nextFrame(tick);
    };
    source.set(0);
    cancel = clock.nextFrame(tick);
    return () => {
      stopped = true;
      cancel?.();
    };
  }, [source, runKey, durationMs]);
  return source;
}

/**
 * `at(progress)` of a count-up; the caller re-renders only when that value changes.
 * `at` must give a number or text (compared by value), never a new object.
 */
export function useCountUpValue<T extends number | string>(source: CountUpSource, at: (t: number) => T): T {
  return useSyncExternalStore(source.subscribe, () => at(source.progress()));
}

/** A number that follows a count-up: `at(t)` at its eased progress t. */
export type Tween = { readonly source: CountUpSource; readonly at: (t: number) => number };
/** A figure a design shows: fixed, or counted up. */
export type Countable = number | Tween;

/** A count-up `at` over one source, as a figure a design can show. */
export const tween = (source: CountUpSource, at: (t: number) => number): Tween => ({ source, at });

/** `f` of a figure, counted up with it when it counts up. */
export function mapCountable(v: Countable, f: (n: number) => number): Countable {
  return typeof v === 'number' ? f(v) : tween(v.source, (t) => f(v.at(t)));
}

const FIXED: CountUpSource = { progress: () => 1, subscribe: () => () => undefined };
const identity = (n: number) => n;

/** The value of a figure now; a counted-up one re-renders the caller each time it changes. */
export function useCountable(v: Countable): number {
  const fixed = typeof v === 'number';
  const value = useCountUpValue(fixed ? FIXED : v.source, fixed ? identity : v.at);
  return fixed ? v : value;
}
