/*
 * Feeds the statistics filter lists of an unexpected shape and checks in a real browser what its
 * cards offer and what the next results request carries. Each test sets its fault before opening
 * the home page, because the load itself fetches the lists. It then waits for the load to
 * complete, goes to the filter and reads the card's menu through `menuOptions`. Submitting the
 * form shows which choice reaches the search map.
 */
import type { Page } from 'playwright-core';
import type { Fault } from '../../server/src/app';
import { byTestId, openHome, sessionPerFile, tap, visible, waitForRequests } from './harness';
import { expectLoadComplete, toStatisticsFilter } from './robustness-flows';

/** The options of a filter card's open menu: [id, shown text] in order; the menu is closed again. */
async function menuOptions(page: Page, key: string): Promise<[string, string][]> {
  await visible(page, `filter-${key}-dropdown`).click();
  const menu = byTestId(page, `filter-${key}-menu`);
  await menu.waitFor();
  const prefix = `filter-${key}-option-`;
  // The callback runs inside the page and cannot see this function's variables, so the prefix is
  // handed over as an argument. Cutting it off leaves the bare id: `filter-grades-option-0` gives
  // `0`.
  const options = await menu.evaluate(
    (el, p) =>
      [...el.querySelectorAll(`[data-testid^="${p}"]`)].map((e) => [e.getAttribute('data-testid')!.slice(p.length), e.textContent ?? ''] as [string, string]),
    prefix,
  );
  // Playwright clicks an element's centre by default. The offset aims at the backdrop's corner,
  // where a menu lying over the middle cannot take the click.
  await byTestId(page, `filter-${key}-menu-backdrop`).click({ position: { x: 2, y: 2 } });
  await menu.waitFor({ state: 'detached' });
  return options;
}

describe('a filter list of an odd kind, as the statistics filter offers it', () => {
  const s = sessionPerFile({ prepare: true, clearEach: true, checkPageErrors: true });

  // The load stores such a list and goes on; its card then offers "All" alone.
  it.each<[string, string, Fault, string, string]>([
    ['governorates', 'governance', 'notJson', 'students', 'governance'],
    ['nationalities', 'nationality', { kind: 'raw', body: 'maintenance', contentType: 'text/plain' }, 'teachers', 'nationality'],
    ['grades', 'grade', { kind: 'wrongShape', value: 7 }, 'class', 'grades'],
  ])('the %s answered as no object: the load completes and the card offers "All"', async (_, type, fault, menuType, key) => {
    // Matching on `type` breaks this one list and leaves the other filter lists of the same
    // endpoint as they are.
    s.server.setFault('/get_filters.php', fault, { type });
    await openHome(s);
    await expectLoadComplete(s);
    await toStatisticsFilter(s, menuType);
    expect(await menuOptions(s.page, key)).toEqual([['0', 'All']]);
    // Empties the log so that the request awaited below is the one from this submit.
    s.server.clearRequests();
    await tap(s.page, 'filter-submit');
    const [req] = await waitForRequests(s, `/${menuType}/`);
    expect(req!.query.search).not.toMatch(/ZoneID|NationalityID|GradeID/);
  });

  it('keeps the entries beside an object or list label, showing that label in its text form', async () => {
    // The body is written by hand because a JavaScript object would move integer-like keys into
    // ascending order and turn `2.0` into `2`. Both the order 4, 2, 5 and the decimal are checked
    // below.
    s.server.setFault(
      '/get_filters.php',
      { kind: 'raw', body: '{"0": "All", "90": "Head office", "4": {"en": "Coast", "n": [1, 2.0]}, "2": "Highlands", "5": [1, null]}' },
      { type: 'governance' },
    );
    await openHome(s);
    await expectLoadComplete(s);
    await toStatisticsFilter(s, 'students');
    // The second governorate is the employees' alone.
    expect(await menuOptions(s.page, 'governance')).toEqual([
      ['0', 'All'],
      ['4', '{en: Coast, n: [1, 2.0]}'],
      ['2', 'Highlands'],
      ['5', '[1, null]'],
    ]);
    await visible(s.page, 'filter-governance-dropdown').click();
    await byTestId(s.page, 'filter-governance-option-4').click();
    expect(await visible(s.page, 'filter-governance-value').textContent()).toBe('{en: Coast, n: [1, 2.0]}');
    s.server.clearRequests();
    await tap(s.page, 'filter-submit');
    const [req] = await waitForRequests(s, '/students/');
    // The id 4 is sent, not the label shown in the card.
    expect(req!.query.search).toMatch(/ZoneID: 4}$/);
  });
});
