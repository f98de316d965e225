import { createScanner, ScanError, SyntaxKind } from 'jsonc-parser';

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
 * Built on the scanner of jsonc-parser, held to strict JSON: no comments,
 * no trailing commas, nothing after the value.
 */
export function decodeJson(text: string): JsonValue {
  const scanner = createScanner(text, false);
  let token: SyntaxKind = SyntaxKind.Unknown;
  // Read through a call: the checker cannot see that next() changes the token.
  const tok = (): SyntaxKind => token;

  const fail = (what: string): never => {
    throw new JsonDecodeError(`Invalid JSON: ${what} at ${scanner.getTokenOffset()}`);
  };
  const next = () => {
    for (;;) {
      token = scanner.scan();
      if (token === SyntaxKind.Trivia || token === SyntaxKind.LineBreakTrivia) continue;
      if (token === SyntaxKind.LineCommentTrivia || token === SyntaxKind.BlockCommentTrivia) fail('a comment');
      if (scanner.getTokenError() !== ScanError.None) fail(`token error ${scanner.getTokenError()}`);
      return;
    }
  };

  const value = (): JsonValue => {
    switch (token) {
      case SyntaxKind.OpenBraceToken: {
        const obj: JsonObject = new Map();
        next();
        if (tok() === SyntaxKind.CloseBraceToken) {
          next();
          return obj;
        }
        for (;;) {
          if (tok() !== SyntaxKind.StringLiteral) fail('a member name expected');
          const key = scanner.getTokenValue();
          next();
          if (tok() !== SyntaxKind.ColonToken) fail('":" expected');
          next();
          obj.set(key, value());
          if (tok() === SyntaxKind.CommaToken) {
            next();
            continue;
          }
          if (tok() === SyntaxKind.CloseBraceToken) {
            next();
            return obj;
          }
          fail('"," or "}" expected');
        }
      }
      case SyntaxKind.OpenBracketToken: {
        const arr: JsonValue[] = [];
        next();
        if (tok() === SyntaxKind.CloseBracketToken) {
          next();
          return arr;
        }
        for (;;) {
          arr.push(value());
          if (tok() === SyntaxKind.CommaToken) {
            next();
            continue;
          }
          if (tok() === SyntaxKind.CloseBracketToken) {
            next();
            return arr;
          }
          fail('"," or "]" expected');
        }
      }
      case SyntaxKind.StringLiteral: {
        const v = scanner.getTokenValue();
        next();
        return v;
      }
      case SyntaxKind.NumericLiteral: {
        const lexeme = scanner.getTokenValue();
        next();
        const n = Number(lexeme);
        return /[.eE]/.test(lexeme) ? new JsonDouble(n) : n;
      }
      case SyntaxKind.TrueKeyword:
        next();
        return true;
      case SyntaxKind.FalseKeyword:
        next();
        return false;
      case SyntaxKind.NullKeyword:
        next();
        return null;
      case SyntaxKind.EOF:
        return fail('unexpected end');
      default:
        return fail('a value expected');
    }
  };

  next();
  const root = value();
  if (tok() !== SyntaxKind.EOF) fail('more than one value');
  return root;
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
