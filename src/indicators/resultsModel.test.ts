/*
 * Follows an answer from JSON text to what is drawn: parseIndicatorAnswer checks it and picks the
 * count-up targets, displayedAt gives the rounded values at a progress from 0 to 1, and
 * displayedText writes them. readIndicatorAnswer goes from the decoded answer to the design and
 * its row cards, which depend on the category as well. A refused answer comes back with `ok`
 * false, which the helpers turn into a throw, so a case that expects a value fails with the
 * parser's own message. Only the indicatorUrl case touches shared state, and it puts the server
 * setting back.
 */
import { decodeJson, JsonObject } from '../api/json';
import { apiServerSetting } from '../config';
import { setApiServer } from '../../test/unit/apiServer';
import { MemberPath, nullAndMissing } from '../../test/unit/nullMember';
import { IndicatorAnswer, parseIndicatorAnswer } from './indicatorAnswer';
import { displayedAt, displayedText, IndicatorResult, indicatorUrl, readIndicatorAnswer, roundToNumberType } from './resultsModel';
import type { IndicatorCategory } from '../domain/types';

/**
 * For cases that expect a readable answer. Those about refusals call parseIndicatorAnswer directly
 * and look at `ok`.
 */
const parse = (json: string): IndicatorAnswer => {
  const p = parseIndicatorAnswer(decodeJson(json));
  if (!p.ok) throw new Error(p.error);
  return p.value;
};

/**
 * Rows are map-like, so they are turned into plain objects before being compared with literals.
 */
const plainRows = (rows: readonly JsonObject[]) => rows.map((r) => Object.fromEntries(r));

describe('roundToNumberType', () => {
  // An "int" is rounded to the given places first and cut afterwards: 99.996 becomes 100.00 and
  // then 100, where cutting first would give 99. Halves go away from zero, so -2.5 gives -3,
  // unlike Math.round, which gives -2. The double nearest to 1.005 lies just below it, so two
  // places give 1 and not 1.01.
  it.each([
    [66.666, 2, 'double', 66.67],
    [66.666, 2, 'int', 66],
    [99.996, 2, 'int', 100],
    [12.345, 2, 'double', 12.35],
    [2.5, 0, 'double', 3],
    [-2.5, 0, 'double', -3],
    [-0.004, 2, 'double', 0],
    [-0.5, 2, 'int', 0],
    [0.25, 1, 'double', 0.3],
    [1.005, 2, 'double', 1],
    [1.005, 2, 'int', 1],
  ])('(%p, %p, %p) gives %p', (value, places, type, result) => {
    // Object.is tells 0 from -0: a rounded -0.004 must never read "-0.0".
    expect(Object.is(roundToNumberType(value, places, type), result)).toBe(true);
  });

  // A double keeps a decimal even when it is whole, so 45 reads "45.0", while an int has plain
  // digits. Two rows pass through the rounding first, as a counted-up value does.
  it.each([
    [45, 'double', '45.0'],
    [45.5, 'double', '45.5'],
    [0, 'double', '0.0'],
    [roundToNumberType(-0.004, 2), 'double', '0.0'],
    [12, 'int', '12'],
    [roundToNumberType(66.666, 2, 'int'), 'int', '66'],
  ] as const)('%p as %p reads %p', (value, type, text) => {
    expect(displayedText(value, type)).toBe(text);
  });
});

