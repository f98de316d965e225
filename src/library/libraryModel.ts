import { HttpClient } from '../api/http';
import { JsonValue, jsonText } from '../api/json';
import { anyAnswer, postAnswer, RequestResult } from '../api/request';
import { apiUrl } from '../api/url';
import type { AddressSlot } from '../platform/urlLauncher';
import { debugLog } from '../log';

/** An item's "id" as a form field: numbers and texts as written, missing left out. */
export function formId(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

/** The view request's limit: one that has not answered whole by then is dropped, and the document with it. */
export const VIEW_LIMIT_MS = 10_000;

/** Records a view of the document `id`; past the limit the request is cut, and it fails like a lost connection. */
async function recordView(id: JsonValue | undefined): Promise<RequestResult<JsonValue>> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), VIEW_LIMIT_MS);
  try {
    // The signal holds until the body has been read, so an answer that stops half-way is cut too.
    const http = new HttpClient((input, init) => fetch(input, { ...init, signal: limit.signal }));
    return await postAnswer(apiUrl('/library/library.php'), [['id', formId(id)]], anyAnswer, http);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tells the service a document is being viewed, then opens it in the slot the tap made
 * ready; a request that fails, or has not answered within `VIEW_LIMIT_MS`, gives the slot
 * up before anything opens. Only http(s) addresses ever open. Nothing here depends on
 * the tab still being shown.
 */
export async function openDocument(url: JsonValue | undefined, id: JsonValue | undefined, slot: AddressSlot): Promise<boolean> {
  let opened = false;
  try {
    const recorded = await recordView(id);
    if (!recorded.ok) {
      debugLog('library view request failed', recorded);
      return false;
    }
    debugLog('library view recorded', jsonText(recorded.value));
    opened = await slot.open().catch(() => false);
    if (!opened) debugLog(`Could not launch ${jsonText(url ?? null)}`);
    return opened;
  } finally {
    if (!opened) slot.cancel();
  }
}
