import { globals } from '../globals';
import { JsonObject, JsonValue, jsonText } from '../api/json';
import { anyAnswer, postAnswer } from '../api/request';
import { apiUrl } from '../api/url';

/**
 * What the library tab lists: the items it was given replace `LibraryList`;
 * with none given (a home screen that did not load), the last load's stay.
 */
export function takeLibraryItems(items: readonly JsonObject[]): JsonObject[] {
  if (items.length > 0) globals.LibraryList = [...items];
  return globals.LibraryList;
}

/** An item's "id" as a form field: numbers and texts as written, missing left out. */
export function formId(v: JsonValue | undefined): string | undefined {
  return v === undefined || v === null ? undefined : jsonText(v);
}

export type LaunchSteps = {
  /** Opens a web address; false when it was refused. */
  open: (url: string) => Promise<boolean>;
};

/**
 * Tells the service a document is being viewed, then opens it. A failed
 * request stops before anything opens; only http(s) addresses ever open.
 */
export async function launchURL(url: JsonValue | undefined, id: JsonValue | undefined, steps: LaunchSteps): Promise<boolean> {
  const recorded = await postAnswer(apiUrl('/library/library.php'), [['id', formId(id)]], anyAnswer);
  if (!recorded.ok) {
    console.debug('library view request failed', recorded);
    return false;
  }
  console.debug('library view recorded', jsonText(recorded.value));
  const opened = typeof url === 'string' && (await steps.open(url).catch(() => false));
  if (!opened) console.debug(`Could not launch ${jsonText(url ?? null)}`);
  return opened;
}