describe('parse by design', () => {
  it.each([
    ['no "design"', '{"indincator":"indicator_14","ratio":62.5,"list":[]}'],
    ['"design": null', '{"indincator":"indicator_14","design":null,"ratio":62.5,"list":[]}'],
    ['an unknown design', '{"indincator":"indicator_14","design":"pie","ratio":62.5,"list":[]}'],
  ])('%s counts the ratio up as a percentage', (_, json) => {
    const r = parse(json);
    // An unknown design keeps its own name in `design` although its targets are those of a
    // percentage. Only a missing or null one is replaced by "percentage".
    expect(r.design).toBe(_ === 'an unknown design' ? 'pie' : 'percentage');
    expect(r.targets).toEqual({ ratio: 62.5 });
    expect(displayedAt(r, 1).ratio).toBe(62.5);
  });

  // Only the two gender members default to 0. The 0 is a real target, so the male value is still
  // shown, as "0.0", and is not left out.
  it('reads a gender answer, a missing "1" counting up to 0', () => {
    const r = parse('{"indincator":"indicator_20","design":"gender","2":47.5,"list":[]}');
    expect(displayedAt(r, 1)).toMatchObject({ male: 0, female: 47.5 });
    expect(displayedText(displayedAt(r, 1).male!)).toBe('0.0');
  });

  it('makes no animation for a custom answer of another designType', () => {
    const r = parse('{"indincator":"indicator_31","design":"custom","designType":"table","ifGroup":false,"row":"Zone","list":[]}');
    // toEqual treats an undefined member like an absent one, so this says that no target has a
    // value, not that the `ratio` key exists.
    expect(r.targets).toEqual({ ratio: undefined });
    expect(displayedAt(r, 0.5)).toEqual({ ratio: undefined, male: undefined, female: undefined, averages: undefined });
  });

  it('counts a custom percentage up in the male value and a custom gender in both', () => {
    // The answer's "ratio" of 12 lands in `male`, which feeds the custom gauges. It is also kept
    // as `ratio`, hence the looser toMatchObject.
    expect(parse('{"indincator":"indicator_27","design":"custom","designType":"percentage","ratio":12,"list":[]}').targets).toMatchObject({ male: 12 });
    expect(
      parse('{"indincator":"indicator_22","design":"custom","designType":"gender","male":40.25,"female":59.75,"list":[]}').targets,
    ).toMatchObject({ male: 40.25, female: 59.75 });
  });

  // Keys, types and values are matched by position. For indicator_16 the first two are ints, so
  // 24.6 ends at 24 and 11.2 at 11, while the ratio keeps 2.2. indicator_5 has no case of its own
  // and takes the default numeric keys, all doubles.
  it.each([
    ['indicator_21', '"ratio":12.5,"males":30,"females":40', ['ratio', 'males', 'females'], [12.5, 30, 40], ['12.5', '30', '40']],
    ['indicator_16', '"students":24.6,"teachers":11.2,"ratio":2.2', ['students', 'teachers', 'ratio'], [24, 11, 2.2], ['24', '11', '2.2']],
    ['indicator_12', '"males":10.5,"females":12,"total":22.5', ['males', 'females', 'total'], [10.5, 12, 22.5], ['10.5', '12.0', '22.5']],
    ['indicator_5', '"1023":3,"1024":4.5,"1025":5', ['1023', '1024', '1025'], [3, 4.5, 5], ['3.0', '4.5', '5.0']],
  ])('average keys and types of %s', (indicator, members, keys, ends, texts) => {
    const r = parse(`{"indincator":"${indicator}","design":"average",${members},"list":[]}`);
    expect(r.averageKeys).toEqual(keys);
    const end = displayedAt(r, 1).averages!;
    expect(end).toEqual(ends);
    expect(end.map((v, i) => displayedText(v, r.averageTypes[i]))).toEqual(texts);
  });

  it('rounds every tick to two places, ints cut toward zero', () => {
    const r = parse('{"indincator":"indicator_16","design":"average","students":24.6,"teachers":11.2,"ratio":2.2,"list":[]}');
    // At 0.333 the teachers' 11.2 gives 3.7296, rounded to 3.73 and cut to 3, where plain rounding
    // would show 4. The ratio, 0.7326, becomes 0.73. It appears twice because "ratio" is both one
    // of this indicator's averages and the answer's own ratio.
    expect(displayedAt(r, 0.333)).toEqual({ ratio: 0.73, male: undefined, female: undefined, averages: [8, 3, 0.73] });
    expect(displayedAt(r, 0).averages).toEqual([0, 0, 0]);
  });

  it('shows a missing year as "null" and keeps a numeric one in digits', () => {
    // The year is kept as text, so a missing one is the word "null" and not a null value.
    expect(parse('{"indincator":"indicator_1","ratio":1,"list":[]}').year).toBe('null');
    expect(parse('{"indincator":"indicator_1","year":2019,"ratio":1,"list":[]}').year).toBe('2019');
  });

  // The answer's own ratio stands in where the percentage design meets an answer's "design" that fills no ratio.
  it('keeps the own ratio of an average or gender answer when it is a number', () => {
    // Here "ratio" is not among the three average keys, so 33 can only come from the answer's own
    // member. In the next line it is absent, which leaves it undefined and does not refuse the
    // answer.
    expect(parse('{"indincator":"indicator_18","design":"average","1023":1,"1024":2,"1025":3,"ratio":33,"list":[]}').targets.ratio).toBe(33);
    expect(parse('{"indincator":"indicator_1","design":"gender","1":4,"2":6,"list":[]}').targets.ratio).toBeUndefined();
  });
});

