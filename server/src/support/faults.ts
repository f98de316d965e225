import type { Json } from '../http/json';
import type { FormEntries } from '../router';

/**
 * A deliberate misbehaviour of one endpoint, for tests of how the app copes.
 * `times` limits it to the next N matching requests; without it, it stays until cleared.
 */
export type FaultSpec =
  /** {"status":0} or {"status":2}; with `merge`, the normal answer with that "status" put first. */
  | { readonly kind: 'status0' | 'status2'; readonly merge?: boolean; readonly times?: number }
  /** HTTP 500; 200 with an HTML page; JSON null; 200 with an empty JSON body; the connection reset, no answer. */
  | { readonly kind: 'http500' | 'notJson' | 'null' | 'empty' | 'reset'; readonly times?: number }
  /**
   * The normal answer made at least `bytes` long (default LARGE_BYTES): JSON by a trailing "padding" member,
   * a PDF by comment lines, any other body by trailing blanks.
   */
  | { readonly kind: 'large'; readonly bytes?: number; readonly times?: number }
  /** A JSON value of the wrong kind: `value`, else a list in place of an object and a number in place of a list. */
  | { readonly kind: 'wrongShape'; readonly value?: Json; readonly times?: number }
  /** The normal answer gzip-compressed, as a proxy in front of the service may send it: Content-Encoding gzip, the compressed length. */
  | { readonly kind: 'gzip'; readonly times?: number }
  /**
   * The normal answer cut short: its whole length announced, the connection closed after half of its
   * body; with `gzip`, of the compressed body.
   */
  | { readonly kind: 'cut'; readonly gzip?: boolean; readonly times?: number }
  /** The normal answer after `ms` milliseconds. */
  | { readonly kind: 'delay'; readonly ms: number; readonly times?: number }
  /** Exactly this body, e.g. JSON text the service would never write ("12.0"). */
  | {
      readonly kind: 'raw';
      readonly body: string;
      readonly contentType?: string;
      readonly status?: number;
      /** Send the body chunked, with no Content-Length. */
      readonly noLength?: boolean;
      readonly times?: number;
    };

export type FaultKind = FaultSpec['kind'];
/** A fault, or the name of one that needs no settings. */
export type Fault =
  | FaultSpec
  | 'status0'
  | 'status2'
  | 'http500'
  | 'notJson'
  | 'null'
  | 'wrongShape'
  | 'empty'
  | 'reset'
  | 'large'
  | 'gzip'
  | 'cut';

/** Query parameters (or form fields) a request must carry for a fault to apply. */
export type FaultMatch = Readonly<Record<string, string>>;

export interface ActiveFault {
  readonly path: string;
  readonly match: FaultMatch;
  readonly fault: FaultSpec;
  /** Requests it still applies to; null for no limit. */
  remaining: number | null;
}

const SIMPLE = ['status0', 'status2', 'http500', 'notJson', 'null', 'wrongShape', 'empty', 'reset', 'large', 'gzip', 'cut'];

/** Default size of a "large" answer: far more than any real answer of the service. */
export const LARGE_BYTES = 5 * 1024 * 1024;

/**
 * JSON text grown to at least `bytes` (UTF-8): an object gets a last member "padding"
 * (unknown members are ignored by a sound reader), any other value trailing blanks.
 */
export function enlargeJson(text: string, bytes: number = LARGE_BYTES): string {
  const missing = bytes - Buffer.byteLength(text);
  if (missing <= 0) return text;
  const body = text.trim();
  if (!body.startsWith('{') || !body.endsWith('}')) return text + ' '.repeat(missing);
  const empty = /^\{\s*\}$/.test(body);
  const frame = `${empty ? '' : ','}"padding":""`;
  const member = `${frame.slice(0, -1)}${'x'.repeat(Math.max(0, missing - frame.length))}"`;
  return `${body.slice(0, -1)}${member}}`;
}

/**
 * A PDF grown to at least `bytes` by comment lines put just before its last "startxref", so every
 * offset it gives stays right and readers see the same document; a body that is not a PDF gets trailing blanks.
 */
