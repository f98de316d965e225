import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { FormAbortedError, FormError, FormTooLargeError, readForm } from './http/form';
import { type Json, writeJson } from './http/json';
import { serveStatic } from './http/static';
import { type Answer, type ApiRequest, type FormEntries, type Route, findRoute, json, raw } from './router';
import { ROUTES } from './routes';
import { type Fault, type FaultMatch, type FaultSpec, FaultRegistry, enlargeJson, enlargePdf, toFaultSpec } from './support/faults';
import { type RecordedRequest, RequestLog } from './support/requestLog';

export type { Fault, FaultMatch, FaultSpec } from './support/faults';
export type { RecordedRequest } from './support/requestLog';

/** The base path of the web service; the app's base URL is origin + API_PREFIX. */
export const API_PREFIX = '/api';

export interface ServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
  /** A web build (`expo export --platform web` output) to serve at "/". */
  distDir?: string;
  /**
   * Keeps the request log and serves the test API under /__test (request log, faults, reset).
   * Only tests turn it on: anyone who can reach it can read the log, contact messages included,
   * and break the service. Without it no request is kept.
   */
  testApi?: boolean;
  /** Requests the log keeps; the oldest are dropped beyond it. */
  logLimit?: number;
  /**
   * The origin the library's links point at, e.g. "http://192.168.1.20:8080" for a phone on the
   * network; defaults to the address the service listens on.
   */
  publicUrl?: string;
}

/** A running sample service. */
export interface SampleServer {
  /** Origin, e.g. "http://127.0.0.1:41234". */
  readonly url: string;
  /** url + "/api": what the app takes as its base URL. */
  readonly apiBase: string;
  /** Requests under /api so far, oldest first; only with `testApi` (throws otherwise). */
  requests(): RecordedRequest[];
  clearRequests(): void;
  /** Makes an endpoint (path without "/api") misbehave; null clears that path's fault for the same match. */
  setFault(path: string, fault: Fault | null, match?: FaultMatch): void;
  clearFaults(): void;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_TEST_BODY = 1 << 20;
const TEST_PREFIX = '/__test';

const NOT_JSON_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>The service is under maintenance</h1></body></html>';

/** An answer's body and headers as they go out. */
function framed(answer: Answer): { body: string | Buffer; headers: Record<string, string | number> } {
  const body = answer.kind === 'json' ? writeJson(answer.body) : answer.body;
  const headers: Record<string, string | number> = {
    'Content-Type': answer.kind === 'json' ? JSON_TYPE : answer.contentType,
    'Content-Length': Buffer.byteLength(body),
    ...(answer.kind === 'raw' ? answer.headers : undefined),
  };
  // A chunked answer carries no length: how some servers send a download.
  if (headers['Transfer-Encoding'] === 'chunked') delete headers['Content-Length'];
  return { body, headers };
}

function send(res: ServerResponse, method: string | undefined, answer: Answer): void {
  if (res.destroyed) return;
  const { body, headers } = framed(answer);
  res.writeHead(answer.status, headers);
  res.end(method === 'HEAD' ? undefined : body);
}

/** Announces the whole answer, sends half of its body and closes the connection. */
function sendCut(res: ServerResponse, answer: Answer): void {
  if (res.destroyed) return;
  const { body, headers } = framed(answer);
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(answer.status, headers);
  res.write(bytes.subarray(0, bytes.length >> 1), () => res.destroy());
}

/** The answer gzip-compressed, its headers kept. */
function gzipped(answer: Answer): Answer {
  const { body } = framed(answer);
  const headers = answer.kind === 'raw' ? answer.headers : undefined;
  return raw(gzipSync(body), answer.kind === 'json' ? JSON_TYPE : answer.contentType, answer.status, { ...headers, 'Content-Encoding': 'gzip' });
}

function sendJsonText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}

