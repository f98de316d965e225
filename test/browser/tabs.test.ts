/*
 * Exercises the dashboard, library and contact tabs in a real browser, checking both what the page
 * shows and what the sample service received. Most checks go through settlesTo, which polls a
 * reading until it matches, since the page and the request log change on their own time. The
 * library tests hold back or fail the request that records a view, to pin down when the document's
 * window opens, fills and closes. Where a time limit or a message's display time matters, the
 * session runs on Playwright's clock and is moved forward by hand.
 */
import type { Page, Route } from 'playwright-core';
import { answersMark, AppSession, ARABIC, byTestId, ENGLISH, openApp, sessionPerTest, tap, visible, waitForAnswersTaken } from './harness';

/** Waits until `read` gives `expected`, then checks it. */
async function settlesTo<T>(read: () => T | Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  // This deadline runs on the test process's own time, so moving the page's clock neither shortens
  // nor lengthens it.
  const until = Date.now() + timeout;
  let last = await read();
  // The first reading is taken before any waiting, so a value that already matches costs no delay.
  // An error thrown by the reading is not retried; it ends the wait at once.
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  // Reached after a match or a timeout alike; on a timeout it fails with the last reading, which
  // says more than a bare timeout would.
  expect(last).toEqual(expected);
}

/**
 * Returns the positions of all dots in the lit colour, so none or two at once would show as [] or
 * [1, 2]. The colour must match exactly; a dot halfway through a change does not count.
 */
const litDots = (page: Page) =>
  byTestId(page, 'carousel-dots').evaluate((row) =>
    [...row.children].flatMap((dot, i) => (getComputedStyle(dot).backgroundColor === 'rgb(53, 153, 138)' ? [i] : [])),
  );

/**
 * The service's log keeps forms as name and value pairs, and a request without one is passed over.
 */
const events = (s: AppSession, type: string) =>
  s.server.requests().filter((r) => r.path === '/analytics/index.php' && r.form?.some(([k, v]) => k === 'type' && v === type));

async function home(s: AppSession, prefs = ENGLISH) {
  await openApp(s, prefs);
  await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
}

describe('dashboard in the browser', () => {
  const s = sessionPerTest();

  // The sign turns the wheel: in English the next card lies to the right, in Arabic to the left.
  it.each([
    [ENGLISH, 1],
    [ARABIC, -1],
  ])('pages the carousel one card at a time and lights that card\'s dot (%#)', async (prefs, sign) => {
    await home(s, prefs);
    // The cards past the first follow once the carousel is laid out.
    await settlesTo(() => s.page.locator('[data-testid^="carousel-card-"][data-testid$="-schools"]').count(), 4);
    expect(await litDots(s.page)).toEqual([0]);
    // Two swipes on: right to left, the next card lies to the left.
    const box = (await byTestId(s.page, 'carousel').boundingBox())!;
    // The wheel goes to whatever is under the pointer, so it has to rest on the carousel first.
    await s.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await s.page.mouse.wheel(sign * box.width, 0);
    // The dot is awaited between the two swipes, so that each moves from a settled card and is
    // checked alone.
    await settlesTo(() => litDots(s.page), [1]);
    await s.page.mouse.wheel(sign * box.width, 0);
    await settlesTo(() => litDots(s.page), [2]);
    // Switching tabs and back makes a new dashboard at its first card.
    await byTestId(s.page, 'bar-item-library').click();
    await byTestId(s.page, 'bar-item-mypage').click();
    await visible(s.page, 'dashboard').waitFor();
    expect(await litDots(s.page)).toEqual([0]);
    expect(s.pageErrors).toEqual([]);
  });

  it('shows each indicator card with its ratio and "number / total" in the decimal text form', async () => {
    await home(s);
    const numbers = s.page.locator('[data-testid^="stat-card-"][data-testid$="-numbers"]');
    await settlesTo(() => numbers.count(), 5);
    const cards = await numbers.allTextContents();
    expect(cards).toHaveLength(5);
    // Accepts "12.0 / 40.0" or a negative number, but no thousands separators and no missing side.
    for (const line of cards) expect(line).toMatch(/^-?\d+(\.\d+)? \/ -?\d+(\.\d+)?$/);
    // Whole numbers keep ".0"; the percentage design carries "%", the plain one does not.
    expect(cards[0]).toMatch(/^\d+\.0 \/ \d+\.0$/);
    expect(await visible(s.page, 'stat-card-0-ratio').textContent()).toMatch(/^\d+%$/);
    expect(await visible(s.page, 'stat-card-4-ratio').textContent()).toMatch(/^\d+$/);
    // Each ring's arc grows to the card's number over its total.
    for (const i of [0, 4]) {
      const [number, total] = cards[i]!.split(' / ').map(Number);
      // The second circle's dash pattern holds the arc's length and then the whole circumference.
      // Without a pattern the share is 0. Thousandths make it comparable despite small differences
      // in the drawn lengths.
      const share = () =>
        visible(s.page, `stat-card-${i}-ring`).evaluate((el) => {
          const [arc, circle] = (el.querySelectorAll('circle')[1]?.getAttribute('stroke-dasharray') ?? '0 1').split(' ').map(Number);
          return Math.round((arc! / circle!) * 1000);
        });
      // "3.0 / 4.0" must end at 750. A number above its total is measured against itself, so "5.0
      // / 4.0" must end at 1000, a full ring and no more. It is polled because the arc grows.
      await settlesTo(share, Math.round((number! / Math.max(number!, total!)) * 1000));
    }
  });

  it('opens the menu sheet with the button and goes to the indicators and the search from it', async () => {
    await home(s);
    await byTestId(s.page, 'dashboard-fab').click();
    await settlesTo(() => byTestId(s.page, 'menu-sheet-panel').getAttribute('aria-expanded'), 'true');
    await visible(s.page, 'dashboard-dim').waitFor();
    await tap(s.page, 'sheet-card-indicators');
    await s.page.getByText('Indicators', { exact: true }).filter({ visible: true }).first().waitFor();
    await tap(s.page, 'back-button');
    await visible(s.page, 'dashboard').waitFor();
    // The dimming must be gone from the page, not just hidden, before the button opens the sheet a
    // second time.
    await byTestId(s.page, 'dashboard-dim').waitFor({ state: 'detached' });

    await byTestId(s.page, 'dashboard-fab').click();
    await tap(s.page, 'sheet-card-search');
    // The search page is recognised by its request: exactly one must reach the service.
    await settlesTo(() => s.server.requests().filter((r) => r.path === '/search/').length, 1);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens the indicator grid from its heading', async () => {
    await home(s);
    await tap(s.page, 'indicators-heading');
    await visible(s.page, 'page-app-bar').waitFor();
    expect(await visible(s.page, 'page-title').textContent()).toBe('Indicators');
  });
});

