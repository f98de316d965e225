/*
 * Decodes JSON texts and checks which error page errorPageFor picks for each.
 */
import { errorPageFor } from './answerStatus';
import { decodeJson } from './json';

describe('errorPageFor', () => {
  // Any spelling of the number counts, even -0, which equals 0 in a strict comparison. Values that
  // loose conversion would turn into 0, such as "0", false, null and [0], must give no page.
  it.each([
    ['{"status":0}', 'NotFound'],
    ['{"status":0.0}', 'NotFound'],
    ['{"status":-0}', 'NotFound'],
    ['{"status":0e3}', 'NotFound'],
    ['{"status":0,"list":[]}', 'NotFound'],
    ['{"status":2}', 'Forbidden'],
    ['{"status":2.0}', 'Forbidden'],
    ['{"status":2E0}', 'Forbidden'],
    ['{"status":"0"}', null],
    ['{"status":"2"}', null],
    ['{"status":0.5}', null],
    ['{"status":1}', null],
    ['{"status":false}', null],
    ['{"status":null}', null],
    ['{"status":[0]}', null],
    ['{"status":{"0":0}}', null],
    ['{}', null],
    ['[0]', null],
    ['0', null],
  ])('%s → %p', (text, page) => {
    expect(errorPageFor(decodeJson(text))).toBe(page);
  });
});
