/*
 * Runs readForm against a real HTTP server on a free loopback port, so that aborts and split
 * bodies come from actual sockets. A test arms nextRequest, sends part of a body, and gets the
 * still pending outcome from the server's handler. Only then does it destroy or finish the request
 * and check how the outcome settled.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FormAbortedError, readForm } from './form';

type Outcome = { form: unknown } | { error: unknown };

describe('readForm', () => {
  let server: Server;
  let port: number;
  // Boxed: a promise resolved with a promise would wait for it.
  let arrived: (handled: { outcome: Promise<Outcome> }) => void = () => undefined;
  const nextRequest = () => new Promise<{ outcome: Promise<Outcome> }>((resolve) => (arrived = resolve));

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Both endings become plain values, so a rejection is already handled before the test awaits
      // it.
      const outcome = readForm(req).then(
        (form): Outcome => ({ form }),
        (error: unknown): Outcome => ({ error }),
      );
      void outcome.then(() => res.end());
      arrived({ outcome });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it.each([
    ['a multipart form', 'multipart/form-data; boundary=b', '--b\r\nContent-Disposition: form-data; name="msg"\r\n\r\nhalf a mess'],
    ['a URL-encoded form', 'application/x-www-form-urlencoded', 'name=Sara&msg=half'],
    ['a body that is no form', 'application/json', '{"half":'],
  ])('ends with FormAbortedError when the client goes away in the middle of %s', async (_, type, start) => {
    // Must come before the request: the handler calls whichever resolver is stored when it runs,
    // and this promise would otherwise stay pending.
    const handled = nextRequest();
    // Promises 10,000 bytes, under the bodyBytes limit, so the size check does not reject first
    // and the body stays unfinished.
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/', headers: { 'Content-Type': type, 'Content-Length': 10_000 } });
    // Destroying the request emits an error on the client side, which would be thrown without a
    // listener.
    req.on('error', () => undefined);
    req.write(start);
    const { outcome } = await handled;
    req.destroy();
    expect(await outcome).toEqual({ error: expect.any(FormAbortedError) });
  });

  it('still reads a whole form sent in pieces', async () => {
    const handled = nextRequest();
    const req = request({ host: '127.0.0.1', port, method: 'POST', path: '/', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    req.on('response', (res) => res.resume());
    req.write('name=Sa');
    const { outcome } = await handled;
    req.end('ra&msg=hi');
    expect(await outcome).toEqual({ form: [['name', 'Sara'], ['msg', 'hi']] });
  });
});