/** The misbehaving answer in place of `normal`. */
async function faultAnswer(fault: FaultSpec, normal: () => Promise<Answer>, wait: (ms: number) => Promise<void>): Promise<Answer> {
  switch (fault.kind) {
    case 'delay':
      await wait(fault.ms);
      return normal();
    case 'status0':
    case 'status2': {
      const status = fault.kind === 'status0' ? 0 : 2;
      if (!fault.merge) return json({ status });
      const answer = await normal();
      if (answer.kind !== 'json' || !isObject(answer.body)) return json({ status });
      const members = answer.body instanceof Map ? [...answer.body] : Object.entries(answer.body);
      return json(new Map<string, Json>([['status', status], ...members.filter(([k]) => k !== 'status')]));
    }
    case 'http500':
      return json({ error: 'internal server error' }, 500);
    case 'notJson':
      return raw(NOT_JSON_PAGE, 'text/html; charset=utf-8');
    case 'null':
      return json(null);
    case 'wrongShape': {
      if (fault.value !== undefined) return json(fault.value);
      const answer = await normal();
      return json(answer.kind === 'json' && Array.isArray(answer.body) ? 42 : ['unexpected', 'list']);
    }
    case 'raw':
      return raw(
        fault.body,
        fault.contentType ?? JSON_TYPE,
        fault.status ?? 200,
        fault.noLength ? { 'Transfer-Encoding': 'chunked' } : undefined,
      );
    case 'empty':
      return raw('', JSON_TYPE);
    case 'large': {
      const answer = await normal();
      if (answer.kind === 'json') return raw(enlargeJson(writeJson(answer.body), fault.bytes), JSON_TYPE, answer.status);
      const body = typeof answer.body === 'string' ? Buffer.from(answer.body) : answer.body;
      return { ...answer, body: enlargePdf(body, fault.bytes) };
    }
    case 'gzip':
      return gzipped(await normal());
    case 'cut': {
      // Sent cut short by the caller.
      const answer = await normal();
      return fault.gzip ? gzipped(answer) : answer;
    }
    case 'reset':
      // Handled before an answer is built: the socket is reset instead.
      return json(null);
  }
}

function isObject(v: Json): v is ReadonlyMap<string, Json> | { readonly [k: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_TEST_BODY) reject(new Error('body too large'));
      else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('the request closed before its body ended'));
    });
  });
}

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/** The origin of a URL given for the library's links, or an error saying what is wrong with it. */
function originOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`publicUrl "${url}" is not a URL`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') throw new Error(`publicUrl "${url}" is not an http(s) URL`);
  if (parsed.pathname !== '/' || parsed.search || parsed.hash) throw new Error(`publicUrl "${url}" must be an origin, without a path`);
  return parsed.origin;
}

/**
 * The Host headers the test API answers: the loopback names and the address it listens on, with
 * its port. A page of another site that has its own name point at 127.0.0.1 (DNS rebinding) sends
 * its own name, and is refused even when it sends no Origin.
 */
function testApiHosts(address: AddressInfo): Set<string> {
  const names = ['127.0.0.1', 'localhost', '[::1]'];
  if (!WILDCARD_HOSTS.has(address.address)) names.push(address.family === 'IPv6' ? `[${address.address}]` : address.address);
  return new Set(names.map((n) => `${n}:${address.port}`));
}