describe('grouped answers', () => {
  // Builds a grouped answer with sizes[g] rows for group g, each titled with its group and
  // position so that a misplaced row can be recognised. "male" and "female" are there because the
  // custom gender type is refused without them.
  const grouped = (names: string[], sizes: number[]) =>
    JSON.stringify({
      indincator: 'indicator_32',
      design: 'custom',
      designType: 'gender',
      ifGroup: true,
      row: 'Zone',
      male: 1,
      female: 2,
      Group_name: names,
      list: Object.fromEntries(names.map((n, g) => [n, Array.from({ length: sizes[g]! }, (_, i) => ({ title: `${n}-${i}` }))])),
    });

  it('keeps the rows of every group, a fifth one included, in Group_name order', () => {
    const names = ['labs', 'computers', 'spending', 'trained_teachers', 'connected_schools'];
    const r = parse(grouped(names, [1, 6, 2, 3, 9]));
    expect(r.groupNames).toEqual(names);
    expect(r.groupRows.map((g) => g.length)).toEqual([1, 6, 2, 3, 9]);
    expect(plainRows(r.groupRows[4]!)[8]).toEqual({ title: 'connected_schools-8' });
    // A grouped "list" is an object, so nothing goes into the ungrouped rows. Each row is found
    // under its group only.
    expect(r.rows).toEqual([]);
  });

  // A group entry that is missing or not a list of rows leaves that group's page empty; the others keep theirs.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a number', 3],
    ['an object', { title: 'x' }],
    ['a list with a non-row', [{ title: 'x' }, 'y']],
    ['an empty list', []],
  ])('a fifth group whose entry is %s shows an empty page', (_what, entry) => {
    const names = ['a', 'b', 'c', 'd', 'e'];
    // Parsed back into a plain object so that a single entry can be changed or removed before the
    // answer is read.
    const answer = JSON.parse(grouped(names, [1, 1, 1, 1, 1]));
    if (entry === undefined) delete answer.list.e;
    else answer.list.e = entry;
    const r = parse(JSON.stringify(answer));
    expect(r.groupNames).toEqual(names);
    // One bad row empties its whole group: in the list with a non-row, the valid first row is
    // dropped as well, giving 0 and not 1.
    expect(r.groupRows.map((g) => g.length)).toEqual([1, 1, 1, 1, 0]);
  });

  it.each([0, 2])('group %p without a valid entry shows an empty page, not the loading view', (broken) => {
    const names = ['a', 'b', 'c'];
    const answer = JSON.parse(grouped(names, [2, 2, 2]));
    answer.list[names[broken]!] = 'none';
    // The broken group keeps its place with an empty list. Leaving it out would shift the later
    // groups against groupNames, which is matched by index.
    expect(parse(JSON.stringify(answer)).groupRows.map((g) => g.length)).toEqual(names.map((_, i) => (i === broken ? 0 : 2)));
  });

  it('follows Group_name order, not the order of the list object', () => {
    // There is no "designType" here, so "male" and "female" are not required and the answer can
    // stay this short.
    const json = '{"indincator":"indicator_30","design":"custom","ifGroup":true,"Group_name":["b","a"],"list":{"a":[{"title":"A"}],"b":[{"title":"B"}]}}';
    expect(parse(json).groupRows.map((g) => plainRows(g)[0]!.title)).toEqual(['B', 'A']);
  });
});

