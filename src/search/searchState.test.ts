/*
 * Checks the pure half of the guided search: the starting choices, the request address of a turn,
 * the reading of an answer, the bubble corners and the results screen the choices lead to. JSON
 * types matter throughout, since a ZoneID of number 0 and one of text "0" open different levels,
 * so the cases mix numbers, texts and JsonDouble on purpose. State maps come from stateOf, which
 * lays a case's entries over the starting choices. The turn request group changes the shared
 * server address and puts it back when it ends.
 */
import { setApiServer } from '../../test/unit/apiServer';
import { apiServerSetting } from '../config';
import { decodeJson, JsonDouble, JsonValue, toPlain } from '../api/json';
import { searchMapText, SearchMap } from '../api/url';
import {
  bubbleCorners,
  directionSettings,
  isCategoryId,
  initialSearchState,
  optionMsg,
  parseTurn,
  resultLevel,
  resultTarget,
  storeChoice,
  turnUrl,
} from './searchState';

/**
 * Builds on the starting choices, so a case names only the steps it answers and a step left out
 * keeps its starting value, such as the empty ZoneID. Setting a key that exists keeps its place in
 * the map; a new key goes last.
 */
const stateOf = (entries: [string, JsonValue][]): SearchMap => {
  const s = initialSearchState();
  for (const [k, v] of entries) s.set(k, v);
  return s;
};

describe('the collected choices', () => {
  it('start with five entries in the order the service reads, ZoneID empty', () => {
    // Comparing the text form checks the order as well as the values, because a Map is walked in
    // insertion order.
    expect(searchMapText(initialSearchState())).toBe('{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }');
  });

  it('give a fresh map each time, so a new dialogue never sees old choices', () => {
    const a = initialSearchState();
    // With one shared map, this change would show up in the next call as "statistics" instead of
    // "0".
    a.set('menu', 'statistics');
    expect(initialSearchState().get('menu')).toBe('0');
  });

  it.each<[string, JsonValue, string, string]>([
    ['year', 2019, '2019', '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 2019, ZoneID: }'],
    ['ZoneID', 0, '0', '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: 0}'],
    ['menu', 'indicators', 'indicators', '{menu: indicators, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }'],
    ['StageID', new JsonDouble(2), '2.0', '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: , StageID: 2.0}'],
  ])('store an id under step %s with its own JSON type (%p)', (step, id, msg, text) => {
    const s = initialSearchState();
    storeChoice(s, step, id);
    // Identity, not equality: the JsonDouble must come back as the same object, which is how 2.0
    // is still written "2.0" and not "2". That row also adds a step missing from the start, so
    // StageID lands after ZoneID, while the other rows replace a value in place.
    expect(s.get(step)).toBe(id);
    expect(optionMsg(id)).toBe(msg);
    expect(searchMapText(s)).toBe(text);
  });
});

describe('turn request', () => {
  // Read while the group is being set up, before beforeAll replaces the address, so afterAll has
  // the earlier value to restore.
  const saved = apiServerSetting;
  beforeAll(() => {
    setApiServer('http://127.0.0.1:9/api');
  });
  afterAll(() => {
    setApiServer(saved);
  });

  it('sends lang, msg and the state text as three query values', () => {
    // Parsing the address compares decoded values, whatever the escaping looks like. Spreading the
    // parameters also proves that there are exactly three, in this order.
    const url = new URL(turnUrl('en', 'start', initialSearchState()));
    expect(url.pathname).toBe('/api/search/');
    expect([...url.searchParams]).toEqual([
      ['lang', 'en'],
      ['msg', 'start'],
      ['search', '{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }'],
    ]);
  });

  it('keeps server-supplied ids with "&", "=", "#" or "+" inside their own values', () => {
    // Unescaped, this one id would break the query in three ways: "&lang=ar" would add a second
    // lang, "#" would move the rest into the hash, and "+" would be read back as a space. The
    // expectations below cover each of them.
    const s = stateOf([['menuType', 'a&lang=ar#x+y']]);
    const url = new URL(turnUrl('ar', 'a&msg=1', s));
    expect(url.hash).toBe('');
    expect(url.searchParams.getAll('lang')).toEqual(['ar']);
    expect(url.searchParams.get('msg')).toBe('a&msg=1');
    expect(url.searchParams.get('search')).toContain('menuType: a&lang=ar#x+y,');
  });
});

