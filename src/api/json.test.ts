/*
 * Checks decodeJson and the helpers that read its values. JSON.parse serves as the reference for
 * what is valid and for plain values, compared through toPlain; member order and the integer or
 * decimal kind, which JSON.parse loses, are compared through shape. Fixed tables cover the known
 * edge cases and the nesting limit. Seeded generators then build documents together with their
 * expected values, and damage some of them by one character, to compare the two parsers on a wider
 * range.
 */
import { decodeJson, JsonDouble, integerOf, numberOf, jsonText, JsonDecodeError, JsonDepthError, JsonValue, MAX_JSON_DEPTH, member, presentMember, toPlain } from './json';

/** A decoded value with member order and number kinds made visible to toEqual (which ignores Map order). */
const shape = (v: JsonValue): unknown => {
  if (v instanceof JsonDouble) return { double: v.value };
  if (Array.isArray(v)) return v.map(shape);
  if (v instanceof Map) return [...v].map(([k, x]) => [k, shape(x)]);
  return v;
};

describe('decodeJson', () => {
  it('keeps integer-like keys in document order', () => {
    // A plain object would list these as 0, 7, 8, 13, 2024, 2025.
    const v = decodeJson('{"2025":"a","2024":"b","0":"c","13":"d","8":"e","7":"f"}');
    expect(v instanceof Map && [...v.keys()]).toEqual(['2025', '2024', '0', '13', '8', '7']);
  });

  it('keeps order in nested objects and arrays', () => {
    const v = decodeJson('{"x":[{"3":1,"1":2},[]],"y":{"10":{"2":"b","1":"a"}}}');
    const inner = member(member(v, 'y'), '10');
    expect(inner instanceof Map && [...inner.keys()]).toEqual(['2', '1']);
    const arr = member(v, 'x') as unknown[];
    expect(arr).toHaveLength(2);
  });

  it.each([
    ['12', 12, 12],
    ['12.0', undefined, 12],
    ['-3.5', undefined, -3.5],
    ['1e3', undefined, 1000],
    ['0', 0, 0],
  ])('tells integer %s from decimal', (text, asInt, asNum) => {
    const v = decodeJson(text);
    expect(integerOf(v)).toBe(asInt);
    expect(numberOf(v)).toBe(asNum);
    // The way a number is written decides its kind, not its value: 1e3 is the whole number 1000
    // but still a JsonDouble, so integerOf gives undefined while numberOf gives 1000.
    expect(v instanceof JsonDouble).toBe(asInt === undefined);
  });

  // The texts fail at different points: the empty one where a value should start, "nul" when the
  // whole word is compared, and the two objects in a row only after a complete first value, when
  // decodeJson finds text left over.
  it.each(['', '{', '{"a":1,}', '[1 2]', 'nul', '<html></html>', '{"a":1} {"b":2}', '// x\n1'])(
    'rejects malformed text %j',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    },
  );

  it('decodes literals and strings with escapes', () => {
    expect(decodeJson('[true,false,null,"a\\"b\\u0628"]')).toEqual([true, false, null, 'a"bب']);
  });

  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['7.5', '7.5'],
    // A decimal keeps its fraction however it was written; an integer -0 is just 0.
    ['1e3', '1000.0'],
    ['1E-7', '1e-7'],
    ['-0.0', '0.0'],
    ['-0', '0'],
    ['"abc"', 'abc'],
    ['null', 'null'],
    ['true', 'true'],
    ['{}', '{}'],
    ['[]', '[]'],
    ['{"a": 1}', '{a: 1}'],
    ['[1, 2]', '[1, 2]'],
    // Members are written as their own text forms: texts unquoted, decimals with their fraction, null as "null".
    ['{"b": "x y", "a": 2.0, "n": null, "t": false}', '{b: x y, a: 2.0, n: null, t: false}'],
    ['["a", 1.5, null, [], {}]', '[a, 1.5, null, [], {}]'],
    ['{"13": {"2": [1, {"k": [true]}]}, "1": []}', '{13: {2: [1, {k: [true]}]}, 1: []}'],
  ])('text form of %s is %s', (text, shown) => {
    // For -0 the decoder returns negative zero, which String() writes as "0". The text -0.0
    // becomes a JsonDouble and takes the decimal route, so it keeps a fraction.
    expect(jsonText(decodeJson(text))).toBe(shown);
  });
  it('text form of a missing value is "null"', () => expect(jsonText(undefined)).toBe('null'));
});

