import { type Json, parseOrdered, writeJson } from '../server/src/http/json';

type Obj = Map<string, Json>;

/**
 * A results answer of the service with its "list" grown (or cut) to `rows` rows:
 * the real rows repeated, each copy named and keyed apart so that no two rows are the same.
 */
export function withRows(answerText: string, rows: number): string {
  const answer = parseOrdered(answerText) as Obj;
  const list = answer.get('list') as Obj[] | undefined;
  if (!Array.isArray(list) || list.length === 0) throw new Error('the answer has no rows to repeat');
  const out: Obj[] = [];
  for (let i = 0; i < rows; i++) {
    const row = new Map(list[i % list.length]!);
    const copy = Math.floor(i / list.length);
    if (copy > 0) {
      row.set('name', `${String(row.get('name'))} ${copy + 1}`);
      const search = row.get('search');
      if (search instanceof Map) {
        const s = new Map(search as Obj);
        s.set('copy', copy);
        row.set('search', s);
      }
    }
    out.push(row);
  }
  answer.set('list', out);
  return writeJson(answer);
}

/** withRows(answerText, n) for about the smallest n that makes it at least `bytes` long. */
export function answerOfSize(answerText: string, bytes: number): string {
  const real = ((parseOrdered(answerText) as Obj).get('list') as Obj[]).length;
  // Size of one repeated row, measured on repeated rows (they carry a little more than the real ones).
  const perRow = (Buffer.byteLength(withRows(answerText, 3 * real)) - Buffer.byteLength(withRows(answerText, 2 * real))) / real;
  let n = Math.ceil(bytes / perRow);
  for (;;) {
    const text = withRows(answerText, n);
    const short = bytes - Buffer.byteLength(text);
    if (short <= 0) return text;
    n += Math.ceil(short / perRow);
  }
}
