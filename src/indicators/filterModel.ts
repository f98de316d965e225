import { FilterElement, indicatorList, optionsList, OptionLabel } from '../domain/filterData';
import { valueText } from '../format';
import type { TranslateAnyText } from '../localization';
import type { SearchMap } from '../api/url';
import type { IndicatorLevel } from '../domain/types';
import { filterLists } from '../store';

/** One drop-down card as built: its options in order, and whether it is the single "All" stand-in. */
export type FilterCard = {
  readonly key: string;
  readonly value: string;
  readonly options: readonly (readonly [string, OptionLabel])[];
  /** The list was missing or had nothing to offer: one "0" option reading the text of "All". */
  readonly fallback: boolean;
};

/** The mutable state of one indicator filter page; `search` is the map handed to the results. */
export type IndicatorFilterState = {
  readonly menuType: string;
  readonly elements: FilterElement[];
  readonly selections: Map<string, string>;
  readonly search: SearchMap;
  type: IndicatorLevel;
};

// Students indicators that are never split by governorate.
const COUNTRY_ONLY_STUDENTS = ['7', '8', '9', '10', '11', '12', '13'];

const FALLBACK: readonly (readonly [string, OptionLabel])[] = [['0', 'All']];

/**
 * One build pass over the elements, in list order: each visible element gets
 * its options, a value that is offered, and its entry in `search`; `type` is
 * recomputed. Returns the cards to draw.
 */
export function buildCards(state: IndicatorFilterState): FilterCard[] {
  const { menuType, elements, selections, search } = state;
  const cards: FilterCard[] = [];
  for (const e of elements) {
    // Visibility is read as each card comes up: the students rule below hides a later card in the same pass.
    if (e.visibility === 0) continue;
    const options = e.key === 'indic_type' ? indicatorList(menuType) : optionsList(e.key, selections, search, 'indicators', filterLists());
    let entries: (readonly [string, OptionLabel])[] = options ? [...options.entries()] : [];
    if (menuType === 'students' && e.key === 'indic_type') {
      const governance = elements.find((x) => x.key === 'governance');
      if (governance) governance.visibility = COUNTRY_ONLY_STUDENTS.includes(e.value) ? 0 : 1;
    }
    // The first governorate entry is never offered here.
    if (e.key === 'governance') entries = entries.slice(1);
    const fallback = entries.length === 0;
    if (fallback) entries = [...FALLBACK];
    if (!entries.some(([id]) => id === e.value)) e.value = entries[0]![0];
    search.set(e.colName, e.value);
    state.type = selections.has('governance') ? 'governance' : 'country';
    cards.push({ key: e.key, value: e.value, options: entries, fallback });
  }
  return cards;
}

/** A choice of option `v` in element `key`: stored, and a choice other than "0" reveals the next element. */
export function chooseOption(state: IndicatorFilterState, key: string, v: string): void {
  const e = state.elements.find((x) => x.key === key);
  if (!e) return;
  e.value = v;
  if (v !== '0') {
    const next = state.elements.find((x) => x.index === e.index + 1);
    if (next) next.visibility = 1;
  }
  state.selections.set(key, v);
}

/** Server names are shown as sent; every other label is a translation key ("null" when missing). */
export function getIfTranslate(key: string, label: OptionLabel | undefined, translateAnyText: TranslateAnyText): string {
  const text = valueText(label ?? null);
  if (key === 'governance' || key === 'province' || key === 'school') return text;
  return translateAnyText(text) ?? 'null';
}
