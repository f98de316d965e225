/*
 * Checks the pure functions behind the dashboard cards, with no rendering. Small JSON texts are
 * decoded first, so that statCardOf and jsonText get the same kind of object as in the app, with
 * integers and decimals still told apart.
 */
import { decodeJson, JsonObject, jsonText } from '../api/json';
import { cardWidthFactor, numberLine, ratioText, ringFraction, statCardOf } from './dashboardModel';

const item = (json: string) => decodeJson(json) as JsonObject;

describe('StatCard values', () => {
  // The rows cover the edges. 35 of 30 divides by the larger number, so the ring is full, while
  // 116.7 is cut to 116 and not rounded. -3.7 is cut towards zero to -3, and -0.4 ends as a plain
  // 0. 0 of 0 is not a finite share and -5 of 30 is negative, so both give an empty ring.
  it.each([
    // number, total, ratio, design → fraction, ratio text, number line, width factor
    [12, 30, 40, 1, 0.4, '40%', '12.0 / 30.0', 0.4],
    [35, 30, 116.7, 1, 1, '116%', '35.0 / 30.0', 0.4],
    [12, 30, 45.9, 1, 0.4, '45%', '12.0 / 30.0', 0.4],
    [12, 30, -3.7, 2, 0.4, '-3', '12.0 / 30.0', 0.45],
    [7.5, 20, 37.5, 2, 0.375, '37', '7.5 / 20.0', 0.45],
    [0, 30, 0, 1, 0, '0%', '0.0 / 30.0', 0.4],
    [0, 0, 0, 1, 0, '0%', '0.0 / 0.0', 0.4],
    [-5, 30, -0.4, 1, 0, '0%', '-5.0 / 30.0', 0.4],
  ])('number %p, total %p, ratio %p, design %p', (number, total, ratio, design, f, ratioShown, line, width) => {
    expect(ringFraction(number, total)).toBeCloseTo(f, 10);
    expect(ratioText(ratio, design)).toBe(ratioShown);
    expect(numberLine(number, total).join('')).toBe(line);
    expect(cardWidthFactor(design)).toBe(width);
  });

  it('reads an item as the server sent it, decimals and integers alike', () => {
    const card = statCardOf(item('{"id":"dash_ind_x","number":990,"total":1398.0,"ratio":70.8,"img":"teachers","desgin":1}'));
    expect(card).toEqual({ id: 'dash_ind_x', number: 990, total: 1398, ratio: 70.8, img: 'teachers', design: 1 });
    expect(numberLine(card.number, card.total).join('')).toBe('990.0 / 1398.0');
  });

  it('reads members of the wrong kind as missing and draws an empty ring', () => {
    // The text "12" is not converted to a number, whereas the id 7 does become the text '7'.
    const card = statCardOf(item('{"id":7,"number":"12","ratio":null,"desgin":1.0}'));
    expect(card).toMatchObject({ id: '7', number: null, total: null, ratio: null, img: '', design: null });
    expect(ringFraction(card.number, card.total)).toBe(0);
    expect(ratioText(card.ratio, card.design)).toBe('null');
    // A "desgin" of 1.0 is not the integer 1: the plain design.
    expect(cardWidthFactor(card.design)).toBe(0.45);
  });
});

describe('carousel values', () => {
  // A stored null and an absent member look the same on the card: both show the text 'null'.
  it.each([
    ['an integer', '{"v": 60}', '60'],
    ['a decimal', '{"v": 12.0}', '12.0'],
    ['a decimal with a fraction', '{"v": 7.25}', '7.25'],
    ['a text', '{"v": "sixty"}', 'sixty'],
    ['null', '{"v": null}', 'null'],
    ['a missing value', '{}', 'null'],
  ])('%s shows as %p', (_what, json, expected) => {
    expect(jsonText(item(json).get('v'))).toBe(expected);
  });
});