describe('parseTurn', () => {
  it('reads a turn whole, keeping the option ids of either type', () => {
    const parsed = parseTurn(
      decodeJson('{"msg":"Which year?","dir":"server","val":"year","options":[{"val":"year_2019","id":2019},{"val":"All","id":"0"}]}'),
    );
    // The number 2019 and the text "0" must both survive as they are, because storeChoice later
    // keeps the id under its own type.
    expect(parsed).toEqual({
      ok: true,
      value: { msg: 'Which year?', dir: 'server', val: 'year', options: [{ val: 'year_2019', id: 2019 }, { val: 'All', id: '0' }] },
    });
  });

  it('accepts a final turn with no options and an answer without "msg" or "dir"', () => {
    expect(parseTurn(decodeJson('{"msg":"Done","dir":"server","val":"result","options":[]}'))).toMatchObject({ ok: true });
    // Absent fields become null instead of causing a refusal. The missing option id is accepted
    // too, because the step is "menu"; under "menuType" a null id would refuse the turn.
    expect(parseTurn(decodeJson('{"val":"menu","options":[{"val":"x"}]}'))).toEqual({
      ok: true,
      value: { msg: null, dir: null, val: 'menu', options: [{ val: 'x', id: null }] },
    });
  });

  it.each([
    ['not an object', '["msg"]'],
    ['a text', '"maintenance"'],
    ['null', 'null'],
    ['no options', '{"msg":"m","dir":"server","val":"menu"}'],
    ['options not a list', '{"msg":"m","dir":"server","val":"menu","options":{"0":"x"}}'],
    ['an option not an object', '{"msg":"m","dir":"server","val":"menu","options":["statistics"]}'],
    ['no val', '{"msg":"m","dir":"server","options":[]}'],
    ['val a number', '{"msg":"m","dir":"server","val":3,"options":[]}'],
    ['msg a number', '{"msg":5,"dir":"server","val":"menu","options":[]}'],
    ['dir a list', '{"msg":"m","dir":["server"],"val":"menu","options":[]}'],
  ])('refuses an answer with %s', (_, text) => {
    // A refusal is returned as a value, not thrown, and its wording is left open. The first three
    // rows are not objects at all; the others break one rule each and keep the rest valid, so a
    // row fails for the reason it names.
    expect(parseTurn(decodeJson(text))).toMatchObject({ ok: false, error: expect.any(String) });
  });

  // A category id becomes a path segment and a lookup key: only a plain name is taken.
  it.each<[JsonValue, boolean]>([
    ['schools', true],
    ['gov_schools', true],
    ['employee-admin', true],
    ['constructor', true],
    ['__proto__', true],
    ['..', false],
    ['a/b', false],
    ['', false],
    ['x%2F', false],
    ['a b', false],
    ['schools?x=1', false],
    [3, false],
    [null, false],
  ])('category id %p is taken: %p', (id, taken) => {
    // The empty text fails because the pattern needs at least one character, while 3 and null fail
    // on type before the pattern is tried.
    expect(isCategoryId(id)).toBe(taken);
    // The first option is a good one in every row, so a refusal can only come from the second: a
    // single bad id refuses the whole turn, not just that option.
    const turn = { msg: 'Which category?', dir: 'server', val: 'menuType', options: [{ val: 'stat_schools', id: 'schools' }, { val: 'x', id }] };
    expect(parseTurn(decodeJson(JSON.stringify(turn))).ok).toBe(taken);
  });

  it('takes any id for a step other than the category', () => {
    // The ".." refused as a category passes here, because the plain-name check runs only when
    // "val" is "menuType".
    const turn = { msg: 'Which year?', dir: 'server', val: 'year', options: [{ val: 'x', id: '..' }, { val: 'y', id: 2019 }] };
    expect(parseTurn(decodeJson(JSON.stringify(turn))).ok).toBe(true);
  });
});

