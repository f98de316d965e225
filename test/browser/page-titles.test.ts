import type { Page } from 'playwright-core';
import { sessionPerFile } from './harness';
import { openHome, tap, visible } from './robustness-flows';

/** Waits for the browser tab's title to read `title`. */
const titled = (page: Page, title: string) => page.waitForFunction((t) => document.title === t, title);

// The tab shows a title per page; it stays the text it always was whatever the pages are called in the code.
describe('the tab title', () => {
  const s = sessionPerFile({ prepare: true });

  it('names each page of a walk through statistics, indicators, search and the "more" menu as before', async () => {
    await openHome(s);
    await titled(s.page, 'HomePage');
    await tap(s.page, 'statistics-heading');
    await titled(s.page, 'StatisticsPage');
    await tap(s.page, 'grid-tile-schools');
    await titled(s.page, 'Statistics_filiter_Page');
    await tap(s.page, 'filter-submit');
    await titled(s.page, 'statistics_Results_Page');

    await openHome(s);
    await tap(s.page, 'indicators-heading');
    await titled(s.page, 'IndicatorsPage');
    await tap(s.page, 'indicator-tile-it');
    await titled(s.page, 'Indicator_filiter_Page');
    await tap(s.page, 'filter-submit');
    await titled(s.page, 'Indicator_Results_Page');

    await openHome(s);
    await tap(s.page, 'dashboard-fab');
    await tap(s.page, 'sheet-card-search');
    await titled(s.page, 'search');

    await openHome(s);
    await tap(s.page, 'bar-item-more');
    await tap(s.page, 'menu-about');
    await visible(s.page, 'about-page').waitFor();
    await titled(s.page, 'about_main');
  });
});
