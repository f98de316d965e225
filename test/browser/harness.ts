import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromium, Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { type Fault, type FaultMatch, type RecordedRequest, startServer, SampleServer } from '../../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';

export const DIST = path.resolve(__dirname, '../..', process.env.DIST_DIR || 'dist');

/** Builds the web app into `out` with the web service at `apiServer`: the address is inlined at build time. */
export async function buildWebWith(out: string, apiServer: string): Promise<void> {
  await promisify(execFile)(process.execPath, [path.resolve(__dirname, '../../scripts/build-web.js'), out], {
    env: { ...process.env, EXPO_PUBLIC_API_SERVER: apiServer },
    maxBuffer: 1 << 24,
  });
}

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

/**
 * Page script: records every answer the app has taken in, so a test can wait for that before it
 * checks that something did not happen. An answer counts once its fetch has settled, the app's own
 * reaction to it has run (any body it reads fully read) and two frames have been drawn since. It keeps
 * the browser's own timers: Playwright's clock, installed later, must not hold these marks back.
 */
export const ANSWER_WATCH = `(() => {
  const later = window.setTimeout.bind(window);
  const frame = window.requestAnimationFrame.bind(window);
  const settle = (done) => later(() => frame(() => frame(() => later(done, 0))), 0);
  // One entry per request, in the order the app sent them; its outcome is set once taken in.
  const answers = [];
  window.__answers = answers;
  window.__settle = () => new Promise((resolve) => settle(resolve));
  const mark = (entry, outcome) => settle(() => { entry.outcome = outcome; });
  const track = (res, entry) => {
    let reading = 0, looked = false, marked = false;
    const finish = () => {
      if (marked || !looked || reading > 0) return;
      marked = true;
      mark(entry, 'answered');
    };
    const ended = () => { reading--; finish(); };
    for (const m of ['text', 'json', 'arrayBuffer', 'blob', 'formData']) {
      const read = res[m].bind(res);
      res[m] = () => { reading++; const p = read(); p.then(ended, ended); return p; };
    }
    const body = res.body;
    if (body) {
      const getReader = body.getReader.bind(body);
      body.getReader = (...a) => {
        const reader = getReader(...a);
        reading++;
        let open = true;
        const close = () => { if (open) { open = false; ended(); } };
        const next = reader.read.bind(reader);
        reader.read = () => next().then((r) => { if (r.done) close(); return r; }, (e) => { close(); throw e; });
        const cancel = reader.cancel.bind(reader);
        reader.cancel = (why) => { close(); return cancel(why); };
        return reader;
      };
    }
    // The app reads the body (or not) in the continuation of its fetch, before this runs.
    later(() => { looked = true; finish(); }, 0);
  };
  const fetchFirst = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const entry = { url: new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href).href, outcome: null };
    answers.push(entry);
    return fetchFirst(input, init).then(
      (res) => { track(res, entry); return res; },
      (e) => { mark(entry, 'failed'); throw e; },
    );
  };
})();`;

type PageAnswer = { url: string; outcome: 'answered' | 'failed' | null };

/** How many requests the page has sent since it loaded: a mark for waitForAnswersTaken's `after`. */
export const answersMark = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __answers: PageAnswer[] }).__answers.length);

/**
 * Waits until the app has taken in the answers (or failures) of `n` requests to an API path (without
 * "/api") whose query carries `match`, of those sent after `after` (an answersMark; by default since the page loaded).
 */
export async function waitForAnswersTaken(
  page: Page,
  path: string,
  opts: { n?: number; after?: number; match?: Record<string, string>; timeout?: number } = {},
): Promise<void> {
  const { n = 1, after = 0, match = {}, timeout = 20_000 } = opts;
  await page.waitForFunction(
    ([p, m, count, from]) =>
      (window as unknown as { __answers: PageAnswer[] }).__answers.slice(from).filter(({ url, outcome }) => {
        const u = new URL(url);
        if (outcome === null) return false;
        return u.pathname === `/api${p}` && Object.entries(m).every(([k, v]) => u.searchParams.get(k) === v);
      }).length >= count,
    [path, match, n, after] as const,
    { timeout, polling: 50 },
  );
}

