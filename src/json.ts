import { visit, ParseErrorCode, printParseErrorCode } from 'jsonc-parser';

/**
 * A JSON number written with a fraction or an exponent ("12.0", "1e3").
 * Kept apart from integers because the app shows "12.0" and "12" differently
 * and treats a decimal where it needs a count as malformed.
 */
export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return decimalTextOf(this.value);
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

function decimalTextOf(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n === 0 ? 0 : n}.0`;
  return String(n);
}

/**
 * Decodes JSON text keeping object key order (plain JS objects reorder
 * integer-like keys) and the integer / decimal distinction of numbers.
 */
export function decodeJson(text: string): JsonValue {
  const stack: (JsonValue[] | JsonObject)[] = [];
  const keys: (string | null)[] = [];
  let root: JsonValue | undefined;
  let rootSet = false;
  let error: string | null = null;

  const put = (value: JsonValue) => {
    const top = stack[stack.length - 1];
    if (top === undefined) {
      if (rootSet) error ??= 'more than one value';
      root = value;
      rootSet = true;
    } else if (Array.isArray(top)) {
      top.push(value);
    } else {
      const key = keys[keys.length - 1];
      if (key !== null && key !== undefined) top.set(key, value);
    }
  };

  visit(
    text,
    {
      onObjectBegin: () => {
        const obj: JsonObject = new Map();
        put(obj);
        stack.push(obj);
        keys.push(null);
      },
      onObjectProperty: (property) => {
        keys[keys.length - 1] = property;
      },
      onObjectEnd: () => {
        stack.pop();
        keys.pop();
      },
      onArrayBegin: () => {
        const arr: JsonValue[] = [];
        put(arr);
        stack.push(arr);
        keys.push(null);
      },
      onArrayEnd: () => {
        stack.pop();
        keys.pop();
      },
      onLiteralValue: (value: unknown, offset: number, length: number) => {
        if (typeof value === 'number') {
          const lexeme = text.substr(offset, length);
          put(/[.eE]/.test(lexeme) ? new JsonDouble(value) : value);
        } else {
          put(value as JsonValue);
        }
      },
      onError: (code: ParseErrorCode, offset: number) => {
        error ??= `${printParseErrorCode(code)} at ${offset}`;
      },
      onComment: () => {
        error ??= 'comments are not JSON';
      },
    },
    { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false },
  );

  if (error !== null) throw new JsonDecodeError(`Invalid JSON: ${error}`);
  if (!rootSet) throw new JsonDecodeError('Invalid JSON: empty');
  return root as JsonValue;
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

/** The default text form of a decoded value: numbers as written, null as "null". */
export function jsonText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean' || typeof v === 'number') return String(v);
  if (v instanceof JsonDouble) return v.toString();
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
