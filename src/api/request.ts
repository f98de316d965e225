import { buildForm, FormFields, freshRequest, HttpAnswer, HttpClient, HttpFailureKind, HttpResult } from './http';
import type { Parsed } from './parsed';

/** Why a request gave no value: no answer, a bad status, a body that is not JSON, or JSON of the wrong shape. */
export type RequestFailureKind = HttpFailureKind | 'shape';

export type RequestFailure = {
  readonly ok: false;
  readonly kind: RequestFailureKind;
  readonly error: string;
  /** The answer's HTTP status; absent when none came. */
  readonly status?: number;
};

export type RequestResult<T> = { readonly ok: true; readonly value: T } | RequestFailure;

/** Reads a whole answer into what its caller needs. */
export type Reader<T> = (answer: HttpAnswer) => Parsed<T>;

/** Takes any answer as it came, a body that is not declared JSON as its text. */
export const anyAnswer: Reader<HttpAnswer> = (answer) => ({ ok: true, value: answer });

// Stateless: every screen may share it.
const platformClient = new HttpClient();

function readResult<T>(got: HttpResult, read: Reader<T>): RequestResult<T> {
  if (!got.ok) return got;
  const parsed = read(got.answer);
  return parsed.ok ? parsed : { ok: false, kind: 'shape', error: parsed.error, status: got.status };
}

/** GETs `url` afresh and reads the answer with `read`; never rejects on a failed request or a bad answer. */
export async function getAnswer<T>(url: string, read: Reader<T>, client: HttpClient = platformClient): Promise<RequestResult<T>> {
  return readResult(await client.send(url, { method: 'GET', ...freshRequest }), read);
}

/** POSTs the form fields in order as multipart form data and reads the answer with `read`. */
export async function postAnswer<T>(
  url: string,
  fields: FormFields,
  read: Reader<T>,
  client: HttpClient = platformClient,
): Promise<RequestResult<T>> {
  return readResult(await client.send(url, { method: 'POST', body: buildForm(fields) }), read);
}
