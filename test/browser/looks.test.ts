import type { Page } from 'playwright-core';
import { ARABIC, byTestId, ENGLISH, openHome, PHONE, sessionPerFile, TABLET, tap, visible } from './harness';
import { INDICATOR_CATEGORIES } from '../../src/domain/types';
import { textOverflow } from '../../src/platform/textFit.web';

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (page: Page, id: string): Promise<Box> => {
  const b = await visible(page, id).boundingBox();
  if (!b) throw new Error(`${id} has no box`);
  return b;
};

/** Scrolls a scroll view to its end and lets the list draw what came into view. */
async function scrollToEnd(page: Page, scrollId: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await visible(page, scrollId).evaluate((el) => {
      // The scrolling box is the element, one inside it or one around it.
      const scrolls = (e: Element) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY);
      let box: Element | null = [el, ...el.querySelectorAll('*')].find(scrolls) ?? null;
      for (let up = el.parentElement; !box && up; up = up.parentElement) if (scrolls(up)) box = up;
      if (box) box.scrollTop = box.scrollHeight;
    });
    await page.clock.runFor(300);
  }
}

/** The element whose test id starts with `prefix` and ends in the highest number, as drawn. */
async function lastNumbered(page: Page, prefix: string): Promise<Box> {
  const b = await page.evaluate((p) => {
    const pattern = new RegExp(`^${p}(\\d+)$`);
    const found = [...document.querySelectorAll<HTMLElement>(`[data-testid^="${p}"]`)]
      .map((el) => ({ el, n: Number(pattern.exec(el.dataset.testid ?? '')?.[1] ?? NaN) }))
      .filter((e) => Number.isFinite(e.n) && e.el.offsetParent !== null)
      .sort((a, b) => b.n - a.n)[0];
    if (!found) return null;
    const r = found.el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, prefix);
  if (!b) throw new Error(`no ${prefix}N drawn`);
  return b;
}

/**
 * The matching texts the browser draws cut, as "test id: text". An ellipsis shows as soon as a text is a
 * fraction of a pixel wider than its box, so the width is compared in sub-pixels (the text's range against
 * the content box, with no allowance); a clamped text is cut when it has more lines than it shows.
 */
const cutTexts = (page: Page, selector = '*') =>
  page.$$eval(selector, (els) =>
    els
      .filter((el): el is HTMLElement => el instanceof HTMLElement && el.offsetParent !== null)
      .filter((el) => {
        const style = getComputedStyle(el);
        if (style.textOverflow !== 'ellipsis') return false;
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect().width;
        const box = el.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return text > box || el.scrollHeight > el.clientHeight + 1;
      })
      .map((el) => `${el.dataset.testid ?? el.tagName}: ${el.textContent}`),
  );

/** The drawn texts (elements holding text of their own) whose font is not `font`, as "test id: text". */
const textsNotIn = (page: Page, font: string) =>
  page.$$eval(
    '*',
    (els, f) =>
      els
        .filter((el): el is HTMLElement => el instanceof HTMLElement && el.offsetParent !== null)
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
        .filter((el) => getComputedStyle(el).fontFamily !== f)
        .map((el) => `${el.dataset.testid ?? el.tagName}: ${el.textContent}`),
    font,
  );

/** Where characters of an element's text are drawn: the left edge and top of each one asked for. */
const charBoxes = (page: Page, id: string, chars: string[]) =>
  visible(page, id).evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const out: Record<string, { x: number; y: number }> = {};
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const c of wanted) {
        const i = text.indexOf(c);
        if (i < 0 || out[c]) continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        out[c] = { x: r.x, y: r.y };
      }
    }
    return out;
  }, chars);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('the export button on a %s', (_, viewport) => {
  const s = sessionPerFile({ viewport, clock: true, checkPageErrors: true });

  const clearOfButton = async (last: Box) => {
    // The screen on top has the last button; the ones beneath stay in the page.
    const button = (await byTestId(s.page, 'export-button').filter({ visible: true }).last().boundingBox())!;
    // The list's last row ends above the button, so none of its labels lies under it.
    expect(last.y + last.height).toBeLessThanOrEqual(button.y);
  };

  it('lets the statistics results and their details scroll their last row clear of it', async () => {
    await openHome(s, ENGLISH);
    await tap(s.page, 'statistics-heading');
    await s.page.clock.runFor(1_600);
    await tap(s.page, 'grid-tile-teachers');
    await visible(s.page, 'statistics-filter').waitFor();
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'result-row-0').waitFor({ timeout: 20_000 });
    await s.page.clock.runFor(2_500);
    await scrollToEnd(s.page, 'results-list');
    await clearOfButton(await lastNumbered(s.page, 'result-row-'));

    await tap(s.page, 'details-button');
    await visible(s.page, 'details-list-specialization').waitFor({ timeout: 20_000 });
    await s.page.clock.runFor(2_500);
    await tap(s.page, 'details-list-specialization-header');
    await scrollToEnd(s.page, 'details-scroll');
    await clearOfButton(await boxOf(s.page, 'details-list-specialization'));
  });

  it('lets the indicator results scroll their last row clear of it', async () => {
    await openHome(s, ARABIC);
    await tap(s.page, 'indicators-heading');
    await s.page.clock.runFor(2_000);
    await tap(s.page, 'indicator-tile-employee_admin');
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'indicator-layout').waitFor({ timeout: 20_000 });
    await s.page.clock.runFor(3_300);
    await scrollToEnd(s.page, 'indicator-scroll');
    await clearOfButton(await lastNumbered(s.page, 'row-card-'));
  });
});

