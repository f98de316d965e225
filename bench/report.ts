import { writeFileSync } from 'node:fs';
import os from 'node:os';

/** One figure of a run: a value, what it is compared with, and whether it meets its target. */
export interface Figure {
  readonly name: string;
  readonly value: number | null;
  readonly unit: string;
  /** The same measurement on the baseline (or the budget's reference), when there is one. */
  readonly baseline?: number | null;
  /** value / baseline, when the target is a ratio. */
  readonly ratio?: number | null;
  /** The target as text, e.g. "≤ 1.5×". */
  readonly target: string;
  /** true / false, or null when the figure could not be measured. */
  readonly pass: boolean | null;
  /** Why a figure is missing, or how it was taken. */
  readonly note?: string;
}

/** Median of a non-empty list. */
export function median(xs: readonly number[]): number {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/** Frames per second from frame intervals in milliseconds: 1000 / median interval. */
export function fpsOf(intervals: readonly number[]): number {
  return 1000 / median(intervals);
}

/** A figure compared as value / baseline against a maximum ratio. */
export function ratioFigure(name: string, value: number, baseline: number, unit: string, maxRatio: number, note?: string): Figure {
  const ratio = value / baseline;
  return { name, value, unit, baseline, ratio, target: `≤ ${maxRatio}×`, pass: ratio <= maxRatio, note };
}

/** A figure that could not be taken in this run. */
export function missing(name: string, unit: string, target: string, why: string): Figure {
  return { name, value: null, unit, target, pass: null, note: why };
}

const fmt = (n: number | null | undefined, digits = 1) =>
  n === null || n === undefined || !Number.isFinite(n) ? '—' : n.toFixed(digits);

/** The table printed at the end of a run. */
export function table(figures: readonly Figure[]): string {
  const rows = [
    ['figure', 'value', 'baseline', 'ratio', 'target', 'result'],
    ...figures.map((f) => [
      f.name,
      f.value === null ? '—' : `${fmt(f.value)} ${f.unit}`,
      f.baseline === undefined ? '' : `${fmt(f.baseline)} ${f.unit}`,
      f.ratio === undefined ? '' : `${fmt(f.ratio, 2)}×`,
      f.target,
      // A figure without a target is reported for what it shows.
      f.target === '' ? (f.note ?? '') : f.pass === null ? `n/a${f.note ? ` (${f.note})` : ''}` : f.pass ? 'met' : 'MISSED',
    ]),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => r[i]!.length)));
  return rows.map((r) => r.map((c, i) => c.padEnd(widths[i]!)).join('  ').trimEnd()).join('\n');
}

/** Writes the run's figures, with what they were measured on. */
export function writeResults(file: string, figures: readonly Figure[], extra: Record<string, unknown>): void {
  const machine = { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model ?? '', memoryGB: Math.round(os.totalmem() / 2 ** 30), node: process.version };
  writeFileSync(file, JSON.stringify({ date: new Date().toISOString(), machine, ...extra, figures }, null, 2) + '\n');
}
