import { decimalText } from '../format';

/**
 * A JSON number written with a fraction or an exponent ("12.0", "1e3").
 * Kept apart from integers because the app shows "12.0" and "12" differently
 * and treats a decimal where it needs a count as malformed.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return decimalText(this.value);
  }
}

/** A decoded JSON object: member order is the server's order, integer-like keys included. */
export type JsonObject = Map<string, JsonValue>;
export type JsonValue = null | boolean | number | JsonDouble | string | JsonValue[] | JsonObject;

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Objects and arrays nested deeper than this make the text malformed. */
export const MAX_JSON_DEPTH = 512;

/** Nesting deeper than MAX_JSON_DEPTH: refused before it can exhaust the stack. */
export class JsonDepthError extends JsonDecodeError {
  constructor(offset: number) {
    super(`Invalid JSON: nesting deeper than ${MAX_JSON_DEPTH} at ${offset}`);
    this.name = 'JsonDepthError';
  }
}

// The text being decoded and the offset read up to. Module state rather than a
// closure per call: decoding never calls out, so calls cannot interleave.
let src = '';
let pos = 0;

/**
 * Decodes JSON text keeping object key order (plain JS objects reorder
 * integer-like keys) and the integer / decimal distinction of numbers.
 * Strict JSON, as JSON.parse reads it: no comments, no trailing commas,
 * nothing after the value; nesting at most MAX_JSON_DEPTH deep.
 */
export function decodeJson(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    const root = readValue(0);
    peek();
    if (pos < src.length) fail('text after the value');
    return root;
  } finally {
    // Hold no reference to a large answer after decoding it (cached names may be slices of it).
    src = '';
    keyCache.fill('');
  }
}

function fail(what: string): never {
  throw new JsonDecodeError(`Invalid JSON: ${what} at ${pos}`);
}

/** The code of the next character that is not white space, without taking it; NaN at the end. */
function peek(): number {
  let c = src.charCodeAt(pos);
  if (c > 0x20) return c;
  while (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) c = src.charCodeAt(++pos);
  return c;
}

/** `depth`: how many objects and arrays enclose the value. */
function readValue(depth: number): JsonValue {
  const c = peek();
  switch (c) {
    case 0x22: // "
      return readString();
    case 0x7b: // {
      return readObject(depth + 1);
    case 0x5b: // [
      return readArray(depth + 1);
    case 0x74: // t
      return readWord('true', true);
    case 0x66: // f
      return readWord('false', false);
    case 0x6e: // n
      return readWord('null', null);
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return readNumber();
      return fail(pos >= src.length ? 'unexpected end' : 'a value expected');
  }
}

function readObject(depth: number): JsonObject {
  if (depth > MAX_JSON_DEPTH) throw new JsonDepthError(pos);
  pos++;
  const obj: JsonObject = new Map();
  let c = peek();
  if (c === 0x7d) {
    pos++;
    return obj;
  }
  for (;;) {
    if (c !== 0x22) fail('a member name expected');
    const key = readKey();
    if (peek() !== 0x3a) fail('":" expected');
    pos++;
    obj.set(key, readValue(depth));
    c = peek();
    if (c === 0x2c) {
      pos++;
      c = peek();
    } else if (c === 0x7d) {
      pos++;
      return obj;
    } else {
      fail('"," or "}" expected');
    }
  }
}

function readArray(depth: number): JsonValue[] {
  if (depth > MAX_JSON_DEPTH) throw new JsonDepthError(pos);
  pos++;
  const arr: JsonValue[] = [];
  if (peek() === 0x5d) {
    pos++;
    return arr;
  }
  for (;;) {
    arr.push(readValue(depth));
    const c = peek();
    if (c === 0x2c) {
      pos++;
    } else if (c === 0x5d) {
      pos++;
      return arr;
    } else {
      fail('"," or "]" expected');
    }
  }
}

// Member names repeat from row to row: reusing the string read last time in the
// same slot spares a copy and lets the Map reuse its hash.
const keyCache: string[] = new Array<string>(256).fill('');

/** A member name at its opening quote. */
function readKey(): string {
  const start = ++pos;
  let h = 0;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) break;
    if (c === 0x5c) return readEscapedString(start);
    if (!(c >= 0x20)) fail(pos >= src.length ? 'unterminated string' : 'a control character in a string');
    h = (h * 31 + c) | 0;
    pos++;
  }
  const slot = (h ^ (h >>> 8)) & 255;
  const cached = keyCache[slot]!;
  const len = pos - start;
  pos++;
  if (cached.length === len && src.startsWith(cached, start)) return cached;
  return (keyCache[slot] = src.slice(start, start + len));
}

/** A string at the opening quote. Without escapes it is one slice of the text. */
function readString(): string {
  const start = ++pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) return src.slice(start, pos++);
    if (c === 0x5c) return readEscapedString(start);
    // One comparison refuses control characters and, as NaN, the end of the text.
    if (!(c >= 0x20)) fail(pos >= src.length ? 'unterminated string' : 'a control character in a string');
    pos++;
  }
}

