import path from 'node:path';
import { chromium, Browser, BrowserContext, Page } from 'playwright-core';
import { startServer, SampleServer } from '../../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export const DIST = path.resolve(__dirname, '../..', process.env.DIST_DIR || 'dist');

export type Viewport = { width: number; height: number };
export const PHONE: Viewport = { width: 390, height: 844 };
export const TABLET: Viewport = { width: 820, height: 1180 };

export type AppSession = {
  server: SampleServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  pageErrors: Error[];
  close(): Promise<void>;
};

/** Starts the sample service with the web build and a headless Chromium page on it. */
export async function startSession(opts: { viewport?: Viewport } = {}): Promise<AppSession> {
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir: DIST });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: opts.viewport ?? PHONE });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (e) => pageErrors.push(e));
  return {
    server,
    browser,
    context,
    page,
    pageErrors,
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}

/** Stored preferences as the app writes them (localStorage, one entry per key). */
export type StoredPrefs = Partial<Record<'language_code' | 'country_code' | 'RTL' | 'loadServer', string>>;

export const ENGLISH: StoredPrefs = { language_code: 'en', country_code: 'US', RTL: '1' };
export const ARABIC: StoredPrefs = { language_code: 'ar', country_code: 'QZ', RTL: '-1' };

/** Opens the app with the given preferences already stored. */
export async function openApp(s: AppSession, stored: StoredPrefs = {}): Promise<void> {
  await s.page.goto(`${s.server.url}/`);
  await s.page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(stored));
  await s.page.reload();
}

/** Reads the stored preferences back from the page. */
export async function readPrefs(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(['language_code', 'country_code', 'RTL', 'loadServer'].map((k) => [k, localStorage.getItem(k)])),
  );
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
