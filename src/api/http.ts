import { decodeJson, JsonDecodeError, JsonValue } from './json';
import { isWeb } from '../platform/os';
import { MAX_BODY_BYTES, readCapped, releaseBody, tooLargeText, utf8Length } from './cappedBody';

/** `notJson` is every malformed answer: a JSON body that does not decode, or a body past the size cap. */
export type HttpFailureKind = 'network' | 'status' | 'notJson';

/** A request that brought no readable answer: none at all, a status outside 200–299, or a malformed body. */
export type HttpFailure = {
  readonly ok: false;
  readonly kind: HttpFailureKind;
  readonly error: string;
  /** The answer's HTTP status; absent when none came. */
  readonly status?: number;
};

/** An answer: decoded JSON for an application/json body, otherwise the body text. */
export type HttpAnswer = JsonValue;

export type HttpResult = { readonly ok: true; readonly answer: HttpAnswer; readonly status: number } | HttpFailure;

/** Form fields in order; an absent value leaves its field out. */
export type FormFields = readonly (readonly [string, string | null | undefined])[];

export function buildForm(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value !== null && value !== undefined) form.append(name, value);
  }
  return form;
}

const isJsonType = (contentType: string | null) =>
  !!contentType && /^application\/json\s*(;|$)/i.test(contentType.trim());

const failure = (kind: HttpFailureKind, error: string, status?: number): HttpFailure =>
  status === undefined ? { ok: false, kind, error } : { ok: false, kind, error, status };

const tooLarge = (status: number, maxBytes: number) => failure('notJson', tooLargeText(maxBytes), status);

const brokenTransfer = (e: unknown) => failure('network', `broken transfer: ${String(e)}`);

/**
 * The body as text, its bytes counted as they arrive and read no further than `maxBytes`.
 * The browser's fetch and Expo's, which the Expo runtime installs as the global fetch on
 * Android and iOS, both stream the body; React Native's own fetch (EXPO_PUBLIC_USE_RN_FETCH)
 * hands it over whole, so there the cap can only be checked once it is all in memory.
 */
async function readText(res: Response, maxBytes: number): Promise<string | HttpFailure> {
  // Expo's runtime installs a TextDecoder on Android and iOS; browsers have their own.
  const decoder = new TextDecoder();
  const parts: string[] = [];
  const read = await readCapped(res, maxBytes, (chunk) => parts.push(decoder.decode(chunk, { stream: true })));
  if (read.ok) {
    parts.push(decoder.decode());
    return parts.join('');
  }
  if (read.kind === 'tooLarge') return tooLarge(res.status, maxBytes);
  if (read.kind === 'broken') return brokenTransfer(read.detail);
  const text = await res.text().catch(brokenTransfer);
  // Each UTF-16 unit is at least one byte: a longer text is surely too large, without counting.
  if (typeof text === 'string' && (text.length > maxBytes || utf8Length(text) > maxBytes)) return tooLarge(res.status, maxBytes);
  return text;
}

async function readAnswer(res: Response, maxBytes: number): Promise<HttpResult> {
  if (res.status < 200 || res.status > 299) {
    // The body is never read: let it go, or the connection stays taken until it is collected.
    releaseBody(res);
    return failure('status', `HTTP ${res.status} for ${res.url}`, res.status);
  }
  const text = await readText(res, maxBytes);
  if (typeof text !== 'string') return text;
  if (!isJsonType(res.headers.get('content-type'))) return { ok: true, answer: text, status: res.status };
  try {
    return { ok: true, answer: decodeJson(text), status: res.status };
  } catch (e) {
    // Any decode failure, a depth limit or the engine's own stack overflow included, is a malformed answer.
    return failure('notJson', e instanceof JsonDecodeError ? e.message : String(e), res.status);
  }
}

/**
 * Figures are always asked afresh: a browser's cached GET would also be held back
 * while an identical one from a closed screen is still under way. Only the
 * browser gets it: React Native's fetch turns this setting into an added
 * "_=<time>" parameter, so every URL would differ from what the service expects.
 */
export const freshRequest: Pick<RequestInit, 'cache'> = isWeb ? { cache: 'no-store' } : {};

/** How requests reach the service: no time-outs, redirects as the platform follows them, bodies up to `maxBytes`. */
export class HttpClient {
  constructor(
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
    private readonly maxBytes: number = MAX_BODY_BYTES,
  ) {}

  /** Sends one request and reads its answer; every failure comes back as a value. */
  async send(url: string, init: RequestInit): Promise<HttpResult> {
    let res: Response;
    try {
      res = await this.fetchImpl(url, { redirect: 'follow', ...init });
    } catch (e) {
      return failure('network', `request failed: ${String(e)}`);
    }
    return readAnswer(res, this.maxBytes);
  }
}