describe('a figure within a pixel of its box', () => {
  const s = sessionPerFile({ viewport: PHONE });

  it.each([
    ['a quarter of a pixel wider than its box is drawn cut, and the fitting text measures it so', -0.25, true],
    ['exactly as wide as its box is drawn whole, and measured so', 0, false],
  ])('%s', async (_, slack, cut) => {
    // A one-line text as the web build draws it.
    await s.page.setContent(
      '<div id="figure" style="display: inline-block; font: 100 32px sans-serif; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">85.4%</div>',
    );
    const figure = s.page.locator('#figure');
    const full = await figure.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().width;
    });
    await figure.evaluate((el, w) => (el.style.width = `${w}px`), full + slack);
    // Whether the browser drew an ellipsis: the text looks different clipped plainly at the same width.
    const drawn = await figure.screenshot();
    await figure.evaluate((el) => (el.style.textOverflow = 'clip'));
    const clipped = await figure.screenshot();
    await figure.evaluate((el) => (el.style.textOverflow = 'ellipsis'));
    expect(!drawn.equals(clipped)).toBe(cut);
    // Whole pixels cannot tell: the content is within one of the box either way.
    const { scrollWidth, clientWidth } = await figure.evaluate((el) => ({ scrollWidth: el.scrollWidth, clientWidth: el.clientWidth }));
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth + 1);
    expect((await figure.evaluate(textOverflow))!.width > 1).toBe(cut);
  });
});

