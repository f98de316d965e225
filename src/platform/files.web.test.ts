import { createServer, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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
    } else if (req.url === '/endless' || req.url === '/announced-too-large') {
      // A PDF that never ends: 1 MB pieces, announced as too large or not at all.
      endless.sent = 0;
      endless.closed = false;
      const announced = req.url === '/announced-too-large' ? { 'Content-Length': MAX_BODY_BYTES + 1 } : {};
      res.writeHead(200, { 'Content-Type': 'application/pdf', ...announced });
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

describe('browser download', () => {
  it.each([
    ['/sized', 200, '%PDF-1.4', 5009],
    ['/stream', 200, '%PDF-1.4', -1],
    ['/missing', 404, '<html>mi', -1],
  ])('%s: status %d, head %j, progress total %d', async (path, status, head, total) => {
    const progress: [number, number][] = [];
    const doc = await downloadDocument(base + path, 'browser-downloads/ZERKAN.pdf', (r, t) => progress.push([r, t]));
    expect(doc.status).toBe(status);
    expect(doc.head).toBe(head);
    expect(doc.expectedSize).toBe(total);
    expect(doc.size).toBe(path === '/missing' ? 20 : 5009);
    expect(doc.tail).toBe(path === '/missing' ? '<html>missing</html>' : 'x'.repeat(1024));
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, t]) => t === total)).toBe(true);
    // Bytes received only grow, and end at the whole body.
    const received = progress.map(([r]) => r);
    expect([...received].sort((a, b) => a - b)).toEqual(received);
    expect(received[received.length - 1]).toBe(path === '/missing' ? 20 : 5009);
  });

  it.each(['/endless', '/announced-too-large'])('%s: stops past 32 MB and rejects as a failed transfer', async (path) => {
    let last = 0;
    await expect(downloadDocument(base + path, 'browser-downloads/ZERKAN.pdf', (r) => (last = r))).rejects.toThrow(
      `answer larger than ${MAX_BODY_BYTES} bytes`,
    );
    expect(last).toBeLessThanOrEqual(MAX_BODY_BYTES);
    for (let i = 0; i < 500 && !endless.closed; i++) await new Promise((r) => setTimeout(r, 10));
    // The client hung up: the service was not kept writing an endless body.
    expect(endless.closed).toBe(true);
    expect(endless.sent).toBeLessThan(MAX_BODY_BYTES * 2);
  });

  it('rejects with the client\'s text when no answer comes', async () => {
    await expect(downloadDocument('http://127.0.0.1:1/x', 'd/ZERKAN.pdf', () => undefined)).rejects.toThrow(/^request failed: /);
  });
});
