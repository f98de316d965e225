/*
 * Checks the path of a statistics answer from JSON text to what the screens show: the request URL,
 * the parsed figures and row cards, the count-up frames, and the page a tap opens. Answers are
 * written as text and decoded by `j`, then read by `parsed`, which throws when the parse fails.
 * Most tables pair a category with an answer, because the category decides which members are read,
 * which are required and which rows are listed. Only the URL test sets the API server; the other
 * cases work on decoded text alone.
 */
import { decodeJson, JsonValue } from '../api/json';
import { setApiServer } from '../../test/unit/apiServer';
import { MemberPath, nullAndMissing } from '../../test/unit/nullMember';
import { countUpInt, countUpProgress } from '../ui/countUp';
import {
  countUpFrame,
  detailsButtonTarget,
  genderRowCounts,
  kindRowTexts,
  listedRows,
  parseResults,
  ResultFigures,
  ResultRow,
  resultsUrl,
  rowName,
  rowTarget,
  schoolsRowLabels,
} from './resultsModel';
import type { StatisticsCategory, UnknownCategory } from '../domain/types';

/**
 * Decodes with the app's own decoder, since `JSON.parse` would turn 2.0 into 2. The cases below
 * need the difference: a row shows '2.0' as sent, while a figure of 2.0 is rejected.
 */
const j = (text: string): JsonValue => decodeJson(text);
type Category = StatisticsCategory | UnknownCategory;
/**
 * Reads an answer that is expected to be well formed. The language is fixed to English and ends up
 * only in the row targets, so cases about language call `parseResults` directly.
 */
const parsed = (menuType: Category, text: string) => {
  const r = parseResults({ menuType, lang: 'en' }, j(text));
  // Throwing narrows the result to its successful form, and a bad fixture then fails with the
  // parser's own message.
  if (!r.ok) throw new Error(r.error);
  return r.value;
};

describe('resultsUrl', () => {
  it('encodes the path segment and every value, keeping the parameter order', () => {
    // Must come before the `resultsUrl` calls, as the expected addresses start with this server.
    setApiServer('http://host/api');
    // A Map keeps insertion order, so SchoolOwnerID comes before name in the encoded text.
    const search = new Map<string, JsonValue>([
      ['SchoolOwnerID', 1],
      ['name', 'a&b=c'],
    ]);
    // Decoded, the search reads {SchoolOwnerID: 1, name: a&b=c}, with keys and texts unquoted. The
    // & and = inside the value become %26 and %3D; left bare, the & would end the search parameter
    // early.
    expect(resultsUrl({ menuType: 'students', type: 'willaya', lang: 'ar', search })).toBe(
      'http://host/api/students/?type=willaya&lang=ar&search=%7BSchoolOwnerID%3A%201%2C%20name%3A%20a%26b%3Dc%7D',
    );
    // An unknown category's name is encoded as one path segment: its slash becomes %2F and its
    // question mark %3F, so it neither adds a segment nor starts the query. An empty search still
    // sends {}.
    expect(resultsUrl({ menuType: { unknown: '../x?y' }, type: 'country', lang: 'en', search: new Map() })).toBe(
      'http://host/api/..%2Fx%3Fy/?type=country&lang=en&search=%7B%7D',
    );
    // A screen opened by a row without "type" has no level: its text form is "null".
    expect(resultsUrl({ menuType: 'employee', type: null, lang: 'en', search: new Map() })).toBe(
      'http://host/api/employee/?type=null&lang=en&search=%7B%7D',
    );
  });
});

