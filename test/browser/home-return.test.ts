import type { Page } from 'playwright-core';
import { openHome, sessionPerFile, tap, visible, waitForPref, waitForRequests } from './harness';
import { expectLoadComplete } from './robustness-flows';

/** Page script: counts every loading view of the home screen put into the page from now on, however briefly. */
async function countLoadingViews(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __loadingViews: number };
    w.__loadingViews = 0;
    const sel = '[data-testid="home-loading"]';
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) if (n instanceof Element && (n.matches(sel) || n.querySelector(sel))) w.__loadingViews++;
    }).observe(document.body, { childList: true, subtree: true });
  });
}
const loadingViews = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __loadingViews: number }).__loadingViews);

// A home screen that starts no load shows its tabs from its first frame: no loading view flashes up.
describe('a later home screen after a complete load', () => {
  const s = sessionPerFile({ prepare: true, clearEach: true, checkPageErrors: true });

  it('after About\'s "back"', async () => {
    await openHome(s);
    await expectLoadComplete(s);
    await tap(s.page, 'bar-item-more');
    await tap(s.page, 'menu-about');
    await visible(s.page, 'about-page').waitFor();
    await countLoadingViews(s.page);
    await tap(s.page, 'about-back');
    await visible(s.page, 'dashboard').waitFor();
    expect(await loadingViews(s.page)).toBe(0);
  });

  it('after "try_again" on the 500 page of a load that ended past 30 s', async () => {
    s.server.setFault('/get_filters.php', { kind: 'delay', ms: 1_500 }, { type: 'grade' });
    await openHome(s);
    await waitForRequests(s, '/get_filters.php', 6);
    await s.page.clock.fastForward(30_000);
    await visible(s.page, 'error-page-500').waitFor();
    // The slow load still completes beneath the 500 page.
    await waitForPref(s.page, 'loadServer', 'false');
    s.server.clearRequests();
    await countLoadingViews(s.page);
    await tap(s.page, 'error-try-again');
    await visible(s.page, 'dashboard').waitFor();
    expect(await loadingViews(s.page)).toBe(0);
    expect(s.server.requests().filter((r) => r.path === '/index.php' || r.path === '/get_filters.php')).toEqual([]);
  });
});