describe('an answer without "indincator"', () => {
  it.each([
    ['{"ratio":5,"list":[]}', 'percentage'],
    ['{"indincator":null,"design":"average","1023":1,"1024":2,"1025":3,"list":[]}', 'average'],
  ])('%s is shown, with no indicator and the default average keys', (json, design) => {
    const r = parse(json);
    // The average keys are chosen before the design is looked at, so even the percentage answer
    // carries the default three.
    expect(r).toMatchObject({ indicator: null, design, averageKeys: ['1023', '1024', '1025'] });
  });
});

describe('malformed answers', () => {
  // Defaults cover absence, not a wrong type: a missing gender "1" counts as 0, but the text "52"
  // is refused. Ungrouped rows are strict too, so one row that is not an object refuses the
  // answer, whereas in a group it would only empty that group. A grouped answer with an array
  // passes the first check of "list" and is refused later, when the groups are read.
  it.each([
    ['not an object', '[1,2]'],
    ['no list', '{"indincator":"indicator_14","ratio":5}'],
    ['a list that is a number', '{"indincator":"indicator_14","ratio":5,"list":3}'],
    ['an indicator that is a number', '{"indincator":14,"ratio":5,"list":[]}'],
    ['a design that is not a text', '{"indincator":"indicator_14","design":3,"ratio":5,"list":[]}'],
    ['a ratio given as a text', '{"indincator":"indicator_14","ratio":"62.5","list":[]}'],
    ['a missing ratio', '{"indincator":"indicator_14","design":"percentage","list":[]}'],
    ['a gender value given as a text', '{"indincator":"indicator_20","design":"gender","1":"52","list":[]}'],
    ['a missing average', '{"indincator":"indicator_21","design":"average","ratio":3.25,"males":30,"list":[]}'],
    ['a title that is a number', '{"indincator":"indicator_14","title":5,"ratio":5,"list":[]}'],
    ['a row that is not an object', '{"indincator":"indicator_14","ratio":5,"list":[1]}'],
    ['an ifGroup that is not a boolean', '{"indincator":"indicator_30","design":"custom","ifGroup":"yes","list":[]}'],
    ['a grouped list that is an array', '{"indincator":"indicator_30","design":"custom","ifGroup":true,"Group_name":["a"],"list":[]}'],
    ['a group name that is not a text', '{"indincator":"indicator_30","design":"custom","ifGroup":true,"Group_name":[1],"list":{"1":[]}}'],
    ['a custom gender without "female"', '{"indincator":"indicator_22","design":"custom","designType":"gender","male":4,"list":[]}'],
  ])('%s is refused as a whole', (_, json) => {
    const p = parseIndicatorAnswer(decodeJson(json));
    expect(p.ok).toBe(false);
  });
});

