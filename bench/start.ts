import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { benchPage, paintedAt, PAINT_WATCH } from './browser';
import { type Figure, median, ratioFigure } from './report';

type Start = { painted: number; scripts: string[] };

/**
 * Navigation start → first painted frame showing the test id, in a fresh, throttled page,
 * with the scripts the page had fetched by then (their paths).
 */
async function startTime(browser: Browser, url: string, id: string, rate: number): Promise<Start> {
  const p = await benchPage(browser, { rate, init: `window.__watch = [${JSON.stringify(id)}];\n${PAINT_WATCH}` });
  try {
    await p.page.goto(url);
    const painted = await paintedAt(p.page, id);
    if (p.pageErrors.length) throw p.pageErrors[0];
    // What had been asked for before the splash came into the page; later loads run behind it.
    const scripts = await p.page.evaluate(
      (x) => {
        const seen = (window as unknown as { __seen: Record<string, number> }).__seen[x]!;
        return performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < seen)
          .map((e) => new URL(e.name).pathname);
      },
      id,
    );
    return { painted, scripts };
  } finally {
    await p.close();
  }
}

/** The app's splash against the single-text baseline page of the same stack, alternating runs. */
export async function startFigures(
  browser: Browser,
  appUrl: string,
  baselineUrl: string,
  distDir: string,
  runs: number,
  rate: number,
  maxRatio = 1.5,
): Promise<Figure[]> {
  const app: number[] = [];
  const base: number[] = [];
  // One unmeasured load of each warms the server's file cache and Chromium's code cache alike.
  const first = await startTime(browser, appUrl, 'splash', rate);
  await startTime(browser, baselineUrl, 'baseline', rate);
  for (let i = 0; i < runs; i++) {
    app.push((await startTime(browser, appUrl, 'splash', rate)).painted);
    base.push((await startTime(browser, baselineUrl, 'baseline', rate)).painted);
  }
  return [
    ratioFigure('start: navigation → splash painted', median(app), median(base), 'ms', maxRatio, `median of ${runs}, ${rate}× CPU slow-down`),
    firstPaintScripts(first.scripts, distDir),
  ];
}

/** Gzip size of the JavaScript asked for before the splash came into the page: what its first paint waits for. */
function firstPaintScripts(paths: readonly string[], distDir: string): Figure {
  const files = new Set(paths);
  let gz = 0;
  for (const p of files) gz += gzipSync(readFileSync(path.join(distDir, decodeURIComponent(p))), { level: 9 }).length;
  return {
    name: 'JavaScript before the first paint (gzip)',
    value: gz / 1024,
    unit: 'KB',
    target: '',
    pass: null,
    note: `${files.size} file(s)`,
  };
}
