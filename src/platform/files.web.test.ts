import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { MAX_BODY_BYTES } from '../api/cappedBody';
import { downloadDocument } from './files.web';

// The preset's stub fetch answers with empty bodies; the browser code runs on Node's own.
const savedFetch = globalThis.fetch;
let server: Server;
let base = '';
/** How much of an endless body the service wrote before the client hung up. */
const endless = { sent: 0, closed: false };

beforeAll(async () => {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (nodeFetch) globalThis.fetch = nodeFetch;
  server = createServer((req, res) => {
    const body = Buffer.from('%PDF-1.4\n' + 'x'.repeat(5000));
    if (req.url === '/sized') {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
      res.end(body);
    } else if (req.url === '/stream') {
      // No length: chunked, in two parts.
      res.writeHead(200, { 'Content-Type': 'application/pdf' });
      res.write(body.subarray(0, 100));
      setTimeout(() => res.end(body.subarray(100)), 20);
    } else if (req.url === '/gzip' || req.url === '/gzip-cut') {
      // Compressed on the way, its compressed length announced; or cut short of that length.
      const packed = gzipSync(body);
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Encoding': 'gzip', 'Content-Length': packed.length });
      if (req.url === '/gzip') res.end(packed);
      else res.write(packed.subarray(0, packed.length >> 1), () => res.destroy());
    } else if (req.url === '/cut') {
      res.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': body.length });
      res.write(body.subarray(0, 2000), () => res.destroy());
    } else if (req.url === '/endless' || req.url === '/announced-too-large' || req.url === '/endless-error') {
      // A PDF that never ends: 1 MB pieces, announced as too large or not at all; or an error page that never ends.
      endless.sent = 0;
      endless.closed = false;
      const announced = req.url === '/announced-too-large' ? { 'Content-Length': MAX_BODY_BYTES + 1 } : {};
      res.writeHead(req.url === '/endless-error' ? 500 : 200, { 'Content-Type': 'application/pdf', ...announced });
      const piece = Buffer.alloc(1024 * 1024, 'x');
      const more = () => {
        while (!res.destroyed && res.write(endless.sent === 0 ? Buffer.concat([body, piece]) : piece)) endless.sent += piece.length;
      };
      res.on('drain', () => setImmediate(more));
      res.on('close', () => (endless.closed = true));
      more();
    } else {
      res.writeHead(404, { 'Content-Type': 'text/html' });
      res.end('<html>missing</html>');
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  globalThis.fetch = savedFetch;
  await new Promise((r) => server.close(r));
});

/** Waits until the service saw the client hang up on its endless body. */
async function endlessClosed(): Promise<void> {
  for (let i = 0; i < 500 && !endless.closed; i++) await new Promise((r) => setTimeout(r, 10));
  expect(endless.closed).toBe(true);
}

describe('browser download', () => {
  it.each([
    ['/sized', 5009],
    ['/stream', -1],
    // The decoded body is longer than the announced compressed one; read to its end, it is whole.
    ['/gzip', 5009],
  ])('%s: the whole body, its head and tail, progress to its end, whole length %d', async (path, expectedSize) => {
    const progress: [number, number][] = [];
    const doc = await downloadDocument(base + path, 'browser-downloads/ZERKAN.pdf', (r, t) => progress.push([r, t]));
    expect(doc.status).toBe(200);
    expect(doc.head).toBe('%PDF-1.4');
    expect(doc.expectedSize).toBe(expectedSize);
    expect(doc.size).toBe(5009);
    expect(doc.tail).toBe('x'.repeat(1024));
    expect(progress.length).toBeGreaterThan(0);
    // The total is the announced one, or −1 for none.
    expect(new Set(progress.map(([, t]) => t)).size).toBe(1);
    expect(progress[0]![1] === -1).toBe(path === '/stream');
    // Bytes received only grow, and end at the whole body.
    const received = progress.map(([r]) => r);
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    expect(received[received.length - 1]).toBe(5009);
  });

  it.each(['/cut', '/gzip-cut'])('%s: a body cut short of its announced length rejects as a broken transfer', async (path) => {
    await expect(downloadDocument(base + path, 'browser-downloads/ZERKAN.pdf', () => undefined)).rejects.toThrow(/^broken transfer: /);
  });

  it.each([
    ['/missing', 404],
    ['/endless-error', 500],
  ])('%s: a status outside 200–299 gives its status alone, its body let go unread', async (path, status) => {
    const progress: number[] = [];
    const doc = await downloadDocument(base + path, 'browser-downloads/ZERKAN.pdf', (r) => progress.push(r));
    expect([doc.status, doc.head, doc.size, doc.expectedSize]).toEqual([status, '', 0, -1]);
    expect(progress).toEqual([]);
    await expect(doc.keep()).rejects.toThrow(`HTTP ${status}`);
    if (path === '/endless-error') {
      await endlessClosed();
      expect(endless.sent).toBeLessThan(MAX_BODY_BYTES);
    }
  });

  it.each(['/endless', '/announced-too-large'])('%s: stops past 32 MB and rejects as a failed transfer', async (path) => {
    let last = 0;
    await expect(downloadDocument(base + path, 'browser-downloads/ZERKAN.pdf', (r) => (last = r))).rejects.toThrow(
      `answer larger than ${MAX_BODY_BYTES} bytes`,
    );
    expect(last).toBeLessThanOrEqual(MAX_BODY_BYTES);
    // The client hung up: the service was not kept writing an endless body.
    await endlessClosed();
    expect(endless.sent).toBeLessThan(MAX_BODY_BYTES * 2);
  });

  it('rejects with the client\'s text when no answer comes', async () => {
    await expect(downloadDocument('http://127.0.0.1:1/x', 'd/ZERKAN.pdf', () => undefined)).rejects.toThrow(/^request failed: /);
  });
});
