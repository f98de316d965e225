import { decodeJson, JsonDecodeError, JsonValue } from './json';
import { isWeb } from '../platform/os';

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

/**
 * The largest body the app reads. The service's largest real answer is a few
 * megabytes; anything past this is taken as malformed rather than held in memory.
 */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024;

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

const tooLarge = (status: number, maxBytes: number) => failure('notJson', `answer larger than ${maxBytes} bytes`, status);

const brokenTransfer = (e: unknown) => failure('network', `broken transfer: ${String(e)}`);

/** The body as text, read no further than `maxBytes`. */
async function readText(res: Response, maxBytes: number): Promise<string | HttpFailure> {
  const declared = Number(res.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    void res.body?.cancel().catch(() => undefined);
    return tooLarge(res.status, maxBytes);
  }
  const reader = typeof TextDecoder === 'undefined' ? undefined : res.body?.getReader?.();
  if (!reader) {
    // React Native's fetch has no body stream: the text comes whole. Each
    // character is at least one byte, so a longer text is surely too large.
    const text = await res.text().catch(brokenTransfer);
    if (typeof text === 'string' && text.length > maxBytes) return tooLarge(res.status, maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let received = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (e) {
      return brokenTransfer(e);
    }
    if (chunk.done) break;
    received += chunk.value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return tooLarge(res.status, maxBytes);
    }
    parts.push(decoder.decode(chunk.value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

async function readAnswer(res: Response, maxBytes: number): Promise<HttpResult> {
  if (res.status < 200 || res.status > 299) return failure('status', `HTTP ${res.status} for ${res.url}`, res.status);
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
    private readonly maxBytes: number = MAX_ANSWER_BYTES,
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