describe('a null member reads as a missing one', () => {
  // menuType, answer holding a null, where the null is, whether the answer is read
  it.each<[IndicatorCategory, string, MemberPath, boolean]>([
    ['teachers', '{"indincator":"indicator_14","design":null,"ratio":62.5,"list":[]}', ['design'], true],
    ['teachers', '{"indincator":null,"title":"T","ratio":62.5,"list":[]}', ['indincator'], true],
    ['teachers', '{"indincator":"indicator_14","title":null,"year":null,"ratio":62.5,"list":[]}', ['year'], true],
    ['teachers', '{"indincator":"indicator_14","ratio":null,"list":[]}', ['ratio'], false],
    ['teachers', '{"indincator":"indicator_14","ratio":5,"list":null}', ['list'], false],
    ['teachers', '{"indincator":"indicator_20","design":"gender","1":null,"2":40,"list":[]}', ['1'], true],
    ['teachers', '{"indincator":"indicator_16","design":"average","students":null,"teachers":2,"ratio":3,"list":[]}', ['students'], false],
    ['teachers', '{"indincator":"indicator_20","design":"gender","1":1,"2":2,"list":[{"title":"N","1":5,"2":5,"Male_Zelani":null,"Female_Zelani":1,"Total":4}]}', ['list', 0, 'Male_Zelani'], true],
    ['employee', '{"indincator":"indicator_20","design":"gender","1":1,"2":2,"list":[{"title":"N","1":5,"2":null,"Total":4}]}', ['list', 0, '2'], true],
    ['gov_schools', '{"indincator":"indicator_14","ratio":5,"list":[{"title":null,"ratio":4,"GovSchools":null}]}', ['list', 0, 'GovSchools'], true],
    ['students', '{"indincator":"indicator_12","design":"average","males":1,"females":2,"total":3,"list":[{"title":"W","males":1,"total":null}]}', ['list', 0, 'total'], true],
    ['pri_schools', '{"indincator":"indicator_30","design":"custom","designType":null,"row":null,"ifGroup":null,"list":[]}', ['ifGroup'], true],
    ['pri_schools', '{"indincator":"indicator_30","design":"custom","designType":"gender","male":null,"female":2,"list":[]}', ['male'], false],
    ['pri_schools', '{"indincator":"indicator_30","design":"custom","list":[{"title":"S","col1":"a","val1":null,"col2":null,"col3":"c"}]}', ['list', 0, 'col2'], true],
    ['pri_schools', '{"indincator":"indicator_30","design":"custom","list":[{"title":"S","col1":"a","val1":null}]}', ['list', 0, 'val1'], true],
    ['pri_schools', '{"indincator":"indicator_30","design":"custom","ifGroup":true,"Group_name":["a","b"],"list":{"a":[{"title":"A"}],"b":null}}', ['list', 'b'], true],
  ])('%s %s (null at %j)', (menuType, text, path, read) => {
    const { withNull, without } = nullAndMissing(text, path);
    const r = readIndicatorAnswer(menuType, withNull);
    // Whole results are compared, so for a refused answer the error must be the same too: a null
    // "ratio" is reported as missing, not as a wrong type.
    expect(r).toEqual(readIndicatorAnswer(menuType, without));
    // Equality alone would also hold if both forms were refused, so the expected outcome is
    // checked separately.
    expect(r.ok).toBe(read);
  });
});

describe('indicatorUrl', () => {
  it('sends the category as "type", every value encoded, and no level', () => {
    // The setting is shared by the whole module, so its value is copied before the change and
    // restored in `finally`, even when the expectation throws. Otherwise later cases would run
    // against the test host.
    const saved = apiServerSetting;
    setApiServer('http://host/api');
    try {
      const search = new Map<string, string | number>([
        ['type', 14],
        ['name', 'a&b=c'],
      ]);
      // The category fills the outer "type", while the indicator 14 appears only inside the search
      // text. Encoding "&" as %26 and "=" as %3D keeps the name "a&b=c" from splitting into
      // further query parameters, and spaces become %20.
      expect(indicatorUrl('teachers', 'ar', search)).toBe('http://host/api/indicators/?type=teachers&lang=ar&search=%7Btype%3A%2014%2C%20name%3A%20a%26b%3Dc%7D');
    } finally {
      setApiServer(saved);
    }
  });
});

