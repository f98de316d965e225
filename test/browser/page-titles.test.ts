/*
 * Walks the app in a browser once per language and checks the tab title after each page change. A
 * row of the table supplies the stored preferences and the expected titles: openHome takes the
 * preferences, then each tap is followed by a wait on document.title, so a wrong title ends in a
 * timeout rather than a failed comparison. Both rows share one session, and each branch of the
 * walk starts again from openHome.
 */
import type { Page } from 'playwright-core';
import { ARABIC, ENGLISH, openHome, sessionPerFile, type StoredPrefs, tap, visible } from './harness';

/** Waits for the browser tab's title to read `title`. */
const titled = (page: Page, title: string) => page.waitForFunction((t) => document.title === t, title);

/**
 * Filter and results have separate keys although both rows give them equal text, so each step of
 * the walk names its own expectation.
 */
type Titles = {
  home: string;
  statisticsGrid: string;
  statisticsFilter: string;
  statisticsResults: string;
  indicatorGrid: string;
  indicatorFilter: string;
  indicatorResults: string;
  search: string;
  about: string;
};

// The tab shows the app's name in the user's language, after the page's heading where the page has one.
const TITLES: [string, StoredPrefs, Titles][] = [
  [
    'English',
    ENGLISH,
    {
      home: 'VELDIN',
      statisticsGrid: 'Statistics – VELDIN',
      statisticsFilter: 'School statistics – VELDIN',
      statisticsResults: 'School statistics – VELDIN',
      indicatorGrid: 'Indicators – VELDIN',
      indicatorFilter: 'Information technology – VELDIN',
      indicatorResults: 'Information technology – VELDIN',
      search: 'Guided search – VELDIN',
      about: 'About – VELDIN',
    },
  ],
  [
    'Arabic',
    ARABIC,
    {
      home: 'فلدين',
      statisticsGrid: 'الإحصاءات – فلدين',
      statisticsFilter: 'إحصاءات المدارس – فلدين',
      statisticsResults: 'إحصاءات المدارس – فلدين',
      indicatorGrid: 'المؤشرات – فلدين',
      indicatorFilter: 'تقنية المعلومات – فلدين',
      indicatorResults: 'تقنية المعلومات – فلدين',
      search: 'البحث الموجّه – فلدين',
      about: 'حول التطبيق – فلدين',
    },
  ],
];

describe('the tab title', () => {
  const s = sessionPerFile({ prepare: true });

  it.each(TITLES)('names each page of a walk through statistics, indicators, search and the "more" menu in %s', async (_, prefs, t) => {
    await openHome(s, prefs);
    await titled(s.page, t.home);
    await tap(s.page, 'statistics-heading');
    await titled(s.page, t.statisticsGrid);
    await tap(s.page, 'grid-tile-schools');
    await titled(s.page, t.statisticsFilter);
    await tap(s.page, 'filter-submit');
    // The filter already carries this title, e.g. "School statistics – VELDIN", so the title wait
    // alone would pass before the results open. Waiting for the heading first ties the check to
    // the results screen.
    await visible(s.page, 'results-heading').waitFor();
    await titled(s.page, t.statisticsResults);

    await openHome(s, prefs);
    await tap(s.page, 'indicators-heading');
    await titled(s.page, t.indicatorGrid);
    await tap(s.page, 'indicator-tile-it');
    await titled(s.page, t.indicatorFilter);
    await tap(s.page, 'filter-submit');
    // As with the statistics, the title does not change here, so the layout is what shows that the
    // results opened.
    await visible(s.page, 'indicator-layout').waitFor();
    await titled(s.page, t.indicatorResults);

    await openHome(s, prefs);
    await tap(s.page, 'dashboard-fab');
    await tap(s.page, 'sheet-card-search');
    await titled(s.page, t.search);

    await openHome(s, prefs);
    await tap(s.page, 'bar-item-more');
    await tap(s.page, 'menu-about');
    await visible(s.page, 'about-page').waitFor();
    await titled(s.page, t.about);
  });
});
