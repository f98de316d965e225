import { useEffect, useRef, useState } from 'react';
import type { HttpAnswer } from './http';
import { anyAnswer, getAnswer, Reader } from './request';
import { useIsAlive } from './useIsAlive';
import { debugLog } from '../log';

/** What a screen's first request needs of its screen. */
export interface OnceHooks<T> {
  /** False once the screen has closed: a late answer then changes nothing. */
  isAlive: () => boolean;
  /** Takes the whole value in one update. */
  commit: (value: T) => void;
}

/**
 * Runs `start` once, when the screen opens, and gives what it committed: null
 * until then. Effects that run twice (React's StrictMode) send no second
 * request, and the first one's answer is still taken in. A fault of `start`
 * itself (a reader that throws something else than a malformed answer) is
 * logged and thrown from the screen's next draw, so the root error boundary
 * shows its page instead of a loading view that stays for ever.
 */
export function useRequestOnce<T>(start: (hooks: OnceHooks<T>) => Promise<void>): T | null {
  const isAlive = useIsAlive();
  const [value, setValue] = useState<T | null>(null);
  const [fault, setFault] = useState<{ error: unknown } | null>(null);
  // The request guard: one request per screen.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    start({ isAlive, commit: setValue }).catch((error: unknown) => {
      console.error('a screen failed to take in its answer', error);
      if (isAlive()) setFault({ error });
    });
    // The screen reads its arguments once, when it opens; a new selection opens a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (fault) throw fault.error;
  return value;
}

/** The error pages an answer's "status" may ask for. */
export type AnswerErrorPage = 'NotFound' | 'Forbidden';

/** What a results screen's load needs of its screen. */
export interface ScreenHooks<T> extends OnceHooks<T> {
  pushErrorPage: (page: AnswerErrorPage) => void;
}

/** One results screen's request: its name in the debug log, its URL, its error-page rule and its reader. */
export interface ScreenRequest<T> {
  name: string;
  url: string;
  errorPage: (answer: HttpAnswer) => AnswerErrorPage | null;
  read: Reader<T>;
}

/**
 * Sends the request, pushes the error page a "status" of 0 or 2 asks for (the
 * figures are still read beneath it; its "back" closes both), and commits the
 * answer only once it has been read whole. A failed request or a malformed
 * answer commits nothing, so the loading view stays; a late answer does nothing.
 */
export async function loadScreenAnswer<T>(request: ScreenRequest<T>, hooks: ScreenHooks<T>): Promise<void> {
  debugLog(request.name, request.url);
  // Read here rather than by the request: the error page is decided on the answer as it came, whatever its reading gives.
  const got = await getAnswer(request.url, anyAnswer);
  if (!got.ok) {
    debugLog(`${request.name} request failed`, got);
    return;
  }
  if (!hooks.isAlive()) return;
  const page = request.errorPage(got.value);
  if (page) hooks.pushErrorPage(page);
  const parsed = request.read(got.value);
  if (!parsed.ok) {
    debugLog(`${request.name} answer not read:`, parsed.error);
    return;
  }
  hooks.commit(parsed.value);
}
