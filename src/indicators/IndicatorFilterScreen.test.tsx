/*
 * Drives the indicator filter page through its cards and submit button, and judges it by the route
 * and the search map that a submit hands on. The helpers press real elements by test id, so a
 * missing card or option fails at once. Before each test the store gets fresh year and governorate
 * lists, which a test may blank or replace. The search map is shared between the filter and the
 * results routes it opens, so several tests read it through the route's params.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setStore } from '../../test/unit/store';
import { setApiServer } from '../../test/unit/apiServer';
import { decodeJson } from '../api/json';
import { searchMapText, SearchMap } from '../api/url';
import type { IndicatorCategory } from '../domain/types';
import { renderScreen } from '../../test/unit/render';
import { tableFor, TranslationKey } from '../localization';

const en = (key: TranslationKey) => tableFor('en').translate(key)!;

/**
 * Key order matters here: the tests expect 13 as the first year, while a plain object would list
 * 12 before 13. The decoded form therefore has to keep the written order. The entry 99 names a
 * year without a translation, which is shown as "null".
 */
const YEARS = '{"statistics":{"2025":"year_2025"},"indicators":{"13":"year_2025","12":"year_2024","99":"year_1999"}}';
/**
 * The first entry, 0, is the one the governorate card leaves out, so 90 becomes the opening
 * choice. As with the years, the written order counts, not the numeric one.
 */
const GOVERNANCE = '{"0":"All","90":"Head office","1":"Capital","4":"Coast"}';

const topRoute = (nav: ReturnType<typeof renderScreen>['nav']) => {
  const routes = nav.current!.getRootState()!.routes;
  return routes[routes.length - 1]!;
};

/**
 * Opens the drop-down before pressing the option. Both lookups throw when nothing matches, so this
 * also proves that the card is shown and offers the id.
 */
const choose = (key: string, id: string) => {
  fireEvent.press(screen.getByTestId(`filter-card-${key}-dropdown`));
  fireEvent.press(screen.getByTestId(`filter-card-${key}-option-${id}`));
};

/**
 * Leaves the menu closed again by pressing its backdrop, so a later step starts from a closed
 * card. The texts come back in display order.
 */
const optionTexts = (key: string) => {
  fireEvent.press(screen.getByTestId(`filter-card-${key}-dropdown`));
  const menu = screen.getByTestId(`filter-card-${key}-menu`);
  const texts = within(menu)
    .getAllByTestId(new RegExp(`^filter-card-${key}-option-`))
    .map((o) => within(o).getByText(/.*/).props.children as string);
  fireEvent.press(screen.getByTestId(`filter-card-${key}-menu-backdrop`));
  return texts;
};

/**
 * Returns the params object of the results route itself, not a copy, which lets a test check that
 * two submits carry the same map.
 */
const submitted = (nav: ReturnType<typeof renderScreen>['nav']) => {
  fireEvent.press(screen.getByTestId('filter-submit'));
  const route = topRoute(nav);
  expect(route.name).toBe('IndicatorResults');
  return route.params as { type: string; menuType: string; lang: string; search: SearchMap };
};

beforeEach(() => {
  // Nothing listens here: the results page opened by a submit fails its request quietly.
  setApiServer('http://127.0.0.1:9');
  // Filled anew for each test, because some tests set one of these lists to null.
  setStore({
    year: decodeJson(YEARS),
    governance: decodeJson(GOVERNANCE),
  });
});

