import type { Browser } from 'playwright-core';
import { benchPage, paintedAt, PAINT_WATCH } from './browser';
import { type Figure, median, ratioFigure } from './report';

/** Navigation start → first painted frame showing the test id, in a fresh, throttled page. */
async function startTime(browser: Browser, url: string, id: string, rate: number): Promise<number> {
  const p = await benchPage(browser, { rate, init: `window.__watch = [${JSON.stringify(id)}];\n${PAINT_WATCH}` });
  try {
    await p.page.goto(url);
    const t = await paintedAt(p.page, id);
    if (p.pageErrors.length) throw p.pageErrors[0];
    return t;
  } finally {
    await p.close();
  }
}

/** The app's splash against the single-text baseline page of the same stack, alternating runs. */
export async function startFigure(browser: Browser, appUrl: string, baselineUrl: string, runs: number, rate: number, maxRatio = 1.5): Promise<Figure> {
  const app: number[] = [];
  const base: number[] = [];
  // One unmeasured load of each warms the server's file cache and Chromium's code cache alike.
  await startTime(browser, appUrl, 'splash', rate);
  await startTime(browser, baselineUrl, 'baseline', rate);
  for (let i = 0; i < runs; i++) {
    app.push(await startTime(browser, appUrl, 'splash', rate));
    base.push(await startTime(browser, baselineUrl, 'baseline', rate));
  }
  return ratioFigure('start: navigation → splash painted', median(app), median(base), 'ms', maxRatio, `median of ${runs}, ${rate}× CPU slow-down`);
}
