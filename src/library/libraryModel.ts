import { JsonValue, jsonText } from '../api/json';
import { anyAnswer, postAnswer } from '../api/request';
import { apiUrl } from '../api/url';
import type { AddressSlot } from '../platform/urlLauncher';
import { debugLog } from '../log';

/** An item's "id" as a form field: numbers and texts as written, missing left out. */
export function formId(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

/**
 * Tells the service a document is being viewed, then opens it in the slot the tap made
 * ready; a failed request gives the slot up before anything opens. Only http(s)
 * addresses ever open. Nothing here depends on the tab still being shown.
 */
export async function launchURL(url: JsonValue | undefined, id: JsonValue | undefined, slot: AddressSlot): Promise<boolean> {
  let opened = false;
  try {
    const recorded = await postAnswer(apiUrl('/library/library.php'), [['id', formId(id)]], anyAnswer);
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
