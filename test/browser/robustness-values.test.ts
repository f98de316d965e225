/*
 * Sends awkward texts through the contact form, the statistics filter, a results row and the
 * guided search, and compares what the test server recorded with what went in. Most tests replace
 * one server answer with a raw body built by `writeJson`, then drive the page until it sends the
 * value back. The last test does the same for library addresses, but looks at which windows the
 * page asked for. Ordered maps are used for the answers so that entries keep their place.
 */
import { type Json, parseOrdered, writeJson } from '../../server/src/http/json';
import { resultsAnswer } from '../../server/src/endpoints/results';
import { byTestId, openedUrls, openHome, requestsTo, sessionPerFile, tap, visible, waitForAnswersTaken, waitForRequests } from './harness';
import { openSearch, toStatisticsFilter } from './robustness-flows';

// Texts that a careless URL or form would break: separators, escapes, blanks, Arabic, emoji.
const AWKWARD = [
  ['an ampersand and an equals sign', 'a&b=c'],
  ['a hash', 'no#7'],
  ['a plus', '1+1'],
  ['a percent escape', '100%25 %zz'],
  ['blanks', '  two  blanks  '],
  ['Arabic', 'مسقط الكبرى'],
  ['emoji', 'ok 👍🏽 👩‍👩‍👧'],
] as const;

