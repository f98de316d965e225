/*
 * Drives the sample service over real HTTP and checks its request log, form limits, injected
 * faults, test API, library links and web build serving. Most cases share one server started with
 * the test API on, reached through server(), and compare what a client receives with what the log
 * or the fault registry then holds. Cases that need other options, or that close the service,
 * start their own and must close it themselves. Requests go through fetch or the shared client,
 * except where the exact headers or path matter; those use node:http.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Fault, type SampleServer, startServer } from './app';
import { FORM_LIMITS } from './http/form';
import { LOG_LIMIT, RequestLog } from './support/requestLog';
import { get, postForm, postJson, useServer } from './support/testClient';

const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * The test API must be on, because requests() throws without it. Tests read requests()[0] as their
 * own first request and expect normal answers after an earlier test has set a fault, so they
 * depend on neither the log nor the faults carrying over from one test to the next.
 */
const server = useServer({ testApi: true });
const api = (p: string) => server().apiBase + p;
/**
 * Sends exactly two query entries, lang=en and then type; matches on lang and the count of query
 * entries below rely on this.
 */
const filters = (type: string) => get(api(`/get_filters.php?lang=en&type=${type}`));

describe('startServer', () => {
  it('listens on 127.0.0.1 on a free port and gives the API base', async () => {
    expect(server().url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server().apiBase).toBe(`${server().url}/api`);
  });

  it('closes, refusing new connections afterwards', async () => {
    // A separate instance, since closing the shared one would break the tests that follow. The
    // request before close may leave a kept-alive connection, which close has to end rather than
    // wait for.
    const s = await startServer();
    await get(`${s.apiBase}/get_filters.php?type=year`);
    await s.close();
    await expect(fetch(`${s.apiBase}/get_filters.php?type=year`)).rejects.toThrow();
  });
});

