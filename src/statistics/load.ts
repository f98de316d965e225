import { analytics } from '../analytics';
import type { HttpClient } from '../http';
import type { JsonValue } from '../json';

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
