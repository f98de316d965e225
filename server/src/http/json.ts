/**
 * A JSON value whose object member order is exactly the order written.
 * Objects whose keys are ids go in a Map: a plain object would move
 * integer-like keys ("2025", "13") to the front in ascending order.
 */
export type Json = null | boolean | number | string | readonly Json[] | ReadonlyMap<string, Json> | JsonRecord;
/** A plain object, only for fixed member names that are not integer-like. */
export interface JsonRecord {
  readonly [member: string]: Json;
}

/** An ordered JSON object from [key, value] pairs; numeric keys become texts. */
export function ordered(entries: Iterable<readonly [string | number, Json]>): Map<string, Json> {
  const map = new Map<string, Json>();
  for (const [k, v] of entries) map.set(String(k), v);
  return map;
}

const INTEGER_LIKE = /^(0|[1-9]\d{0,9})$/;

/** JSON text of a value, members in the order written. */
export function writeJson(value: Json): string {
  const out: string[] = [];
  write(value, out, '$');
  return out.join('');
}

function write(value: Json, out: string[], where: string): void {
  if (value === null || typeof value === 'boolean') {
    out.push(String(value));
  } else if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`${where}: ${value} is not a JSON number`);
    out.push(JSON.stringify(value));
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (Array.isArray(value)) {
    out.push('[');
    (value as readonly Json[]).forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out, `${where}[${i}]`);
    });
    out.push(']');
  } else if (value instanceof Map) {
    writeMembers([...value], out, where);
  } else {
    const entries = Object.entries(value as JsonRecord);
    // A plain object has already lost the order of such keys; refuse rather than send a silent reorder.
    const bad = entries.find(([k]) => INTEGER_LIKE.test(k) && Number(k) < 4294967295);
    if (bad) throw new Error(`${where}: integer-like key "${bad[0]}" in a plain object; use ordered()`);
    writeMembers(entries, out, where);
  }
}

function writeMembers(entries: [string, Json][], out: string[], where: string): void {
  out.push('{');
  entries.forEach(([k, v], i) => {
    if (i > 0) out.push(',');
    out.push(JSON.stringify(k), ':');
    write(v, out, `${where}.${k}`);
  });
  out.push('}');
}

const NUMBER_OR_WORD = /true|false|null|-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\.)*"/y;

/** Parses JSON text keeping object member order (objects come back as Maps); for checking what was sent. */
export function parseOrdered(text: string): unknown {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const value = (): unknown => {
    ws();
    const ch = text[i];
    if (ch === '{') {
      i++;
      const map = new Map<string, unknown>();
      ws();
      if (text[i] === '}') return i++, map;
      for (;;) {
        ws();
        const key = str();
        ws();
        if (text[i++] !== ':') throw new SyntaxError(`expected ':' at ${i - 1}`);
        map.set(key, value());
        ws();
        const sep = text[i++];
        if (sep === '}') return map;
        if (sep !== ',') throw new SyntaxError(`expected ',' or '}' at ${i - 1}`);
      }
    }
    if (ch === '[') {
      i++;
      const list: unknown[] = [];
      ws();
      if (text[i] === ']') return i++, list;
      for (;;) {
        list.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return list;
        if (sep !== ',') throw new SyntaxError(`expected ',' or ']' at ${i - 1}`);
      }
    }
    if (ch === '"') return str();
    NUMBER_OR_WORD.lastIndex = i;
    const m = NUMBER_OR_WORD.exec(text);
    if (!m) throw new SyntaxError(`unexpected character at ${i}`);
    i += m[0].length;
    return JSON.parse(m[0]);
  };
  const str = (): string => {
    if (text[i] !== '"') throw new SyntaxError(`expected a string at ${i}`);
    STRING.lastIndex = i;
    const m = STRING.exec(text);
    if (!m) throw new SyntaxError(`bad string at ${i}`);
    i += m[0].length;
    return JSON.parse(m[0]) as string;
  };
  const result = value();
  ws();
  if (i !== text.length) throw new SyntaxError(`trailing text at ${i}`);
  return result;
}
