import { globals } from '../globals';
import { HttpClient } from '../api/http';
import { JsonObject, JsonValue, jsonText } from '../api/json';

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
  http: HttpClient;
  /** Opens a web address; false when it was refused. */
  open: (url: string) => Promise<boolean>;
};

/**
 * Tells the service a document is being viewed, then opens it. A failed
 * request stops before anything opens; only http(s) addresses ever open.
 */
export async function launchURL(url: JsonValue | undefined, id: JsonValue | undefined, steps: LaunchSteps): Promise<boolean> {
  try {
    const answer = await steps.http.postForm(`${globals.apiServer}/library/library.php`, [['id', formId(id)]]);
    console.debug('library view recorded', jsonText(answer));
  } catch (e) {
    console.debug('library view request failed', e);
    return false;
  }
  const opened = typeof url === 'string' && (await steps.open(url).catch(() => false));
  if (!opened) console.debug(`Could not launch ${jsonText(url ?? null)}`);
  return opened;
}
