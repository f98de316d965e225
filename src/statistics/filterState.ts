import { FilterElement, filterElements, optionsList, Selections } from '../domain/filterData';
import { FALLBACK_OPTIONS, type FilterCard, type FilterOption } from '../domain/filterOptions';
import type { LanguageCode } from '../localization';
import type { Level, StatisticsCategory } from '../domain/types';
import type { PageTarget } from '../navigation/routes';
import type { SearchMap } from '../api/url';
import type { FilterLists } from '../store';

/**
 * The statistics filter's rules, apart from drawing: which cards show, what
 * each offers, the search entries and the level. Every function returns new
 * values; the screen keeps the result and renders it, and hands in the
 * server's filter lists.
 */

/** Everything the filter shows and sends, for one set of choices. */
export interface FilterState {
  readonly menuType: StatisticsCategory;
  readonly elements: readonly FilterElement[];
  readonly selections: Selections;
  readonly levelVisible: 0 | 1;
  readonly cards: readonly FilterCard[];
  /** The search entries in the order the cards add them; never a "0" value. */
  readonly searchEntries: readonly (readonly [string, string])[];
  /** The geographic level the submit opens. */
  readonly type: Level;
}

/** The level a search selects: a school, a district, a governorate or the whole country. */
export function levelOf(search: ReadonlyMap<string, unknown>, menuType: StatisticsCategory): Level {
  if (search.has('SchoolCode')) return 'school';
  if (search.has('WillayaCode')) return 'willaya';
  // For employees a chosen governorate is already the school level.
  if (search.has('ZoneID')) return menuType === 'employee' ? 'school' : 'governance';
  return 'country';
}

function cardOptions(menuType: StatisticsCategory, el: FilterElement, selections: Selections, search: SearchMap, lists: FilterLists): FilterOption[] {
  const list = optionsList(el.key, selections, search, 'statistics', lists);
  // An empty list offers nothing to choose; treat it like a missing one.
  if (!list || list.size === 0) return [...FALLBACK_OPTIONS];
  const options = [...list].map(([id, label]) => ({ id, label }));
  // The second governorate of the server's list is offered to employees only.
  if (menuType !== 'employee' && el.key === 'governance' && options.length > 1) options.splice(1, 1);
  return options;
}

/**
 * Runs the card rules over the visible elements in list order: each takes its
 * list's first id when its value is not offered, and adds its choice to the
 * search, which the later cards' lists may read (the school list reads the
 * school type).
 */
function settle(
  menuType: StatisticsCategory,
  elements: readonly FilterElement[],
  selections: Selections,
  levelVisible: 0 | 1,
  lists: FilterLists,
): FilterState {
  const search: SearchMap = new Map();
  const cards: FilterCard[] = [];
  const settled = elements.map((el) => {
    if (el.visibility === 0) return el;
    const options = cardOptions(menuType, el, selections, search, lists);
    const value = options.some((o) => o.id === el.value) ? el.value : options[0]!.id;
    search.set(el.colName, value);
    for (const [k, v] of search) if (v === '0') search.delete(k);
    cards.push({ key: el.key, value, options });
    return value === el.value ? el : { ...el, value };
  });
  return {
    menuType,
    elements: settled,
    selections,
    levelVisible,
    cards,
    searchEntries: [...search].map(([k, v]) => [k, String(v)] as const),
    type: levelOf(search, menuType),
  };
}

/** The filter of a category as first shown: every visible card on its list's first option. */
export function openFilter(menuType: StatisticsCategory, lists: FilterLists): FilterState {
  return settle(menuType, filterElements(menuType), new Map(), 1, lists);
}

/** The state after the user picks `v` in the card of `key`; `scrollToEnd` when that card was the last one shown. */
export function chooseOption(
  state: FilterState,
  key: string,
  v: string,
  lists: FilterLists,
): { state: FilterState; scrollToEnd: boolean } {
  const { menuType } = state;
  const elements = state.elements.map((e) => ({ ...e }));
  const cur = elements.find((e) => e.key === key);
  if (!cur) return { state, scrollToEnd: false };
  cur.value = v;

  // The stage applies to government schools only; it keeps its value while hidden.
  const levelVisible: 0 | 1 = elements.find((e) => e.key === 'school_type')?.value === '1' ? 1 : 0;
  const stage = elements.find((e) => e.key === 'level');
  if (stage) stage.visibility = levelVisible;
  if (menuType === 'employee') {
    const schoolType = elements.find((e) => e.key === 'school_type');
    const inSchool = elements.find((e) => e.key === 'work_place')?.value === '1';
    if (schoolType) schoolType.visibility = inSchool ? 1 : 0;
  }

  const shown = elements.filter((e) => e.visibility === 1);
  const scrollToEnd = shown[shown.length - 1] === cur;

  const next = elements.find((e) => e.index === cur.index + 1);
  const selections = new Map(state.selections);
  selections.set(key, v);
  if (next && next.type === 0) {
    if (v !== '0') next.visibility = 1;
    const after = v !== '0' ? next.index : cur.index;
    for (const e of elements) {
      if (e.index > after) {
        e.value = '0';
        e.visibility = 0;
        selections.set(e.key, '0');
      }
    }
  }
  return { state: settle(menuType, elements, selections, levelVisible, lists), scrollToEnd };
}

export type FilterTarget = PageTarget<'StatisticsDetails' | 'StatisticsResults'>;

/** Where the submit goes: the details page at the school level, else the results page; both get `search` itself. */
export function submitTarget(state: FilterState, lang: LanguageCode, search: SearchMap): FilterTarget {
  const { type, menuType } = state;
  if (type === 'school') {
    return { name: 'StatisticsDetails', params: { type, menuType, lang, title: null, search } };
  }
  return { name: 'StatisticsResults', params: { id: '0', type, menuType, lang, search } };
}
