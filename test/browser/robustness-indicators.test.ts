/*
 * Breaks the indicator results request with one fault per case, checks what the screen shows, then
 * clears the fault and submits the same filter again to prove recovery. Each case finishes back on
 * the filter page.
 */
import { answersMark, openHome, sessionPerFile, tap, visible, waitForRequests } from './harness';
import { ALL_FAULTS, caseCounter, expectResultScreen, resultOutcome, toIndicatorFilter } from './robustness-flows';

// The indicator results request broken in every way: loading view, error page or figures, then a clean retry.
describe('the indicator results screen under faults', () => {
  const counter = caseCounter('the indicator results request');
  const s = sessionPerFile({
    prepare: true,
    clearEach: true,
    async setUp(s) {
      await openHome(s);
      await toIndicatorFilter(s, 'students');
    },
  });

  it.each(ALL_FAULTS)('answering %s', async (name, fault) => {
    counter.count();
    s.server.setFault('/indicators/', fault);
    // Taken before the tap, so that this submit's answer counts as coming after the mark.
    const after = await answersMark(s.page);
    await tap(s.page, 'filter-submit');
    await waitForRequests(s, '/indicators/');
    // For example, "status 0" expects the 404 page, while "HTTP 500" expects the loading view to
    // stay.
    await expectResultScreen(s, resultOutcome(name), name, 'indicator-layout', 'indicator-filter-page', { path: '/indicators/', after });
    s.server.clearFaults();
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'indicator-layout').waitFor();
    await tap(s.page, 'back-button');
    await visible(s.page, 'indicator-filter-page').waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
