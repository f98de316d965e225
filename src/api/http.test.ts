/*
 * Checks how HttpClient turns responses into answers or failure kinds. Ordinary requests go
 * through getAnswer and postAnswer to the sample service, whose faults are set first and whose
 * recorded requests are read afterwards. The size cap is tested on hand-built Response objects,
 * and hanging up on a local server whose bodies have no end. That server reports through the
 * shared served array, which is emptied before each of its tests so that served[0] is the request
 * under test.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpClient } from './http';
import { MAX_BODY_BYTES } from './cappedBody';
import { JsonDouble } from './json';
import { anyAnswer, getAnswer, postAnswer, RequestResult } from './request';
import { useSampleService } from '../../test/unit/sampleService';

const service = useSampleService();
const api = (path: string) => `${service().apiBase}${path}`;

/** The answer as it came, or the kind of failure. */
const answerOf = async (got: Promise<RequestResult<unknown>>) => {
  const r = await got;
  // A text answer reading "notJson" would look the same as that failure here, so bodies used with
  // this helper must not equal a failure kind.
  return r.ok ? r.value : r.kind;
};

describe('HttpClient', () => {
  it('decodes a JSON answer in the server order and keeps decimals apart', async () => {
    // A plain object would list these keys as 0, 2, 13, and JSON.parse would turn 12.0 into 12, so
    // this one body shows both losses.
    service().setFault('/get_filters.php', { kind: 'raw', body: '{"13":"a","2":12.0,"0":7}' });
    const v = await answerOf(getAnswer(api('/get_filters.php?type=year'), anyAnswer));
    expect(v instanceof Map && [...v.keys()]).toEqual(['13', '2', '0']);
    expect((v as Map<string, unknown>).get('2')).toEqual(new JsonDouble(12));
  });

  it('hands back the text of an answer that is not JSON', async () => {
    service().setFault('/get_filters.php', 'notJson');
    await expect(answerOf(getAnswer(api('/get_filters.php'), anyAnswer))).resolves.toMatch(/^<!DOCTYPE html>/);
  });

  it('posts the form fields in order and leaves absent ones out', async () => {
    await postAnswer(
      api('/analytics/index.php'),
      [
        ['id', undefined],
        ['brand', null],
        ['type', 'about'],
        ['target', 'a&b=c #+'],
        ['lang', 'ar'],
      ],
      anyAnswer,
    );
    const [r] = service().requests();
    // The undefined id and the null brand leave no field at all, not an empty one. The target
    // value holds characters that have a meaning in a query string and must arrive unchanged.
    expect(r.form).toEqual([
      ['type', 'about'],
      ['target', 'a&b=c #+'],
      ['lang', 'ar'],
    ]);
  });

  it.each([
    ['ios', {}],
    ['android', {}],
    ['web', { cache: 'no-store' }],
  ])('on %s asks a GET with %p', (os, expected) => {
    // freshRequest is worked out once, when http.ts loads, so each platform needs its own module
    // registry. The mock must be in place before the require; doMock is not hoisted, which lets it
    // use the row's os.
    jest.isolateModules(() => {
      jest.doMock('../platform/os', () => ({ isWeb: os === 'web', isAndroid: os === 'android', isIOS: os === 'ios', OS: os }));
      const { freshRequest } = require('./http') as typeof import('./http');
      expect(freshRequest).toEqual(expected);
    });
  });

  it('sends a native GET to exactly the URL it was given', async () => {
    // React Native's fetch builds its request with this polyfill, which adds "_=<time>" to a GET asked not to cache.
    const { Request: NativeRequest } = jest.requireActual('whatwg-fetch') as { Request: typeof Request };
    const url = api('/get_filters.php?lang=en&type=grade');
    // Proves first that the polyfill does add the parameter; otherwise the last check could pass
    // without testing anything.
    expect(new NativeRequest(url, { method: 'GET', cache: 'no-store' }).url).toMatch(/&_=\d+$/);
    // Passes the client's init through the polyfill before the real fetch. If that init carried
    // cache: 'no-store', the added parameter would show up in the recorded query.
    const client = new HttpClient(async (u, init) => fetch(new NativeRequest(u as string, init).url, init));
    await getAnswer(url, anyAnswer, client);
    expect(service().requests().map((r) => r.rawQuery)).toEqual(['lang=en&type=grade']);
  });
});