/** Waits until `done()` holds (checked every 50 ms), else fails after `timeout`. */
export async function until(done: () => boolean, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!done()) {
    if (Date.now() > end) throw new Error(`still not so after ${timeout} ms: ${String(done)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Waits until the page has run its pending work and drawn two frames (on the browser's own timers). */
export const settle = (page: Page): Promise<void> => page.evaluate(() => (window as unknown as { __settle(): Promise<void> }).__settle());

/** Waits until no CSS animation or transition of the page is running (e.g. a dialog's fade before a screenshot). */
export const animationsDone = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { polling: 50 });

/** Starts the sample service with the web build and a headless Chromium page on it. */
export async function startSession(opts: { viewport?: Viewport } = {}): Promise<AppSession> {
  const server = await startServer({ port: 0, host: '127.0.0.1', distDir: DIST, testApi: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  const context = await browser.newContext({ viewport: opts.viewport ?? PHONE });
  await context.addInitScript(ANSWER_WATCH);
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

/**
 * Page script: window.open is recorded instead of opening a tab, so a test can
 * tell which addresses the app tried to open (and that a refused one never was).
 */
export const RECORD_OPEN = `(() => {
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
})();`;

/** Addresses the page asked window.open for. */
export const openedUrls = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Every session of the suite records window.open and runs on Playwright's clock, flowing, so long timers can be skipped. */
export async function prepareSession(s: Pick<AppSession, 'context' | 'page'>): Promise<void> {
  await s.context.addInitScript(RECORD_OPEN);
  await s.page.clock.install();
}

type SessionOptions = {
  viewport?: Viewport;
  /** Record window.open and run on Playwright's clock (prepareSession). */
  prepare?: boolean;
  /** Run on Playwright's clock, flowing, so long timers can be skipped; window.open stays the browser's. */
  clock?: boolean;
  /** Before each test: drop the service's faults and recorded requests and the page errors so far. */
  clearEach?: boolean;
  /** After each test: no uncaught page error. */
  checkPageErrors?: boolean;
  /** More set-up of the shared session, in the same hook, once it is started (and prepared). */
  setUp?: (s: AppSession) => Promise<void>;
};

function registerSession(each: boolean, opts: SessionOptions): AppSession {
  // Filled in by the start hook: the tests and hooks hold this one object for the whole describe.
  const s = {} as AppSession;
  let open = false;
  (each ? beforeEach : beforeAll)(async () => {
    open = false;
    Object.assign(s, await startSession({ viewport: opts.viewport }));
    open = true;
    if (opts.prepare) await prepareSession(s);
    else if (opts.clock) await s.page.clock.install();
    await opts.setUp?.(s);
  });
  // Registered before the close, so a session of its own is checked while it is still open.
  if (opts.checkPageErrors) {
    afterEach(() => {
      expect(s.pageErrors).toEqual([]);
    });
  }
  (each ? afterEach : afterAll)(async () => {
    if (open) await s.close();
    open = false;
  });
  if (opts.clearEach) {
    beforeEach(() => {
      s.server.clearFaults();
      s.server.clearRequests();
      s.pageErrors.length = 0;
    });
  }
  return s;
}

/** One session for every test of the current describe, started before the first and closed after the last. */
export const sessionPerFile = (opts: SessionOptions = {}): AppSession => registerSession(false, opts);

/** A fresh session for each test of the current describe (nothing is left over from another test to clear). */
export const sessionPerTest = (opts: Omit<SessionOptions, 'clearEach'> = {}): AppSession => registerSession(true, opts);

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

/** Opens the app with stored preferences, skips the 3 s splash and waits for the home screen. */
export async function openHome(s: Pick<AppSession, 'page' | 'server'>, stored: StoredPrefs = ENGLISH): Promise<void> {
  // One load of the bundle when the page is already on the app: store, then reload.
  if (!s.page.url().startsWith(s.server.url)) await s.page.goto(`${s.server.url}/`);
  await s.page.evaluate((entries) => {
    localStorage.clear();
    for (const [k, v] of entries) localStorage.setItem(k, v);
  }, Object.entries(stored));
  await s.page.reload();
  await byTestId(s.page, 'splash').waitFor();
  // The splash counts its 3 s from the stored "loadServer": wait for that write.
  await waitForPref(s.page, 'loadServer', 'true');
  await s.page.clock.fastForward(3_100);
  await byTestId(s.page, 'home-page').waitFor();
}

/** Makes one endpoint misbehave (path without "/api"). */
export function setFault(s: AppSession, path: string, fault: Fault | null, match?: FaultMatch): void {
  s.server.setFault(path, fault, match);
}

/** Requests of one endpoint path since the log was last cleared. */
export const requestsTo = (s: AppSession, path: string | RegExp): RecordedRequest[] =>
  s.server.requests().filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));

/** Waits until the service has received `n` requests matching the path. */
export async function waitForRequests(s: AppSession, path: string | RegExp, n = 1, timeout = 20_000): Promise<RecordedRequest[]> {
  const end = Date.now() + timeout;
  for (;;) {
    const got = requestsTo(s, path);
    if (got.length >= n) return got;
    if (Date.now() > end) throw new Error(`expected ${n} request(s) to ${String(path)}, got ${got.length}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** The first visible element with the test id. */
export const visible = (page: Page, id: string): Locator => byTestId(page, id).filter({ visible: true }).first();

/** Taps an element by test id (the first visible one). */
export async function tap(page: Page, id: string): Promise<void> {
  await visible(page, id).click();
}

/** The text of the first visible element with the test id, without blanks at its ends. */
export const textOf = async (page: Page, id: string): Promise<string> => (await visible(page, id).innerText()).trim();

/** Waits until the element with the test id is no longer visible. */
export async function expectGone(page: Page, id: string, timeout = 10_000): Promise<void> {
  await visible(page, id).waitFor({ state: 'detached', timeout });
}

/** Waits for a stored preference to take a value. */
export async function waitForPref(page: Page, key: string, value: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(([k, v]) => localStorage.getItem(k!) === v, [key, value], { timeout });
}