describe('parseResults', () => {
  it.each<[Category, string, ResultFigures]>([
    [
      'schools',
      '{"title":"S","male_schools":10,"female_schools":20,"mix_schools":30,"class":5,"grades":12,"students":7,"teachers":8,"admin":9,"list":[]}',
      { kind: 'schools', maleSchools: 10, femaleSchools: 20, mixedSchools: 30, classCount: 5, studentCount: 7, teacherCount: 8, adminCount: 9 },
    ],
    [
      'schools',
      '{"male_schools":1,"female_schools":2,"mix_schools":3,"list":[]}',
      { kind: 'schools', maleSchools: 1, femaleSchools: 2, mixedSchools: 3, classCount: null, studentCount: null, teacherCount: null, adminCount: null },
    ],
    [
      'teachers',
      '{"Total":500,"Zelani":{"1":200,"2":150},"Non-Zelani":{"1":100,"2":50},"list":[]}',
      { kind: 'people', total: 500, citizenMales: 200, citizenFemales: 150, nonCitizenMales: 100, nonCitizenFemales: 50 },
    ],
    // Missing splits and counts are 0.
    [
      'students',
      '{"Non-Zelani":{"1":4},"list":[]}',
      { kind: 'people', total: 0, citizenMales: 0, citizenFemales: 0, nonCitizenMales: 4, nonCitizenFemales: 0 },
    ],
    ['employee', '{"Total":3,"Zelani":{"2":3},"list":[]}', { kind: 'people', total: 3, citizenMales: 0, citizenFemales: 3, nonCitizenMales: 0, nonCitizenFemales: 0 }],
    ['class', '{"male_class":4,"female_class":5,"mix_class":6,"list":[]}', { kind: 'class', maleClasses: 4, femaleClasses: 5, mixedClasses: 6 }],
    [{ unknown: 'libraries' }, '{"list":[]}', { kind: 'none' }],
  ])('%s %s', (menuType, text, figures) => {
    // `toEqual` tells null from 0, so optional school counts must come back as null and missing
    // people counts as 0. A people total is taken from "Total" and not added up: the students
    // answer above has 4 males and a total of 0.
    expect(parsed(menuType, text).figures).toEqual(figures);
  });

  it('keeps the rows in order and the title, with or without "grades"', () => {
    // The last item is a bare 3, which has no members. A schools list drops nothing, so it still
    // yields a card, headed by the text 'null'.
    const d = parsed('schools', '{"title":"Zelan","male_schools":1,"female_schools":2,"mix_schools":3,"list":[{"name":"B"},{"name":"A"},3]}');
    expect(d.title).toBe('Zelan');
    expect(d.rows.map((r) => r.name)).toEqual(['B', 'A', 'null']);
    // "grades" must be an integer when sent but is left out of the figures, so both answers give
    // equal figures.
    expect(parsed('schools', '{"male_schools":1,"female_schools":2,"mix_schools":3,"grades":12,"list":[]}').figures).toEqual(
      parsed('schools', '{"male_schools":1,"female_schools":2,"mix_schools":3,"list":[]}').figures,
    );
  });

  // The designs draw the rows as read: their counters, and where a tap on each leads.
  it.each<[Category, string, [string, ResultRow['counts'], string | null][]]>([
    [
      'teachers',
      '[{"name":"A","1":3,"type":"willaya","search":{"ZoneID":1}},{"1":2},{"name":"C","2":4,"type":"school","search":{"ZoneID":3}}]',
      [
        ['A', [3, 0, 3], 'StatisticsResults'],
        ['C', [0, 4, 4], 'StatisticsDetails'],
      ],
    ],
    [
      'employee',
      '[{"1":2,"type":3,"search":{}},{"name":"B","2":1,"search":{}}]',
      [
        ['null', [2, 0, 2], null],
        ['B', [0, 1, 1], 'StatisticsResults'],
      ],
    ],
    ['class', '[{"name":"K","male_class":1,"mix_class":2.0,"type":"willaya"}]', [['K', ['1', 'null', '2.0'], null]]],
    ['schools', '[{"name":"S","male_schools":5,"female_schools":6,"mix_schools":7,"type":"school","search":{}}]', [['S', ['5', '6', '7'], 'StatisticsDetails']]],
    [{ unknown: 'libraries' }, '[{"name":"L","search":{}}]', []],
  ])('reads the %s rows into row cards', (menuType, list, rows) => {
    // The wrapper holds the required counts of both schools and class, so one text suits every
    // category in the table; the others ignore them.
    const d = parsed(menuType, `{"male_schools":1,"female_schools":2,"mix_schools":3,"male_class":1,"female_class":2,"mix_class":3,"list":${list}}`);
    // Teachers drop the row without a name, while employee keeps it as 'null'. A null target has
    // two causes here: a "type" of 3 is not a text, and row K has no "search".
    expect(d.rows.map((r) => [r.name, r.counts, r.target?.name ?? null])).toEqual(rows);
  });

  it('gives each row card the target of its row: its own map object, in the screen\'s language', () => {
    // The decoded answer is kept in a variable so that its own map can be compared with the one in
    // the target.
    const answer = j('{"list":[{"name":"N","type":"willaya","id":"W1","search":{"ZoneID":2}}]}') as Map<string, JsonValue>;
    const r = parseResults({ menuType: 'employee', lang: 'ar' }, answer);
    if (!r.ok) throw new Error(r.error);
    const row = (answer.get('list') as JsonValue[])[0] as Map<string, JsonValue>;
    // The id W1 is carried over because employee is one of the two categories that pass it on.
    expect(r.value.rows[0]!.target).toEqual({
      name: 'StatisticsResults',
      params: { id: 'W1', type: 'willaya', menuType: 'employee', lang: 'ar', search: row.get('search') },
    });
    // `toEqual` above would accept a copy with the same entries; `toBe` demands the same object.
    expect(r.value.rows[0]!.target!.params.search).toBe(row.get('search'));
  });

  it.each<[StatisticsCategory, string, string]>([
    ['students', '[]', 'not an object'],
    ['students', '{"Total":1}', '"list"'],
    ['students', '{"Total":1,"list":{}}', '"list"'],
    ['students', '{"Total":1.5,"list":[]}', '"Total"'],
    ['students', '{"Total":"12","list":[]}', '"Total"'],
    ['teachers', '{"Zelani":3,"list":[]}', '"Zelani"'],
    ['teachers', '{"Zelani":{"1":2.0},"list":[]}', '"1"'],
    ['employee', '{"title":5,"list":[]}', '"title"'],
    ['schools', '{"male_schools":1,"female_schools":2,"list":[]}', '"mix_schools"'],
    ['schools', '{"male_schools":1,"female_schools":2,"mix_schools":3,"grades":"12","list":[]}', '"grades"'],
    ['schools', '{"male_schools":1,"female_schools":2,"mix_schools":null,"list":[]}', '"mix_schools"'],
    ['class', '{"male_class":1,"mix_class":3,"list":[]}', '"female_class"'],
  ])('%s %s is malformed (%s)', (menuType, text, what) => {
    // Each answer breaks one rule, so the error can be tied to one member. 2.0 fails although it
    // is a whole number, "12" fails because it is a text, and a null required count fails as
    // missing.
    const r = parseResults({ menuType, lang: 'en' }, j(text));
    expect(r.ok).toBe(false);
    expect(!r.ok && r.error).toContain(what);
  });
});

