import { answersMark, openHome, requestsTo, sessionPerFile, tap, visible, waitForAnswersTaken, waitForRequests } from './harness';
import { ALL_FAULTS, caseCounter, HARMLESS, openSearch } from './robustness-flows';

// A guided search turn broken in every way: the dialogue stops there (the user's answer shows, no new
// question), the user leaves, and a new search starts from the beginning. Turns are numbered by their
// place in the conversation: question 0, answer 1, question 2.
describe('the guided search under faults', () => {
  const counter = caseCounter('the guided search request');
  const s = sessionPerFile({
    prepare: true,
    clearEach: true,
    async setUp(s) {
      await openHome(s);
    },
  });

  const firstOption = () => s.page.locator('[data-testid^="search-option-"]').filter({ visible: true }).first();

  it.each(ALL_FAULTS)('a second turn answering %s', async (name, fault) => {
    counter.count();
    await openSearch(s);
    s.server.setFault('/search/', fault);
    const after = await answersMark(s.page);
    await firstOption().click();
    await waitForRequests(s, '/search/', 2);
    if (name === 'a delay past 10 s') await s.page.clock.fastForward(10_000);
    if (HARMLESS.has(name)) {
      await visible(s.page, 'server-turn-2').waitFor();
    } else {
      await waitForAnswersTaken(s.page, '/search/', { after });
      expect(await visible(s.page, 'server-turn-2').count()).toBe(0);
      expect(await s.page.locator('[data-testid^="search-option-"]').filter({ visible: true }).count()).toBe(0);
    }
    await tap(s.page, 'back-button');
    await visible(s.page, 'dashboard').waitFor();

    s.server.clearFaults();
    s.server.clearRequests();
    await openSearch(s);
    expect(requestsTo(s, '/search/')[0]?.query.msg).toBe('start');
    await firstOption().click();
    await visible(s.page, 'server-turn-2').waitFor();
    await tap(s.page, 'back-button');
    await visible(s.page, 'dashboard').waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
