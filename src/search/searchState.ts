import { gridLang, LanguageCode } from '../localization';
import { isJsonObject, jsonText, JsonValue, numberOf } from '../api/json';
import { apiUrl, SearchMap, searchMapText } from '../api/url';
import { fail, Parsed, readWhole } from '../api/parsed';
import { indicatorCategoryOf, type IndicatorLevel, statisticsCategoryOf } from '../domain/types';
import type { PageTarget } from '../navigation/routes';

/** One choice a server turn offers: "val" is the translation key of its text, "id" the value sent back. */
export type SearchOption = { val: JsonValue; id: JsonValue };

/** One answer of the web service, checked whole. */
export type ServerTurn = {
  /** Shown as sent; an answer without one shows an empty bubble. */
  msg: string | null;
  /** "server" for the service's turns; anything else is drawn as a user's turn. */
  dir: string | null;
  /** The step key the next choice is stored under; "result" ends the dialogue. */
  val: string;
  options: SearchOption[];
};

/** A row of the conversation: an answer as received, or the echo of a tapped option. */
export type ConversationEntry = { kind: 'answer'; turn: ServerTurn } | { kind: 'echo'; msg: string };

/** The step key that ends the dialogue and offers the result button. */
export const RESULT_STEP = 'result';

/** The corner radius of the rounded upper corner of a bubble. */
export const BUBBLE_RADIUS = 40;

/** The collected choices at the start of a dialogue, in the order the service reads them. */
export function initialSearchState(): SearchMap {
  return new Map<string, JsonValue>([
    ['menu', '0'],
    ['menuType', '0'],
    ['SchoolOwnerID', '0'],
    ['year', '0'],
    // Empty, not "0": the service tells "not asked yet" from "the whole country" by it.
    ['ZoneID', ''],
  ]);
}

/** The request of one turn: the step ("start", then the tapped id) and every choice so far. */
export function turnUrl(lang: LanguageCode, msg: string, state: SearchMap): string {
  return apiUrl('/search/', [
    ['lang', lang],
    ['msg', msg],
    ['search', searchMapText(state)],
  ]);
}

/** The text an option's id is sent back as: numbers as written, texts unchanged. */
export const optionMsg = (id: JsonValue): string => jsonText(id);

/** Stores a tapped option's id, of its own JSON type, under the current step; a new step key goes last. */
export function storeChoice(state: SearchMap, step: string, id: JsonValue): void {
  state.set(step, id);
}

const textOrAbsent = (v: JsonValue | undefined): v is string | undefined => v === undefined || typeof v === 'string';

/** The step key whose choice names the category: it becomes a path segment and selects the design. */
export const CATEGORY_STEP = 'menuType';

/** Whether a service-chosen category id is a plain name (letters, digits, "_", "-"), safe as a path segment. */
export const isCategoryId = (id: JsonValue): id is string => typeof id === 'string' && /^[A-Za-z0-9_-]+$/.test(id);

/**
 * Checks an answer whole before it touches the conversation: an object whose
 * "msg" and "dir" are texts when present, whose "val" is a text and whose
 * "options" is a list of option objects; a turn that asks for the category
 * offers only plain-name ids.
 */
export function parseTurn(answer: JsonValue): Parsed<ServerTurn> {
  return readWhole(() => {
    if (!isJsonObject(answer)) fail('the answer is not a JSON object');
    const msg = answer.get('msg');
    const dir = answer.get('dir');
    const val = answer.get('val');
    const options = answer.get('options');
    if (!textOrAbsent(msg)) fail('"msg" is not a text');
    if (!textOrAbsent(dir)) fail('"dir" is not a text');
    if (typeof val !== 'string') fail('"val" is missing or not a text');
    if (!Array.isArray(options)) fail('"options" is missing or not a list');
    const parsed: SearchOption[] = [];
    for (const o of options) {
      if (!isJsonObject(o)) fail('an option is not an object');
      const id = o.get('id') ?? null;
      if (val === CATEGORY_STEP && !isCategoryId(id)) fail('a category id is not a plain name');
      parsed.push({ val: o.get('val') ?? null, id });
    }
    return { msg: msg ?? null, dir: dir ?? null, val, options: parsed };
  });
}

/** Whether an answer is drawn as the service's turn (avatar on the leading side); any other "dir" looks like a user's. */
export const isServerTurn = (turn: ServerTurn): boolean => turn.dir === 'server';

/** Language and bubble corners from the stored "RTL": above 0 English, otherwise Arabic. */
export function directionSettings(rtl: number): { lang: LanguageCode; cornerA: number; cornerB: number } {
  const lang = gridLang(rtl);
  return lang === 'en'
    ? { lang, cornerA: 0, cornerB: BUBBLE_RADIUS }
    : { lang, cornerA: BUBBLE_RADIUS, cornerB: 0 };
}

/**
 * Upper corner radii of a bubble, as physical corners: the server bubble takes
 * cornerA top-left and cornerB top-right, the user bubble the other way round,
 * so the corner next to the speaker's picture is the square one.
 */
export function bubbleCorners(
  speaker: 'server' | 'user',
  cornerA: number,
  cornerB: number,
): { borderTopLeftRadius: number; borderTopRightRadius: number } {
  return speaker === 'server'
    ? { borderTopLeftRadius: cornerA, borderTopRightRadius: cornerB }
    : { borderTopLeftRadius: cornerB, borderTopRightRadius: cornerA };
}

// Only the JSON number 0 means the whole country: the text "0" and the unasked "" do not.
const isWholeCountry = (zone: JsonValue | undefined): boolean => numberOf(zone) === 0;

/** The level a result opens at for the collected choices. */
export function resultLevel(state: SearchMap): IndicatorLevel {
  const zone = state.get('ZoneID');
  if (isWholeCountry(zone)) return 'country';
  if (state.get('menu') === 'statistics' && state.get('menuType') === 'employee') return 'country';
  return 'governance';
}

/** The results screen the dialogue ends on. */
export type ResultTarget = PageTarget<'StatisticsResults' | 'IndicatorResults'>;

/**
 * The results screen for the collected choices, or null when "menu" is neither
 * "statistics" nor "indicators" (then `query` is left as it is). Otherwise
 * `query` is cleared and refilled in place and handed over as the same object.
 * The chosen category is checked here, once: one the app does not know opens
 * its results page all the same, which asks the service for it by that name.
 */
export function resultTarget(state: SearchMap, lang: LanguageCode, query: SearchMap): ResultTarget | null {
  const menu = state.get('menu');
  if (menu !== 'statistics' && menu !== 'indicators') return null;
  const get = (k: string): JsonValue => state.get(k) ?? null;
  query.clear();
  query.set(menu === 'statistics' ? 'SchoolOwnerID' : 'type', get('SchoolOwnerID'));
  query.set('year', get('year'));
  query.set('ZoneID', get('ZoneID'));
  const name = jsonText(state.get('menuType'));
  const common = { type: resultLevel(state), lang, search: query };
  return menu === 'statistics'
    ? { name: 'StatisticsResults', params: { id: '0', ...common, menuType: statisticsCategoryOf(name) ?? { unknown: name } } }
    : { name: 'IndicatorResults', params: { ...common, menuType: indicatorCategoryOf(name) ?? { unknown: name } } };
}