describe('library in the browser', () => {
  // Each test here begins on the library tab with its first row on screen.
  const s = sessionPerTest({
    async setUp(s) {
      await home(s);
      await byTestId(s.page, 'bar-item-library').click();
      await visible(s.page, 'library-item-0').waitFor();
    },
  });

  // Reads what the service received; a request that a test answers itself in the browser does not
  // turn up here.
  const views = () => s.server.requests().filter((r) => r.path === '/library/library.php');

  it('lists the documents, records a view with the id and opens the document in a new tab', async () => {
    expect(await s.page.locator('[data-testid^="library-item-"][data-testid$="-title"]').count()).toBe(4);
    expect(await visible(s.page, 'library-item-1-seen').textContent()).toBe('873');
    // Opening the tab has already logged its one event, before any document is tapped.
    expect(events(s, 'library')).toHaveLength(1);
    // Listening starts before the tap, because the window may open before the next line runs. The
    // other tests that expect a window do the same.
    const opened = s.context.waitForEvent('page');
    await tap(s.page, 'library-item-0');
    const doc = await opened;
    await doc.waitForURL(`${s.server.apiBase}/library/files/1.pdf`);
    expect(views().map((r) => r.form)).toEqual([[['id', '1']]]);
    // The window cannot reach back into the app.
    expect(await doc.evaluate(() => window.opener)).toBeNull();
  });

  // The window opens in the tap itself, as the pop-up blocker wants, however long the view request takes.
  it.each([
    ['is recorded after the tab was left: the document fills the window', (r: Route) => r.continue(), true],
    ['fails: the window closes again', (r: Route) => r.fulfill({ status: 500, body: 'down' }), false],
  ])('a slow view request that %s', async (_what, answer, shown) => {
    let held!: (r: Route) => void;
    // The function given to a Promise runs at once, so held is set before the route below can call
    // it. The promise then hands over the intercepted request, which stays open until the test
    // answers it.
    const request = new Promise<Route>((r) => (held = r));
    await s.page.route('**/api/library/library.php', (r) => held(r));
    const opened = s.context.waitForEvent('page');
    await tap(s.page, 'library-item-0');
    const route = await request;
    const win = await opened;
    // Opened while the request is still unanswered.
    expect(win.url()).toBe('about:blank');
    // Leaves the library while its request is still open: the window must be filled or closed even
    // though the tab that opened it is no longer shown.
    await byTestId(s.page, 'bar-item-contact').click();
    await visible(s.page, 'contact').waitFor();
    // Set up before the answer goes out, as the window may close straight after it.
    const closed = win.waitForEvent('close');
    await answer(route);
    if (shown) {
      await win.waitForURL(`${s.server.apiBase}/library/files/1.pdf`);
      // Just the app and the document: filling the blank window must not open another one.
      expect(s.context.pages()).toHaveLength(2);
    } else {
      await closed;
      expect(s.context.pages()).toEqual([s.page]);
    }
    expect(s.pageErrors).toEqual([]);
  });

  it('never runs or opens a "javascript:" address', async () => {
    const dialogs: string[] = [];
    s.page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a listener is attached, Playwright leaves dialogs to it, and one left open would
      // block the page.
      void d.dismiss();
    });
    let pages = 0;
    s.context.on('page', () => pages++);
    // Together with the wait below, this makes sure the app has taken in the answer before the
    // test looks for windows. Checked any earlier, finding none would prove nothing.
    const after = await answersMark(s.page);
    await tap(s.page, 'library-item-3');
    await settlesTo(() => views().length, 1);
    await waitForAnswersTaken(s.page, '/library/library.php', { after });
    // Not even a blank window may open for this row, unlike for an ordinary document whose request
    // fails.
    expect([pages, dialogs]).toEqual([0, []]);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens nothing when the view cannot be recorded', async () => {
    s.server.setFault('/library/library.php', 'http500');
    const pages: Page[] = [];
    s.context.on('page', (p) => pages.push(p));
    const after = await answersMark(s.page);
    await tap(s.page, 'library-item-0');
    await settlesTo(() => views().length, 1);
    await waitForAnswersTaken(s.page, '/library/library.php', { after });
    // Only the blank window the tap opened, closed again.
    await settlesTo(() => pages.map((p) => [p.url(), p.isClosed()]), [['about:blank', true]]);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('library document window in the browser', () => {
  // The view request's 10 s limit is skipped on Playwright's clock.
  const s = sessionPerTest({ clock: true });

  it.each([
    [ENGLISH, 'Opening the document…', 'en', 'ltr'],
    [ARABIC, 'جارٍ فتح المستند…', 'ar', 'rtl'],
  ])('says the document is coming while the view request goes unanswered, and closes at its limit (%#)', async (prefs, waiting, lang, dir) => {
    await home(s, prefs);
    await byTestId(s.page, 'bar-item-library').click();
    await visible(s.page, 'library-item-0').waitFor();
    const held: Route[] = [];
    // Held, never answered: neither an answer nor a failure comes back.
    await s.page.route('**/api/library/library.php', (r) => void held.push(r));
    const opened = s.context.waitForEvent('page');
    await tap(s.page, 'library-item-0');
    const win = await opened;
    // The request must be under way before the clock moves; a limit that started after the jump
    // would still have its full time to run.
    await settlesTo(() => held.length, 1);
    await win.getByText(waiting, { exact: true }).waitFor();
    // The waiting text is also the window's title, and the blank document carries the app's
    // language and direction.
    expect(await win.evaluate(() => [document.title, document.documentElement.lang, document.documentElement.dir])).toEqual([waiting, lang, dir]);
    const closed = win.waitForEvent('close');
    await s.page.clock.fastForward(10_000);
    await closed;
    expect(s.context.pages()).toEqual([s.page]);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('library row layout in the browser', () => {
  const s = sessionPerTest();

  // The row mirrors, but the icon's line stays on its right edge and the description's space on its left.
  it.each([
    ['English', 'left', ENGLISH],
    ['Arabic', 'right', ARABIC],
  ] as const)('%s: the icon sits at the %s edge, its line on the right, the description 10 from the left', async (lang, iconEdge, prefs) => {
    await home(s, prefs);
    await byTestId(s.page, 'bar-item-library').click();
    await visible(s.page, 'library-item-0').waitFor();
    const row = (await visible(s.page, 'library-item-0').boundingBox())!;
    const icon = (await visible(s.page, 'library-item-0-icon').boundingBox())!;
    // The icon must lie wholly in its half and within 16 of the edge. In a row 360 wide starting
    // at 0, an Arabic icon from 320 to 344 passes: it is past 180 and leaves 16.
    const rowMiddle = row.x + row.width / 2;
    if (iconEdge === 'right') {
      expect(icon.x).toBeGreaterThan(rowMiddle);
      expect(row.x + row.width - (icon.x + icon.width)).toBeLessThanOrEqual(16);
    } else {
      expect(icon.x + icon.width).toBeLessThan(rowMiddle);
      expect(icon.x - row.x).toBeLessThanOrEqual(16);
    }
    // Gives the computed left and right values, in that order. These are physical sides, so the
    // expectations below are the same for both languages although the row mirrors.
    const sides = (id: string, prop: 'border' | 'margin') =>
      visible(s.page, id).evaluate((el, p) => {
        const c = getComputedStyle(el);
        return p === 'border' ? [c.borderLeftWidth, c.borderRightWidth] : [c.marginLeft, c.marginRight];
      }, prop);
    expect(await sides('library-item-0-icon', 'border')).toEqual(['0px', '1px']);
    expect(await sides('library-item-0-description', 'margin')).toEqual(['10px', '0px']);
    await s.page.screenshot({ path: `.tmp/library-${lang}.png` });
    expect(s.pageErrors).toEqual([]);
  });
});

describe('contact form in the browser', () => {
  const s = sessionPerTest({
    clock: true,
    async setUp(s) {
      await home(s);
      await byTestId(s.page, 'bar-item-contact').click();
      await visible(s.page, 'contact-name').waitFor();
    },
  });

  const sent = () => s.server.requests().filter((r) => r.path === '/contactus/index.php');
  const bar = () => byTestId(s.page, 'snack-bar-text').textContent();
  async function fill(form: Record<string, string>) {
    // The keys are the endings of the fields' test ids: phone fills contact-phone. Fields not
    // named keep what they had.
    for (const [field, text] of Object.entries(form)) await visible(s.page, `contact-${field}`).fill(text);
  }

  it('checks the fields on submit only and sends nothing while one is empty', async () => {
    await fill({ name: 'Mona', email: 'mona@example.org', msg: 'Hello' });
    // The phone is still empty here, yet no error may show before the first submit.
    expect(await s.page.locator('[data-testid$="-error"]').count()).toBe(0);
    await tap(s.page, 'contact-submit');
    expect(await s.page.locator('[data-testid^="contact-"][data-testid$="-error"]').evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')))).toEqual([
      'contact-phone-error',
    ]);
    // Once the form is whole, its submit is sent: any message from the first tap would be logged before it.
    await fill({ phone: '1' });
    await tap(s.page, 'contact-submit');
    await settlesTo(() => sent().length, 1);
    // A single request carrying the phone typed later shows that the first tap sent nothing.
    expect(sent().map((r) => r.form?.find(([k]) => k === 'phone'))).toEqual([['phone', '1']]);
  });

  it('sends the texts as typed and reports progress, then success, one bar after the other', async () => {
    await fill({ name: '  Mona ', email: 'mona@example.org', phone: '+968 9000 0000', msg: 'When is the yearbook out?' });
    await tap(s.page, 'contact-submit');
    await settlesTo(bar, 'Sending your message…');
    await settlesTo(() => sent().length, 1);
    // The spaces around the name must arrive untrimmed, and the pairs in this order.
    expect(sent()[0].form).toEqual([
      ['name', '  Mona '],
      ['email', 'mona@example.org'],
      ['phone', '+968 9000 0000'],
      ['msg', 'When is the yearbook out?'],
    ]);
    // The result waits its turn behind the progress message, so the clock is moved on to let that
    // one run out. The request is awaited first, as the result depends on its answer.
    await s.page.clock.fastForward(4_000);
    await settlesTo(bar, 'Your message has been sent. Thank you.');
    expect(events(s, 'contact')).toHaveLength(1);
  });

  // The address without "@" needs no fault: the form sends it, and the refusal comes back from the
  // service. In the other case the request itself fails and the text after "ERROR :" is a general
  // one.
  it.each([
    ['a refusal', 'mona.example.org', null, 'ERROR :Invalid e-mail'],
    ['a failed request', 'mona@example.org', 'http500', 'ERROR :Your message could not be sent. Check your connection and try again.'],
  ] as const)('shows the red bar after %s and keeps the texts', async (_what, email, fault, message) => {
    if (fault) s.server.setFault('/contactus/index.php', fault);
    await fill({ name: 'Mona', email, phone: '1', msg: 'Hello' });
    await tap(s.page, 'contact-submit');
    await settlesTo(() => sent().length, 1);
    await s.page.clock.fastForward(4_000);
    await settlesTo(bar, message);
    // Read only after the message has appeared, so the colour belongs to the error and not to the
    // progress bar before it.
    expect(await byTestId(s.page, 'snack-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(171, 87, 87)');
    expect(await visible(s.page, 'contact-email').inputValue()).toBe(email);
    expect(s.pageErrors).toEqual([]);
  });
});