describe.each([
  ['en', 'phone', ENGLISH, PHONE],
  ['ar', 'phone', ARABIC, PHONE],
  ['en', 'tablet', ENGLISH, TABLET],
  ['ar', 'tablet', ARABIC, TABLET],
] as const)('texts in %s on a %s', (lang, _, stored, viewport) => {
  const s = sessionPerFile({ viewport, clock: true, checkPageErrors: true });

  it('fit the dashboard card whole, its three counts on one line', async () => {
    await openHome(s, stored);
    await visible(s.page, 'carousel-card-0').waitFor();
    expect(await cutTexts(s.page, '[data-testid^="carousel-card-0-"]')).toEqual([]);
    const tops = await Promise.all(['students', 'teachers', 'admins'].map(async (k) => Math.round((await boxOf(s.page, `carousel-card-0-${k}`)).y)));
    expect(new Set(tops).size).toBe(1);
  });

  /** The texts drawn cut on the screen in view, each marked with where it was seen. */
  const cutOn = async (where: string) => (await cutTexts(s.page)).map((t) => `${where}: ${t}`);

  it('centre the page app bar\'s arrow and title in its 90, 20 lower when wide', async () => {
    await openHome(s, stored);
    await tap(s.page, 'statistics-heading');
    await visible(s.page, 'statistics-grid').waitFor();
    const bar = await boxOf(s.page, 'page-app-bar');
    expect(bar).toMatchObject({ y: 0, height: 90 });
    const middle = 45 + (viewport.width > 500 ? 20 : 0);
    for (const id of ['back-button', 'page-title']) {
      const b = await boxOf(s.page, id);
      expect([id, Math.round(b.y + b.height / 2)]).toEqual([id, middle]);
    }
  });

  it('draw the statistics grid in the locale\'s font, and its texts and every category\'s filter values whole', async () => {
    await openHome(s, stored);
    await tap(s.page, 'statistics-heading');
    // The tiles in, the counts at their totals.
    await s.page.clock.runFor(1_600);
    expect(await textsNotIn(s.page, lang === 'ar' ? 'Tajawal-Medium' : 'Montserrat-Medium')).toEqual([]);
    const cut = await cutOn('grid');
    for (const category of ['schools', 'students', 'teachers', 'class', 'employee']) {
      await tap(s.page, `grid-tile-${category}`);
      await visible(s.page, 'statistics-filter').waitFor();
      await s.page.clock.runFor(300);
      cut.push(...(await cutOn(`${category} filter`)));
      await tap(s.page, 'back-button');
      await visible(s.page, 'statistics-grid').waitFor();
    }
    expect(cut).toEqual([]);
  });

  it('draw the indicator grid, filters and every category\'s gauge figures whole', async () => {
    await openHome(s, stored);
    await tap(s.page, 'indicators-heading');
    await s.page.clock.runFor(2_000);
    const cut = await cutOn('grid');
    for (const category of INDICATOR_CATEGORIES) {
      await tap(s.page, `indicator-tile-${category}`);
      await visible(s.page, 'indicator-filter-page').waitFor();
      await s.page.clock.runFor(300);
      cut.push(...(await cutOn(`${category} filter`)));
      await tap(s.page, 'filter-submit');
      await visible(s.page, 'indicator-layout').waitFor({ timeout: 20_000 });
      // Through the count-up and the rows' fade-in: the figures at their end values.
      await s.page.clock.runFor(3_300);
      cut.push(...(await cutOn(`${category} results`)));
      await tap(s.page, 'back-button');
      await visible(s.page, 'indicator-filter-page').waitFor();
      await tap(s.page, 'back-button');
      await visible(s.page, 'indicators-page').waitFor();
    }
    expect(cut).toEqual([]);
  });

  it('set the details counters\' labels further apart than the words inside one', async () => {
    await openHome(s, stored);
    await tap(s.page, 'statistics-heading');
    await s.page.clock.runFor(1_600);
    await tap(s.page, 'grid-tile-students');
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'details-button').waitFor({ timeout: 20_000 });
    await tap(s.page, 'details-button');
    await visible(s.page, 'details-counter-female-label').waitFor({ timeout: 20_000 });
    await s.page.clock.runFor(2_500);
    // The room between the two labels against a blank between words in their font.
    const label = (id: string) =>
      visible(s.page, id).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const st = getComputedStyle(el);
        const probe = document.createElement('span');
        Object.assign(probe.style, { fontFamily: st.fontFamily, fontSize: st.fontSize, fontWeight: st.fontWeight, whiteSpace: 'pre' });
        probe.textContent = ' ';
        document.body.appendChild(probe);
        const blank = probe.getBoundingClientRect().width;
        probe.remove();
        return { left: text.left, right: text.right, blank };
      });
    const male = await label('details-counter-male-label');
    const female = await label('details-counter-female-label');
    const [first, second] = male.left < female.left ? [male, female] : [female, male];
    expect(second.left - first.right).toBeGreaterThan(3 * Math.max(male.blank, female.blank));
  });

  /** The private schools filter with "Share of citizen teachers in private schools", the longest name of the category. */
  async function longIndicatorChosen() {
    await openHome(s, stored);
    await tap(s.page, 'indicators-heading');
    await s.page.clock.runFor(2_000);
    await tap(s.page, 'indicator-tile-pri_schools');
    await tap(s.page, 'filter-card-indic_type-dropdown');
    await tap(s.page, 'filter-card-indic_type-option-25');
    await s.page.clock.runFor(300);
  }

  it('show a long indicator name in the filter whole', async () => {
    await longIndicatorChosen();
    expect(await cutTexts(s.page, '[data-testid$="-value"]')).toEqual([]);
  });

  it('keep gauge values inside their rings and labels below them', async () => {
    await longIndicatorChosen();
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'gauge-male').waitFor({ timeout: 20_000 });
    await s.page.clock.runFor(3_300);
    const stroke = viewport.width > 500 ? 25 : 13;
    for (const g of ['gauge-male', 'gauge-female']) {
      const ring = await boxOf(s.page, `${g}-ring`);
      const value = await boxOf(s.page, `${g}-value`);
      const label = await boxOf(s.page, `${g}-label`);
      const inner = ring.width / 2 - 7 - stroke / 2;
      const outer = ring.width / 2 - 7 + stroke / 2;
      const cx = ring.x + ring.width / 2;
      const cy = ring.y + ring.height / 2;
      // The value text stays a few pixels inside the inner disc; the label starts below the ring's outer edge.
      const far = Math.hypot(Math.max(cx - value.x, value.x + value.width - cx), (0.7 * value.height) / 2);
      expect(far + 4).toBeLessThan(inner);
      expect(label.y).toBeGreaterThanOrEqual(cy + outer);
    }
    const male = await boxOf(s.page, 'gauge-male-ring');
    const female = await boxOf(s.page, 'gauge-female-ring');
    // The two rings, arcs included, stay apart.
    const gap = Math.abs(female.x - male.x) - male.width - (stroke - 14);
    expect(gap).toBeGreaterThan(0);
  });
});

