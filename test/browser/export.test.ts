/*
 * Drives the built app in Chromium through its PDF export, from the home page to the export button
 * and on to the window, download or error dialog that results. The phone and tablet groups get
 * their sessions from the harness; the last group runs its own browser with the page and the
 * service on separate servers. Tests steer the service with faults or held requests and read its
 * request log, which they clear before an action whose requests they count. Waits for a window or
 * download are set up before the tap that causes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Download, type Page } from 'playwright-core';
import { GOVERNORATES } from '../../server/src/data';
import { type Fault, type SampleServer, startServer } from '../../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import {
  animationsDone,
  ANSWER_WATCH,
  answersMark,
  AppSession,
  ARABIC,
  buildWebWith,
  byTestId,
  ENGLISH,
  openHome,
  PHONE,
  requestsTo,
  settle,
  sessionPerTest,
  TABLET,
  tap,
  textOf,
  until,
  visible,
  waitForAnswersTaken,
  waitForRequests,
} from './harness';

/**
 * Decodes the query into a plain object, so parameter order does not matter; a repeated name keeps
 * its last value.
 */
const queryOf = (r: { rawQuery: string }) => Object.fromEntries(new URLSearchParams(r.rawQuery));

/** Home → grid → filter → country-level results of a category. */
async function results(s: Pick<AppSession, 'page'>, menuType: string) {
  // The home page must already be open. Taking only `page` lets the group with its own browser
  // call this without a harness session.
  await tap(s.page, 'statistics-heading');
  await tap(s.page, `grid-tile-${menuType}`);
  await visible(s.page, 'statistics-filter').waitFor();
  await tap(s.page, 'filter-submit');
  await visible(s.page, 'results-list').waitFor();
  await visible(s.page, 'export-button').waitFor();
}

/** The text lines of an uncompressed PDF made by the service. */
function pdfLines(pdf: Buffer): string[] {
  // latin1 maps each byte to one character, so binary parts survive the split. A line ending in TJ
  // shows text as hex strings with spacing numbers between them: `[<48> -20 <69>] TJ` gives "Hi".
  return pdf
    .toString('latin1')
    .split('\n')
    .filter((l) => l.endsWith('TJ'))
    .map((l) => [...l.matchAll(/<([0-9a-f]*)>/g)].map((m) => Buffer.from(m[1]!, 'hex').toString('latin1')).join(''));
}