/** Starts the sample service; resolves once it listens. */
export async function startServer(opts: ServerOptions = {}): Promise<SampleServer> {
  const host = opts.host ?? '127.0.0.1';
  const publicOrigin = opts.publicUrl === undefined ? undefined : originOf(opts.publicUrl);
  // Contact messages are in the log: a service without the test API keeps none.
  const log = opts.testApi ? new RequestLog(opts.logLimit) : null;
  const faults = new FaultRegistry();
  const routes: readonly Route[] = ROUTES;
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';
  let linkOrigin = '';
  let testHosts = new Set<string>();
  const testOrigin = (o: string) => o.startsWith('http://') && testHosts.has(o.slice('http://'.length).toLowerCase());

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, apiPath: string, rawQuery: string): Promise<void> {
    const method = req.method ?? 'GET';
    const record = log?.add(method, apiPath, rawQuery);
    let form: FormEntries | null;
    try {
      form = await readForm(req);
    } catch (e) {
      if (e instanceof FormAbortedError) return;
      if (e instanceof FormTooLargeError) {
        send(res, method, json({ status: 0, error: `form too large: ${e.message}` }, 413));
        return;
      }
      if (!(e instanceof FormError)) throw e;
      send(res, method, json({ status: 0, error: `unreadable form: ${e.message}` }, 400));
      return;
    }
    if (record) record.form = form;
    const query = new URLSearchParams(rawQuery);
    const request: ApiRequest = {
      method,
      path: apiPath,
      query,
      form,
      // Never the request's Host header: any client could make the links point elsewhere.
      origin: linkOrigin,
      params: [],
    };
    const normal = async (): Promise<Answer> => {
      const found = findRoute(routes, method, apiPath);
      if (found.found === 'none') return json({ status: 0, error: `no endpoint ${apiPath}` }, 404);
      if (found.found === 'wrongMethod') return json({ status: 0, error: `use ${found.allowed.join(' or ')}` }, 405);
      return found.route.handle({ ...request, params: found.params });
    };
    const fault = faults.take(apiPath, query, form);
    if (fault?.kind === 'reset') {
      req.socket.resetAndDestroy();
      return;
    }
    const answer = fault ? await faultAnswer(fault, normal, wait) : await normal();
    if (fault?.kind === 'cut' && method !== 'HEAD') sendCut(res, answer);
    else send(res, method, answer);
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, testPath: string, rawQuery: string, log: RequestLog): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'GET' && testPath === '/requests') {
      const only = new URLSearchParams(rawQuery).get('path');
      sendJsonText(res, 200, JSON.stringify(log.list().filter((r) => only === null || r.path === only)));
    } else if (method === 'GET' && testPath === '/faults') {
      sendJsonText(res, 200, JSON.stringify(faults.list()));
    } else if (method === 'POST' && testPath === '/reset') {
      await readBody(req);
      log.clear();
      faults.clear();
      sendJsonText(res, 200, '{"ok":true}');
    } else if (method === 'POST' && testPath === '/fault') {
      try {
        const body: unknown = JSON.parse(await readBody(req));
        if (typeof body !== 'object' || body === null) throw new Error('expected {path, match?, fault}');
        const { path, match, fault } = body as { path?: unknown; match?: unknown; fault?: unknown };
        if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('"path" must start with "/"');
        if (match !== undefined && !isTextRecord(match)) throw new Error('"match" must map names to texts');
        if (fault === undefined) throw new Error('"fault" is required (null clears)');
        const key = path.startsWith(API_PREFIX + '/') ? path.slice(API_PREFIX.length) : path;
        faults.set(key, fault === null ? null : toFaultSpec(fault), match);
        sendJsonText(res, 200, '{"ok":true}');
      } catch (e) {
        sendJsonText(res, 400, JSON.stringify({ ok: false, error: e instanceof Error ? e.message : String(e) }));
      }
    } else {
      sendJsonText(res, 404, JSON.stringify({ ok: false, error: `no test endpoint ${method} ${testPath}` }));
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const pathname = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    if (pathname === API_PREFIX || pathname.startsWith(API_PREFIX + '/')) {
      // The app may run from another origin (the Expo dev server); only the API allows that.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS', 'Access-Control-Allow-Headers': 'Content-Type' });
        res.end();
        return;
      }
      await handleApi(req, res, pathname.slice(API_PREFIX.length) || '/', rawQuery);
    } else if (pathname === TEST_PREFIX || pathname.startsWith(TEST_PREFIX + '/')) {
      if (!log) {
        req.resume();
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
      } else if (!testHosts.has((req.headers.host ?? '').toLowerCase())) {
        req.resume();
        sendJsonText(res, 403, JSON.stringify({ ok: false, error: 'the test API answers only requests to 127.0.0.1 or localhost' }));
      } else if (req.headers.origin !== undefined && !testOrigin(req.headers.origin)) {
        // A page of another site must not reset the log or inject faults, even blind.
        req.resume();
        sendJsonText(res, 403, JSON.stringify({ ok: false, error: 'the test API takes no requests from other origins' }));
      } else {
        await handleTest(req, res, pathname.slice(TEST_PREFIX.length), rawQuery, log);
      }
    } else if (req.method !== 'GET' && req.method !== 'HEAD') {
      req.resume();
      res.writeHead(405, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
    } else if (opts.distDir) {
      await serveStatic(opts.distDir, pathname, req, res);
    } else if (pathname === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(`<!DOCTYPE html><html><body><p>VELDIN sample service. The API is at <a href="${API_PREFIX}/">${API_PREFIX}</a>; no web build is served.</p></body></html>`);
    } else {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('sample service:', e);
      if (!res.headersSent) sendJsonText(res, 500, JSON.stringify({ status: 0, error: 'internal error' }));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const hostText = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  origin = `http://${hostText}:${address.port}`;
  // A wildcard address names no host a client could reach; the loopback one at least works here.
  const reachable = WILDCARD_HOSTS.has(address.address) ? (address.family === 'IPv6' ? '[::1]' : '127.0.0.1') : hostText;
  linkOrigin = publicOrigin ?? `http://${reachable}:${address.port}`;
  testHosts = testApiHosts(address);

  return {
    url: origin,
    apiBase: origin + API_PREFIX,
    requests: () => {
      if (!log) throw new Error('the request log is kept only with testApi: true');
      return log.list();
    },
    clearRequests: () => log?.clear(),
    setFault: (path, fault, match) => faults.set(path, fault, match),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((e) => (e ? reject(e) : resolve()));
        server.closeAllConnections();
      }),
  };
}

function isTextRecord(v: unknown): v is Record<string, string> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string');
}