describe('left-to-right runs in Arabic', () => {
  const s = sessionPerFile({ clock: true, checkPageErrors: true });

  it('stand at the start of a filter card and read in order in the export dialog', async () => {
    await openHome(s, ARABIC);
    await tap(s.page, 'statistics-heading');
    await s.page.clock.runFor(1_600);
    await tap(s.page, 'grid-tile-students');
    await visible(s.page, 'statistics-filter').waitFor();
    // The year has no letters; it aligns to the right like the Arabic values beneath it.
    const year = await boxOf(s.page, 'filter-year-value');
    const digits = await charBoxes(s.page, 'filter-year-value', ['2']);
    expect(year.x + year.width - digits['2']!.x).toBeLessThan(0.6 * year.width);
    const stage = await boxOf(s.page, 'filter-level-value');
    expect(Math.abs(stage.x + stage.width - (year.x + year.width))).toBeLessThanOrEqual(1);

    s.server.setFault('/inc/exportPDF.php', 'http500');
    await tap(s.page, 'filter-submit');
    await visible(s.page, 'export-button').waitFor({ timeout: 20_000 });
    await tap(s.page, 'export-button');
    await visible(s.page, 'export-error-dialog-message').waitFor({ timeout: 20_000 });
    const at = await charBoxes(s.page, 'export-error-dialog-message', ['(', 'H', '5', ')']);
    // "(HTTP 500)" reads left to right on one line, its brackets around it.
    expect(new Set(['(', 'H', '5', ')'].map((c) => Math.round(at[c]!.y))).size).toBe(1);
    expect(at['(']!.x).toBeLessThan(at['H']!.x);
    expect(at['H']!.x).toBeLessThan(at['5']!.x);
    expect(at['5']!.x).toBeLessThan(at[')']!.x);
  });

  it('keep the grade range of a school in order in its results row and its details heading', async () => {
    s.server.clearFaults();
    await openHome(s, ARABIC);
    await tap(s.page, 'statistics-heading');
    await s.page.clock.runFor(1_600);
    await tap(s.page, 'grid-tile-students');
    await tap(s.page, 'filter-submit');
    // Country → governorate → district → the first school, a basic education school "(الصفوف 1-4)".
    for (let level = 0; level < 3; level++) {
      await visible(s.page, 'result-row-0').waitFor({ timeout: 20_000 });
      await s.page.clock.runFor(500);
      if (level === 2) {
        // The district's rows are its schools, named as the service sends them.
        // "(الصفوف 1-4)": the opening bracket on the right, then the word, the range read left to right, the closing one.
        const row = await charBoxes(s.page, 'result-row-0-name', ['(', '1', '4', ')']);
        expect(row[')']!.x).toBeLessThan(row['1']!.x);
        expect(row['1']!.x).toBeLessThan(row['4']!.x);
        expect(row['4']!.x).toBeLessThan(row['(']!.x);
      }
      await tap(s.page, 'result-row-0');
    }
    await visible(s.page, 'details-heading').waitFor({ timeout: 20_000 });
    expect(await visible(s.page, 'details-heading').innerText()).toMatch(/\(الصفوف \u2066?1-4\u2069?\)$/);
    const at = await charBoxes(s.page, 'details-heading', ['1', '4']);
    expect(at['1']!.x).toBeLessThan(at['4']!.x);
  });
});
