import { FilterElement, indicatorFilterElements, indicatorList, optionsList, Selections } from '../domain/filterData';
import { FALLBACK_OPTIONS, type FilterCard, type FilterOption } from '../domain/filterOptions';
import type { LanguageCode } from '../localization';
import type { PageTarget } from '../navigation/routes';
import type { SearchMap } from '../api/url';
import type { IndicatorCategory, IndicatorLevel } from '../domain/types';
import type { FilterLists } from '../store';

/**
 * The indicator filter's rules, apart from drawing: which cards show, what
 * each offers, the search entries and the level. Every function returns new
 * values; the screen keeps the result and renders it, and hands in the
 * server's filter lists.
 */

/** Everything the filter shows and sends, for one set of choices. */
export interface IndicatorFilterState {
  readonly menuType: IndicatorCategory;
  readonly elements: readonly FilterElement[];
  readonly selections: Selections;
  readonly cards: readonly FilterCard[];
  /**
   * Every entry a build has written, in the order first written; nothing ever
   * leaves, so a hidden card's last value is still sent.
   */
  readonly searchEntries: readonly (readonly [string, string])[];
  /** The level the submit opens: "governance" once the governorate was changed. */
  readonly type: IndicatorLevel;
}

// Students indicators that are never split by governorate.
const COUNTRY_ONLY_STUDENTS = ['7', '8', '9', '10', '11', '12', '13'];

function cardOptions(menuType: IndicatorCategory, el: FilterElement, selections: Selections, search: SearchMap, lists: FilterLists): FilterOption[] {
  const list = el.key === 'indic_type' ? indicatorList(menuType) : optionsList(el.key, selections, search, 'indicators', lists);
  let options: FilterOption[] = list ? [...list].map(([id, label]) => ({ id, label })) : [];
  // The first governorate entry is never offered here.
  if (el.key === 'governance') options = options.slice(1);
  // A missing list, or one with nothing left to offer, gives the lone "All".
  return options.length === 0 ? [...FALLBACK_OPTIONS] : options;
}

/**
 * One build pass over the elements, in list order: each visible element gets
 * its options, a value that is offered, and its entry in the search; the level
 * is recomputed.
 */
function settle(
  menuType: IndicatorCategory,
  elements: readonly FilterElement[],
  selections: Selections,
  searchEntries: readonly (readonly [string, string])[],
  type: IndicatorLevel,
  lists: FilterLists,
): IndicatorFilterState {
  const settled = elements.map((e) => ({ ...e }));
  const search: SearchMap = new Map(searchEntries);
  const cards: FilterCard[] = [];
  let level = type;
  for (const e of settled) {
    // Visibility is read as each card comes up: the students rule below hides a later card in the same pass.
    if (e.visibility === 0) continue;
    const options = cardOptions(menuType, e, selections, search, lists);
    if (menuType === 'students' && e.key === 'indic_type') {
      // The value from before this pass decides, so the first build shows the governorate.
      const governance = settled.find((x) => x.key === 'governance');
      if (governance) governance.visibility = COUNTRY_ONLY_STUDENTS.includes(e.value) ? 0 : 1;
    }
    if (!options.some((o) => o.id === e.value)) e.value = options[0]!.id;
    search.set(e.colName, e.value);
    level = selections.has('governance') ? 'governance' : 'country';
    cards.push({ key: e.key, value: e.value, options });
  }
  return {
    menuType,
    elements: settled,
    selections,
    cards,
    searchEntries: [...search].map(([k, v]) => [k, String(v)] as const),
    type: level,
  };
}

/** The filter of a category as first shown: every card on its first offered option, at country level. */
export function openFilter(menuType: IndicatorCategory, lists: FilterLists): IndicatorFilterState {
  return settle(menuType, indicatorFilterElements(), new Map(), [], 'country', lists);
}

/** The state after the user picks `v` in the card of `key`: a choice other than "0" reveals the next element. */
export function chooseOption(state: IndicatorFilterState, key: string, v: string, lists: FilterLists): IndicatorFilterState {
  const elements = state.elements.map((e) => ({ ...e }));
  const selections = new Map(state.selections);
  const cur = elements.find((e) => e.key === key);
  if (cur) {
    cur.value = v;
    if (v !== '0') {
      const next = elements.find((e) => e.index === cur.index + 1);
      if (next) next.visibility = 1;
    }
    selections.set(key, v);
  }
  return settle(state.menuType, elements, selections, state.searchEntries, state.type, lists);
}

export type IndicatorFilterTarget = PageTarget<'IndicatorResults'>;

/** The results page of the filter's choices; it gets `search` itself. */
export function submitTarget(state: IndicatorFilterState, lang: LanguageCode, search: SearchMap): IndicatorFilterTarget {
  return { name: 'IndicatorResults', params: { type: state.type, menuType: state.menuType, lang, search } };
}