/** The document a viewer window shows, once the app has filled it. */
async function pdfIn(viewer: Page): Promise<Buffer> {
  // The window opens blank and gets its blob: address later, so reading it sooner would fetch the
  // wrong document.
  await viewer.waitForURL(/^blob:/);
  // evaluate can hand back only serialisable values, so the bytes travel as base64 text.
  const base64 = await viewer.evaluate(async () => {
    const bytes = new Uint8Array(await (await fetch(location.href)).arrayBuffer());
    let text = '';
    // One character per byte keeps every code at 255 or below, which btoa requires.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function bytesOf(d: Download): Promise<Buffer> {
  const stream = await d.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of stream) chunks.push(c as Buffer);
  // Chunks can break at any byte, so they are joined before anything is read from them.
  return Buffer.concat(chunks);
}

describe('PDF export on a phone', () => {
  const s = sessionPerTest({ clock: true, checkPageErrors: true });

  it('a drill-down screen exports its own selection and shows the PDF of it in a window of its own', async () => {
    await openHome(s, ENGLISH);
    await results(s, 'teachers');
    const capital = GOVERNORATES[0]!;
    await tap(s.page, 'result-row-0');
    // Waits for a second teachers request, so that the log cleared below does not pick up the
    // drill-down's own request afterwards.
    await waitForRequests(s, '/teachers/', 2);
    await visible(s.page, 'export-button').waitFor();
    s.server.clearRequests();
    const downloads: Download[] = [];
    s.page.on('download', (d) => downloads.push(d));

    // Listening starts before the tap: the event could otherwise fire before anyone waits for it.
    const opened = s.context.waitForEvent('page');
    await tap(s.page, 'export-button');
    const viewer = await opened;
    const pdf = await pdfIn(viewer);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const lines = pdfLines(pdf);
    // \x96 is the en dash as a single Windows-1252 byte, which latin1 decoding leaves as that
    // code.
    expect(lines[0]).toBe(`Teachers 2024/2025 \x96 ${capital.name.en}`);
    expect(lines).toEqual(expect.arrayContaining(['Level: governance', `Selection: {SchoolOwnerID: 1, year: 2025, ZoneID: ${capital.id}}`]));
    // The window cannot reach back into the app.
    expect(await viewer.evaluate(() => window.opener)).toBeNull();

    const [req] = await waitForRequests(s, '/inc/exportPDF.php');
    // toEqual also rejects extra parameters, so the query must hold exactly these four.
    expect(queryOf(req!)).toEqual({ stat: 'teachers', type: 'governance', lang: 'en', search: `{SchoolOwnerID: 1, year: 2025, ZoneID: ${capital.id}}` });
    const events = await waitForRequests(s, '/analytics/index.php');
    // The form is a list of name and value pairs; the event may carry others besides these two.
    expect(events.map((e) => e.form)).toContainEqual(expect.arrayContaining([['type', 'statistics'], ['target', 'download']]));
    await visible(s.page, 'export-icon').waitFor();
    expect(await byTestId(s.page, 'export-error-dialog').count()).toBe(0);
    expect(downloads).toHaveLength(0);
  });

  it('saves the PDF as ZERKAN.pdf where no window can be opened', async () => {
    // A pop-up blocker: window.open answers null.
    await s.context.addInitScript('window.open = () => null;');
    // The init script runs only in documents loaded after it was added, so the app has to be
    // opened here and not earlier.
    await openHome(s, ENGLISH);
    await results(s, 'schools');
    const download = s.page.waitForEvent('download');
    await tap(s.page, 'export-button');
    const file = await download;
    expect(file.suggestedFilename()).toBe('ZERKAN.pdf');
    const pdf = await bytesOf(file);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Only the app's own page is left, so the download did not come by way of a second window.
    expect(s.context.pages()).toHaveLength(1);
  });

  // The first three answers fail on their status, the HTML page on its content. The short PDF has
  // no length to compare with, so only its content can give it away; its lines are 9 + 8 + 5 = 22
  // bytes, the number in the message. The reset gives no answer at all.
  it.each<[string, Fault, string]>([
    ['a 404', { kind: 'raw', body: '<html>missing</html>', contentType: 'text/html', status: 404 }, 'The server could not prepare the document. (HTTP 404)'],
    ['a 500', 'http500', 'The server could not prepare the document. (HTTP 500)'],
    ['a 204', { kind: 'raw', body: '', contentType: 'application/pdf', status: 204 }, 'The server sent no document. (HTTP 204)'],
    ['a 200 with an HTML page', 'notJson', "The server's answer is not a PDF document."],
    [
      'a 200 with a PDF cut short and no length',
      { kind: 'raw', body: '%PDF-1.4\n1 0 obj\n<<>>\n', contentType: 'application/pdf', noLength: true },
      'incomplete document: 22 bytes',
    ],
    ['a reset connection', 'reset', 'The document could not be downloaded. Check the connection and try again.'],
  ])('%s closes the blank window, shows the "Error" dialog saying what went wrong, and saves nothing', async (what, fault, message) => {
    await openHome(s, ENGLISH);
    await results(s, 'schools');
    // Set only once the results are showing, so the fault meets the export and not the way there.
    s.server.setFault('/inc/exportPDF.php', fault);
    const downloads: Download[] = [];
    s.page.on('download', (d) => downloads.push(d));
    const opened = s.context.waitForEvent('page');
    await tap(s.page, 'export-button');
    const viewer = await opened;
    // The app may have closed the window already, and waiting for a close event that has passed
    // would run into the timeout.
    if (!viewer.isClosed()) await viewer.waitForEvent('close');
    await visible(s.page, 'export-error-dialog').waitFor();
    expect(await textOf(s.page, 'export-error-dialog-title')).toBe('Error');
    expect(await visible(s.page, 'export-error-dialog-message').innerText()).toContain(message);
    // The button is ready again under the dialog.
    expect(await byTestId(s.page, 'export-icon').count()).toBeGreaterThan(0);
    // Runs of other characters become one hyphen: 'a 404' is saved as export-error-a-404.png.
    await s.page.screenshot({ path: `.tmp/export-error-${what.replace(/\W+/g, '-')}.png` });
    // A click in the page's corner, outside the dialog, dismisses it.
    await s.page.mouse.click(10, 10);
    await byTestId(s.page, 'export-error-dialog').waitFor({ state: 'detached' });
    expect(downloads).toHaveLength(0);
    // Comparing with the page itself shows that the app survived and the blank window is gone.
    expect(s.context.pages()).toEqual([s.page]);
  });

  it('titles the dialog "Error" in Arabic too, and words the message in Arabic', async () => {
    await openHome(s, ARABIC);
    await results(s, 'students');
    s.server.setFault('/inc/exportPDF.php', 'notJson');
    await tap(s.page, 'export-button');
    await visible(s.page, 'export-error-dialog').waitFor();
    expect(await textOf(s.page, 'export-error-dialog-title')).toBe('Error');
    expect(await textOf(s.page, 'export-error-dialog-message')).toBe('ردّ الخادم ليس مستند PDF.');
    await animationsDone(s.page); // the dialog fades in
    await s.page.screenshot({ path: '.tmp/export-error-ar.png' });
  });

  it('a PDF sent without a length still arrives whole', async () => {
    await openHome(s, ENGLISH);
    await results(s, 'employee');
    // Re-send the service's PDF as a stream of unknown length.
    await s.page.route('**/inc/exportPDF.php*', async (route) => {
      // Fetches the service's real answer, then passes it on without its length. Header names are
      // compared in lower case, so the filter does not depend on their spelling.
      const res = await route.fetch();
      const body = await res.body();
      const headers = Object.fromEntries(Object.entries(res.headers()).filter(([k]) => k.toLowerCase() !== 'content-length'));
      await route.fulfill({ status: 200, headers: { ...headers, 'transfer-encoding': 'chunked' }, body });
    });
    const opened = s.context.waitForEvent('page');
    await tap(s.page, 'export-button');
    const pdf = await pdfIn(await opened);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The last six bytes leave room for the five of %%EOF and one line break after it.
    expect(pdf.subarray(-6).toString('latin1')).toMatch(/%%EOF/);
  });
});

describe('PDF export on a tablet', () => {
  const s = sessionPerTest({ viewport: TABLET, clock: true, checkPageErrors: true });

  it('shows the spinner while the PDF downloads and ignores a second tap', async () => {
    await openHome(s, ARABIC);
    await results(s, 'class');
    s.server.clearRequests();
    // The PDF request is held until the second tap has been taken in, so that tap lands while the first export runs.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await s.page.route('**/inc/exportPDF.php*', async (route) => {
      await held;
      await route.continue();
    });
    const viewers: Page[] = [];
    s.context.on('page', (p) => viewers.push(p));
    // Marked before the first tap, so the wait for answers further down counts only those that
    // arrive from here on.
    const after = await answersMark(s.page);
    await tap(s.page, 'export-button');
    await visible(s.page, 'export-spinner').waitFor();
    // The export has opened a window of its own; the app's page has to come back to the front for
    // the screenshot and the second tap.
    await s.page.bringToFront();
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: '.tmp/export-spinner-ar-820.png' });
    await tap(s.page, 'export-button');
    await settle(s.page);
    // Released any earlier, the first export could finish before the second tap, which would then
    // rightly start a new one.
    release();
    await visible(s.page, 'export-icon').waitFor({ timeout: 10_000 });
    // The held answer is taken in only after a second tap's request would have come.
    await waitForAnswersTaken(s.page, '/inc/exportPDF.php', { after });
    expect(viewers).toHaveLength(1);
    await pdfIn(viewers[0]!);
    expect(requestsTo(s, '/inc/exportPDF.php')).toHaveLength(1);
    // Counted again after the PDF has been read, to catch a second window that opens late.
    expect(viewers).toHaveLength(1);
    expect(queryOf(requestsTo(s, '/inc/exportPDF.php')[0]!)).toMatchObject({ stat: 'class', type: 'country', lang: 'ar' });

    // The next tap exports again, into a window of its own.
    await s.page.bringToFront();
    // The route is still in place, but its promise is already resolved, so this request passes
    // straight through.
    const next = s.context.waitForEvent('page');
    await tap(s.page, 'export-button');
    // Two requests since the log was cleared: the held one and this one. The ignored tap added
    // none.
    await waitForRequests(s, '/inc/exportPDF.php', 2);
    expect((await pdfIn(await next)).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

// The service on another origin than the page: the browser shows the page Content-Length but hides
// Content-Encoding, so a compressed PDF's decoded size differs from the length the page sees.
describe('PDF export from a page of another origin than the service', () => {
  const work = mkdtempSync(path.join(tmpdir(), 'veldin-other-origin-'));
  let api: SampleServer;
  let site: SampleServer;
  let browser: Browser;
  let page: Page;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the service must be running before its address
    // can go into the build.
    api = await startServer({ port: 0, host: '127.0.0.1', testApi: true });
    // The API address is inlined at build time: one build, for this service's port.
    const dist = path.join(work, 'dist');
    await buildWebWith(dist, api.apiBase);
    // Serves only as the page's origin: another port makes another origin, and the app's data
    // still comes from `api`.
    site = await startServer({ port: 0, host: '127.0.0.1', distDir: dist });
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  }, 600_000);
  afterAll(async () => {
    // If the setup failed partway, some of these were never assigned; the optional calls let the
    // rest still be cleaned up.
    await browser?.close();
    await site?.close();
    await api?.close();
    rmSync(work, { recursive: true, force: true });
  });

  beforeEach(async () => {
    // Both servers outlive the single test, so faults, logged requests and page errors left by the
    // previous one are cleared first.
    api.clearFaults();
    api.clearRequests();
    // Emptied in place, because the array is a constant that the error handlers push to.
    pageErrors.length = 0;
    const context = await browser.newContext({ viewport: PHONE });
    // Added to the context before the page exists, so it runs in each document the page loads.
    await context.addInitScript(ANSWER_WATCH);
    page = await context.newPage();
    page.on('pageerror', (e) => pageErrors.push(e));
    // The clock goes in before the app loads, so the app's timers start on it.
    await page.clock.install();
    await openHome({ page, server: site });
    await results({ page }, 'schools');
  });
  afterEach(async () => {
    // Checked after each test, so an uncaught error in the page fails a test whose own
    // expectations held.
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('shows a compressed PDF whole in a window of its own', async () => {
    api.setFault('/inc/exportPDF.php', 'gzip');
    // The premise: the page sees the compressed length, but not that the body is compressed.
    const seen = await page.evaluate(async (url) => {
      const res = await fetch(url);
      // arrayBuffer gives the decoded bytes, so a Content-Length below this size means the body
      // was compressed on the way.
      const size = (await res.arrayBuffer()).byteLength;
      return [res.headers.get('content-encoding'), Number(res.headers.get('content-length')) < size];
    }, `${api.apiBase}/inc/exportPDF.php?stat=schools&type=country&lang=en&search=${encodeURIComponent('{SchoolOwnerID: 0, year: 2025}')}`);
    // null means the page cannot read Content-Encoding; true means the stated length is smaller
    // than the body it received.
    expect(seen).toEqual([null, true]);
    // Drops the probe request above, so the count at the end covers the export alone.
    api.clearRequests();

    const opened = page.context().waitForEvent('page');
    await tap(page, 'export-button');
    const pdf = await pdfIn(await opened);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(pdf.subarray(-6).toString('latin1')).toMatch(/%%EOF/);
    expect(pdfLines(pdf)[0]).toMatch(/^Schools /);
    await visible(page, 'export-icon').waitFor();
    expect(await byTestId(page, 'export-error-dialog').count()).toBe(0);
    // Exactly one request: the differing sizes neither failed the export nor made it fetch again.
    expect(api.requests().filter((r) => r.path === '/inc/exportPDF.php')).toHaveLength(1);
  });

  // Both cuts, plain or compressed, must end in the same message as a failed connection.
  it.each<[string, Fault]>([
    ['a PDF cut short', 'cut'],
    ['a compressed PDF cut short', { kind: 'cut', gzip: true }],
  ])('%s closes the blank window and shows the "Error" dialog', async (_, fault) => {
    api.setFault('/inc/exportPDF.php', fault);
    const opened = page.context().waitForEvent('page');
    await tap(page, 'export-button');
    const viewer = await opened;
    await visible(page, 'export-error-dialog').waitFor();
    expect(await visible(page, 'export-error-dialog-message').innerText()).toContain('The document could not be downloaded.');
    // Polled, because the window may close slightly before or after the dialog appears.
    await until(() => viewer.isClosed());
    expect(await byTestId(page, 'export-icon').count()).toBeGreaterThan(0);
  });
});
