import type { Json } from './http/json';

/** Multipart (or URL-encoded) form fields in the order sent. */
export type FormEntries = [string, string][];

/** A request under /api as an endpoint sees it. */
export interface ApiRequest {
  readonly method: string;
  /** Path without the "/api" prefix, e.g. "/index.php". */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly form: FormEntries | null;
  /** Scheme and host the client used, e.g. "http://127.0.0.1:8080"; for absolute links. */
  readonly origin: string;
  /** Groups of the route's pattern, when it is a RegExp. */
  readonly params: readonly string[];
}

export type Answer =
  | { readonly kind: 'json'; readonly status: number; readonly body: Json }
  | {
      readonly kind: 'raw';
      readonly status: number;
      readonly contentType: string;
      readonly body: string | Buffer;
      readonly headers?: Readonly<Record<string, string>>;
    };

/** One endpoint: adding an endpoint is adding one of these to the route table. */
export interface Route {
  readonly method: 'GET' | 'POST';
  /** Exact path ("/index.php") or a pattern whose groups become `params`. */
  readonly path: string | RegExp;
  readonly handle: (req: ApiRequest) => Answer | Promise<Answer>;
}

/** A JSON answer (200 unless told). */
export function json(body: Json, status = 200): Answer {
  return { kind: 'json', status, body };
}

/** Any other answer: a PDF, a page, a text. */
export function raw(body: string | Buffer, contentType: string, status = 200, headers?: Record<string, string>): Answer {
  return { kind: 'raw', status, contentType, body, headers };
}

/** First form field of that name, else the query parameter, else undefined. */
export function param(req: ApiRequest, name: string): string | undefined {
  const fromForm = req.form?.find(([k]) => k === name)?.[1];
  return fromForm ?? req.query.get(name) ?? undefined;
}

export type RouteMatch =
  | { readonly found: 'route'; readonly route: Route; readonly params: string[] }
  | { readonly found: 'wrongMethod'; readonly allowed: string[] }
  | { readonly found: 'none' };

/** The route for a method and path; HEAD is served as GET. */
export function findRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allowed: string[] = [];
  for (const route of routes) {
    let params: string[] | null = null;
    if (typeof route.path === 'string') {
      if (route.path === path) params = [];
    } else {
      const m = route.path.exec(path);
      if (m && m[0] === path) params = m.slice(1).map((g) => g ?? '');
    }
    if (params === null) continue;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { found: 'route', route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { found: 'wrongMethod', allowed } : { found: 'none' };
}