describe('a null member reads as a missing one', () => {
  // The counts a schools answer must have. With them in place, the null under test alone decides
  // whether the answer is read.
  const SCHOOLS = '"male_schools":1,"female_schools":2,"mix_schools":3';
  const CLASSES = '"male_class":1,"female_class":2,"mix_class":3';
  // menuType, answer holding a null, where the null is, whether the answer is read
  it.each<[StatisticsCategory, string, MemberPath, boolean]>([
    ['schools', `{${SCHOOLS},"admin":null,"list":[]}`, ['admin'], true],
    ['schools', `{${SCHOOLS},"class":null,"students":7,"list":[]}`, ['class'], true],
    ['schools', `{${SCHOOLS},"grades":null,"list":[]}`, ['grades'], true],
    ['schools', '{"male_schools":1,"female_schools":null,"mix_schools":3,"list":[]}', ['female_schools'], false],
    ['schools', `{${SCHOOLS},"list":[{"name":"S","male_schools":4,"female_schools":null,"type":"school","search":{}}]}`, ['list', 0, 'female_schools'], true],
    ['class', '{"male_class":1,"female_class":2,"mix_class":null,"list":[]}', ['mix_class'], false],
    ['class', `{${CLASSES},"list":[{"name":"K","male_class":1,"mix_class":null,"id":null,"type":"willaya","search":{}}]}`, ['list', 0, 'mix_class'], true],
    ['class', `{${CLASSES},"list":[{"name":"K","id":null,"type":"willaya","search":{}}]}`, ['list', 0, 'id'], true],
    ['students', '{"Total":null,"Zelani":{"1":3,"2":4},"list":[]}', ['Total'], true],
    ['students', '{"Total":9,"Non-Zelani":{"1":4,"2":null},"list":[]}', ['Non-Zelani', '2'], true],
    ['teachers', '{"Total":9,"Zelani":null,"Non-Zelani":{"1":4,"2":5},"list":[]}', ['Zelani'], true],
    ['teachers', '{"Total":9,"title":null,"list":[]}', ['title'], true],
    ['teachers', '{"Total":9,"list":[{"name":"A","1":3,"2":null,"type":"willaya","search":{}}]}', ['list', 0, '2'], true],
    ['teachers', '{"Total":9,"list":[{"name":null,"1":3},{"name":"B","1":1}]}', ['list', 0, 'name'], true],
    ['employee', '{"Total":3,"Zelani":{"1":null,"2":3},"list":[]}', ['Zelani', '1'], true],
    ['employee', '{"Total":3,"list":[{"name":"E","1":1,"type":null,"id":"E1","search":{}}]}', ['list', 0, 'type'], true],
    ['employee', '{"Total":3,"list":[{"name":"E","1":1,"type":"willaya","search":null}]}', ['list', 0, 'search'], true],
  ])('%s %s (null at %j)', (menuType, text, path, read) => {
    const { withNull, without } = nullAndMissing(text, path);
    const r = parseResults({ menuType, lang: 'en' }, withNull);
    // Whole results are compared, so a null in a required count must also give the same error text
    // as leaving it out.
    expect(r).toEqual(parseResults({ menuType, lang: 'en' }, without));
    // Two equal failures would satisfy the comparison above, so the expected outcome is checked
    // separately.
    expect(r.ok).toBe(read);
  });

  it('a null count shows as a missing one does: 0 for the people figures and rows, "null" for a schools count', () => {
    // The total stays 0 although 3 males are counted, because it is not rebuilt from the splits.
    expect(parsed('students', '{"Total":null,"Zelani":{"1":3,"2":null},"Non-Zelani":null,"list":[]}').figures).toEqual({
      kind: 'people',
      total: 0,
      citizenMales: 3,
      citizenFemales: 0,
      nonCitizenMales: 0,
      nonCitizenFemales: 0,
    });
    expect(parsed('schools', `{${SCHOOLS},"admin":null,"list":[]}`).figures).toMatchObject({ adminCount: null });
    const teachers = parsed('teachers', '{"list":[{"name":"A","1":null,"2":4,"search":{}}]}');
    expect(teachers.rows.map((r) => r.counts)).toEqual([[0, 4, 4]]);
    // A schools or class row shows its values as text, which keeps a sent 0 ('0') distinct from a
    // null ('null').
    const classes = parsed('class', `{${CLASSES},"list":[{"name":"K","male_class":null,"female_class":2,"mix_class":0}]}`);
    expect(classes.rows.map((r) => r.counts)).toEqual([['null', '2', '0']]);
  });
});

