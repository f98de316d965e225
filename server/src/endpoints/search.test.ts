/*
 * Tests the guided search dialogue, in which the service works out the next question from the
 * answers stored so far. One group of tests plays the app over HTTP: it sends the state as text,
 * picks an offered option, stores it under the step's name and asks again. Another calls nextTurn
 * directly and follows every option to its end. The turns gathered that way are then checked
 * against the language files, so that no option is offered without a text to show.
 */
import fs from 'node:fs';
import path from 'node:path';
import { GOVERNORATES } from '../data';
import { get, useServer } from '../support/testClient';
import { type SearchTurn, nextTurn, parseStateText, zoneKey } from './search';

const server = useServer();
/**
 * The range covers the basic Arabic letters only, so digits or punctuation alone do not pass as
 * Arabic.
 */
const ARABIC = /[\u0621-\u064a]/;

/**
 * Three levels up from this directory is the folder that contains "server", where "lang" lies
 * beside it.
 */
const langFile = (lang: string): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../lang', `${lang}.json`), 'utf8'));

/**
 * Menu answers are text, but year and zone ids are numbers, and the tests keep the two apart.
 */
type Value = string | number;
/** The state as the app keeps it: the five first entries, then whatever the service asks for. */
const initial = (): Map<string, Value> =>
  new Map<string, Value>([['menu', '0'], ['menuType', '0'], ['SchoolOwnerID', '0'], ['year', '0'], ['ZoneID', '']]);
/** The app's text form of its state, as it sends it in "search". */
const stateText = (s: Map<string, Value>) => `{${[...s].map(([k, v]) => `${k}: ${v}`).join(', ')}}`;

/**
 * server() is called for each URL rather than at load time. The state must be encoded because it
 * contains braces, spaces and colons.
 */
const turnUrl = (lang: string, msg: string, s: Map<string, Value>) =>
  `${server().apiBase}/search/?lang=${lang}&msg=${encodeURIComponent(msg)}&search=${encodeURIComponent(stateText(s))}`;

/** Runs a dialogue over HTTP the way the app does: store the pick under the step, send the id back. */
async function walk(lang: string, picks: Value[]) {
  const state = initial();
  const steps: string[] = [];
  let msg = 'start';
  // Ends at "result" or after 11 steps. In the second case the walk returns normally, and the
  // caller's comparison of steps fails instead of the test hanging.
  for (;;) {
    const r = await get(turnUrl(lang, msg, state));
    expect(r.status).toBe(200);
    const turn = r.body as SearchTurn;
    steps.push(turn.val);
    if (turn.val === 'result' || steps.length > 10) return { steps, state, last: r };
    // The step has already been recorded, so the first question uses picks[0].
    const pick = picks[steps.length - 1];
    // Strict equality makes the type count: a pick of 2019 does not match an option with the id
    // "2019".
    const option = turn.options.find((o) => o.id === pick);
    if (!option) throw new Error(`step ${turn.val} offers no ${String(pick)}: ${JSON.stringify(turn.options)}`);
    // The pick has to be stored before the next request, because the next question depends on the
    // state sent with it.
    state.set(turn.val, option.id);
    msg = String(option.id);
  }
}

describe('parseStateText', () => {
  it.each<[string, [string, string][]]>([
    ['{menu: 0, menuType: 0, SchoolOwnerID: 0, year: 0, ZoneID: }', [['menu', '0'], ['menuType', '0'], ['SchoolOwnerID', '0'], ['year', '0'], ['ZoneID', '']]],
    ['{menu: statistics, menuType: schools, SchoolOwnerID: 1, year: 2019, ZoneID: 0}', [['menu', 'statistics'], ['menuType', 'schools'], ['SchoolOwnerID', '1'], ['year', '2019'], ['ZoneID', '0']]],
    ['{ZoneID: , year: 13}', [['ZoneID', ''], ['year', '13']]],
    ['{}', []],
    ['', []],
  ])('reads %j', (text, entries) => {
    // Spreading the result into pairs makes the comparison sensitive to order. The cases also show
    // that an empty value, as in "ZoneID: ", is kept as an entry.
    expect([...parseStateText(text)]).toEqual(entries);
  });
});

