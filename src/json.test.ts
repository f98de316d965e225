/*
 * Checks the JSON decoder on three counts: what order and number kind it keeps, how values read as
 * text, and what it refuses. Samples go through decodeJson, and the results are read back with the
 * small accessors or turned into plain values. JSON.parse serves as the yardstick for both
 * accepted and rejected text.
 */
import { decodeJson, JsonDouble, integerOf, numberOf, jsonText, JsonDecodeError, member } from './json';

describe('decodeJson', () => {
  it('keeps integer-like keys in document order', () => {
    // If the root were not a Map, the && would yield false and the comparison would fail.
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
    // The lexeme decides, not the value: "1e3" equals 1000 yet has an exponent, so it becomes a
    // JsonDouble and integerOf gives undefined.
    expect(v instanceof JsonDouble).toBe(asInt === undefined);
  });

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
    ['12.0', '12.0'],
    ['7.5', '7.5'],
    ['12', '12'],
    ['null', 'null'],
    ['true', 'true'],
  ])('text form of %s is %s', (text, shown) => {
    expect(jsonText(decodeJson(text))).toBe(shown);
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
    // toPlain unwraps each JsonDouble first, so -3e2 compares as -300.
    expect(toPlain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it.each(['"a\nb"', '"\\x"', '01', '1.', '-', '[1,]', '{"a" 1}', '{a:1}', "'a'", 'tru', '"abc', '{"a":1}}', '/* c */ 1'])(
    'rejects %j as JSON.parse does',
    (text) => {
      // Proves the sample itself is invalid JSON before the decoder is held to it.
      expect(() => JSON.parse(text)).toThrow();
      expect(() => decodeJson(text)).toThrow(JsonDecodeError);
    },
  );
});
