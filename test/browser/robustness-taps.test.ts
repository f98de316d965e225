import type { Page } from 'playwright-core';
import {
  answersMark,
  byTestId,
  expectGone,
  openHome,
  requestsTo,
  sessionPerFile,
  settle,
  tap,
  visible,
  waitForAnswersTaken,
  waitForRequests,
} from './harness';
import { openSearch, tapQuickly } from './robustness-flows';

/** How many screens of this kind the navigator holds (hidden ones included). */
const screens = (page: Page, id: string) => byTestId(page, id).count();

// A few fast taps on the same thing act once: one request, one screen pushed.
describe('quick repeated taps', () => {
  const s = sessionPerFile({ prepare: true });
  beforeEach(async () => {
    s.server.clearFaults();
    await openHome(s);
    await visible(s.page, 'tab-area').waitFor();
    s.server.clearRequests();
    s.pageErrors.length = 0;
  });
  afterEach(() => {
    expect(s.pageErrors).toEqual([]);
  });

  it.each([
    ['statistics-heading', 'statistics-grid', 'statistics-filter'],
    ['indicators-heading', 'indicators-page', 'indicator-filter-page'],
  ])('on the %s push one %s and no filter behind the pointer', async (heading, grid, filter) => {
    await tapQuickly(s.page, heading);
    await visible(s.page, grid).waitFor();
    // Every tap handled and drawn: a second push would show by now.
    await settle(s.page);
    expect(await screens(s.page, grid)).toBe(1);
    expect(await screens(s.page, filter)).toBe(0);
    await tap(s.page, 'back-button');
    await visible(s.page, 'dashboard').waitFor();
  });

  it('on a grid tile, the filter submit, a results row and export: one screen and one request each', async () => {
    await tap(s.page, 'statistics-heading');
    await visible(s.page, 'grid-tile-students').waitFor();
    await expectGone(s.page, 'page-settling');
    await tapQuickly(s.page, 'grid-tile-students');
    await visible(s.page, 'statistics-filter').waitFor();
    await settle(s.page);
    expect(await screens(s.page, 'statistics-filter')).toBe(1);
    // The burst below is meant for the submit, not for the page that has just come in.
    await expectGone(s.page, 'page-settling');

    // Each answer below comes late, so the whole burst falls while the first tap's work is
    // still under way: the later taps meet the loading view or a busy button, never fresh content.
    s.server.setFault('/students/', { kind: 'delay', ms: 1_500, times: 1 });
    await tapQuickly(s.page, 'filter-submit');
    await visible(s.page, 'result-row-0').waitFor();
    await settle(s.page);
    expect(await screens(s.page, 'results-page')).toBe(1);
    expect(requestsTo(s, '/students/')).toHaveLength(1);

    s.server.setFault('/students/', { kind: 'delay', ms: 1_500, times: 1 });
    await tapQuickly(s.page, 'result-row-0');
    await waitForRequests(s, '/students/', 2);
    await visible(s.page, 'result-row-0').waitFor();
    await settle(s.page);
    expect(await screens(s.page, 'results-page')).toBe(2);
    expect(requestsTo(s, '/students/')).toHaveLength(2);

    s.server.setFault('/inc/exportPDF.php', { kind: 'delay', ms: 1_000, times: 1 });
    const after = await answersMark(s.page);
    await tapQuickly(s.page, 'export-button');
    await waitForRequests(s, '/inc/exportPDF.php');
    await visible(s.page, 'export-icon').waitFor();
    await waitForAnswersTaken(s.page, '/inc/exportPDF.php', { after });
    expect(requestsTo(s, '/inc/exportPDF.php')).toHaveLength(1);

    for (const behind of ['results-page', 'statistics-filter', 'statistics-grid', 'dashboard']) {
      await tap(s.page, 'back-button');
      await visible(s.page, behind).waitFor();
    }
  });

  it('on a guided search option: one answer sent and one echo', async () => {
    await openSearch(s);
    // A page that has just come in takes no taps; the burst is meant for the option itself.
    await expectGone(s.page, 'page-settling');
    const option = s.page.locator('[data-testid^="search-option-"]').filter({ visible: true }).first();
    const id = (await option.getAttribute('data-testid'))!;
    await tapQuickly(s.page, id);
    await visible(s.page, 'server-turn-2').waitFor();
    await settle(s.page);
    expect(requestsTo(s, '/search/')).toHaveLength(2);
    expect(await s.page.locator('[data-testid^="user-turn-"]').count()).toBe(1);
    await tap(s.page, 'back-button');
    await visible(s.page, 'dashboard').waitFor();
  });
});