/** The rest of a string from its first backslash, `start` just after its opening quote. */
function readEscapedString(start: number): string {
  let out = src.slice(start, pos);
  let chunk = pos;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      out += src.slice(chunk, pos++);
      return out;
    }
    if (c === 0x5c) {
      out += src.slice(chunk, pos);
      out += readEscape();
      chunk = pos;
      continue;
    }
    if (!(c >= 0x20)) fail(pos >= src.length ? 'unterminated string' : 'a control character in a string');
    pos++;
  }
}

/** One escape at its backslash. Lone surrogates (\ud800) pass through, as JSON.parse lets them. */
function readEscape(): string {
  const c = src.charCodeAt(pos + 1);
  pos += 2;
  switch (c) {
    case 0x22:
      return '"';
    case 0x5c:
      return '\\';
    case 0x2f:
      return '/';
    case 0x62:
      return '\b';
    case 0x66:
      return '\f';
    case 0x6e:
      return '\n';
    case 0x72:
      return '\r';
    case 0x74:
      return '\t';
    case 0x75: {
      let code = 0;
      for (let i = 0; i < 4; i++) {
        const h = hexValue(src.charCodeAt(pos + i));
        if (h < 0) {
          pos -= 2;
          fail('a bad \\u escape');
        }
        code = code * 16 + h;
      }
      pos += 4;
      return String.fromCharCode(code);
    }
    default:
      pos -= 2;
      return fail('a bad escape');
  }
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  const lower = c | 0x20;
  if (lower >= 0x61 && lower <= 0x66) return lower - 0x61 + 10;
  return -1;
}

function readWord<T extends JsonValue>(word: string, value: T): T {
  if (!src.startsWith(word, pos)) fail('a value expected');
  pos += word.length;
  return value;
}

/** A number lexeme: integers as numbers, anything with a fraction or exponent as JsonDouble. */
function readNumber(): number | JsonDouble {
  const start = pos;
  let c = src.charCodeAt(pos);
  if (c === 0x2d) c = src.charCodeAt(++pos);
  // Small integers are summed while scanning; exact up to 15 characters (below 2^53).
  let n = 0;
  if (c === 0x30) {
    c = src.charCodeAt(++pos);
    if (c >= 0x30 && c <= 0x39) fail('a leading zero');
  } else if (c >= 0x31 && c <= 0x39) {
    do {
      n = n * 10 + (c - 0x30);
      c = src.charCodeAt(++pos);
    } while (c >= 0x30 && c <= 0x39);
  } else {
    fail('a digit expected');
  }
  let decimal = false;
  if (c === 0x2e) {
    decimal = true;
    c = readDigits();
  }
  if (c === 0x65 || c === 0x45) {
    decimal = true;
    c = src.charCodeAt(pos + 1);
    if (c === 0x2b || c === 0x2d) pos++;
    c = readDigits();
  }
  if (decimal) return new JsonDouble(Number(src.slice(start, pos)));
  if (pos - start > 15) return Number(src.slice(start, pos));
  return src.charCodeAt(start) === 0x2d ? -n : n;
}

/** One or more digits after the character at pos; gives the code of the character after them. */
function readDigits(): number {
  let c = src.charCodeAt(++pos);
  if (!(c >= 0x30 && c <= 0x39)) fail('a digit expected');
  do c = src.charCodeAt(++pos);
  while (c >= 0x30 && c <= 0x39);
  return c;
}

export const isJsonObject = (v: JsonValue | undefined): v is JsonObject => v instanceof Map;

/** A JSON number of either kind, as a JS number; anything else gives undefined. */
export function numberOf(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble) return v.value;
  return undefined;
}

/** A JSON integer literal only ("12"), never a decimal ("12.0"). */
export function integerOf(v: JsonValue | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** Member lookup on an object value; undefined for anything that is not an object. */
export function member(v: JsonValue | undefined, key: string): JsonValue | undefined {
  return v instanceof Map ? v.get(key) : undefined;
}

/**
 * Member lookup that reads a null member as an absent one: the service sends
 * null for a value it has not got, so every answer reader treats the two alike.
 */
export function presentMember(v: JsonValue | undefined, key: string): Exclude<JsonValue, null> | undefined {
  const m = member(v, key);
  return m === null ? undefined : m;
}

/**
 * A decoded value's text form, the one the app shows and sends: integers plain, decimals
 * with their fraction (12.0 → "12.0"), texts unquoted, missing as "null"; an object as
 * "{key: value, …}" and a list as "[a, b]", their members written the same way.
 */
export function jsonText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || typeof v === 'number') return String(v);
  if (v instanceof JsonDouble) return decimalText(v.value);
  if (Array.isArray(v)) return `[${v.map(jsonText).join(', ')}]`;
  return `{${[...v.entries()].map(([k, x]) => `${k}: ${jsonText(x)}`).join(', ')}}`;
}

/** Plain JS value of a decoded one, for logging and tests (loses key order of integer keys). */
export function toPlain(v: JsonValue): unknown {
  if (v instanceof JsonDouble) return v.value;
  if (Array.isArray(v)) return v.map(toPlain);
  if (v instanceof Map) return Object.fromEntries([...v.entries()].map(([k, x]) => [k, toPlain(x)]));
  return v;
}
