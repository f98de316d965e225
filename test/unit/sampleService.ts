import { act } from '@testing-library/react-native';
import { startServer, SampleServer } from '../../server/src/app';
import { apiServerSetting } from '../../src/config';
import { setApiServer } from './apiServer';

// The real ones, taken before any test fakes timers: the waits below run on them.
const realSetImmediate = globalThis.setImmediate;
const realNow = Date.now;

type Sent = { readonly path: string; outcome: 'answered' | 'failed' | null };

/** Every request the app has sent in this test (through fetch), in order, with whether the app has taken in its answer. */
const sent: Sent[] = [];

/** The outcome is set one event-loop turn after the app's own reaction to the answer has run. */
const settle = (entry: Sent, outcome: 'answered' | 'failed') => realSetImmediate(() => (entry.outcome = outcome));

function track(res: Response, entry: Sent): void {
  let reading = 0;
  let looked = false;
  let done = false;
  const finish = () => {
    if (done || !looked || reading > 0) return;
    done = true;
    settle(entry, 'answered');
  };
  const ended = () => {
    reading--;
    finish();
  };
  for (const m of ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const) {
    const read = (res[m] as () => Promise<unknown>).bind(res);
    (res as unknown as Record<string, unknown>)[m] = () => {
      reading++;
      const p = read();
      p.then(ended, ended);
      return p;
    };
  }
  // The app reads its answers piece by piece (api/cappedBody.ts): a reader counts as one read
  // until it has given its last piece, failed or been cancelled.
  const body = res.body;
  if (body) {
    const getReader = body.getReader.bind(body) as () => ReadableStreamDefaultReader<Uint8Array>;
    (body as unknown as { getReader: typeof getReader }).getReader = () => {
      const reader = getReader();
      reading++;
      let open = true;
      const close = () => {
        if (!open) return;
        open = false;
        ended();
      };
      const next = reader.read.bind(reader);
      reader.read = () =>
        next().then(
          (r) => {
            if (r.done) close();
            return r;
          },
          (e: unknown) => {
            close();
            throw e;
          },
        );
      const cancel = reader.cancel.bind(reader);
      reader.cancel = (why?: unknown) => {
        close();
        return cancel(why);
      };
      return reader;
    };
  }
  // The app reads the body (or not) in the continuation of its fetch, before this runs.
  realSetImmediate(() => {
    looked = true;
    finish();
  });
}

function watched(base: typeof fetch): typeof fetch {
  return (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // (React Native's URL stand-in has no pathname.)
    const entry: Sent = { path: url.replace(/^[a-z]+:\/\/[^/]*/i, '').split(/[?#]/)[0]!, outcome: null };
    sent.push(entry);
    return base(input, init).then(
      (res) => {
        track(res, entry);
        return res;
      },
      (e: unknown) => {
        settle(entry, 'failed');
        throw e;
      },
    );
  };
}

/** Runs real I/O and the app's reactions, inside act, until `done` holds; fails after `timeout` ms. */
async function until(done: () => boolean, what: () => string, timeout: number): Promise<void> {
  const end = realNow() + timeout;
  while (!done()) {
    if (realNow() > end) throw new Error(what());
    await act(() => new Promise<void>((r) => realSetImmediate(r)));
  }
  // Let React draw what the last answer led to.
  await act(() => new Promise<void>((r) => realSetImmediate(r)));
}

/** Requests to an API path given without "/api" (or to exactly that path, for a stand-in service). */
const ofPath = (path: string) => sent.filter((s) => s.path === `/api${path}` || s.path === path);

/**
 * Waits until at least `n` requests to `path` (e.g. "/search/") have been sent in this test and the
 * app has taken in the answer (or the failure) of every one of them: the sign to wait for before
 * checking that an answer led to nothing.
 */
export function answersTaken(path: string, n = 1, timeout = 10_000): Promise<void> {
  return until(
    () => ofPath(path).length >= n && ofPath(path).every((s) => s.outcome !== null),
    () => `expected ${n} answer(s) to ${path} taken in; sent ${ofPath(path).length}, taken ${ofPath(path).filter((s) => s.outcome).length}`,
    timeout,
  );
}

/** Waits until the app has taken in the answer to every request it has sent in this test (none sent: one turn). */
export function allAnswersTaken(timeout = 10_000): Promise<void> {
  return until(
    () => sent.every((s) => s.outcome !== null),
    () => `answers still awaited: ${sent.filter((s) => !s.outcome).map((s) => s.path).join(', ')}`,
    timeout,
  );
}

/**
 * The sample web service for one test file, over real HTTP on 127.0.0.1: the
 * app's base URL points at it, Node's own fetch replaces the preset's stub
 * (whose bodies are empty), and requests and faults are cleared before each test.
 */
export function useSampleService(): () => SampleServer {
  let server: SampleServer | undefined;
  const savedApi = apiServerSetting;
  const savedFetch = globalThis.fetch;
  beforeAll(async () => {
    const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
    if (nodeFetch) globalThis.fetch = watched(nodeFetch);
    server = await startServer({ port: 0, testApi: true });
    setApiServer(server.apiBase);
  });
  afterAll(async () => {
    setApiServer(savedApi);
    globalThis.fetch = savedFetch;
    await server?.close();
  });
  beforeEach(() => {
    server?.clearRequests();
    server?.clearFaults();
    sent.length = 0;
  });
  return () => server!;
}