describe('readIndicatorAnswer: the row cards the designs draw', () => {
  const read = (menuType: IndicatorCategory, json: string): IndicatorResult => {
    const p = readIndicatorAnswer(menuType, decodeJson(json));
    if (!p.ok) throw new Error(p.error);
    return p.value;
  };
  // Flattens each card to its title, its cells as "value/label key", and its divisor, so that a
  // table row can state a whole card compactly.
  const cards = (rows: IndicatorResult['rows']) => rows.map((r) => [r.title, r.cells.map((c) => `${c.value}/${c.labelKey}`), r.cellDivisor]);

  // Missing members show as the word "null", even before a percent sign, except in the students'
  // average rows. The same kind of row for teachers is listed next to it to show the difference.
  // The gov_schools answer says "gender" but is drawn as a percentage, so the category can
  // override the answer's design. In the custom case col4 gives no cell when col3 is absent, a
  // label without a value still gives one, and a row with no cells has divisor 1.
  it.each<[IndicatorCategory, string, string, (string | number | string[])[][]]>([
    [
      'employee',
      '{"indincator":"indicator_20","design":"gender","1":50,"2":50,"list":[{"title":"North","1":52.5,"2":47.5,"Total":12},{"1":3}]}',
      'gender',
      [
        ['North', ['52.5%/males', '47.5%/females', '12/supervisors'], 1],
        ['null', ['3%/males', 'null%/females', 'null/supervisors'], 1],
      ],
    ],
    [
      'gov_schools',
      '{"indincator":"indicator_14","design":"gender","ratio":5,"list":[{"title":"East","ratio":44.5,"GovSchools":120}]}',
      'percentage',
      [['East', ['44.5%/indicator_14', '120/school'], 1]],
    ],
    // Students' average rows: a missing average shows 0.
    [
      'students',
      '{"indincator":"indicator_12","design":"average","males":1,"females":2,"total":3,"list":[{"title":"W","males":10.5,"total":null}]}',
      'average',
      [['W', ['10.5/males', '0/females', '0/total'], 1]],
    ],
    [
      'teachers',
      '{"indincator":"indicator_12","design":"average","males":1,"females":2,"total":3,"list":[{"title":"W","males":10.5}]}',
      'average',
      [['W', ['10.5/males', 'null/females', 'null/total'], 1]],
    ],
    [
      'pri_schools',
      '{"indincator":"indicator_30","design":"custom","list":[{"title":"schools","col1":"a","val1":1,"col2":"b","col4":"d"},{"title":"labs"}]}',
      'custom',
      [
        ['schools', ['1/a', 'null/b'], 2],
        ['labs', [], 1],
      ],
    ],
  ])('%s: %s gives the %s design', (menuType, json, design, rows) => {
    const r = read(menuType, json);
    expect(r.designKind).toBe(design);
    expect(cards(r.rows)).toEqual(rows);
  });

  it('gives grouped custom cards three cells to a card width, group by group', () => {
    const r = read(
      'it',
      '{"indincator":"indicator_30","design":"custom","ifGroup":true,"Group_name":["B","A"],"list":{"A":[{"title":"a1","col1":"x","val1":1}],"B":[]}}',
    );
    expect(r.rows).toEqual([]);
    // The groups follow "Group_name", so the empty B comes before A. The divisor is 3 although the
    // card holds a single cell, so in a group it does not follow the cell count.
    expect(r.groupRows.map(cards)).toEqual([[], [['a1', ['1/x'], 3]]]);
  });

  it('refuses what the answer parse refuses', () => {
    // A text ratio fails in the parser, and the refusal is passed on as it is, with no cards built
    // from the readable parts.
    expect(readIndicatorAnswer('teachers', decodeJson('{"indincator":"indicator_14","ratio":"5","list":[]}')).ok).toBe(false);
  });
});