describe('language and bubble corners from "RTL"', () => {
  it.each([
    [1, 'en', { borderTopLeftRadius: 0, borderTopRightRadius: 40 }, { borderTopLeftRadius: 40, borderTopRightRadius: 0 }],
    [-1, 'ar', { borderTopLeftRadius: 40, borderTopRightRadius: 0 }, { borderTopLeftRadius: 0, borderTopRightRadius: 40 }],
    [0, 'ar', { borderTopLeftRadius: 40, borderTopRightRadius: 0 }, { borderTopLeftRadius: 0, borderTopRightRadius: 40 }],
  ])('RTL %p gives %p; the corner next to the speaker is square', (rtl, lang, server, user) => {
    // The zero row fixes the boundary: only a value above 0 gives English. For 1, cornerA is 0 and
    // cornerB is 40, so the server bubble is square at the top left; the user bubble swaps the two
    // and is square at the top right.
    const d = directionSettings(rtl);
    expect(d.lang).toBe(lang);
    expect(bubbleCorners('server', d.cornerA, d.cornerB)).toEqual(server);
    expect(bubbleCorners('user', d.cornerA, d.cornerB)).toEqual(user);
  });
});

describe('result button', () => {
  it.each<[string, [string, JsonValue][], string | null, string, Record<string, unknown>]>([
    [
      'indicators, whole country',
      [['menu', 'indicators'], ['menuType', 'students'], ['SchoolOwnerID', '5'], ['year', '2020'], ['ZoneID', 0]],
      'IndicatorResults',
      'country',
      { type: '5', year: '2020', ZoneID: 0 },
    ],
    [
      'indicators, ZoneID the text "0"',
      [['menu', 'indicators'], ['menuType', 'it'], ['SchoolOwnerID', '30'], ['year', 13], ['ZoneID', '0']],
      'IndicatorResults',
      'governance',
      { type: '30', year: 13, ZoneID: '0' },
    ],
    [
      'indicators, ZoneID never asked',
      [['menu', 'indicators'], ['menuType', 'it'], ['SchoolOwnerID', '31'], ['year', 12]],
      'IndicatorResults',
      'governance',
      { type: '31', year: 12, ZoneID: '' },
    ],
    [
      'indicators, employee category at a governorate',
      [['menu', 'indicators'], ['menuType', 'employee'], ['SchoolOwnerID', '20'], ['year', 13], ['ZoneID', 3]],
      'IndicatorResults',
      'governance',
      { type: '20', year: 13, ZoneID: 3 },
    ],
    [
      'statistics, employee at a governorate',
      [['menu', 'statistics'], ['menuType', 'employee'], ['SchoolOwnerID', '1'], ['year', 2019], ['ZoneID', 3]],
      'StatisticsResults',
      'country',
      { SchoolOwnerID: '1', year: 2019, ZoneID: 3 },
    ],
    [
      'statistics, schools at a governorate',
      [['menu', 'statistics'], ['menuType', 'schools'], ['SchoolOwnerID', '2'], ['year', 2024], ['ZoneID', 3]],
      'StatisticsResults',
      'governance',
      { SchoolOwnerID: '2', year: 2024, ZoneID: 3 },
    ],
    [
      'statistics, whole country as a decimal 0.0',
      [['menu', 'statistics'], ['menuType', 'class'], ['SchoolOwnerID', '1'], ['year', 2025], ['ZoneID', new JsonDouble(0)]],
      'StatisticsResults',
      'country',
      { SchoolOwnerID: '1', year: 2025, ZoneID: 0 },
    ],
    [
      'statistics, employee with ZoneID never asked',
      [['menu', 'statistics'], ['menuType', 'employee'], ['SchoolOwnerID', '1'], ['year', 2025]],
      'StatisticsResults',
      'country',
      { SchoolOwnerID: '1', year: 2025, ZoneID: '' },
    ],
  ])('%s', (_, entries, screen, level, search) => {
    // ZoneID decides the level first: 0 and 0.0 as numbers give "country", while the text "0" and
    // the empty starting value do not. Employee statistics are the exception, so ZoneID 3 still
    // gives "country" there, whereas the employee category under indicators gives "governance".
    const state = stateOf(entries);
    const target = resultTarget(state, 'en', new Map());
    expect(target?.name).toBe(screen);
    expect(resultLevel(state)).toBe(level);
    expect(target?.params).toMatchObject({ type: level, menuType: state.get('menuType'), lang: 'en' });
    expect(toPlain(target!.params.search)).toEqual(search);
    // toEqual ignores the order of keys, so the order is compared separately. It also shows the
    // owner's key changing with the menu: "SchoolOwnerID" for statistics, "type" for indicators.
    expect([...target!.params.search.keys()]).toEqual(Object.keys(search));
  });

  it('opens statistics results with the id "0"', () => {
    const target = resultTarget(stateOf([['menu', 'statistics'], ['menuType', 'schools']]), 'ar', new Map());
    expect(target).toMatchObject({ name: 'StatisticsResults', params: { id: '0', lang: 'ar' } });
  });

  it.each(['0', 'library', 'Statistics'])('does nothing for the menu %p and leaves the query map as it was', (menu) => {
    const query: SearchMap = new Map([['year', 2019]]);
    // "0" is the starting value, meaning no menu was chosen, and "Statistics" fails because the
    // comparison is case-sensitive. The null is returned before the query is cleared, so the year
    // put in above must survive.
    expect(resultTarget(stateOf([['menu', menu]]), 'en', query)).toBeNull();
    expect([...query]).toEqual([['year', 2019]]);
  });

  it('clears and refills the one query map on every tap and hands over that same object', () => {
    const state = stateOf([['menu', 'statistics'], ['menuType', 'schools'], ['SchoolOwnerID', '1'], ['year', 2019], ['ZoneID', 2]]);
    // The GradeID stands for a leftover of an earlier use; the exact key list below proves that it
    // is cleared and not merged.
    const query: SearchMap = new Map([['GradeID', '4']]);
    const first = resultTarget(state, 'en', query)!;
    expect(first.params.search).toBe(query);
    expect([...query.keys()]).toEqual(['SchoolOwnerID', 'year', 'ZoneID']);

    // Switching the menu on the same state renames the owner's key. Without the clearing,
    // SchoolOwnerID from the first call would remain beside the new "type".
    state.set('menu', 'indicators');
    const second = resultTarget(state, 'en', query)!;
    expect(second.params.search).toBe(query);
    expect(toPlain(query)).toEqual({ type: '1', year: 2019, ZoneID: 2 });
  });

  it('passes a category that is not a text in its text form', () => {
    const target = resultTarget(stateOf([['menu', 'indicators'], ['menuType', 7]]), 'en', new Map());
    // The number 7 becomes the text "7", which matches no known category and is therefore wrapped
    // as unknown.
    expect(target?.params.menuType).toEqual({ unknown: '7' });
  });

  // The category is checked here, where it enters: one the app does not know still opens its
  // results page, which asks the service for it by the name it was sent as.
  it.each<[string, JsonValue, unknown]>([
    ['statistics', 'class', 'class'],
    ['statistics', 'gov_schools', { unknown: 'gov_schools' }],
    ['statistics', 'constructor', { unknown: 'constructor' }],
    ['indicators', 'gov_schools', 'gov_schools'],
    ['indicators', 'schools', { unknown: 'schools' }],
    ['indicators', 'fund_educational', { unknown: 'fund_educational' }],
    // Never asked for: the initial "0".
    ['indicators', '0', { unknown: '0' }],
  ])('%s with the category %p opens its results with %p', (menu, category, menuType) => {
    // Each menu has its own set of categories: gov_schools is known to indicators and unknown to
    // statistics. The "constructor" row matters because plain JavaScript objects inherit a
    // property of that name, so a careless lookup would find something there.
    expect(resultTarget(stateOf([['menu', menu], ['menuType', category]]), 'en', new Map())?.params.menuType).toEqual(menuType);
  });
});
