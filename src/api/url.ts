import { apiServerSetting } from '../config';
import { JsonValue, jsonText } from './json';

export type SearchValue = JsonValue;
/** Column name → chosen value, in the order the choices were made. */
export type SearchMap = Map<string, SearchValue>;

/** The map's text form as the web service reads it: "{k: v, k2: v2}", "{}" when empty, nested values written alike. */
export function searchMapText(map: SearchMap): string {
  return jsonText(map);
}

export type QueryParams = readonly (readonly [string, string])[];

/**
 * `apiServer` + path + query. Every query value is percent-encoded so that an
 * "&", "=", "#" or "+" inside a value cannot add or break a parameter.
 */
export function apiUrl(path: string, params: QueryParams = []): string {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `${apiServerSetting}${path}${query ? `?${query}` : ''}`;
}

/** A path segment that comes from data ("/<menuType>/"), encoded like any value. */
export const pathSegment = (segment: string): string => encodeURIComponent(segment);
