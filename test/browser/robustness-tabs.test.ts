import {
  answersMark,
  openedUrls,
  openHome,
  requestsTo,
  sessionPerFile,
  tap,
  visible,
  waitForAnswersTaken,
  waitForRequests,
} from './harness';
import { ALL_FAULTS, caseCounter, HARMLESS } from './robustness-flows';

const FORM = [
  ['name', 'Salma'],
  ['email', 'salma@example.org'],
  ['phone', '24 123 456'],
  ['msg', 'Where are the 2025 figures?'],
] as const;

describe('the home tabs under faults of their own requests', () => {
  const counter = caseCounter('the contact, library and usage-event requests');
  const s = sessionPerFile({ prepare: true, clearEach: true });

  /** The texts of the snack bars shown from now on, as they come. */
  async function nextSnackTexts(n: number): Promise<string[]> {
    const texts: string[] = [];
    while (texts.length < n) {
      const bar = visible(s.page, 'snack-bar-text');
      await bar.waitFor();
      const text = await bar.innerText();
      if (texts.at(-1) !== text) texts.push(text);
      // A bar stays 4 s: move on to the next one in the queue.
      if (texts.length < n) await s.page.clock.fastForward(4_100);
    }
    return texts;
  }

  describe('contact', () => {
    beforeAll(async () => {
      await openHome(s);
      await tap(s.page, 'bar-item-contact');
      for (const [f, text] of FORM) await visible(s.page, `contact-${f}`).fill(text);
    });

    // A message the service did not take says so, in red after "ERROR :", and the texts stay for another try.
    it.each(ALL_FAULTS)('answering %s', async (name, fault) => {
      counter.count();
      s.server.setFault('/contactus/index.php', fault);
      await tap(s.page, 'contact-submit');
      const [processing, outcome] = await nextSnackTexts(2);
      expect(processing).toBe('Sending your message…');
      if (HARMLESS.has(name)) expect(outcome).toBe('Your message has been sent. Thank you.');
      else if (name === 'status 0' || name === 'status 2') expect(outcome).toBe('ERROR :null');
      else expect(outcome).toBe('ERROR :Your message could not be sent. Check your connection and try again.');
      for (const [f, text] of FORM) expect(await visible(s.page, `contact-${f}`).inputValue()).toBe(text);

      s.server.clearFaults();
      await s.page.clock.fastForward(4_100);
      await tap(s.page, 'contact-submit');
      expect((await nextSnackTexts(2))[1]).toBe('Your message has been sent. Thank you.');
      await s.page.clock.fastForward(4_100);
      expect(requestsTo(s, '/contactus/index.php').at(-1)?.form).toEqual(FORM.map(([f, text]) => [f, text]));
      expect(s.pageErrors).toEqual([]);
    });
  });

  describe('library', () => {
    beforeAll(async () => {
      await openHome(s);
      await tap(s.page, 'bar-item-library');
      await visible(s.page, 'library-item-0').waitFor();
    });

    // The document opens only once its view was recorded: a failed request (or an unreadable answer) keeps it shut.
    // The tap first asks for a blank window (refused here, as by a blocker), then for the document itself.
    const failing = new Set(['HTTP 500', 'an empty body', 'a connection reset']);
    it.each(ALL_FAULTS)('answering %s', async (name, fault) => {
      counter.count();
      s.server.setFault('/library/library.php', fault);
      const before = (await openedUrls(s.page)).length;
      const after = await answersMark(s.page);
      await tap(s.page, 'library-item-0');
      await waitForRequests(s, '/library/library.php');
      await waitForAnswersTaken(s.page, '/library/library.php', { after });
      const opened = (await openedUrls(s.page)).slice(before);
      if (failing.has(name)) expect(opened).toEqual(['']);
      else expect(opened).toEqual(['', expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/api\/library\/files\/1\.pdf$/)]);

      s.server.clearFaults();
      await tap(s.page, 'library-item-0');
      // Its blank window and then the document itself, before the next case counts again.
      await s.page.waitForFunction((n) => (window as unknown as { __opened: string[] }).__opened.length >= n, before + opened.length + 2);
      expect(s.pageErrors).toEqual([]);
    });
  });

  describe('usage events', () => {
    // Fire and forget: whatever the service does with an event, the page that sent it works.
    it.each(ALL_FAULTS)('answering %s', async (_, fault) => {
      counter.count();
      s.server.setFault('/analytics/index.php', fault);
      await openHome(s);
      await tap(s.page, 'bar-item-more');
      await tap(s.page, 'menu-about');
      await visible(s.page, 'about-page').waitFor();
      await waitForRequests(s, '/analytics/index.php');
      await tap(s.page, 'about-back');
      await visible(s.page, 'tab-area').waitFor();
      await tap(s.page, 'bar-item-contact');
      await visible(s.page, 'contact').waitFor();
      expect(s.pageErrors).toEqual([]);
    });
  });
});
