import { isJsonObject, JsonValue, numberOf } from './json';
import type { AnswerErrorPage } from './useRequestOnce';

/**
 * The error page a result answer's "status" asks for, the same rule on every
 * result screen: the number 0 gives the not-found page, the number 2 the
 * forbidden page, however the number is written (0, 0.0, 0e0). A text "0",
 * true, null or no "status" asks for none.
 */
export function errorPageFor(answer: JsonValue): AnswerErrorPage | null {
  if (!isJsonObject(answer)) return null;
  const status = numberOf(answer.get('status'));
  return status === 0 ? 'NotFound' : status === 2 ? 'Forbidden' : null;
}
