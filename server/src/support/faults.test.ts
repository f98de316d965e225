import { request } from 'node:http';
import { parseOrdered } from '../http/json';
import { enlargeJson, LARGE_BYTES } from './faults';
import { get, postForm, useServer } from './testClient';

const server = useServer();
const api = (p: string) => server().apiBase + p;

describe('enlargeJson', () => {
  it.each([
    ['an object', '{"status":1,"list":[]}', 200],
    ['an empty object', '{}', 100],
    ['a list', '[1,2]', 64],
    ['null', 'null', 50],
    ['Arabic text counted in bytes', '{"name":"مدرسة الأمل"}', 120],
  ])('grows %s to exactly the size asked, still valid JSON with the same members', (_, text, bytes) => {
    const big = enlargeJson(text, bytes);
    expect(Buffer.byteLength(big)).toBe(bytes);
    const before = parseOrdered(text);
    const after = parseOrdered(big);
    if (before instanceof Map) {
      expect([...(after as Map<string, unknown>).keys()]).toEqual([...before.keys(), 'padding']);
      for (const [k, v] of before) expect((after as Map<string, unknown>).get(k)).toEqual(v);
    } else {
      expect(after).toEqual(before);
    }
  });

  it('leaves an answer that is already large enough as it is', () => {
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
    expect(r.text.startsWith(normal.text.slice(0, -1) + ',"padding":"')).toBe(true);
    const { padding, ...rest } = r.body as Record<string, unknown>;
    expect(rest).toEqual(normal.body);
    expect(typeof padding).toBe('string');
  });

  it('large takes a size, and keeps an error status of the normal answer', async () => {
    server().setFault('/get_filters.php', { kind: 'large', bytes: 4096 });
    const r = await get(api('/get_filters.php?lang=en&type=nonsense'));
    expect(r.status).toBe(404);
    expect(Buffer.byteLength(r.text)).toBe(4096);
  });

  it('large grows a PDF by comments before its cross-reference pointer, every offset still right', async () => {
    const url = api(`/inc/exportPDF.php?stat=schools&type=country&lang=en&search=${encodeURIComponent('{SchoolOwnerID: 0, year: 2025}')}`);
    const normal = Buffer.from(await (await fetch(url)).arrayBuffer());
    server().setFault('/inc/exportPDF.php', 'large');
    const res = await fetch(url);
    const big = Buffer.from(await res.arrayBuffer());
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect(big.length).toBeGreaterThanOrEqual(LARGE_BYTES);
    const tail = normal.subarray(normal.lastIndexOf('startxref'));
    expect(big.subarray(big.length - tail.length)).toEqual(tail);
    expect(big.subarray(0, normal.length - tail.length)).toEqual(normal.subarray(0, normal.length - tail.length));
    // The reader's way in: startxref → the table, whose offsets → the objects.
    const text = big.toString('latin1');
    const xrefAt = Number(/startxref\s+(\d+)\s+%%EOF\s*$/.exec(text)![1]);
    expect(text.startsWith('xref', xrefAt)).toBe(true);
    const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n\s*$/gm)].map((m) => Number(m[1]));
    expect(offsets.length).toBeGreaterThan(3);
    offsets.forEach((at) => expect(text.slice(at, at + 20)).toMatch(/^\d+ 0 obj/));
  });

  it('reset breaks the connection with no answer, once, and the request is still logged', async () => {
    server().setFault('/get_filters.php', { kind: 'reset', times: 1 });
    const failure = await new Promise<NodeJS.ErrnoException | null>((resolve) => {
      const req = request(api('/get_filters.php?lang=en&type=year'), (res) => {
        res.resume();
        res.on('end', () => resolve(null));
      });
      req.on('error', (e) => resolve(e));
      req.end();
    });
    expect(failure?.code).toBe('ECONNRESET');
    await expect(fetch(api('/get_filters.php?lang=en&type=year'))).resolves.toHaveProperty('status', 200);
    expect(server().requests().map((q) => q.path)).toEqual(['/get_filters.php', '/get_filters.php']);
  });

  it.each<[string, unknown]>([
    ['a size that is not a positive integer', { kind: 'large', bytes: -1 }],
    ['a fractional size', { kind: 'large', bytes: 1.5 }],
  ])('refuses %s', (_, fault) => {
    expect(() => server().setFault('/index.php', fault as 'large')).toThrow();
  });
});