describe('countUpFrame', () => {
  const schools = parsed('schools', '{"male_schools":10,"female_schools":20,"mix_schools":30,"list":[]}').figures;
  // Takes milliseconds and converts them to eased progress, which is what `countUpFrame` expects.
  const at = (f: ResultFigures, ms: number) => countUpFrame(f, countUpProgress(ms));

  it('schools 10/20/30: every value 1 at 100 ms, then the full rings and total at 2 s', () => {
    // The total is 10 + 20 + 30 = 60, so a value of 1 spans 1 / 60 × 360 = 6 degrees. The sum adds
    // the current values, giving 3.
    expect(at(schools, 100)).toEqual({ values: [1, 1, 1], angles: [6, 6, 6], sum: 3 });
    expect(at(schools, 2000)).toEqual({ values: [10, 20, 30], angles: [60, 120, 180], sum: 60 });
  });

  it('counts the people rings to citizens + non-citizens over "Total"', () => {
    const people = parsed('students', '{"Total":40,"Non-Zelani":{"1":10,"2":30},"list":[]}').figures;
    // With no "Zelani" split the ends are 0 + 10 and 0 + 30. Over a total of 40 they give 90 and
    // 270 degrees.
    expect(at(people, 2000)).toEqual({ values: [10, 30], angles: [90, 270], sum: 40 });
    const mid = at(people, 700);
    // The expected value comes from the count-up helper, so this check follows the easing and
    // doesn't pin a number.
    expect(mid.values[0]).toBe(countUpInt(700, 10));
    // The sum has no tween of its own: it adds the rounded values on show, so the figures agree in
    // each frame.
    expect(mid.sum).toBe(mid.values[0]! + mid.values[1]!);
  });

  it.each<[StatisticsCategory, string]>([
    ['students', '{"Total":0,"Zelani":{"1":3},"list":[]}'],
    ['teachers', '{"Zelani":{"1":3,"2":4},"list":[]}'],
    ['schools', '{"male_schools":0,"female_schools":0,"mix_schools":0,"list":[]}'],
    ['class', '{"male_class":0,"female_class":0,"mix_class":0,"list":[]}'],
  ])('a total of 0 draws empty rings all the way (%s)', (menuType, text) => {
    const f = parsed(menuType, text).figures;
    // Values start at 1 even when the total is 0, so the division has to be avoided from the first
    // frame on, not just at the end.
    for (const ms of [0, 100, 1000, 2000]) expect(at(f, ms).angles.every((a) => a === 0)).toBe(true);
  });
});