describe('the request log', () => {
  it('records method, path without /api, decoded query in order, and no form for a GET', async () => {
    // Braces, colons, a comma and spaces make the encoded and decoded forms differ, so rawQuery
    // and query cannot be mixed up unnoticed.
    const search = '{SchoolOwnerID: 1, year: 2025}';
    await get(api(`/schools/?type=country&lang=ar&search=${encodeURIComponent(search)}`));
    const [r] = server().requests();
    expect(r).toMatchObject({ method: 'GET', path: '/schools/', form: null });
    expect(r!.queryEntries).toEqual([['type', 'country'], ['lang', 'ar'], ['search', search]]);
    expect(r!.query).toEqual({ type: 'country', lang: 'ar', search });
    expect(r!.rawQuery).toBe(`type=country&lang=ar&search=${encodeURIComponent(search)}`);
    expect(Math.abs(r!.time - Date.now())).toBeLessThan(5000);
  });

  it('records multipart fields in the order sent, repeated names and blanks kept', async () => {
    // The repeated id would be lost in a plain object, the single blank would be lost by trimming,
    // and the "&" and "=" in msg would split it if the text were parsed as a URL-encoded form.
    const fields: [string, string][] = [['lang', 'ar'], ['id', 'SM-G991B'], ['brand', ' '], ['id', 'second'], ['msg', 'سطر، آخر & x=1; {a: b}']];
    await postForm(api('/analytics/index.php'), fields);
    expect(server().requests().map((r) => [r.method, r.path, r.form])).toEqual([['POST', '/analytics/index.php', fields]]);
  });

  it('records a URL-encoded form as fields too', async () => {
    // fetch sets the URL-encoded Content-Type itself when the body is a URLSearchParams.
    await fetch(api('/analytics/index.php'), { method: 'POST', body: new URLSearchParams([['type', 'about'], ['target', 'about']]) });
    expect(server().requests()[0]!.form).toEqual([['type', 'about'], ['target', 'about']]);
  });

  it('keeps arrival order, records unknown endpoints, and leaves out the test API and pages', async () => {
    await postForm(api('/index.php'), [['lang', 'en']]);
    for (const t of ['governance', 'willaya', 'school']) await filters(t);
    // The log entry is added before the route is looked up, so a request that ends in 404 is still
    // listed.
    await get(api('/no/such.php'));
    // This request and the next are answered outside the API handler, the one place that adds to
    // the log.
    await get(`${server().url}/__test/requests`);
    await get(`${server().url}/`);
    // The trim removes the blank left behind a path whose query has no type.
    expect(server().requests().map((r) => `${r.path} ${r.query.type ?? ''}`.trim())).toEqual([
      '/index.php',
      '/get_filters.php governance',
      '/get_filters.php willaya',
      '/get_filters.php school',
      '/no/such.php',
    ]);
    server().clearRequests();
    expect(server().requests()).toEqual([]);
  });

  it('hands out copies that callers cannot change', async () => {
    await filters('year');
    // Changes the returned list in place; if the log handed out its own array, the next read would
    // show three entries instead of two.
    server().requests()[0]!.queryEntries.push(['x', 'y']);
    expect(server().requests()[0]!.queryEntries).toHaveLength(2);
  });

  it('answers an unreadable multipart body with 400 and still records the request', async () => {
    // The header names no boundary, so the body cannot be split into parts. The entry is logged
    // before the form is read, which is why it survives the failure.
    const res = await fetch(api('/index.php'), { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'x' });
    expect(res.status).toBe(400);
    expect(server().requests()).toHaveLength(1);
  });

  it('keeps only the latest requests, dropping the oldest', async () => {
    const small = await startServer({ logLimit: 3, testApi: true });
    try {
      // Five requests against a limit of 3: governance and willaya fall out, and the last three
      // stay in order of arrival.
      for (const t of ['governance', 'willaya', 'school', 'year', 'grade']) await get(`${small.apiBase}/get_filters.php?type=${t}`);
      expect(small.requests().map((r) => r.query.type)).toEqual(['school', 'year', 'grade']);
    } finally {
      await small.close();
    }
  });

  it(`keeps ${LOG_LIMIT} requests by default`, () => {
    const log = new RequestLog();
    // Adds paths "/0" up to LOG_LIMIT + 4 straight to the log, without HTTP. The five oldest, "/0"
    // to "/4", must go, which leaves "/5" as the first one kept.
    for (let i = 0; i < LOG_LIMIT + 5; i++) log.add('GET', `/${i}`, '');
    const kept = log.list();
    expect(kept).toHaveLength(LOG_LIMIT);
    expect([kept[0]!.path, kept.at(-1)!.path]).toEqual(['/5', `/${LOG_LIMIT + 4}`]);
  });
});

