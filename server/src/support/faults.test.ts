/*
 * Tests the JSON padding helper directly and the service's faults over HTTP. Several fault tests
 * fetch the normal answer first, then set a fault on the shared server and compare the second
 * answer with the first. useServer clears faults and the request log before each test, so nothing
 * set in one test reaches the next. The fetch helpers serve where a decoded reply is enough;
 * rawGet serves where the encoding, the announced length or an early close must stay visible.
 */
import { type IncomingHttpHeaders, request } from 'node:http';
import { gunzipSync, gzipSync } from 'node:zlib';
import { parseOrdered } from '../http/json';
import { enlargeJson, LARGE_BYTES } from './faults';
import { get, postForm, useServer } from './testClient';

const server = useServer();
/**
 * Adds the "/api" prefix for requests; setFault and the request log take the same path without it.
 */
const api = (p: string) => server().apiBase + p;

describe('enlargeJson', () => {
  // The Arabic case fails if characters are counted instead of bytes: its letters take two bytes
  // each in UTF-8, so the result would come out too long.
  it.each([
    ['an object', '{"status":1,"list":[]}', 200],
    ['an empty object', '{}', 100],
    ['a list', '[1,2]', 64],
    ['null', 'null', 50],
    ['Arabic text counted in bytes', '{"name":"مدرسة الأمل"}', 120],
  ])('grows %s to exactly the size asked, still valid JSON with the same members', (_, text, bytes) => {
    // For '{}' and 100, 98 bytes are missing and the empty padding member takes 12, so 86 filler
    // characters are added. The size is exact only while the missing bytes cover that member:
    // '{"a":1}' grown to 10 would come out at 20.
    const big = enlargeJson(text, bytes);
    expect(Buffer.byteLength(big)).toBe(bytes);
    const before = parseOrdered(text);
    const after = parseOrdered(big);
    if (before instanceof Map) {
      // Compares key order too, so the padding must come last and move no other member.
      expect([...(after as Map<string, unknown>).keys()]).toEqual([...before.keys(), 'padding']);
      for (const [k, v] of before) expect((after as Map<string, unknown>).get(k)).toEqual(v);
    } else {
      expect(after).toEqual(before);
    }
  });

  it('leaves an answer that is already large enough as it is', () => {
    // The text is 7 bytes and 3 are asked, so nothing is missing and the text comes back
    // untouched.
    expect(enlargeJson('{"a":1}', 3)).toBe('{"a":1}');
  });
});

describe('the empty, large and reset faults', () => {
  it('empty answers 200 with a JSON type and no body at all', async () => {
    server().setFault('/get_filters.php', 'empty');
    const r = await get(api('/get_filters.php?lang=en&type=year'));
    expect([r.status, r.type, r.text]).toEqual([200, 'application/json; charset=utf-8', '']);
  });

  it('large sends the normal answer with a padding member, a few megabytes by default', async () => {
    const normal = await postForm(api('/index.php'), [['lang', 'en']]);
    server().setFault('/index.php', 'large');
    const r = await postForm(api('/index.php'), [['lang', 'en']]);
    expect(Buffer.byteLength(r.text)).toBeGreaterThanOrEqual(LARGE_BYTES);
    // Dropping the closing brace of the normal answer leaves the exact prefix the enlarged text
    // must share. This holds only for an object with at least one member, because of the comma.
    expect(r.text.startsWith(normal.text.slice(0, -1) + ',"padding":"')).toBe(true);
    const { padding, ...rest } = r.body as Record<string, unknown>;
    expect(rest).toEqual(normal.body);
    expect(typeof padding).toBe('string');
  });

  it('large takes a size, and keeps an error status of the normal answer', async () => {
    server().setFault('/get_filters.php', { kind: 'large', bytes: 4096 });
    // The unknown type makes the normal answer a 404, which must survive the padding.
    const r = await get(api('/get_filters.php?lang=en&type=nonsense'));
    expect(r.status).toBe(404);
    expect(Buffer.byteLength(r.text)).toBe(4096);
  });

  it('large grows a PDF by comments before its cross-reference pointer, every offset still right', async () => {
    const url = api(`/inc/exportPDF.php?stat=schools&type=country&lang=en&search=${encodeURIComponent('{SchoolOwnerID: 0, year: 2025}')}`);
    // Taken before the fault is set; the comparisons below need the service to write the same PDF
    // for the same URL.
    const normal = Buffer.from(await (await fetch(url)).arrayBuffer());
    server().setFault('/inc/exportPDF.php', 'large');
    const res = await fetch(url);
    const big = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(big.length).toBeGreaterThanOrEqual(LARGE_BYTES);
    // The padding goes in just before the last "startxref", so this tail must end the grown file
    // and all that preceded it must still begin the file. Nothing an offset points to has moved.
    const tail = normal.subarray(normal.lastIndexOf('startxref'));
    expect(big.subarray(big.length - tail.length)).toEqual(tail);
    expect(big.subarray(0, normal.length - tail.length)).toEqual(normal.subarray(0, normal.length - tail.length));
    // The reader's way in: startxref → the table, whose offsets → the objects.
    const text = big.toString('latin1');
    // In latin1 one byte is one character, so positions in the text equal byte offsets in the
    // file.
    const xrefAt = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)![1]);
    expect(text.startsWith('xref', xrefAt)).toBe(true);
    // Takes only entries in use, marked "n"; free entries end in "f" and lead to no object.
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n\s*$/gm)].map((m) => Number(m[1]));
    // Without a minimum count, a pattern that matched nothing would let the loop below pass
    // unchecked.
    expect(offsets.length).toBeGreaterThan(3);
    offsets.forEach((at) => expect(text.slice(at, at + 20)).toMatch(/^\d+ 0 obj/));
  });

  it('reset breaks the connection with no answer, once, and the request is still logged', async () => {
    server().setFault('/get_filters.php', { kind: 'reset', times: 1 });
    // A complete answer resolves to null instead of leaving the promise pending, so a missing
    // reset fails the expectation rather than timing out.
    const failure = await new Promise<NodeJS.ErrnoException | null>((resolve) => {
      // node:http gives the socket's error code directly, while fetch wraps it in a general
      // failure.
      const req = request(api('/get_filters.php?lang=en&type=year'), (res) => {
        // The body has to be consumed, or "end" never fires.
        res.resume();
        res.on('end', () => resolve(null));
      });
      req.on('error', (e) => resolve(e));
      req.end();
    });
    expect(failure?.code).toBe('ECONNRESET');
    // With times at 1 the first request used the fault up, so the same URL answers normally again.
    await expect(fetch(api('/get_filters.php?lang=en&type=year'))).resolves.toHaveProperty('status', 200);
    expect(server().requests().map((q) => q.path)).toEqual(['/get_filters.php', '/get_filters.php']);
  });

  it.each<[string, unknown]>([
    ['a size that is not a positive integer', { kind: 'large', bytes: -1 }],
    ['a fractional size', { kind: 'large', bytes: 1.5 }],
    ['a cut whose gzip is not a truth value', { kind: 'cut', gzip: 'yes' }],
  ])('refuses %s', (_, fault) => {
    // The cast only gets the bad values past the type checker; the refusal has to come from the
    // check at run time.
    expect(() => server().setFault('/index.php', fault as 'large')).toThrow();
  });
});

