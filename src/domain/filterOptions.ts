import type { SearchMap } from '../api/url';
import { jsonText } from '../api/json';
import { labelText, type TranslateAnyText, type TranslationKey } from '../localization';
import type { OptionLabel } from './filterData';

/**
 * What the filters' models hand their screens: the cards, their options and
 * the search entries, and the one rule for an option's text.
 */

/** One option of a card; `fallback` marks the lone "All" of a missing list. */
export interface FilterOption {
  readonly id: string;
  readonly label: OptionLabel;
  readonly fallback?: boolean;
}

/** A visible element's drop-down as the screen draws it. */
export interface FilterCard {
  readonly key: string;
  readonly value: string;
  readonly options: readonly FilterOption[];
}

/** What a card offers when its list is missing or has nothing to offer. */
export const FALLBACK_OPTIONS: readonly FilterOption[] = [{ id: '0', label: 'All', fallback: true }];

// Server lists whose labels are names, shown as sent; every other label is a translation key.
const SHOWN_AS_SENT = new Set(['governance', 'province', 'school', 'nationality', 'spicalization']);

/** The text of an option in the card of `key`: a name as sent, or a key's translation ("null" when missing). */
export function optionText(key: string, option: FilterOption, translateAnyText: TranslateAnyText): string {
  if (option.fallback) return labelText(translateAnyText('All' satisfies TranslationKey));
  const label = jsonText(option.label);
  return SHOWN_AS_SENT.has(key) ? label : labelText(translateAnyText(label));
}

/** Makes `search` hold exactly `searchEntries`, keeping the map object the opened pages hold. */
export function writeSearch(search: SearchMap, { searchEntries }: { readonly searchEntries: readonly (readonly [string, string])[] }): SearchMap {
  search.clear();
  for (const [k, v] of searchEntries) search.set(k, v);
  return search;
}
