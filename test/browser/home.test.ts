/*
 * Drives the built app in a headless browser against the sample service and checks its load
 * requests, the recovery from a failed load, the loading animation and the navigation from the
 * "more" menu. A test sets any faults first, opens the app with stored preferences, waits for
 * elements by test id, then compares the service's request log with the expected sequence. Because
 * sessions are per test, faults and recorded requests do not carry over. Where a test follows a
 * second load or a return to the home screen, it clears the log just before the tap that leads
 * there, so the later check covers that step alone.
 */
import type { Fault, FaultMatch } from '../../server/src/app';
import { AppSession, ARABIC, byTestId, ENGLISH, openApp, readPrefs, sessionPerTest, tap, visible } from './harness';

/**
 * The order is part of the contract: the tests expect one list request per entry in this sequence,
 * and the stall test derives from an entry's index how many requests precede the failure.
 */
const FILTER_TYPES = ['governance', 'willaya', 'school', 'year', 'nationality', 'grade', 'spicalization'];

/**
 * Reduces the log to the two load endpoints, one string per request, such as "GET /get_filters.php
 * grade en". The language comes from the query if present, otherwise from the form body, so the
 * POST and the GETs read alike.
 */
const loadRequests = (s: AppSession) =>
  s.server
    .requests()
    .filter((r) => r.path === '/index.php' || r.path === '/get_filters.php')
    .map((r) => `${r.method} ${r.path}${r.query.type ? ` ${r.query.type}` : ''} ${r.query.lang ?? r.form?.find(([k]) => k === 'lang')?.[1]}`);

/** Waits until `read` gives `expected`, then checks it (a plain check with a readable failure). */
async function settlesTo<T>(read: () => T | Promise<T>, expected: T, timeout = 10_000): Promise<void> {
  // Running out of time does not throw here. The loop just ends, and the closing expect reports
  // the last value read against the expected one. Comparison inside the loop is by JSON text, so
  // object keys must come in the same order to stop it early.
  const until = Date.now() + timeout;
  let last = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    last = await read();
  }
  expect(last).toEqual(expected);
}

