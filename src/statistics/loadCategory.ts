import { useEffect, useRef, useState } from 'react';
import { analytics } from '../analytics';
import { HttpClient } from '../api/http';
import type { JsonValue } from '../api/json';
import { pushFromAnswer, useNav } from '../navigation/useNav';

/** What a statistics screen's load needs of its screen. */
export interface LoadHooks<T> {
  /** False once the page has closed: a late answer then changes nothing. */
  isAlive: () => boolean;
  pushErrorPage: (page: 'main404' | 'main403') => void;
  /** Takes the whole parsed answer in one update. */
  commit: (value: T) => void;
}

/** How a screen reads its answer: its name in the debug log, its error-page rule and its parser. */
export interface AnswerReader<T> {
  name: string;
  errorPage: (answer: JsonValue) => 'main404' | 'main403' | null;
  read: (answer: JsonValue) => { ok: true; value: T } | { ok: false; error: string };
}

/**
 * Sends the usage event and the request, pushes the error page a "status" of
 * 0 or 2 asks for (the figures are still read beneath it; its "back" closes
 * both), and commits the answer only once it has been read whole. A failed
 * request or a malformed answer commits nothing, so the loading view stays.
 */
export async function loadCategory<T>(
  client: HttpClient,
  menuType: string,
  url: string,
  reader: AnswerReader<T>,
  hooks: LoadHooks<T>,
): Promise<void> {
  analytics('statistics', menuType);
  console.debug(reader.name, menuType, url);
  let answer: JsonValue;
  try {
    answer = await client.get(url);
  } catch (e) {
    console.debug(`${reader.name} request failed`, e);
    return;
  }
  if (!hooks.isAlive()) return;
  const page = reader.errorPage(answer);
  if (page) hooks.pushErrorPage(page);
  const parsed = reader.read(answer);
  if (!parsed.ok) {
    console.debug(`${reader.name} answer not read:`, parsed.error);
    return;
  }
  hooks.commit(parsed.value);
}

/**
 * Runs `load` once, when the screen opens (also when effects run twice), and
 * gives what it committed: null until then. A late answer after the screen
 * has closed changes nothing; an error page is pushed over the screen.
 */
export function useLoadOnce<T>(load: (client: HttpClient, hooks: LoadHooks<T>) => Promise<void>): T | null {
  const nav = useNav();
  const [value, setValue] = useState<T | null>(null);
  const client = useRef<HttpClient | null>(null);
  // The request guard: one request per screen, also when effects run twice.
  const requested = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    if (!requested.current) {
      requested.current = true;
      client.current ??= new HttpClient();
      void load(client.current, {
        isAlive: () => alive.current,
        pushErrorPage: (page) => pushFromAnswer(nav, page),
        commit: setValue,
      });
    }
    return () => {
      alive.current = false;
    };
    // The screen reads its arguments once, when it opens; a new selection opens a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