describe('form limits', () => {
  const contact = (msg: string): [string, string][] => [['name', 'Sara'], ['email', 'sara@example.org'], ['phone', '99001122'], ['msg', msg]];
  // One field more than allowed, so the count alone breaks the limit; names and values stay tiny.
  const manyFields = Array.from({ length: FORM_LIMITS.fields + 1 }, (_, i): [string, string] => [`f${i}`, 'x']);

  it('accepts a long message within the limits', async () => {
    // Arabic letters are two bytes each: just under the field limit.
    const msg = 'م'.repeat(FORM_LIMITS.fieldBytes / 2 - 1);
    const r = await postForm(api('/contactus/index.php'), contact(msg));
    expect([r.status, r.body]).toEqual([200, { status: true }]);
    // The whole text must reach the log, not a shortened one.
    expect(server().requests()[0]!.form!.at(-1)).toEqual(['msg', msg]);
  });

  // The rows hold functions rather than requests, because the server's address is known only once
  // it runs, while the table is built when the tests are declared. The sizes and counts go just
  // one past their limit.
  it.each<[string, () => Promise<Response>]>([
    ['a field over the size limit', () => formFetch(contact('m'.repeat(FORM_LIMITS.fieldBytes + 1)))],
    ['a field name over the size limit', () => formFetch([['n'.repeat(FORM_LIMITS.nameBytes + 1), 'x']])],
    ['more fields than allowed', () => formFetch(manyFields)],
    ['a URL-encoded form with more fields than allowed', () => fetch(api('/contactus/index.php'), { method: 'POST', body: new URLSearchParams(manyFields) })],
    ['a multipart body over the size limit (a file part)', () => formFetch([['name', 'Sara']], 'x'.repeat(FORM_LIMITS.bodyBytes + 1))],
    [
      'a body that is no form, over the size limit',
      () => fetch(api('/contactus/index.php'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: 'x'.repeat(FORM_LIMITS.bodyBytes + 1) }),
    ],
  ])('answers 413 to %s, keeps no form, and serves on', async (_, send) => {
    const res = await send();
    expect(res.status).toBe(413);
    expect(((await res.json()) as { error: string }).error).toMatch(/too large/);
    // The form is stored on the log entry only after it has been read in full, so a refused one
    // stays null and none of its fields are kept.
    expect(server().requests().map((r) => [r.path, r.form])).toEqual([['/contactus/index.php', null]]);
    expect((await filters('year')).status).toBe(200);
  });

  // The header announces a hundred times the body limit, but ten bytes are written and the request
  // is never ended. A server that waited for the body would not answer at all, so the 413 must
  // come from the declared length. It uses node:http to declare a length that the bytes sent do
  // not match.
  it('answers 413 to a declared length over the limit without reading the body', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const u = new URL(api('/contactus/index.php'));
      const req = request(
        { host: u.hostname, port: u.port, path: u.pathname, method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': FORM_LIMITS.bodyBytes * 100 } },
        (res) => {
          // Discards the response body so that the stream does not sit paused.
          res.resume();
          resolve(res.statusCode ?? 0);
          // The announced body will never be completed, so the connection is dropped here. The
          // promise is already resolved, and an error raised by the destroy can no longer reject
          // it.
          req.destroy();
        },
      );
      req.on('error', reject);
      req.write('name=Sara&');
    });
    expect(status).toBe(413);
  });
});

