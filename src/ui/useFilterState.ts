import { useRef, useState } from 'react';
import type { SearchMap } from '../api/url';
import { writeSearch } from '../domain/filterOptions';

type SearchEntries = { readonly searchEntries: readonly (readonly [string, string])[] };

/**
 * A filter page's state and its one search map. The map lives as long as the page and is
 * refilled at each change, never replaced: the pages opened from here hold it and see later
 * choices. `latest()` is the newest state for handlers that run before the next render.
 */
export function useFilterState<S extends SearchEntries>(open: () => S): { state: S; search: SearchMap; latest: () => S; commit: (next: S) => void } {
  const [search] = useState<SearchMap>(() => new Map());
  const [state, setState] = useState<S>(() => {
    const first = open();
    writeSearch(search, first);
    return first;
  });
  const current = useRef(state);
  const commit = (next: S) => {
    current.current = next;
    writeSearch(search, next);
    setState(next);
  };
  return { state, search, latest: () => current.current, commit };
}