describe('values reach the service byte for byte', () => {
  const s = sessionPerFile({ prepare: true, clearEach: true, checkPageErrors: true });

  it('in every contact field, as typed', async () => {
    await openHome(s);
    await tap(s.page, 'bar-item-contact');
    // Kept as pairs in the form's own order, since the check below compares order as well as text.
    // The name field carries all the awkward texts at once, joined by ` | `.
    const form: [string, string][] = [
      ['name', AWKWARD.map(([, v]) => v).join(' | ')],
      ['email', 'a+b&c=d#e%41@example.org'],
      ['phone', ' +968 ٢٤ ١٢٣ '],
      ['msg', `one & two, سطر ثان 😀  %0A + = #`],
    ];
    for (const [f, text] of form) await visible(s.page, `contact-${f}`).fill(text);
    await tap(s.page, 'contact-submit');
    const [sent] = await waitForRequests(s, '/contactus/index.php');
    // A value that was trimmed, cut or decoded twice fails here: the `%41` in the email would turn
    // into `A`.
    expect(sent!.form).toEqual(form);
  });

  it('as a statistics option id and label, in the search map of the results request', async () => {
    // The second entry is the ministry's head office, which only the employee filter offers.
    const governance = new Map<string, Json>([['0', 'All'], ['90', 'Ministry head office'], ...AWKWARD.map(([, v], i) => [v, `${v} (${i})`] as [string, Json])]);
    s.server.setFault('/get_filters.php', { kind: 'raw', body: writeJson(governance) }, { type: 'governance' });
    await openHome(s);
    await visible(s.page, 'tab-area').waitFor();
    await toStatisticsFilter(s, 'students');
    for (const [i, [, id]] of AWKWARD.entries()) {
      await visible(s.page, 'filter-governance-dropdown').click();
      await byTestId(s.page, `filter-governance-option-${id}`).click();
      // The label is the text sent, unchanged.
      expect(await visible(s.page, 'filter-governance-value').textContent()).toBe(`${id} (${i})`);
      s.server.clearRequests();
      await tap(s.page, 'filter-submit');
      const [req] = await waitForRequests(s, '/students/');
      // An id put into the address unescaped would show up in this list of keys: `a&b=c` would end
      // the search value at `a` and add a fourth key, `b`.
      expect(req!.queryEntries.map(([k]) => k)).toEqual(['type', 'lang', 'search']);
      // The id is escaped for the pattern, since a bare `1+1` would match `11` and not itself. The
      // closing `, ` or `}` pins down where the value ends, so trailing blanks count too.
      expect(req!.query.search).toMatch(new RegExp(`ZoneID: ${id.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |}$)`));
      await tap(s.page, 'back-button');
      await visible(s.page, 'statistics-filter').waitFor();
    }
  });

  it('as nested values of a row\'s search map, written in their text form', async () => {
    // Writing the answer out and parsing it again gives ordered maps, in which a single row can be
    // changed.
    const answer = parseOrdered(writeJson(resultsAnswer('students', 'country', '{SchoolOwnerID: 1, year: 2025}', 'en')!)) as Map<string, Json>;
    const row = (answer.get('list') as Map<string, Json>[])[0]!;
    // Written in as text, so the decimal keeps its "2.0".
    row.set('search', '@search');
    // The quotes belong to the text being replaced, so the row's `search` becomes an object and
    // not a string holding one.
    const body = writeJson(answer).replace('"@search"', '{"ZoneID": 1, "area": {"a": 1, "b": [2.0, "x y", null]}, "ids": [1, 2], "none": {}}');
    // Only the country level gets this body; the request sent by tapping the row is for
    // `governance` and is answered normally.
    s.server.setFault('/students/', { kind: 'raw', body }, { type: 'country' });
    await openHome(s);
    await visible(s.page, 'tab-area').waitFor();
    await toStatisticsFilter(s, 'students');
    await tap(s.page, 'filter-submit');
    s.server.clearRequests();
    await tap(s.page, 'result-row-0');
    const [req] = await waitForRequests(s, '/students/');
    // In the text form strings lose their quotes, so `"x y"` becomes `x y`, while `2.0`, `null`
    // and the empty map keep their look.
    expect(req!.query).toMatchObject({ type: 'governance', search: '{ZoneID: 1, area: {a: 1, b: [2.0, x y, null]}, ids: [1, 2], none: {}}' });
  });

  it('as a guided search option id, sent back as the step and kept in the search state', async () => {
    // The turn's own `val`, here `menu`, names the state key that takes the chosen id, which is
    // why `menu: a&b=c` is expected for the first option. All options share one `val`, so they are
    // told apart by position.
    const turn = new Map<string, Json>([
      ['msg', 'Pick one'],
      ['dir', 'server'],
      ['val', 'menu'],
      ['options', AWKWARD.map(([, v]) => new Map<string, Json>([['val', 'statistics'], ['id', v]]))],
    ]);
    await openHome(s);
    for (const [i, [, id]] of AWKWARD.entries()) {
      s.server.setFault('/search/', { kind: 'raw', body: writeJson(turn) }, { msg: 'start' });
      s.server.clearRequests();
      await openSearch(s);
      await s.page.locator('[data-testid^="search-option-"]').filter({ visible: true }).nth(i).click();
      // The first request is the opening `start` turn; the second carries the tapped option.
      const [, next] = await waitForRequests(s, '/search/', 2);
      expect(next!.query.msg).toBe(id);
      expect(next!.query.search).toContain(`menu: ${id}`);
      await tap(s.page, 'back-button');
      await visible(s.page, 'dashboard').waitFor();
    }
  });

  it('a library item opens only at a web address, exactly as sent', async () => {
    // A regular answer is fetched before the fault is set, and only its library list is exchanged,
    // so the rest of the load has its usual data.
    const normal = await fetch(`${s.server.apiBase}/index.php`, { method: 'POST', body: new FormData() });
    const answer = parseOrdered(await normal.text()) as Map<string, Json>;
    // The list mixes other schemes, a leading blank with odd capitals, and an address with no
    // scheme. The last entry holds a blank and `%41`, which must come through without being tidied
    // up.
    const urls = [
      'javascript:alert(1)',
      ' JavaScript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      'intent://scan/#Intent;scheme=zxing;end',
      'vbscript:msgbox(1)',
      '//example.org/no-scheme',
      'https://example.org/a b?x=1&y=%41#frag',
    ];
    answer.set(
      'library',
      urls.map((url, i) => new Map<string, Json>([['id', i + 1], ['title', `Item ${i + 1}`], ['discription', url], ['seen', 0], ['url', url]])),
    );
    s.server.setFault('/index.php', { kind: 'raw', body: writeJson(answer) });
    await openHome(s);
    await visible(s.page, 'tab-area').waitFor();
    await tap(s.page, 'bar-item-library');
    for (let i = 0; i < urls.length; i++) {
      await tap(s.page, `library-item-${i}`);
      // Waiting for each request before the next tap keeps the log in item order for the
      // comparison below.
      await waitForRequests(s, '/library/library.php', i + 1);
    }
    // Every view answer taken in: each address has been opened or refused by now.
    await waitForAnswersTaken(s.page, '/library/library.php', { n: urls.length });
    // The view is recorded for every item, including those whose address is then refused.
    expect(requestsTo(s, '/library/library.php').map((r) => r.form)).toEqual(urls.map((_, i) => [['id', String(i + 1)]]));
    // Only the web address asks for a window: blank in the tap (refused here), then the address itself.
    expect(await openedUrls(s.page)).toEqual(['', 'https://example.org/a b?x=1&y=%41#frag']);
  });
});
