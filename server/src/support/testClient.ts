import { type SampleServer, type ServerOptions, startServer } from '../app';
import { parseOrdered } from '../http/json';

/** What a test reads of an answer: status, content type, body text and, when it is JSON, the ordered value. */
export interface Reply {
  readonly status: number;
  readonly type: string;
  readonly text: string;
  /** JSON.parse of the body (undefined when it is not JSON). */
  readonly body: unknown;
  /** The body with objects as Maps in the order sent. */
  ordered(): unknown;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') ?? '', text, body, ordered: () => parseOrdered(text) };
}

/** A sample service for one test file, started before its tests and closed after them; it keeps its request log. */
export function useServer(opts: ServerOptions = {}): () => SampleServer {
  let server: SampleServer | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, testApi: true, ...opts });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.clearRequests();
    server?.clearFaults();
  });
  return () => server!;
}

export async function get(url: string): Promise<Reply> {
  return reply(await fetch(url));
}

/** POST of a multipart form with text fields, in order. */
export async function postForm(url: string, fields: [string, string][]): Promise<Reply> {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return reply(await fetch(url, { method: 'POST', body: form }));
}

export async function postJson(url: string, value: unknown): Promise<Reply> {
  return reply(await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(value) }));
}

/** Keys of a Map at a path of keys inside an ordered value. */
export function keysAt(value: unknown, ...path: string[]): string[] {
  let v = value;
  for (const k of path) v = (v as Map<string, unknown>).get(k);
  if (!(v instanceof Map)) throw new Error(`no object at ${path.join(' → ') || 'the top'}`);
  return [...v.keys()];
}