describe('drill-down', () => {
  const search = j('{"SchoolOwnerID": 1, "year": 7, "ZoneID": 2}');
  // The id member is left out entirely when none is given. The search map is decoded afresh for
  // each row.
  const row = (type: string, id?: string) => j(`{"name":"North","type":"${type}",${id ? `"id":"${id}",` : ''}"search":{"SchoolOwnerID":1,"ZoneID":2}}`);

  it.each<[StatisticsCategory, string, string | undefined, string, string | undefined]>([
    // design, row type, row id → screen, id passed on
    ['teachers', 'willaya', 'W1', 'StatisticsResults', undefined],
    ['students', 'governance', 'G1', 'StatisticsResults', undefined],
    ['employee', 'willaya', 'W1', 'StatisticsResults', 'W1'],
    ['class', 'governance', 'G1', 'StatisticsResults', 'G1'],
    ['schools', 'governance', 'G1', 'StatisticsResults', undefined],
    ['teachers', 'school', 'S1', 'StatisticsDetails', undefined],
    ['employee', 'school', 'S1', 'StatisticsDetails', undefined],
    ['class', 'school', 'S1', 'StatisticsDetails', undefined],
  ])('%s row of type %s (id %s) opens %s with id %s', (menuType, type, id, name, passedId) => {
    const r = row(type, id);
    const t = rowTarget(r, { menuType, lang: 'ar' })!;
    expect(t.name).toBe(name);
    // A partial match, because the id and the title exist on different targets and are checked
    // below.
    expect(t.params).toMatchObject({ type, menuType, lang: 'ar' });
    // The row's own map object, not a copy.
    expect(t.params.search).toBe((r as Map<string, JsonValue>).get('search'));
    // Comparing the name narrows the params type: a results target has an id, a details target a
    // title. The students row has G1 but passes undefined, while the class row passes G1.
    if (t.name === 'StatisticsResults') expect(t.params.id).toBe(passedId);
    else expect(t.params.title).toBeUndefined();
  });

  it.each([
    ['no "type"', '{"name":"N","id":"E1","search":{"ZoneID":2}}'],
    ['a null "type"', '{"name":"N","type":null,"id":"E1","search":{"ZoneID":2}}'],
  ])('a row with %s is no school row: it opens a results screen without a level', (_, text) => {
    const r = j(text) as Map<string, JsonValue>;
    const t = rowTarget(r, { menuType: 'employee', lang: 'en' });
    // A missing and a null "type" both arrive as null, and the employee id is still passed on.
    expect(t).toEqual({
      name: 'StatisticsResults',
      params: { id: 'E1', type: null, menuType: 'employee', lang: 'en', search: r.get('search') },
    });
    expect(t!.params.search).toBe(r.get('search'));
  });

  it.each([
    ['a type that is not a text', '{"name":"N","type":3,"search":{}}'],
    ['no search', '{"name":"N","type":"willaya"}'],
    ['a search that is not an object', '{"name":"N","type":"willaya","search":"{ZoneID: 2}"}'],
  ])('a row with %s opens nothing', (_, text) => {
    // A search written as text is not parsed into a map, so that row leads nowhere, just like one
    // without a search.
    expect(rowTarget(j(text), { menuType: 'teachers', lang: 'en' })).toBeNull();
  });

  it('the details button opens the whole selection at level "school" with the heading', () => {
    const own = search as Map<string, JsonValue>;
    // The level is set to "school" whatever the screen shows, and the heading is passed on,
    // whereas a tapped school row leaves the title undefined.
    const t = detailsButtonTarget({ menuType: 'students', lang: 'en', search: own }, 'Students 2024/2025');
    expect(t).toEqual({
      name: 'StatisticsDetails',
      params: { type: 'school', menuType: 'students', lang: 'en', title: 'Students 2024/2025', search: own },
    });
    expect(t.params.search).toBe(own);
  });
});

