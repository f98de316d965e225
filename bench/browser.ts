import { type Browser, type BrowserContext, type CDPSession, type Page, chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../test/browser/chromium';

export type Viewport = { width: number; height: number };
export const PHONE: Viewport = { width: 390, height: 844 };

/** A headless Chromium of the system, as the browser tests use it. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly pageErrors: Error[];
  close(): Promise<void>;
}

/**
 * A fresh context (empty cache and storage) and page, its CPU slowed `rate` times
 * through the DevTools protocol to stand in for a mid-range phone.
 */
export async function benchPage(browser: Browser, opts: { rate?: number; viewport?: Viewport; init?: string } = {}): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: opts.viewport ?? PHONE });
  if (opts.init) await context.addInitScript(opts.init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.rate ?? 4 });
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return { context, page, cdp, pageErrors, close: () => context.close() };
}

/**
 * Page script: records, for every `data-testid` asked for in `window.__watch`, the time
 * (performance.now, from navigation) of the first frame painted after it appeared.
 * A timeout posted from requestAnimationFrame runs once that frame is on screen.
 */
export const PAINT_WATCH = `(() => {
  const seen = (window.__seen = {});
  const painted = (window.__painted = {});
  window.__watch = window.__watch || [];
  const check = () => {
    for (const id of window.__watch) {
      if (seen[id] !== undefined) continue;
      if (document.querySelector('[data-testid="' + id + '"]')) {
        seen[id] = performance.now();
        requestAnimationFrame(() => setTimeout(() => { painted[id] = performance.now(); }, 0));
      }
    }
  };
  window.__checkWatch = check;
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;

/** Starts watching for test ids (install PAINT_WATCH first); ids already on the page count from now. */
export async function watch(page: Page, ids: readonly string[]): Promise<void> {
  await page.evaluate((list) => {
    const w = window as unknown as { __watch: string[]; __seen: Record<string, number>; __painted: Record<string, number>; __checkWatch(): void };
    for (const id of list) {
      delete w.__seen[id];
      delete w.__painted[id];
      if (!w.__watch.includes(id)) w.__watch.push(id);
    }
    w.__checkWatch();
  }, [...ids]);
}

/** Waits for the first painted frame that shows the test id; its time from navigation in ms. */
export async function paintedAt(page: Page, id: string, timeout = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    (x) => (window as unknown as { __painted: Record<string, number> }).__painted[x],
    id,
    { timeout, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Page script: collects requestAnimationFrame intervals until stopped.
 * window.__frames.start() / window.__frames.stop() → intervals in ms.
 */
export const FRAME_METER = `(() => {
  let running = false, last, out = [];
  const tick = (t) => {
    if (!running) return;
    if (last !== undefined) out.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  window.__frames = {
    start() { out = []; last = undefined; running = true; requestAnimationFrame(tick); },
    stop() { running = false; return out; },
  };
})();`;

export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __frames: { start(): void } }).__frames.start());
}

export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __frames: { stop(): number[] } }).__frames.stop());
}

/** JavaScript heap in use after a full garbage collection, in MB. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}