/** One request through node:http, which, unlike fetch, sends the Host header it is given. */
function rawRequest(url: string, opts: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const u = new URL(url);
    const req = request({ host: u.hostname, port: u.port, path: u.pathname + u.search, method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a character whose bytes arrive in two chunks is not
      // garbled.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/** A multipart POST to the contact endpoint, optionally with a file part of that content. */
function formFetch(fields: [string, string][], file?: string): Promise<Response> {
  // No Content-Type is set by hand: fetch has to write it, because it alone knows the boundary it
  // puts between the parts.
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  if (file !== undefined) form.append('attachment', new Blob([file]), 'a.txt');
  return fetch(api('/contactus/index.php'), { method: 'POST', body: form });
}

describe('faults', () => {
  // Each row gives a title, the fault, and the status, type and body the client must see; a text
  // must match exactly, a pattern may match a part. The raw rows pass the body as text because a
  // number written as 12.0 would come out of a JSON serializer as 12.
  it.each<[string, Fault, number, string, string | RegExp]>([
    ['status0', 'status0', 200, JSON_TYPE, '{"status":0}'],
    ['status2', 'status2', 200, JSON_TYPE, '{"status":2}'],
    ['http500', 'http500', 500, JSON_TYPE, /error/],
    ['notJson', 'notJson', 200, 'text/html; charset=utf-8', /^<!DOCTYPE html>/],
    ['null', 'null', 200, JSON_TYPE, 'null'],
    ['wrongShape', 'wrongShape', 200, JSON_TYPE, /^\[/],
    ['wrongShape with a value', { kind: 'wrongShape', value: 7 }, 200, JSON_TYPE, '7'],
    ['raw', { kind: 'raw', body: '{"total_schools":12.0}' }, 200, JSON_TYPE, '{"total_schools":12.0}'],
    ['raw with a status and type', { kind: 'raw', body: 'gone', status: 410, contentType: 'text/plain' }, 410, 'text/plain', 'gone'],
  ])('%s replaces the answer', async (_, fault, status, type, body) => {
    server().setFault('/get_filters.php', fault);
    const r = await filters('school');
    expect([r.status, r.type]).toEqual([status, type]);
    if (typeof body === 'string') expect(r.text).toBe(body);
    else expect(r.text).toMatch(body);
  });

  // With noLength the answer goes out chunked and its Content-Length is removed, hence null.
  // Otherwise the header gives the byte count, 14 for this body. The body must arrive whole either
  // way.
  it.each([
    [false, String(Buffer.byteLength('%PDF-1.4 small'))],
    [true, null],
  ])('a raw answer with noLength=%p sends Content-Length %p', async (noLength, length) => {
    server().setFault('/inc/exportPDF.php', { kind: 'raw', body: '%PDF-1.4 small', contentType: 'application/pdf', noLength });
    const res = await fetch(`${server().apiBase}/inc/exportPDF.php?stat=schools`);
    expect(res.headers.get('content-length')).toBe(length);
    expect(await res.text()).toBe('%PDF-1.4 small');
  });

  it('wrongShape sends a number where a list is expected and a list where an object is', async () => {
    server().setFault('/index.php', 'wrongShape');
    // The normal answer of this path is an object, so the fault picks the list; it would pick the
    // number 42 if the normal answer were a list.
    expect(Array.isArray((await postForm(api('/index.php'), [])).body)).toBe(true);
  });

  it('status0 with merge keeps the normal answer behind "status"', async () => {
    const normal = await postForm(api('/index.php'), [['lang', 'en']]);
    server().setFault('/index.php', { kind: 'status0', merge: true });
    const r = await postForm(api('/index.php'), [['lang', 'en']]);
    // Cutting the opening brace off the normal text and putting the status member before the rest
    // gives the expected text. This checks that the other members keep their order, and it holds
    // as long as the normal answer has no status member, since the fault would drop that one.
    expect(r.text).toBe(`{"status":0,${normal.text.slice(1)}`);
  });

  it('delay sends the normal answer late', async () => {
    const normal = await filters('year');
    server().setFault('/get_filters.php', { kind: 'delay', ms: 300 });
    const start = Date.now();
    const r = await filters('year');
    // Ten milliseconds less than the delay, to allow for rounding in the timer and the clock.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(r.text).toBe(normal.text);
  });

  // One path carries three faults at once. A grade request fits just the one without a match and
  // gets 500; spicalization with lang=en also fits the one-name match and gets null; with lang=ar
  // it fits all three, and the two-name match wins.
  it('applies only to requests that carry the match, the narrowest match winning', async () => {
    server().setFault('/get_filters.php', 'http500');
    server().setFault('/get_filters.php', 'null', { type: 'spicalization' });
    server().setFault('/get_filters.php', 'status2', { type: 'spicalization', lang: 'ar' });
    expect((await filters('grade')).status).toBe(500);
    expect((await filters('spicalization')).text).toBe('null');
    expect((await get(api('/get_filters.php?lang=ar&type=spicalization'))).text).toBe('{"status":2}');
  });

  it('matches form fields of a POST', async () => {
    // The match is tried against form fields as well as the query, which is empty here.
    server().setFault('/analytics/index.php', 'http500', { type: 'library' });
    expect((await postForm(api('/analytics/index.php'), [['type', 'about']])).status).toBe(200);
    expect((await postForm(api('/analytics/index.php'), [['type', 'library']])).status).toBe(500);
  });

  // A request that does not match must not use up the count: the first year request takes one,
  // grade takes none, the second year takes the last, and the third gets the normal answer.
  it('with times, applies to the next N matching requests only', async () => {
    server().setFault('/get_filters.php', { kind: 'http500', times: 2 }, { type: 'year' });
    const statuses: number[] = [];
    for (const t of ['year', 'grade', 'year', 'year']) statuses.push((await filters(t)).status);
    expect(statuses).toEqual([500, 200, 500, 200]);
  });

  it('is cleared by null for the same match, or all at once', async () => {
    server().setFault('/get_filters.php', 'http500');
    server().setFault('/get_filters.php', 'null', { type: 'year' });
    // The text 'null' is a fault that answers with JSON null, while the value null removes a
    // fault. Only the one with this same match goes, so the general http500 applies to year again.
    server().setFault('/get_filters.php', null, { type: 'year' });
    expect((await filters('year')).status).toBe(500);
    server().clearFaults();
    expect((await filters('year')).status).toBe(200);
  });

  // Faults are taken before any route is looked up, and a raw one never asks for the normal
  // answer, so the path does not end in 404.
  it('works on a path with no endpoint, so a test can stand in for one', async () => {
    server().setFault('/students/', { kind: 'raw', body: '{"status":1,"list":[]}' });
    expect((await get(api('/students/?type=country'))).body).toEqual({ status: 1, list: [] });
  });

  it.each<[string, unknown]>([
    ['an unknown name', 'slow'],
    ['a delay without ms', { kind: 'delay' }],
    ['times that is not a positive integer', { kind: 'null', times: 0 }],
    ['a raw fault without a body', { kind: 'raw' }],
  ])('refuses %s', (_, fault) => {
    // The cast gets past the type checker to reach the check at run time. setFault throws at once
    // instead of returning a promise, so the call is wrapped in a function.
    expect(() => server().setFault('/index.php', fault as Fault)).toThrow();
  });
});

describe('the test API over HTTP', () => {
  // Hides the runner's global test within this block, so cases here have to be declared with it.
  const test = (p: string) => `${server().url}/__test${p}`;

  it('lists the recorded requests, optionally of one path', async () => {
    await postForm(api('/index.php'), [['id', 'a'], ['lang', 'ar']]);
    await filters('grade');
    // Reading the log over HTTP adds nothing to it, so exactly the two API calls are listed.
    const all = (await get(test('/requests'))).body as { path: string; form: unknown; query: unknown }[];
    expect(all.map((r) => r.path)).toEqual(['/index.php', '/get_filters.php']);
    expect(all[0]!.form).toEqual([['id', 'a'], ['lang', 'ar']]);
    expect(all[1]!.query).toEqual({ lang: 'en', type: 'grade' });
    // The path filter compares with the recorded path, which has no /api in front.
    expect(((await get(test('/requests?path=/get_filters.php'))).body as unknown[]).length).toBe(1);
  });

  it('sets and clears faults, with a match and /api in the path or not', async () => {
    expect((await postJson(test('/fault'), { path: '/get_filters.php', match: { type: 'year' }, fault: 'status0' })).status).toBe(200);
    // The /api prefix is cut off before the fault is stored, so this one applies to /index.php.
    // With times 1 it hits the first POST below and not the second.
    expect((await postJson(test('/fault'), { path: '/api/index.php', fault: { kind: 'http500', times: 1 } })).status).toBe(200);
    expect((await filters('year')).text).toBe('{"status":0}');
    expect((await filters('grade')).status).toBe(200);
    expect((await postForm(api('/index.php'), [])).status).toBe(500);
    expect((await postForm(api('/index.php'), [])).status).toBe(200);
    await postJson(test('/fault'), { path: '/get_filters.php', match: { type: 'year' }, fault: null });
    expect((await filters('year')).status).toBe(200);
  });

  // The bodies are valid JSON, so the refusal comes from the checks on the members. Leaving out
  // fault is an error, unlike sending null, which clears one.
  it.each<[string, unknown]>([
    ['no path', { fault: 'null' }],
    ['a path without a slash', { path: 'index.php', fault: 'null' }],
    ['no fault member', { path: '/index.php' }],
    ['an unknown fault', { path: '/index.php', fault: 'explode' }],
    ['a match that is not texts', { path: '/index.php', match: { type: 1 }, fault: 'null' }],
  ])('refuses a fault with %s', async (_, body) => {
    const r = await postJson(test('/fault'), body);
    expect(r.status).toBe(400);
    expect((r.body as { error: string }).error).toBeTruthy();
    // A refused body must leave no partly stored fault behind.
    expect(((await get(test('/faults'))).body as unknown[]).length).toBe(0);
  });

  it('resets requests and faults', async () => {
    server().setFault('/get_filters.php', 'http500');
    // Puts an entry in the log, so that the empty list after the reset means something.
    await filters('year');
    expect((await postJson(test('/reset'), {})).status).toBe(200);
    expect(server().requests()).toEqual([]);
    expect((await filters('year')).status).toBe(200);
  });
});

describe('the test API when not turned on', () => {
  let plain: SampleServer;
  // Runs while the tests are being declared, before beforeAll writes the page into the directory.
  const root = mkdtempSync(path.join(tmpdir(), 'veldin-dist-'));
  beforeAll(async () => {
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>VELDIN</title>');
    // With a web build, a path without an extension would otherwise load the page.
    plain = await startServer({ distDir: root });
  });
  afterAll(async () => {
    // The service is stopped before the directory it serves from is deleted.
    await plain.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['GET', '/__test/requests'],
    ['GET', '/__test/faults'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['GET', '/__test'],
  ])('answers %s %s with 404 and no CORS header, changing nothing', async (method, p) => {
    // Faults can be set through the returned object even without the test API. This one is a
    // marker: a reset that worked would bring back status 200, and so would the 'null' fault
    // posted below.
    plain.setFault('/get_filters.php', 'http500');
    await get(`${plain.apiBase}/get_filters.php?type=year`);
    const body = method === 'POST' ? JSON.stringify({ path: '/get_filters.php', fault: 'null' }) : undefined;
    const res = await fetch(plain.url + p, { method, body, headers: { Origin: 'http://elsewhere.example' } });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // Neither the recorded path nor the title of the web page may appear: the refusal must not
    // come from the log or from the index.html fallback.
    expect(await res.text()).not.toMatch(/get_filters|VELDIN/);
    expect((await get(`${plain.apiBase}/get_filters.php?type=year`)).status).toBe(500);
    // This instance is shared by the rows of the table, so the marker is removed by hand.
    plain.clearFaults();
  });

  it('keeps no request log, so a contact message is not held in memory', async () => {
    const contact = await postForm(`${plain.apiBase}/contactus/index.php`, [['name', 'Sara'], ['email', 'sara@example.org'], ['phone', '99001122'], ['msg', 'private']]);
    expect(contact.body).toEqual({ status: true });
    // Without a log the read throws an error that names the option to turn on, while clearRequests
    // on the next line does nothing and must not throw.
    expect(() => plain.requests()).toThrow(/testApi/);
    plain.clearRequests();
  });
});

describe('the test API when turned on', () => {
  // Without that header a browser does not let a page of another origin read the answer.
  it.each(['/__test/requests', '/__test/faults'])('answers %s without a CORS header', async (p) => {
    const res = await fetch(server().url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each([
    ['GET', '/__test/requests'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
  ])('refuses %s %s from a page of another origin', async (method, p) => {
    server().setFault('/get_filters.php', 'http500');
    // Here the fault is null, so an accepted request would remove the http500 set above. The final
    // 500 shows that neither this nor a reset got through.
    const body = method === 'POST' ? JSON.stringify({ path: '/get_filters.php', fault: null }) : undefined;
    // A browser sends a text/plain POST to another origin without asking first by a preflight, so
    // the service itself has to refuse it.
    const res = await fetch(server().url + p, { method, body, headers: { Origin: 'http://elsewhere.example', 'Content-Type': 'text/plain' } });
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    expect((await filters('year')).status).toBe(500);
  });

  it('takes requests from a page of its own origin', async () => {
    const res = await fetch(`${server().url}/__test/requests`, { headers: { Origin: server().url } });
    expect(res.status).toBe(200);
  });

  // A page whose own name was made to point at 127.0.0.1 (DNS rebinding) is same-origin for the
  // browser and sends no Origin on a GET: only its Host header gives it away.
  it.each<[string, number, (port: number) => string]>([
    ['127.0.0.1 with the port', 200, (port) => `127.0.0.1:${port}`],
    ['localhost with the port', 200, (port) => `localhost:${port}`],
    ['LOCALHOST in capitals', 200, (port) => `LOCALHOST:${port}`],
    ['another name with the port', 403, (port) => `rebound.example:${port}`],
    ['a name ending like localhost', 403, (port) => `evil-localhost:${port}`],
    ['127.0.0.1 without the port', 403, () => '127.0.0.1'],
    ['127.0.0.1 with another port', 403, (port) => `127.0.0.1:${port + 1}`],
  ])('with a Host of %s and no Origin answers %d', async (_, status, host) => {
    server().setFault('/get_filters.php', 'http500');
    // The port is chosen when the service starts, so the rows build their Host from it here.
    const headers = { Host: host(Number(new URL(server().url).port)) };
    await filters('year');
    const read = await rawRequest(`${server().url}/__test/requests`, { headers });
    expect(read.status).toBe(status);
    expect(read.text.includes('get_filters')).toBe(status === 200);
    expect((await rawRequest(`${server().url}/__test/reset`, { method: 'POST', headers })).status).toBe(status);
    expect((await filters('year')).status).toBe(status === 200 ? 200 : 500);
  });
});

describe('library links', () => {
  // Returns just the absolute links of the library list. The request is sent raw because fetch
  // would not pass on the Host given in headers.
  const libraryUrls = async (apiBase: string, headers: Record<string, string> = {}) => {
    const reply = await rawRequest(`${apiBase}/index.php`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers }, body: 'lang=en' });
    return ((JSON.parse(reply.text) as { library: { url: string }[] }).library.map((i) => i.url)).filter((u) => u.startsWith('http'));
  };

  it('point at the address the service listens on, whatever Host the request names', async () => {
    const urls = await libraryUrls(server().apiBase, { Host: 'attacker.example' });
    // Without this check the loop would pass on an empty list and prove nothing.
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) expect(u.startsWith(`${server().apiBase}/library/files/`)).toBe(true);
  });

  // The second row ends in a slash, which is dropped when the URL is reduced to its origin;
  // otherwise the links would contain "//api".
  it.each([
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://data.example/', 'https://data.example'],
  ])('point at publicUrl %s when one is given', async (publicUrl, origin) => {
    // Only the links change: the service still listens on loopback, and s.apiBase still gives that
    // address.
    const s = await startServer({ publicUrl });
    try {
      const urls = await libraryUrls(s.apiBase, { Host: 'attacker.example' });
      expect(urls.length).toBeGreaterThan(0);
      for (const u of urls) expect(u.startsWith(`${origin}/api/library/files/`)).toBe(true);
    } finally {
      await s.close();
    }
  });

  // The rows fail in turn on parsing, on the protocol, on having a path and on having a query.
  it.each(['not a url', 'ftp://data.example', 'http://data.example/api', 'http://data.example/?x=1'])('refuse a publicUrl of %p', async (publicUrl) => {
    // The option is checked before the service listens, so there is nothing to close after the
    // rejection.
    await expect(startServer({ publicUrl })).rejects.toThrow(/publicUrl/);
  });
});

describe('other answers', () => {
  it('allows the app to call from another origin', async () => {
    const res = await fetch(api('/get_filters.php?type=year'));
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // The preflight is answered before the API handler runs, so the log holds the GET alone.
    const pre = await fetch(api('/index.php'), { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(server().requests()).toHaveLength(1);
  });

  it('answers an unknown /api path with a JSON 404', async () => {
    const r = await get(api('/nothing.php'));
    expect([r.status, r.type]).toEqual([404, JSON_TYPE]);
  });
});

describe('serving a web build', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'veldin-dist-'));
  // The build sits one level below root, which leaves room for a file beside it that must never be
  // served.
  const dist = path.join(root, 'dist');
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html><title>VELDIN</title>',
    '_expo/static/js/web/index-1a2b.js': 'console.log(1)',
    '_expo/static/css/app-3c.css': 'body{}',
    'assets/fonts/Tajawal-Medium.3f.ttf': 'font',
    'assets/icons/logo.png': 'png',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
  };
  let web: Awaited<ReturnType<typeof startServer>>;

  // Lays out the build on disk before the service starts. The unreadable file is a link into
  // /proc, so the case that uses it depends on a Linux system.
  beforeAll(async () => {
    for (const [name, text] of Object.entries(files)) {
      // The names contain directories, and writeFileSync does not create them.
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), text);
    }
    writeFileSync(path.join(root, 'secret.txt'), 'secret');
    // A file whose every read fails (EIO), as a damaged disk or a file being replaced would.
    symlinkSync('/proc/self/mem', path.join(dist, 'unreadable.js'));
    web = await startServer({ distDir: dist });
  });
  afterAll(async () => {
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html; charset=utf-8', files['index.html']],
    ['/_expo/static/js/web/index-1a2b.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/_expo/static/css/app-3c.css', 'text/css; charset=utf-8', 'body{}'],
    ['/assets/fonts/Tajawal-Medium.3f.ttf', 'font/ttf', 'font'],
    ['/assets/icons/logo.png', 'image/png', 'png'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/metadata.json', JSON_TYPE, '{}'],
  ])('serves %s as %s', async (p, type, text) => {
    const r = await get(web.url + p);
    expect([r.status, r.type, r.text]).toEqual([200, type, text]);
  });

  // These paths have no file extension, so they count as pages of the app and get index.html with
  // status 200; the query plays no part.
  it.each(['/statistics', '/statistics/filter', '/x/y/z?lang=ar'])('falls back to index.html for %s', async (p) => {
    const r = await get(web.url + p);
    expect([r.status, r.type, r.text]).toEqual([200, 'text/html; charset=utf-8', files['index.html']]);
  });

  // A path with an extension asks for a file. Sending the page instead would hand a browser HTML
  // where it expects a script.
  it.each(['/_expo/static/js/web/missing-9.js', '/index.php'])('answers 404 for a missing file such as %s, never the page', async (p) => {
    const r = await get(web.url + p);
    expect(r.status).toBe(404);
  });

  it('answers 500 to a file it cannot read and goes on serving', async () => {
    // The service runs in the same process, so the spy catches its error output. It keeps the
    // expected error out of the test output and shows that it was reported.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const r = await get(`${web.url}/unreadable.js`);
      expect(r.status).toBe(500);
      expect(errors).toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, or later tests would lose their error output.
      errors.mockRestore();
    }
    expect((await get(`${web.url}/favicon.ico`)).text).toBe('ico');
  });

  it('keeps /api for the service', async () => {
    // The path has no extension, so the page fallback would answer it with HTML; the JSON type
    // shows that the API comes first.
    expect((await get(`${web.apiBase}/nothing`)).type).toBe(JSON_TYPE);
    expect((await get(`${web.apiBase}/get_filters.php?type=year`)).status).toBe(200);
  });

  it('never serves a file outside the build', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const u = new URL(web.url);
      // node:http sends the path as written. fetch would resolve "%2e%2e" as ".." and ask for
      // /secret.txt, and the test would no longer try to leave the build. Decoded, this path names
      // the file written beside dist.
      request({ host: u.hostname, port: u.port, path: '/%2e%2e/secret.txt' }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      })
        .on('error', reject)
        .end();
    });
    expect(status).toBe(404);
  });
});
