import { useCallback, useRef, useState } from 'react';
import { analytics } from '../analytics';
import type { LanguageCode } from '../localization';
import { prefsReady, readDirection } from '../platform/prefs';
import { getAnswer } from '../api/request';
import type { SearchMap } from '../api/url';
import { useIsAlive } from '../api/useIsAlive';
import { useRequestOnce } from '../api/useRequestOnce';
import {
  ConversationEntry,
  directionSettings,
  initialSearchState,
  optionMsg,
  parseTurn,
  resultTarget,
  ResultTarget,
  SearchOption,
  storeChoice,
  turnUrl,
} from './searchState';
import { debugLog } from '../log';

/** The guided search's dialogue with the web service: what has been said, the step it is at, and the user's moves. */
export interface SearchDialogue {
  conversation: ConversationEntry[];
  /** The step key of the last answer; null before the first. */
  value: string | null;
  corners: { cornerA: number; cornerB: number };
  /** Echoes a tapped option and sends its id; false when the tap was refused (a turn is pending). */
  choose: (option: SearchOption, label: string) => boolean;
  /** The results screen for the choices so far, or null. */
  result: () => ResultTarget | null;
}

/** Runs the guided search: the "start" turn (with its usage event) when the screen opens, then one turn per tapped option. */
export function useSearchDialogue(): SearchDialogue {
  const isAlive = useIsAlive();
  // One map each for the screen's life: the result screen keeps the query map it is given.
  const searchState = useRef<SearchMap>(initialSearchState()).current;
  const query = useRef<SearchMap>(new Map()).current;
  const loading = useRef(false);
  const valueRef = useRef<string | null>(null);
  const langRef = useRef<LanguageCode>('ar');

  const [conversation, setConversation] = useState<ConversationEntry[]>([]);
  const [value, setValue] = useState<string | null>(null);
  const [corners, setCorners] = useState({ cornerA: 0, cornerB: 0 });

  const takeTurn = useCallback(
    async (msg: string) => {
      if (loading.current) return;
      loading.current = true;
      try {
        await prefsReady();
        if (!isAlive()) return;
        const d = directionSettings(readDirection());
        langRef.current = d.lang;
        setCorners((c) => (c.cornerA === d.cornerA && c.cornerB === d.cornerB ? c : { cornerA: d.cornerA, cornerB: d.cornerB }));
        const url = turnUrl(d.lang, msg, searchState);
        debugLog('search turn', url);
        const got = await getAnswer(url, parseTurn);
        if (!isAlive()) return;
        if (!got.ok) {
          // The dialogue stops here: nothing is appended, so nothing is offered.
          debugLog(got.kind === 'shape' ? 'search turn malformed:' : 'search turn failed', got.error);
          return;
        }
        const turn = got.value;
        valueRef.current = turn.val;
        setValue(turn.val);
        setConversation((c) => [...c, { kind: 'answer', turn }]);
      } catch (e) {
        debugLog('search turn failed', e);
      } finally {
        loading.current = false;
      }
    },
    [isAlive, searchState],
  );

  useRequestOnce<never>(async () => {
    analytics('search', 'search');
    await takeTurn('start');
  });

  const choose = (option: SearchOption, label: string) => {
    // A tap while a turn is pending would store a choice the service never saw.
    if (loading.current || valueRef.current === null) return false;
    setConversation((c) => [...c, { kind: 'echo', msg: label }]);
    storeChoice(searchState, valueRef.current, option.id);
    void takeTurn(optionMsg(option.id));
    return true;
  };

  const result = () => resultTarget(searchState, langRef.current, query);

  return { conversation, value, corners, choose, result };
}