describe('home screen and bootstrap load in the browser', () => {
  const s = sessionPerTest();

  // No clock is installed here, so the 3 s splash passes in real time before the load starts; the
  // 20 s wait leaves room for both.
  it.each([
    [ENGLISH, 'en'],
    [ARABIC, 'ar'],
  ])('loads the dashboard and then the seven lists in order, in the stored language (%#)', async (prefs, lang) => {
    await openApp(s, prefs);
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(loadRequests(s)).toEqual([`POST /index.php ${lang}`, ...FILTER_TYPES.map((t) => `GET /get_filters.php ${t} ${lang}`)]);
    expect(await readPrefs(s.page)).toMatchObject({ loadServer: 'false' });
    expect(s.pageErrors).toEqual([]);
  });

  // The 12.0 case needs a raw body, since serialising a JavaScript number would write 12. Cases on
  // /index.php have no match, while the list cases name the one type that fails, leaving the lists
  // before it to succeed.
  it.each<[string, string, Fault, FaultMatch | undefined]>([
    ['a page in place of the dashboard', '/index.php', 'notJson', undefined],
    ['a dashboard of the wrong shape', '/index.php', 'wrongShape', undefined],
    ['HTTP 500 for the dashboard', '/index.php', 'http500', undefined],
    ['a total sent as 12.0', '/index.php', { kind: 'raw', body: '{"Indicators":{"dashboard":[]},"statistics":{"dashboard":[],"total_schools":12.0,"total_teachers":1,"total_students":1,"total_classes":1,"total_employes":1},"library":[]}', contentType: 'application/json' }, undefined],
    ['a school list that is not an object', '/get_filters.php', { kind: 'wrongShape', value: [1, 2, 3] }, { type: 'school' }],
    ['HTTP 500 for the fifth list', '/get_filters.php', 'http500', { type: 'nationality' }],
    ['a null seventh list', '/get_filters.php', 'null', { type: 'spicalization' }],
  ])('stalls on %s: the loading view stays, then the 500 page at 30 s; "try_again" loads it all again', async (_what, path, fault, match) => {
    s.server.setFault(path, fault, match);
    // Must precede openApp, so that the timers of the loaded page run on the clock that is later
    // moved forward.
    await s.page.clock.install();
    await openApp(s, ENGLISH);
    await visible(s.page, 'home-loading').waitFor({ timeout: 20_000 });
    // Wait until the load has gone as far as it can.
    const stop = path === '/index.php' ? 1 : 1 + FILTER_TYPES.indexOf(match!.type) + 1;
    // The failing request itself counts: for "school", index 2, that is 1 dashboard + 2 earlier
    // lists + 1 = 4 requests; a failing dashboard gives 1.
    await settlesTo(() => loadRequests(s).length, stop);
    // The flag stays 'true' until a load completes, which tells a stalled load from a finished
    // one.
    expect(await readPrefs(s.page)).toMatchObject({ loadServer: 'true' });
    expect(await visible(s.page, 'home-loading').isVisible()).toBe(true);

    // Jumps the page's clock, so the 30 s limit is reached without waiting for it.
    await s.page.clock.fastForward(30_000);
    await visible(s.page, 'error-page-500').waitFor();

    // Both resets come before the tap: the retry has to meet a healthy service, and the log should
    // hold nothing but the retry, which starts over from the dashboard instead of resuming at the
    // failed list.
    s.server.clearFaults();
    s.server.clearRequests();
    await tap(s.page, 'error-try-again');
    await visible(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(loadRequests(s)).toEqual(['POST /index.php en', ...FILTER_TYPES.map((t) => `GET /get_filters.php ${t} en`)]);
    expect(await byTestId(s.page, 'carousel-card-0').count()).toBeGreaterThan(0);
    expect(await readPrefs(s.page)).toMatchObject({ loadServer: 'false' });
    expect(s.pageErrors).toEqual([]);
  });

  it('waves the loading view\'s five bars in turn, one wave in 1200 ms', async () => {
    // A failing last list keeps the loading view on screen long enough to inspect its animation.
    s.server.setFault('/get_filters.php', 'null', { type: 'spicalization' });
    await openApp(s, ENGLISH);
    const spinner = visible(s.page, 'home-loading-spinner');
    await spinner.waitFor({ timeout: 20_000 });
    // The browser's own record of each bar's animation: which keyframes, how timed, and whether it runs.
    const bars = () =>
      spinner.evaluate((row) =>
        [...row.children].map((bar) => {
          // A bar with no animation, or more than one, becomes null and so fails the comparison
          // below.
          const [a, ...more] = bar.getAnimations();
          if (!a || more.length) return null;
          const effect = a.effect as KeyframeEffect;
          const timing = effect.getComputedTiming();
          return {
            css: a instanceof CSSAnimation && a.animationName !== '',
            playState: a.playState,
            duration: timing.duration,
            delay: timing.delay,
            iterations: timing.iterations,
            scales: effect.getKeyframes().map((k) => [k.offset, k.transform]),
            time: Number(a.currentTime),
          };
        }),
      );
    const first = await bars();
    const wave = [
      [0, 'scaleY(0.4)'],
      [0.2, 'scaleY(1)'],
      [0.4, 'scaleY(0.4)'],
      [1, 'scaleY(0.4)'],
    ];
    // The current time differs from run to run, so it is blanked on both sides. The delays step by
    // 100 ms, so the third bar starts its wave 200 ms after the first.
    expect(first.map((b) => b && { ...b, time: undefined })).toEqual(
      [0, 100, 200, 300, 400].map((delay) => ({ css: true, playState: 'running', duration: 1200, delay, iterations: Infinity, scales: wave, time: undefined })),
    );
    // Its clock moves on: the bars are animated, not merely given an animation.
    const start = first.map((b) => b!.time);
    // A bar that has lost its animation yields NaN, which is never greater than the earlier time,
    // so the wait times out instead of passing.
    await s.page.waitForFunction(
      ([row, was]) => [...row.children].every((bar, i) => Number(bar.getAnimations()[0]?.currentTime) > was[i]!),
      [await spinner.elementHandle(), start] as const,
      { polling: 50 },
    );
    expect(s.pageErrors).toEqual([]);
  });

  it('opens the "more" menu over the tab and closes it with the dimming layer; "exit" closes it too', async () => {
    await openApp(s, ENGLISH);
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    await byTestId(s.page, 'bar-item-library').click();
    await visible(s.page, 'library').waitFor();
    await byTestId(s.page, 'bar-item-more').click();
    await visible(s.page, 'menu-about').waitFor();
    await s.page.getByText('Change language', { exact: true }).waitFor();
    // A click lands on an element's centre by default; this position picks a point near the
    // layer's top left corner instead.
    await byTestId(s.page, 'menu-dim').click({ position: { x: 20, y: 20 } });
    await byTestId(s.page, 'more-menu').waitFor({ state: 'detached' });
    // Opening the menu must not change the selected tab: the library is still current once the
    // menu has gone.
    expect(await byTestId(s.page, 'bar-item-library').getAttribute('aria-selected')).toBe('true');
    await visible(s.page, 'library').waitFor();

    await byTestId(s.page, 'bar-item-more').click();
    await tap(s.page, 'menu-exit');
    await byTestId(s.page, 'more-menu').waitFor({ state: 'detached' });
    await visible(s.page, 'library').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('goes to About and back to a home screen that does not load again', async () => {
    await openApp(s, ENGLISH);
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    await byTestId(s.page, 'bar-item-more').click();
    await tap(s.page, 'menu-about');
    await visible(s.page, 'about-page').waitFor();
    // Polled, because the version text may be filled in after the page itself is visible.
    await settlesTo(() => visible(s.page, 'about-version').textContent(), 'Version: 1.0.0');
    const about = s.server.requests().filter((r) => r.path === '/analytics/index.php' && r.form?.some(([, v]) => v === 'about'));
    expect(about).toHaveLength(1);

    s.server.clearRequests();
    await tap(s.page, 'about-back');
    await visible(s.page, 'dashboard').waitFor();
    await byTestId(s.page, 'bar-item-library').click();
    await visible(s.page, 'library-item-0').waitFor();
    // An empty log means something only after the new home screen has been shown and used, hence
    // the visit to the library first.
    expect(loadRequests(s)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('changes the language from the menu: language page, restart, a new load in Arabic', async () => {
    await openApp(s, ENGLISH);
    await byTestId(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    await byTestId(s.page, 'bar-item-more').click();
    await tap(s.page, 'menu-change-lang');
    s.server.clearRequests();
    await tap(s.page, 'lang-arabic');
    // The splash appearing again shows that the app restarted, so the dashboard awaited next
    // belongs to the new load.
    await byTestId(s.page, 'splash').waitFor();
    await visible(s.page, 'dashboard').waitFor({ timeout: 20_000 });
    expect(loadRequests(s)).toEqual(['POST /index.php ar', ...FILTER_TYPES.map((t) => `GET /get_filters.php ${t} ar`)]);
    expect(await s.page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await s.page.getByText('الإحصاءات التعليمية').count()).toBeGreaterThan(0);
    expect(s.pageErrors).toEqual([]);
  });
});
