import { decodeJson, JsonDecodeError, JsonValue } from './json';

export type HttpFailureKind = 'network' | 'status' | 'notJson';

/** A failed request, told apart by kind: no answer, a status outside 200–299, or a broken JSON body. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** An answer: decoded JSON for an application/json body, otherwise the body text. */
export type HttpAnswer = JsonValue;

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

async function readAnswer(res: Response): Promise<HttpAnswer> {
  if (res.status < 200 || res.status > 299) {
    throw new HttpError('status', `HTTP ${res.status} for ${res.url}`, res.status);
  }
  let text: string;
  try {
    text = await res.text();
  } catch (e) {
    throw new HttpError('network', `broken transfer: ${String(e)}`);
  }
  if (!isJsonType(res.headers.get('content-type'))) return text;
  try {
    return decodeJson(text);
  } catch (e) {
    throw new HttpError('notJson', e instanceof JsonDecodeError ? e.message : String(e), res.status);
  }
}

/** One screen's client: no time-outs, redirects as the platform follows them. */
export class HttpClient {
  constructor(private readonly fetchImpl: typeof fetch = (...a) => fetch(...a)) {}

  private async send(url: string, init: RequestInit): Promise<HttpAnswer> {
    let res: Response;
    try {
      res = await this.fetchImpl(url, { redirect: 'follow', ...init });
    } catch (e) {
      throw new HttpError('network', `request failed: ${String(e)}`);
    }
    return readAnswer(res);
  }

  get(url: string): Promise<HttpAnswer> {
    // Figures are always asked afresh; a cached GET would also be held back by the
    // browser while an identical one from a closed screen is still under way.
    return this.send(url, { method: 'GET', cache: 'no-store' });
  }

  postForm(url: string, fields: FormFields): Promise<HttpAnswer> {
    return this.send(url, { method: 'POST', body: buildForm(fields) });
  }
}