describe('presentMember', () => {
  // Only null is turned into undefined; 0, false and the empty text are real values and must
  // survive. An array is not a Map, so "0" finds nothing in [null] even though it looks like an
  // index.
  it.each<[string, string, JsonValue | undefined]>([
    ['{"a":null}', 'a', undefined],
    ['{"b":1}', 'a', undefined],
    ['{"a":0}', 'a', 0],
    ['{"a":false}', 'a', false],
    ['{"a":""}', 'a', ''],
    ['[null]', '0', undefined],
    ['null', 'a', undefined],
  ])('in %s, "%s" is %p', (text, key, expected) => {
    expect(presentMember(decodeJson(text), key)).toBe(expected);
  });
});

describe('decodeJson against JSON.parse', () => {
  // Values whose keys are not integer-like decode to the same plain value either way.
  it.each([
    '{"a":[1,2.5,-3e2,"x\\ny",{"b":null}],"c":"\\u00e9\\ud83d\\ude00","d":-0.0,"e":""}',
    '[[],{},[{}],"\\"\\\\\\/\\b\\f\\r\\t"]',
    ' \t\r\n{ "sp" : [ 1 , 2 ] } \n',
  ])('agrees on %s', (text) => {
    const { toPlain } = require('./json');
    expect(toPlain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each(['"a\nb"', '"\\x"', '01', '1.', '-', '[1,]', '{"a" 1}', '{a:1}', "'a'", 'tru', '"abc', '{"a":1}}', '/* c */ 1'])(
    'rejects %j as JSON.parse does',
    (text) => {
      // Tests the row itself: a text that JSON.parse accepts does not belong in this table.
      expect(() => JSON.parse(text)).toThrow();
      expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    },
  );
});

describe('decodeJson strictness, as JSON.parse', () => {
  // Some rows get past a first valid part: "truex" reads true and "0x10" reads 0, and both are
  // refused for the text that follows. White space is just space, tab, line feed and carriage
  // return, so the vertical tab, the no-break space and the byte order mark count as unexpected
  // characters.
  it.each([
    ['a trailing comma in an array', '[1,2,]'],
    ['a trailing comma in an object', '{"a":1,"b":2,}'],
    ['a missing element', '[1,,2]'],
    ['a lone comma', '{,}'],
    ['a line comment', '[1 // one\n]'],
    ['a block comment', '{"a":/* x */1}'],
    ['single quotes', "{'a':1}"],
    ['a leading zero', '01'],
    ['a leading zero after a minus', '-01'],
    ['two zeros', '[00]'],
    ['a plus sign', '+1'],
    ['a bare fraction', '.5'],
    ['a point without digits', '1.'],
    ['an exponent without digits', '1e'],
    ['a signed exponent without digits', '1e+'],
    ['a hex number', '0x10'],
    ['NaN', 'NaN'],
    ['Infinity', '-Infinity'],
    ['an unknown escape', '"\\x41"'],
    ['a short \\u escape', '"\\u12"'],
    ['a \\u escape with a bad digit', '"\\u12G4"'],
    ['an escaped end of text', '"\\'],
    ['a raw tab in a string', '"a\tb"'],
    ['a raw NUL in a string', '"a\u0000b"'],
    ['a raw line break in a member name', '{"a\nb":1}'],
    ['an unterminated string', '"abc'],
    ['an unterminated array', '[1'],
    ['an unterminated object', '{"a":1'],
    ['a member without a value', '{"a":}'],
    ['a member without a colon', '{"a"}'],
    ['a number as a member name', '{1:2}'],
    ['trailing garbage', '[1] x'],
    ['a word run on', 'truex'],
    ['a capitalised word', 'True'],
    ['a cut word', 'nul'],
    ['only white space', ' \n\t '],
    ['a vertical tab as white space', '\u000b1'],
    ['a no-break space as white space', '\u00a01'],
    ['a byte order mark', '\ufeff{}'],
    ['two values', '1 2'],
  ])('rejects %s', (_what, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => decodeJson(text)).toThrow(JsonDecodeError);
  });

  // The number rows sit on both sides of the 15-character limit in readNumber. 999999999999999 has
  // 15 and is summed digit by digit; -999999999999999 has 16 with its sign and goes through
  // Number(). Past 2^53 both parsers must round alike: 9007199254740993 becomes 9007199254740992.
  it.each([
    ['all escapes', '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00E9\\u00e9"'],
    ['an escaped surrogate pair', '"\\ud83d\\ude00"'],
    ['an escaped lone surrogate', '["\\ud800","\\udc00x"]'],
    ['a raw lone surrogate', '"a\ud800b"'],
    ['raw text outside ASCII', '"ولاية \u{1F600} é"'],
    ['an escape between raw text', '"ab\\ncd\\u0041"'],
    ['a DEL and other high characters raw', '"\u007f\u0080\u2028"'],
    ['minus zero', '-0'],
    ['minus zero as a decimal', '-0.0'],
    ['exponent forms', '[0e0,1E+2,1e-2,-2.5E-3,0.0]'],
    ['the largest sum kept exact', '[999999999999999,-99999999999999]'],
    ['integers past the exact sum', '[94749013728272590,-94749013728272590,-999999999999999,9999999999999999,9007199254740993,123456789012345678901234567890]'],
    ['a number too large for a double', '[1e400,-1e400]'],
    ['every kind of white space', ' \t\r\n[ \t\r\n1 \t\r\n, \t\r\n{ "a" \t\r\n: \t\r\nnull } ] \n'],
    ['a duplicate member, last value kept', '{"a":1,"b":2,"a":3}'],
    ['an empty member name', '{"":1}'],
    ['empty containers', '[[],{},[{}],{"a":[]}]'],
  ])('decodes %s to what JSON.parse gives', (_what, text) => {
    // toEqual tells 0 from -0, so the minus zero rows fail if the sign is lost.
    expect(toPlain(decodeJson(text))).toEqual(JSON.parse(text));
  });
});

describe('decodeJson order and lexemes', () => {
  // Setting an existing Map key replaces the value but keeps its place, hence 2 before 0 in the
  // first row. Names with an escape bypass the key cache and must still equal the plain spelling.
  // The names alike up to their last letter, and those repeated in another order, would show a
  // cache that returned the wrong string.
  it.each([
    ['a duplicate keeps its first place', '{"2":1,"0":2,"2":3}', [['2', 3], ['0', 2]]],
    ['an escaped name equals its plain form', '{"a\\u0062":1,"ab":2,"0":3}', [['ab', 2], ['0', 3]]],
    ['names that differ only late', '[{"abcX":1,"abcY":2},{"abcY":3,"abcX":4}]', [[['abcX', 1], ['abcY', 2]], [['abcY', 3], ['abcX', 4]]]],
    ['integer-like names in rows', '[{"13":0,"2":1},{"2":2,"13":3}]', [[['13', 0], ['2', 1]], [['2', 2], ['13', 3]]]],
    ['integer and decimal lexemes', '[12,12.0,1e1,-0,0.0,-7]', [12, { double: 12 }, { double: 10 }, -0, { double: 0 }, -7]],
    ['a large integer stays an integer', '12345678901234567890', 12345678901234567000],
  ])('%s', (_what, text, expected) => {
    expect(shape(decodeJson(text))).toEqual(expected);
  });

  it('decodes again after a refused text', () => {
    // The comma is followed by a brace where a name must start, so decoding stops midway. The
    // text, offset and key cache are module state, and the next call must not see anything left
    // from this one.
    expect(() => decodeJson('{"name":"x",}')).toThrow(JsonDecodeError);
    expect(shape(decodeJson('{"name":"y","a":1}'))).toEqual([['name', 'y'], ['a', 1]]);
  });
});

describe('decodeJson nesting limit', () => {
  const arrays = (n: number) => '['.repeat(n) + ']'.repeat(n);
  // The innermost {} is a level of its own, so n - 1 wrappers go around it: objects(3) is
  // {"a":{"a":{}}}.
  const objects = (n: number) => '{"a":'.repeat(n - 1) + '{}' + '}'.repeat(n - 1);
  // Each repeat adds two levels, so n must be even. An odd n loses one, because repeat() drops the
  // fraction: 513 / 2 gives 256 repeats, or 512 levels.
  const mixed = (n: number) => '[{"a":'.repeat(n / 2) + 'null' + '}]'.repeat(n / 2);

  it.each([
    ['arrays', arrays],
    ['objects', objects],
    ['arrays and objects', mixed],
  ])('accepts %s nested to the limit and refuses deeper', (_what, nest) => {
    expect(() => decodeJson(nest(MAX_JSON_DEPTH))).not.toThrow();
    // Goes two past the limit so that the mixed nesting, which grows in twos, is really deeper.
    // The exact edge is tested separately with arrays and objects.
    expect(() => decodeJson(nest(MAX_JSON_DEPTH + 2))).toThrow(JsonDepthError);
    // A string given to toThrow need only be part of the message, so the offset at its end does
    // not matter.
    expect(() => decodeJson(nest(MAX_JSON_DEPTH + 2))).toThrow(`nesting deeper than ${MAX_JSON_DEPTH}`);
  });

  it('refuses exactly at one level past the limit', () => {
    expect(() => decodeJson(arrays(MAX_JSON_DEPTH + 1))).toThrow(JsonDepthError);
    expect(() => decodeJson(objects(MAX_JSON_DEPTH + 1))).toThrow(JsonDepthError);
  });

  // Depth is checked on the way down, so the unclosed rows are refused for nesting at level 513,
  // before their missing brackets can be noticed.
  it.each([
    ['closed arrays', arrays(100_000)],
    ['unclosed arrays', '['.repeat(100_000)],
    ['objects', '{"a":'.repeat(100_000)],
  ])('refuses 100,000 levels of %s as malformed, not a stack overflow', (_what, text) => {
    let thrown: unknown;
    try {
      decodeJson(text);
    } catch (e) {
      thrown = e;
    }
    // A stack overflow would arrive as a RangeError and fail here, and so would a text that was
    // accepted, since thrown then stays undefined.
    expect(thrown).toBeInstanceOf(JsonDepthError);
    expect(thrown).toBeInstanceOf(JsonDecodeError);
  });

  it('counts depth along one path, not across siblings', () => {
    // The outer array plus 511 inner levels is exactly 512. The 200 siblings open over 100,000
    // brackets in total, so a depth count that was not taken back after each sibling would refuse
    // this text.
    const wide = `[${Array.from({ length: 200 }, () => arrays(MAX_JSON_DEPTH - 1)).join(',')}]`;
    expect(decodeJson(wide)).toHaveLength(200);
  });
});

describe('decodeJson on generated documents', () => {
  // A small seeded generator (mulberry32), so a failure repeats.
  const random = (seed: number) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // which keeps the index in pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  type Rand = () => number;
  const pick = <T,>(r: Rand, xs: readonly T[]): T => xs[Math.floor(r() * xs.length)]!;
  const space = (r: Rand) => (r() < 0.8 ? '' : pick(r, [' ', '\n', '\t', '\r\n  ']));

  // Pieces of string text with what they decode to; names repeat so rows share them.
  const pieces: readonly (readonly [string, string])[] = [
    ['a', 'a'], ['name', 'name'], ['ولاية', 'ولاية'], ['\u{1F600}', '\u{1F600}'], ['\ud800', '\ud800'],
    ['\\"', '"'], ['\\\\', '\\'], ['\\/', '/'], ['\\n', '\n'], ['\\t', '\t'], ['\\b', '\b'], ['\\f', '\f'], ['\\r', '\r'],
    ['\\u0628', 'ب'], ['\\uD83D\\uDE00', '\u{1F600}'], ['\\udc00', '\udc00'], ['\u007f', '\u007f'], [' ', ' '],
  ];
  // These are spellings as they stand between the quotes, so x\ny contains an escape, which nameOf
  // decodes. The list is short so that names repeat within an object and between objects.
  const names = ['0', '1', '2', '13', '2025', 'id', 'di', 'name', 'type', 'list', 'search', 'abcX', 'abcY', 'x\\ny', ''];
  const numbers = ['0', '-0', '7', '-12', '12.0', '0.5', '-3.25', '1e3', '2E-2', '-1.5e+10', '999999999999999', '-9007199254740993', '123456789012345678901234567890', '1e400'];

  const str = (r: Rand): [string, string] => {
    let text = '';
    let value = '';
    for (let n = Math.floor(r() * 5); n > 0; n--) {
      const [t, v] = pick(r, pieces);
      // Text and value grow side by side. A lone high surrogate followed by a low one joins into a
      // pair in both, since strings are plain sequences of UTF-16 units.
      text += t;
      value += v;
    }
    return [`"${text}"`, value];
  };
  const nameOf = (r: Rand): [string, string] => {
    const n = pick(r, names);
    return [`"${n}"`, JSON.parse(`"${n}"`) as string];
  };

  /** A document and the value it must decode to. */
  const doc = (r: Rand, depth: number): [string, JsonValue] => {
    // One draw picks the kind: below 0.25 an array, below 0.5 an object, below 0.7 a string, below
    // 0.9 a number, otherwise a word. At depth 0 the first two are closed and their share falls to
    // strings, which ends the recursion.
    const k = r();
    if (depth > 0 && k < 0.25) {
      const items = Array.from({ length: Math.floor(r() * 5) }, () => doc(r, depth - 1));
      return [`[${space(r)}${items.map(([t]) => t + space(r)).join(`,${space(r)}`)}]`, items.map(([, v]) => v)];
    }
    if (depth > 0 && k < 0.5) {
      const members = Array.from({ length: Math.floor(r() * 6) }, () => [nameOf(r), doc(r, depth - 1)] as const);
      const value = new Map<string, JsonValue>();
      // Setting the members in text order gives a repeated name its first place and last value,
      // the same rule the decoder follows.
      for (const [[, name], [, v]] of members) value.set(name, v);
      const text = members.map(([[n], [t]]) => `${space(r)}${n}${space(r)}:${space(r)}${t}${space(r)}`).join(',');
      return [`{${text}}`, value];
    }
    if (k < 0.7) return str(r);
    if (k < 0.9) {
      const n = pick(r, numbers);
      // Decides the kind from the spelling, as the decoder must: 12.0 and 1e400 become JsonDouble,
      // while a 30-digit integer stays a number.
      return [n, /[.eE]/.test(n) ? new JsonDouble(Number(n)) : Number(n)];
    }
    return pick(r, [['true', true], ['false', false], ['null', null]] as [string, JsonValue][]);
  };

  it('decodes 2,000 documents to their values, member order and lexemes kept, as JSON.parse reads them', () => {
    const r = random(20270101);
    for (let i = 0; i < 2000; i++) {
      const [text, value] = doc(r, 5);
      const decoded = decodeJson(text);
      // The text is part of both sides so that a failure prints the document that caused it.
      expect([text, shape(decoded)]).toEqual([text, shape(value)]);
      expect([text, toPlain(decoded)]).toEqual([text, JSON.parse(text)]);
    }
  });

  it('refuses what JSON.parse refuses and agrees on the rest, for 4,000 one-character edits', () => {
    // The documents and edits depend on the order of draws from this one generator; adding or
    // removing a draw changes the cases after it.
    const r = random(7);
    const edits = ['', ',', '"', '\\', '0', '-', '.', 'e', ']', '}', '[', '{', ':', ' ', '\t', '\u0001', 'x', '/'];
    for (let i = 0; i < 4000; i++) {
      const [text] = doc(r, 4);
      // The position may equal the text length, which puts the edit after the last character.
      const at = Math.floor(r() * (text.length + 1));
      const drop = r() < 0.5 ? 1 : 0;
      // With drop at 1 the picked character replaces one, or deletes it if the pick is empty; with
      // drop at 0 it is inserted. An empty pick without a drop leaves the document as it was,
      // which must still decode.
      const edited = text.slice(0, at) + pick(r, edits) + text.slice(at + drop);
      let expected: unknown;
      try {
        expected = JSON.parse(edited);
      } catch {
        let thrown: unknown;
        try {
          decodeJson(edited);
        } catch (e) {
          thrown = e;
        }
        // If decodeJson accepted the text, thrown is undefined and this fails, as it does for an
        // error of another class.
        expect([edited, thrown instanceof JsonDecodeError]).toEqual([edited, true]);
        continue;
      }
      expect([edited, toPlain(decodeJson(edited))]).toEqual([edited, expected]);
    }
  });
});