describe('indicator filter', () => {
  it('titles the page with the category and offers its three cards', () => {
    renderScreen('IndicatorFilter', { menuType: 'teachers', lang: 'en' });
    expect(screen.getByTestId('page-title')).toHaveTextContent('Teachers');
    expect(screen.getByTestId('filter-card-indic_type-value')).toHaveTextContent('Share of citizen teachers');
    expect(screen.getByTestId('filter-card-year-value')).toHaveTextContent(en('year_2025'));
    expect(screen.getByTestId('filter-card-governance-value')).toHaveTextContent('Head office');
  });

  it('submits untouched at country level with its own map, first choices in order', () => {
    const { nav } = renderScreen('IndicatorFilter', { menuType: 'students', lang: 'ar' }, 'ar');
    const first = submitted(nav);
    expect(first).toMatchObject({ type: 'country', menuType: 'students', lang: 'ar' });
    expect(searchMapText(first.search)).toBe('{type: 2, year: 13, ZoneID: 90}');
    // Goes back to the filter page that is still mounted below the results, so the next choice
    // builds on its existing state.
    act(() => nav.current!.goBack());
    choose('year', '12');
    const second = submitted(nav);
    // The same map object, updated by the later choice.
    expect(second.search).toBe(first.search);
    // Read through the first route's params: they said year 13 at the first submit and say 12 now,
    // since the later choice wrote into the same map.
    expect(searchMapText(first.search)).toBe('{type: 2, year: 12, ZoneID: 90}');
  });

  it('turns the level to governance after any governorate change, for good', () => {
    const { nav } = renderScreen('IndicatorFilter', { menuType: 'teachers', lang: 'en' });
    choose('governance', '4');
    // Back to the opening governorate, so the map reads just as if nothing had been touched. Only
    // the level tells that a change took place.
    choose('governance', '90');
    const params = submitted(nav);
    expect(params.type).toBe('governance');
    expect(searchMapText(params.search)).toBe('{type: 14, year: 13, ZoneID: 90}');
  });

  // Picking the governorate already shown is a change of the governorate like any other.
  it.each<[IndicatorCategory, string]>([
    ['teachers', '{type: 14, year: 13, ZoneID: 90}'],
    ['students', '{type: 2, year: 13, ZoneID: 90}'],
  ])('%s: re-picking the governorate shown turns the level to governance', (menuType, search) => {
    const { nav } = renderScreen('IndicatorFilter', { menuType, lang: 'en' });
    expect(screen.getByTestId('filter-card-governance-value')).toHaveTextContent('Head office');
    choose('governance', '90');
    const params = submitted(nav);
    expect(params.type).toBe('governance');
    expect(searchMapText(params.search)).toBe(search);
  });

  it('hides the governorate card for students indicators 7 to 13 and keeps its ZoneID', () => {
    const { nav } = renderScreen('IndicatorFilter', { menuType: 'students', lang: 'en' });
    choose('governance', '1');
    // Indicator 8 lies within 7 to 13, so the governorate card goes away, yet the ZoneID 1 chosen
    // before must still reach the submit.
    choose('indic_type', '8');
    expect(screen.queryByTestId('filter-card-governance')).toBeNull();
    const params = submitted(nav);
    expect(searchMapText(params.search)).toBe('{type: 8, year: 13, ZoneID: 1}');
    act(() => nav.current!.goBack());
    // Indicator 6 is just below the range and brings the card back.
    choose('indic_type', '6');
    expect(screen.getByTestId('filter-card-governance')).toBeTruthy();
  });

  it('opens one results page for a quick double tap on submit', () => {
    const { routeNames } = renderScreen('IndicatorFilter', { menuType: 'teachers', lang: 'en' });
    const submit = screen.getByTestId('filter-submit');
    // The second tap lands before the results page covers the filter.
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(routeNames()).toEqual(['IndicatorFilter', 'IndicatorResults']);
  });

  it('translates years ("null" when missing), shows governorates raw and never the first one', () => {
    renderScreen('IndicatorFilter', { menuType: 'teachers', lang: 'en' });
    expect(optionTexts('year')).toEqual([en('year_2025'), en('year_2024'), 'null']);
    expect(optionTexts('governance')).toEqual(['Head office', 'Capital', 'Coast']);
  });

  it.each([
    ['year', 'year'],
    ['governance', 'governance'],
  ] as const)('opens with the %s list still missing, offering "All"', (missing, key) => {
    // Blanks one list only. The other keeps its value from the setup, so each case tests a single
    // gap.
    setStore({ [missing]: null });
    renderScreen('IndicatorFilter', { menuType: 'teachers', lang: 'ar' }, 'ar');
    expect(screen.getByTestId(`filter-card-${key}-value`)).toHaveTextContent('الكل');
  });

  it('offers a list the store gets after opening at the next change', () => {
    setStore({ governance: null });
    const { nav } = renderScreen('IndicatorFilter', { menuType: 'teachers', lang: 'en' });
    expect(screen.getByTestId('filter-card-governance-value')).toHaveTextContent('All');
    setStore({ governance: decodeJson(GOVERNANCE) });
    // Any choice makes the page read the store's lists again, so changing the year is enough to
    // fill the governorate card. Its ZoneID then becomes 90, the first choice of the new list.
    choose('year', '12');
    expect(optionTexts('governance')).toEqual(['Head office', 'Capital', 'Coast']);
    expect(searchMapText(submitted(nav).search)).toBe('{type: 14, year: 12, ZoneID: 90}');
  });
});