describe('row rules', () => {
  // Covers both ways to lack a name, absent and null, between two named rows so that order shows.
  const rows = j('[{"name":"A","1":1},{"1":2},{"name":null,"1":3},{"name":"D","2":4}]') as JsonValue[];

  it.each<['teachers' | 'students' | 'employee', string[]]>([
    ['teachers', ['A', 'D']],
    ['students', ['A', 'D']],
    ['employee', ['A', 'null', 'null', 'D']],
  ])('%s lists %j, in order', (menuType, names) => {
    // Teachers and students drop both nameless rows; employee keeps all four, and both kinds read
    // 'null'.
    expect(listedRows(menuType, rows).map(rowName)).toEqual(names);
  });

  it('counts a missing "1" or "2" as 0 in the counters and the sum', () => {
    expect(genderRowCounts(j('{"1":7}'))).toEqual([7, 0, 7]);
    expect(genderRowCounts(j('{"2":5}'))).toEqual([0, 5, 5]);
  });

  it('shows a missing schools or class value as "null"', () => {
    // The texts follow the order of the keys given, not the order of members in the row.
    expect(kindRowTexts(j('{"male_class":3,"female_class":0}'), ['male_class', 'female_class', 'mix_class'])).toEqual(['3', '0', 'null']);
  });

  it.each([
    ['country', ['maleschools', 'femaleschools', 'mixedschools']],
    ['governance', ['maleschools', 'femaleschools', 'mixedschools']],
    ['willaya', ['students', 'teachers', 'class']],
  ])('schools rows at level %s are labelled %j', (level, labels) => {
    // Of the levels tried, only willaya switches the labels; any other level, or none, falls back
    // to the three school labels.
    expect(schoolsRowLabels(level)).toEqual(labels);
  });
});