/** A GET as the wire carries it: no decoding, and whether the body came to its announced end. */
function rawGet(url: string): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer; complete: boolean }> {
  return new Promise((resolve, reject) => {
    const req = request(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A connection closed mid-body raises an error on the response, and without a listener it
      // would be thrown as uncaught. The outcome is read from "complete" instead.
      res.on('error', () => undefined);
      // "close" comes after a whole body and after a cut one, whereas "end" would never come for a
      // cut body.
      res.on('close', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks), complete: res.complete }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the gzip and cut faults', () => {
  // A function, because the table of it.each is built before beforeAll has started the server and
  // there is no address yet.
  const pdfUrl = () => api(`/inc/exportPDF.php?stat=schools&type=country&lang=en&search=${encodeURIComponent('{SchoolOwnerID: 0, year: 2025}')}`);
  const filtersUrl = () => api('/get_filters.php?lang=en&type=year');

  it.each([
    ['a PDF', pdfUrl, 'application/pdf'],
    ['a JSON answer', filtersUrl, 'application/json; charset=utf-8'],
  ])('gzip compresses %s, announcing the compressed length', async (_, url, type) => {
    const normal = await rawGet(url());
    server().setFault(new URL(url()).pathname.slice('/api'.length), 'gzip');
    const r = await rawGet(url());
    expect([r.status, r.complete, r.headers['content-type'], r.headers['content-encoding']]).toEqual([200, true, type, 'gzip']);
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    expect(gunzipSync(r.body)).toEqual(normal.body);
  });

  it.each([
    ['cut', false],
    ['cut with gzip', true],
  ])('%s announces the whole body and closes the connection after half of it', async (_, gzip) => {
    const normal = (await rawGet(pdfUrl())).body;
    // The cut body is compared byte for byte, so the service has to compress with the same
    // settings as gzipSync has by default.
    const whole = gzip ? gzipSync(normal) : normal;
    server().setFault('/inc/exportPDF.php', { kind: 'cut', gzip, times: 1 });
    const r = await rawGet(pdfUrl());
    expect([r.status, r.complete, r.headers['content-encoding']]).toEqual([200, false, gzip ? 'gzip' : undefined]);
    expect(Number(r.headers['content-length'])).toBe(whole.length);
    // The shift halves and rounds down: of 1001 announced bytes, 500 arrive.
    expect(r.body).toEqual(whole.subarray(0, whole.length >> 1));
    // Once: the next answer is whole again.
    expect((await rawGet(pdfUrl())).body).toEqual(normal);
  });
});