describe('HttpClient size cap', () => {
  const responseOf = (body: string, headers: Record<string, string>, stream: boolean): Response => {
    const res = new Response(body, { status: 200, headers });
    if (stream) return res;
    // React Native's fetch: no body stream, the text comes whole.
    return { status: 200, url: 'x', headers: res.headers, body: null, text: () => res.text() } as unknown as Response;
  };
  const json = { 'content-type': 'application/json' };

  // The two quotes count towards the cap: 98 letters make 100 bytes and pass, 99 make 101 and
  // fail. In UTF-8, 49 two-byte letters also make 100, while 25 four-byte ones make 102 from just
  // 52 UTF-16 units. The declared-length row has a 3-byte body, so its header alone gets it
  // refused.
  it.each<[string, Response, 'ok' | 'notJson']>([
    ['a streamed body at the cap', responseOf(`"${'a'.repeat(98)}"`, json, true), 'ok'],
    ['a streamed body past the cap', responseOf(`"${'a'.repeat(99)}"`, json, true), 'notJson'],
    ['a declared length past the cap', responseOf('"a"', { ...json, 'content-length': '101' }, true), 'notJson'],
    ['a whole text past the cap', responseOf(`"${'a'.repeat(99)}"`, json, false), 'notJson'],
    ['a whole text at the cap', responseOf(`"${'a'.repeat(98)}"`, json, false), 'ok'],
    ['a text answer past the cap', responseOf('x'.repeat(101), { 'content-type': 'text/html' }, true), 'notJson'],
    // 60 two-byte letters: 62 UTF-16 units but 122 bytes.
    ['a streamed body of two-byte letters past the cap', responseOf(`"${'é'.repeat(60)}"`, json, true), 'notJson'],
    ['a whole text of two-byte letters past the cap', responseOf(`"${'é'.repeat(60)}"`, json, false), 'notJson'],
    ['a whole text of two-byte letters at the cap', responseOf(`"${'é'.repeat(49)}"`, json, false), 'ok'],
    ['a whole text of four-byte letters past the cap', responseOf(`"${'😀'.repeat(25)}"`, json, false), 'notJson'],
  ])('%s of 100 bytes', async (_what, res, outcome) => {
    const client = new HttpClient(async () => res, 100);
    const got = await getAnswer('http://x/', anyAnswer, client);
    expect(got.ok ? 'ok' : got.kind).toBe(outcome);
  });

  it('reads the service\'s large answer whole and refuses one past 32 MB as malformed', async () => {
    service().setFault('/index.php', 'large');
    const big = await answerOf(postAnswer(api('/index.php'), [['lang', 'en']], anyAnswer));
    expect(big instanceof Map && big.has('statistics')).toBe(true);

    service().setFault('/index.php', { kind: 'large', bytes: MAX_BODY_BYTES + 1 });
    await expect(answerOf(postAnswer(api('/index.php'), [['lang', 'en']], anyAnswer))).resolves.toBe('notJson');
  });

  it('counts a JSON body nested too deep to decode as malformed', async () => {
    // These 400,000 bytes are far below the size cap, so it is the nesting limit that refuses
    // them.
    service().setFault('/get_filters.php', { kind: 'raw', body: '['.repeat(200_000) + ']'.repeat(200_000) });
    await expect(answerOf(getAnswer(api('/get_filters.php'), anyAnswer))).resolves.toBe('notJson');
  });
});

describe('HttpClient over a connection it stops reading', () => {
  // A service that sends 64 KB pieces without a length and never ends on its own.
  let server: Server;
  let base = '';
  const served: { status: number; sent: number; closed: boolean }[] = [];
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;

  beforeAll(async () => {
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      // The path names the status to answer with: /404 gives 404.
      const entry = { status: Number(req.url!.slice(1)), sent: 0, closed: false };
      served.push(entry);
      res.writeHead(entry.status, { 'Content-Type': 'application/json' });
      const piece = Buffer.alloc(64 * 1024, 'a');
      const timer = setInterval(() => {
        // Waits while the client is not taking data. Without this, sent would grow whether or not
        // anyone reads, and would say nothing about when the client stopped.
        if (res.writableNeedDrain) return;
        // The first piece swaps its first byte for a quote and keeps its length, so the body reads
        // as one JSON string that never closes.
        res.write(entry.sent === 0 ? Buffer.concat([Buffer.from('"'), piece.subarray(1)]) : piece);
        entry.sent += piece.length;
      }, 1);
      // The server never ends a response itself, so during a test this event means that the client
      // let the connection go.
      res.on('close', () => {
        clearInterval(timer);
        entry.closed = true;
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() waits for open connections to finish, and these bodies never do, so they are cut
    // first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  beforeEach(() => {
    served.length = 0;
  });

  const closed = async () => {
    // Polls for about four seconds, then returns the entry even if it is still open, so the
    // caller's expectation reports the failure.
    for (let i = 0; i < 400 && !served[0]?.closed; i++) await new Promise((r) => setTimeout(r, 10));
    return served[0]!;
  };

  it('counts the bytes of a body without a length as they come and hangs up past the cap', async () => {
    // Sixteen 64 KB pieces reach this cap. The bound on sent below is four times as high, which
    // leaves room for data already buffered on its way when the client hangs up.
    const cap = 1024 * 1024;
    const got = await new HttpClient(nodeFetch, cap).send(`${base}/200`, { method: 'GET' });
    expect(got).toMatchObject({ ok: false, kind: 'notJson', error: `answer larger than ${cap} bytes` });
    const entry = await closed();
    expect(entry.closed).toBe(true);
    // Stopped soon after the cap, not at the end of an endless body.
    expect(entry.sent).toBeLessThan(cap * 4);
  });

  it.each([404, 500, 302])('frees the connection of a %d answer, whose body it never reads', async (status) => {
    // The caller's init is spread after the client's own redirect: 'follow', so 'manual' wins here
    // and the 302 itself reaches the status check.
    const got = await new HttpClient(nodeFetch).send(`${base}/${status}`, { method: 'GET', redirect: 'manual' });
    expect(got).toMatchObject({ ok: false, kind: 'status', status });
    expect((await closed()).closed).toBe(true);
  });
});
