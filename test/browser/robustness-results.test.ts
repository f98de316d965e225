/*
 * Runs each listed fault against two requests of one browser session that is kept open between
 * cases. Every case therefore has to end on the screen where the next begins: the filter for the
 * first group, a results list for the second. Within a case the fault is set, a tap triggers the
 * request, the outcome is checked, and the same tap is repeated with the fault cleared.
 */
import { answersMark, openHome, requestsTo, sessionPerFile, tap, visible, waitForRequests } from './harness';
import { ALL_FAULTS, caseCounter, drillDown, expectResultScreen, resultOutcome, toStatisticsFilter } from './robustness-flows';

// The statistics results request, then the details request (the same endpoint at level "school"),
// each broken in every way: the screen shows its outcome (loading view, error page or figures), and a clean retry works.
describe('the statistics result screens under faults', () => {
  const counter = caseCounter('the statistics results and details requests');
  const s = sessionPerFile({
    prepare: true,
    clearEach: true,
    async setUp(s) {
      await openHome(s);
      await toStatisticsFilter(s, 'students');
    },
  });

  it.each(ALL_FAULTS)('results answering %s', async (name, fault) => {
    counter.count();
    s.server.setFault('/students/', fault);
    // The mark is taken before the tap, so an answer that arrives at once still counts as new.
    const after = await answersMark(s.page);
    await tap(s.page, 'filter-submit');
    await waitForRequests(s, '/students/');
    await expectResultScreen(s, resultOutcome(name), name, 'result-row-0', 'statistics-filter', { path: '/students/', after });
    s.server.clearFaults();
    // This tap needs the filter in front again, so `expectResultScreen` must have come back to it
    // whatever the outcome was.
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'result-row-0').waitFor();
    await tap(s.page, 'back-button');
    await visible(s.page, 'statistics-filter').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  describe('details, opened from a district’s school row', () => {
    beforeAll(async () => {
      // Starts from the filter that the last case above left open.
      await tap(s.page, 'filter-submit');
      await visible(s.page, 'result-row-0').waitFor();
      await drillDown(s, '/students/');
      await visible(s.page, 'result-row-0').waitFor();
      await drillDown(s, '/students/');
      await visible(s.page, 'result-row-0').waitFor();
      // The lists step from country to governance to willaya, so a row tapped from here asks for
      // level `school`.
      expect(requestsTo(s, '/students/').at(-1)?.query.type).toBe('willaya');
    });

    it.each(ALL_FAULTS)('details answering %s', async (name, fault) => {
      counter.count();
      // Limited to `school`, the fault leaves the lists above the details alone.
      s.server.setFault('/students/', fault, { type: 'school' });
      const after = await answersMark(s.page);
      await tap(s.page, 'result-row-0');
      await waitForRequests(s, '/students/');
      expect(requestsTo(s, '/students/').at(-1)?.query.type).toBe('school');
      await expectResultScreen(s, resultOutcome(name), name, 'details-rings', 'results-page', { path: '/students/', match: { type: 'school' }, after });
      s.server.clearFaults();
      await tap(s.page, 'result-row-0');
      await visible(s.page, 'details-rings').waitFor();
      // Returns to the same list, whose first row the next case taps.
      await tap(s.page, 'back-button');
      await visible(s.page, 'result-row-0').waitFor();
      expect(s.pageErrors).toEqual([]);
    });
  });
});
