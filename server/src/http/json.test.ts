/*
 * Checks the order-keeping JSON writer and its parser: what text comes out, which values are
 * refused, and that objects read back as Maps in text order.
 */
import { type Json, ordered, parseOrdered, writeJson } from './json';

describe('writeJson', () => {
  it('keeps integer-like keys in the order written, where JSON.stringify of an object would sort them', () => {
    const years = ordered([['2025', 'a'], ['2024', 'b'], ['13', 'c'], ['0', 'd'], ['x', 'e']]);
    expect(writeJson(years)).toBe('{"2025":"a","2024":"b","13":"c","0":"d","x":"e"}');
    // The plain object lists its keys as 0, 13, 2024, 2025, x, which is the reordering that a Map
    // avoids.
    expect(JSON.stringify(Object.fromEntries(years))).not.toBe(writeJson(years));
  });

  it('writes nested maps, lists and plain objects', () => {
    const value: Json = { statistics: { dashboard: [ordered([[2, true], [1, null]])], total: 12.5 }, list: [] };
    expect(writeJson(value)).toBe('{"statistics":{"dashboard":[{"2":true,"1":null}],"total":12.5},"list":[]}');
  });

  it('escapes texts as JSON and keeps Arabic as it is', () => {
    // The line separator U+2028 is expected as the raw character, since JSON.stringify leaves it
    // unescaped.
    expect(writeJson(['"quoted"\n', 'محافظة العاصمة', '\u2028'])).toBe('["\\"quoted\\"\\n","محافظة العاصمة","\u2028"]');
  });

  it.each<[string, Json]>([
    ['a plain object with an integer-like key', { status: 1, '12': 'x' }],
    ['a nested plain object with "0"', [{ '0': 'All' }]],
    ['a number that JSON cannot hold', { total: Number.NaN }],
    ['an infinite number', [Infinity]],
  ])('refuses %s', (_, value) => {
    expect(() => writeJson(value)).toThrow();
  });

  it('accepts plain-object keys that only look numeric', () => {
    // The first three fail the integer-like pattern; 4294967295 matches it but is one past the
    // largest array index, so objects do not reorder it.
    expect(writeJson({ '01': 1, '-1': 2, '1.5': 3, '4294967295': 4 })).toContain('"01":1');
  });
});

describe('parseOrdered', () => {
  it('reads back what writeJson wrote, objects as Maps in text order', () => {
    const text = writeJson(ordered([['9', ordered([['10', 1]])], ['1', [true, null, -2.5e3, 'ا']]]));
    const parsed = parseOrdered(text) as Map<string, unknown>;
    expect([...parsed.keys()]).toEqual(['9', '1']);
    expect((parsed.get('9') as Map<string, unknown>).get('10')).toBe(1);
    expect(parsed.get('1')).toEqual([true, null, -2500, 'ا']);
  });

  // In turn: a key missing after the comma, a missing separator, a missing colon, an unclosed
  // string, text after the value, and an incomplete word.
  it.each(['{"a":1,}', '[1 2]', '{"a" 1}', '"open', '{} x', 'nul'])('rejects %j', (text) => {
    expect(() => parseOrdered(text)).toThrow(SyntaxError);
  });
});