export function enlargePdf(body: Buffer, bytes: number = LARGE_BYTES): Buffer {
  const missing = bytes - body.length;
  if (missing <= 0) return body;
  const at = body.lastIndexOf('startxref');
  if (!body.subarray(0, 5).equals(Buffer.from('%PDF-')) || at < 0) return Buffer.concat([body, Buffer.alloc(missing, ' ')]);
  const line = `%${'x'.repeat(1022)}\n`;
  const padding = Buffer.from(line.repeat(Math.ceil(missing / line.length)));
  return Buffer.concat([body.subarray(0, at), padding, body.subarray(at)]);
}

/** A checked fault from any value (e.g. a JSON body); throws a readable error when it is not one. */
export function toFaultSpec(input: unknown): FaultSpec {
  if (typeof input === 'string') {
    if (SIMPLE.includes(input)) return { kind: input } as FaultSpec;
    throw new Error(`unknown fault "${input}"`);
  }
  if (typeof input !== 'object' || input === null || Array.isArray(input)) throw new Error('a fault is a name or an object with "kind"');
  const f = input as Record<string, unknown>;
  const times = f.times;
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) throw new Error('"times" must be a positive integer');
  switch (f.kind) {
    case 'delay':
      if (typeof f.ms !== 'number' || !(f.ms >= 0)) throw new Error('a delay needs "ms" ≥ 0');
      break;
    case 'large':
      if (f.bytes !== undefined && !(Number.isInteger(f.bytes) && (f.bytes as number) > 0)) throw new Error('"bytes" must be a positive integer');
      break;
    case 'cut':
      if (f.gzip !== undefined && typeof f.gzip !== 'boolean') throw new Error('"gzip" must be true or false');
      break;
    case 'raw':
      if (typeof f.body !== 'string') throw new Error('a raw fault needs a text "body"');
      if (f.status !== undefined && !Number.isInteger(f.status)) throw new Error('"status" must be an integer');
      if (f.contentType !== undefined && typeof f.contentType !== 'string') throw new Error('"contentType" must be a text');
      break;
    default:
      if (typeof f.kind !== 'string' || !SIMPLE.includes(f.kind)) throw new Error(`unknown fault kind ${JSON.stringify(f.kind)}`);
  }
  return f as unknown as FaultSpec;
}

function sameMatch(a: FaultMatch, b: FaultMatch): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => b[k] === a[k]);
}

/** The faults set per endpoint path. */
export class FaultRegistry {
  private faults: ActiveFault[] = [];

  /** Sets (or, with null, clears) the fault of a path for requests that carry `match`. */
  set(path: string, fault: Fault | null, match: FaultMatch = {}): void {
    this.faults = this.faults.filter((f) => !(f.path === path && sameMatch(f.match, match)));
    if (fault === null) return;
    const spec = toFaultSpec(fault);
    this.faults.push({ path, match: { ...match }, fault: spec, remaining: spec.times ?? null });
  }

  clear(): void {
    this.faults = [];
  }

  list(): ActiveFault[] {
    return this.faults.map((f) => ({ ...f, match: { ...f.match } }));
  }

  /**
   * The fault for a request, counting it against `times`. The narrowest match
   * wins (most parameters), then the one set last.
   */
  take(path: string, query: URLSearchParams, form: FormEntries | null): FaultSpec | undefined {
    const carries = (k: string, v: string) => query.getAll(k).includes(v) || (form ?? []).some(([n, x]) => n === k && x === v);
    let best: ActiveFault | undefined;
    for (const f of this.faults) {
      if (f.path !== path || !Object.entries(f.match).every(([k, v]) => carries(k, v))) continue;
      if (!best || Object.keys(f.match).length >= Object.keys(best.match).length) best = f;
    }
    if (!best) return undefined;
    if (best.remaining !== null && --best.remaining <= 0) this.faults = this.faults.filter((f) => f !== best);
    return best.fault;
  }
}