describe('GET /search/', () => {
  it('opens with the menu question, members in the order the app reads them', async () => {
    const r = await get(turnUrl('en', 'start', initial()));
    expect(r.type).toBe('application/json; charset=utf-8');
    expect([...(r.ordered() as Map<string, unknown>).keys()]).toEqual(['msg', 'dir', 'val', 'options']);
    expect(r.body).toMatchObject({
      dir: 'server',
      val: 'menu',
      options: [
        { val: 'statistics', id: 'statistics' },
        { val: 'indicators', id: 'indicators' },
      ],
    });
  });

  // The paths differ in length because some choices skip questions: employees are asked for
  // neither school type nor zone, and ICT indicators for no zone.
  it.each<[string, Value[], string[], Record<string, Value>]>([
    ['statistics, schools, whole country', ['statistics', 'schools', '1', 2019, 0], ['menu', 'menuType', 'SchoolOwnerID', 'year', 'ZoneID', 'result'], { ZoneID: 0, year: 2019 }],
    ['statistics, teachers, one governorate', ['statistics', 'teachers', '2', 2024, 4], ['menu', 'menuType', 'SchoolOwnerID', 'year', 'ZoneID', 'result'], { ZoneID: 4 }],
    ['statistics, employees (no school type, no zone)', ['statistics', 'employee', 2025], ['menu', 'menuType', 'year', 'result'], { SchoolOwnerID: '0', ZoneID: '' }],
    ['indicators, teachers, whole country', ['indicators', 'teachers', '15', 13, 0], ['menu', 'menuType', 'SchoolOwnerID', 'year', 'ZoneID', 'result'], { SchoolOwnerID: '15', year: 13 }],
    ['indicators, ICT (no zone)', ['indicators', 'it', '31', 12], ['menu', 'menuType', 'SchoolOwnerID', 'year', 'result'], { ZoneID: '' }],
  ])('leads %s to the result', async (_, picks, steps, collected) => {
    const done = await walk('en', picks);
    expect(done.steps).toEqual(steps);
    // Only the entries named in the case are compared. For a skipped step they hold the initial
    // value, which proves that nothing was stored there.
    expect(Object.fromEntries(done.state)).toMatchObject(collected);
    expect(done.last.body).toEqual({ msg: 'Here are your results', dir: 'server', val: 'result', options: [] });
  });

  it('speaks Arabic when asked in Arabic', async () => {
    const done = await walk('ar', ['indicators', 'gov_schools', '1', 11, 2]);
    expect((done.last.body as SearchTurn).msg).toMatch(ARABIC);
    expect((await get(turnUrl('ar', 'start', initial()))).body).toMatchObject({ msg: expect.stringMatching(ARABIC) });
  });

  it('asks again for a step whose stored answer it does not know', async () => {
    const s = initial();
    s.set('menu', 'statistics');
    // Stored answers are checked in order, so the unknown menuType is asked for again although
    // SchoolOwnerID and year are still open too.
    s.set('menuType', 'library');
    expect((await get(turnUrl('en', 'library', s))).body).toMatchObject({ val: 'menuType' });
    s.set('menuType', 'class');
    s.set('SchoolOwnerID', '1');
    // With the earlier steps now valid, the unknown year is the first one to be asked again.
    s.set('year', 1999);
    expect((await get(turnUrl('en', '1999', s))).body).toMatchObject({ val: 'year' });
  });

  it('sends year and zone ids as numbers, the whole country as 0 first', () => {
    const s = new Map([['menu', 'statistics'], ['menuType', 'schools'], ['SchoolOwnerID', '1']]);
    const years = nextTurn(s, 'en');
    expect(years.val).toBe('year');
    expect(years.options.every((o) => typeof o.id === 'number')).toBe(true);
    // Stored as text, the form in which the state arrives from a request, although the option's id
    // was a number.
    s.set('year', '2020');
    const zones = nextTurn(s, 'en');
    expect(zones.options[0]).toEqual({ val: 'whole_country', id: 0 });
    expect(zones.options.slice(1).map((o) => o.id)).toEqual(GOVERNORATES.map((g) => Number(g.id)));
  });
});

describe('the whole dialogue', () => {
  // Every path through the script, picking each offered option in turn.
  function explore(): { turns: SearchTurn[]; endings: Map<string, string>[] } {
    const turns: SearchTurn[] = [];
    const endings: Map<string, string>[] = [];
    // Depth-first walk. Each option gets its own copy of the state; a shared map would carry the
    // picks of one branch into the next.
    const visit = (state: Map<string, string>, depth: number) => {
      const turn = nextTurn(state, 'en');
      turns.push(turn);
      if (turn.val === 'result') return void endings.push(state);
      // The longest dialogue above reaches its result at depth 5. Going deeper than 6 means that
      // the script repeats itself, and the error shows the state that led there.
      if (depth > 6) throw new Error(`no end after ${stateText(state)}`);
      // A question without options would otherwise end its branch silently, and the missing result
      // would go unnoticed.
      expect(turn.options.length).toBeGreaterThan(0);
      for (const o of turn.options) visit(new Map(state).set(turn.val, String(o.id)), depth + 1);
    };
    visit(new Map([['menu', '0'], ['menuType', '0'], ['SchoolOwnerID', '0'], ['year', '0'], ['ZoneID', '']]), 0);
    return { turns, endings };
  }
  // Runs while the tests are being collected, before any of them starts. This works without the
  // server because nextTurn is called directly.
  const { turns, endings } = explore();

  it('ends every path in a result, for both menus', () => {
    expect(new Set(endings.map((e) => e.get('menu')))).toEqual(new Set(['statistics', 'indicators']));
    // Guards against a walk that ends early and leaves the checks below with little to examine.
    expect(endings.length).toBeGreaterThan(100);
  });

  it.each(['en', 'ar'])('offers only options whose texts exist in the %s language file', (lang) => {
    const texts = langFile(lang);
    const keys = new Set(turns.flatMap((t) => t.options.map((o) => o.val)));
    // A blank text counts as missing. Comparing with an empty list makes a failure print the keys
    // concerned.
    expect([...keys].filter((k) => typeof texts[k] !== 'string' || texts[k]!.trim() === '')).toEqual([]);
  });

  it.each(['en', 'ar'] as const)('names the governorates on the chips as the data does (%s)', (lang) => {
    const texts = langFile(lang);
    // The app takes chip labels from the language file and the service takes names from its data,
    // so this keeps the two sources equal.
    expect(GOVERNORATES.map((g) => texts[zoneKey(g.id)])).toEqual(GOVERNORATES.map((g) => g.name[lang]));
  });
});
