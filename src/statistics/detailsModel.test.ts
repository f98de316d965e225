/*
 * Pins how a details answer becomes the values the statistics designs show, and how the count-up
 * turns those values into ring angles. Answers are written as JSON text, decoded, and passed to
 * the parser with a category and a home country id; a result is either complete or an error. Each
 * list rule is checked twice, once through a whole answer and once on its own, against the same
 * set of awkward ids. The remaining groups cover malformed answers, null members and the
 * arithmetic of a tick.
 */
import { decodeJson, JsonObject } from '../api/json';
import { MemberPath, nullAndMissing } from '../../test/unit/nullMember';
import {
  classGradeRows,
  DetailsValues,
  detailsTick,
  employeeCountryRows,
  employeeSpecialisationRows,
  parseDetails,
  studentCountryRows,
  teacherCountryRows,
  teacherSpecialisationRows,
} from './detailsModel';
import type { StatisticsCategory } from '../domain/types';

/**
 * Given as a number: the student rule compares ids with its text "1", while the other rules that
 * use it compare numerically.
 */
const HOME = 1;
/**
 * Starting from text keeps the spelling of numbers, which matters because 300.0 is refused where
 * 300 is read; a JavaScript literal could not tell the two apart.
 */
const parse = (menuType: StatisticsCategory, text: string, pageTitle?: string | null) => parseDetails(menuType, decodeJson(text), HOME, pageTitle);
/**
 * Throws the parser's own error on a failed read, so a broken sample reports its reason, and the
 * success branch is narrowed for the caller.
 */
const values = (menuType: StatisticsCategory, text: string, pageTitle?: string | null) => {
  const r = parse(menuType, text, pageTitle);
  if (!r.ok) throw new Error(`expected a parse, got: ${r.error}`);
  return r.value;
};

/**
 * The "students" member equals 300 + 100 here, but the ring total is computed from the male and
 * female counts and does not come from that member.
 */
const SCHOOLS = '{"status":1,"title":"Al-Waha","male_students":300,"female_students":100,"class":24,"students":400,"teachers":41,"admin":9}';
/**
 * The four parts add up to the total: 290 + 280 + 22 + 18 = 610. The ids are text, which the
 * student rule needs in order to recognise the home row.
 */
const STUDENTS =
  '{"status":1,"title":"Al-Waha","Total":610,"Zelani":{"1":290,"2":280},"Non-Zelani":{"1":22,"2":18},' +
  '"list":[{"id":"1","country":"Home","Total":570},{"id":"12","country":"C12","Total":25}]}';
/**
 * Ids are numeric here, so the home row matches the teachers' numeric comparison. Males are 20 +
 * 10 = 30 and females 15 + 5 = 20.
 */
const TEACHERS =
  '{"status":1,"title":"Al-Waha","Total":50,"Zelani":{"1":20,"2":15},"Non-Zelani":{"1":10,"2":5},' +
  '"list":[{"id":3,"job":"Maths","Total":6}],"country":[{"id":1,"country":"Home","Total":35},{"id":12,"country":"C12","Total":10}]}';
/**
 * Total 20 differs from the single "list" row, so the two possible sources of the specialisation
 * count cannot be confused.
 */
const EMPLOYEE =
  '{"status":1,"title":"Al-Waha","Total":20,"Zelani":{"1":8,"2":9},"Non-Zelani":{"1":2,"2":1},' +
  '"list":[{"id":6,"job":"Librarian","Total":2}],"country":[{"id":1,"country":"Home","Total":17}]}';
/**
 * Neither 101 nor 103 equals the home id 1, so both grade rows survive the filter.
 */
const CLASS =
  '{"status":1,"title":"Al-Waha","Total":24,"male_class":10,"female_class":9,"mix_class":5,' +
  '"list":[{"id":101,"grade":1,"Total":4},{"id":103,"grade":3,"Total":6}]}';

describe('parse per category', () => {
  it('reads a schools answer: six counts, no lists, rings on male + female students', () => {
    const v = values('schools', SCHOOLS);
    expect(v).toMatchObject({
      maleStudents: 300,
      femaleStudents: 100,
      classCount: 24,
      studentCount: 400,
      teacherCount: 41,
      adminCount: 9,
      title: 'Al-Waha',
      countUp: { total: 400, ends: [300, 100] },
    });
    // Lists a category does not use come back as empty arrays, so a design can map over them
    // without a null check.
    expect([v.countries, v.specialisations, v.grades]).toEqual([[], [], []]);
  });

  it('leaves a missing schools count without a value, but needs both student counts', () => {
    const v = values('schools', '{"male_students":3,"female_students":1,"teachers":null}');
    // Covers both ways of having no value: "teachers" is null and the other three are absent. Null
    // stays distinct from a real count of 0.
    expect([v.classCount, v.studentCount, v.teacherCount, v.adminCount]).toEqual([null, null, null, null]);
    expect(parse('schools', '{"female_students":1,"class":2}').ok).toBe(false);
  });

  it('reads students: "Total" as the ring total, count-ups from both nationalities, countries from "list"', () => {
    const v = values('students', STUDENTS);
    expect(v).toMatchObject({
      studentCount: 610,
      citizenMales: 290,
      citizenFemales: 280,
      nonCitizenMales: 22,
      nonCitizenFemales: 18,
      countUp: { total: 610, ends: [312, 298] },
    });
    // The home row with id "1" is gone, and the numeric Total 25 has become text.
    expect(v.countries).toEqual([{ name: 'C12', total: '25' }]);
    expect([v.specialisations, v.grades]).toEqual([[], []]);
    // Students read no "country" member, whatever it holds.
    const withCountry = values('students', STUDENTS.replace('"list":', '"country":[{"id":12,"country":"X","Total":1}],"list":'));
    expect(withCountry.countries).toEqual(v.countries);
    // A 7 in this place would fail a teachers or employee answer, where "country" must be a list.
    expect(parse('students', STUDENTS.replace('"list":', '"country":7,"list":')).ok).toBe(true);
  });

  it('reads teachers and employee with both lists, each total in its own field', () => {
    const t = values('teachers', TEACHERS);
    expect(t).toMatchObject({ teacherCount: 50, employeeCount: 0, countUp: { total: 50, ends: [30, 20] } });
    expect(t.specialisations).toEqual([{ name: 'Maths', total: '6' }]);
    expect(t.countries).toEqual([{ name: 'C12', total: '10' }]);
    // Teachers take this from "Total", which is 50 although the list has one row.
    expect(t.specialisationCount).toBe(50);
    const e = values('employee', EMPLOYEE);
    expect(e).toMatchObject({ employeeCount: 20, teacherCount: 0, countUp: { total: 20, ends: [10, 10] } });
    // The only country row is the home country's.
    expect(e.countries).toEqual([]);
    expect(e.specialisations).toEqual([{ name: 'Librarian', total: '2' }]);
    // Employees count the rows of "list" instead, so the result is 1 and not the Total of 20.
    expect(e.specialisationCount).toBe(1);
  });

  it('reads class: three count-ups against "Total", grade rows by key, no country rows', () => {
    const v = values('class', CLASS);
    expect(v).toMatchObject({ classCount: 24, maleClasses: 10, femaleClasses: 9, mixedClasses: 5, countUp: { total: 24, ends: [10, 9, 5] } });
    // The key joins "grade" with the row's "grade" member, not with its id: id 103 gives "grade3".
    expect(v.grades).toEqual([
      { gradeKey: 'grade1', total: '4' },
      { gradeKey: 'grade3', total: '6' },
    ]);
    expect([v.countries, v.specialisations]).toEqual([[], []]);
  });

  it.each([
    ['no "Zelani" object gives 0 for both', '{"list":[],"country":[],"Total":5,"Non-Zelani":{"1":3,"2":2}}', [0, 0, 3, 2]],
    ['"Zelani" without "2" keeps "1"', '{"list":[],"country":[],"Total":5,"Zelani":{"1":4},"Non-Zelani":{"2":1}}', [4, 0, 0, 1]],
    ['null splits and null members read as 0', '{"list":[],"country":[],"Zelani":null,"Non-Zelani":{"1":null,"2":7}}', [0, 0, 0, 7]],
  ])('nationality split: %s', (_name, text, expected) => {
    // These three categories share one reading path. Every sample carries "country" because
    // teachers and employee require the list, while students ignore it. "Total" is not checked
    // against the sum of the split.
    for (const menuType of ['students', 'teachers', 'employee'] as const) {
      const v = values(menuType, text);
      expect([v.citizenMales, v.citizenFemales, v.nonCitizenMales, v.nonCitizenFemales]).toEqual(expected);
    }
  });

  it('defaults a missing "Total" and a missing "mix_class" to 0 (the third count-up then ends at 0)', () => {
    const v = values('class', '{"list":[],"male_class":2,"female_class":1}');
    // A class plan keeps three ends even without "mix_class", whereas the people categories below
    // have two.
    expect(v).toMatchObject({ classCount: 0, mixedClasses: 0, countUp: { total: 0, ends: [2, 1, 0] } });
    expect(values('students', '{"list":[]}').countUp).toEqual({ total: 0, ends: [0, 0] });
  });

  it('lets the opener\'s title win over the answer\'s, and keeps none when neither gives one', () => {
    expect(values('teachers', TEACHERS, 'Capital Governorate').title).toBe('Capital Governorate');
    // With an opener's title the answer's "title" is not read, so its kind does not matter.
    expect(values('schools', '{"male_students":1,"female_students":1,"title":7}', 'Given').title).toBe('Given');
    // No title is an ordinary result, not an error, so the caller gets null and the answer still
    // parses.
    expect(values('schools', '{"male_students":1,"female_students":1}').title).toBeNull();
  });
});

describe('lists as the designs show them', () => {
  // id as written in the answer's JSON; undefined = no "id" key
  const IDS: (string | undefined)[] = [undefined, 'null', '0', '1', '"1"', '7'];
  // Each row carries a country, a job and a grade, so one answer can feed every list. The index in
  // the name tells which id survived: "c4" is the row whose id is the text "1".
  const item = (id: string | undefined, i: number) =>
    `{${id === undefined ? '' : `"id":${id},`}"country":"c${i}","job":"j${i}","grade":${i},"Total":${i}}`;
  const items = `[${IDS.map(item).join(',')}]`;
  const answer = `{"Total":9,"list":${items},"country":${items}}`;
  const names = (v: DetailsValues, list: 'countries' | 'specialisations' | 'grades') =>
    list === 'grades' ? v.grades.map((r) => r.gradeKey) : v[list].map((r) => r.name);

  // With home id 1, teachers' countries lose c0 and c1 for having no id and c3 for the numeric 1,
  // leaving c2, c4 and c5. Students lose just c4, since their rule matches the text form.
  it.each<[StatisticsCategory, 'countries' | 'specialisations' | 'grades', string[]]>([
    ['students', 'countries', ['c0', 'c1', 'c2', 'c3', 'c5']],
    ['teachers', 'countries', ['c2', 'c4', 'c5']],
    ['employee', 'countries', ['c0', 'c1', 'c4', 'c5']],
    ['teachers', 'specialisations', ['j2', 'j3', 'j4', 'j5']],
    ['employee', 'specialisations', ['j3', 'j4', 'j5']],
    ['class', 'grades', ['grade0', 'grade1', 'grade2', 'grade4', 'grade5']],
  ])('%s %s: ids [absent, null, 0, 1, "1", 7] filtered by the category\'s rule, in order', (menuType, list, expected) => {
    expect(names(values(menuType, answer), list)).toEqual(expected);
  });

  it('follows the home-country setting it is given', () => {
    // The row named "Home" stays when the setting is 3, because the rule goes by id and not by
    // name.
    const rows = '[{"id":"1","country":"Home"},{"id":"3","country":"Other"}]';
    const r = parseDetails('students', decodeJson(`{"list":${rows}}`), 3);
    // A failed parse makes this expression false, which cannot equal the expected list, so the
    // test still fails clearly.
    expect(r.ok && r.value.countries.map((c) => c.name)).toEqual(['Home']);
    const grades = parseDetails('class', decodeJson('{"list":[{"id":1,"grade":1},{"id":3,"grade":3}]}'), 3);
    expect(grades.ok && grades.value.grades.map((g) => g.gradeKey)).toEqual(['grade1']);
  });

  it('shows names and totals in their text form, "null" when missing', () => {
    // Row totals are shown as sent, so the text "12" and the fraction 2.5 pass here, although the
    // answer's own "Total" must be an integer.
    const v = values('teachers', '{"list":[{"id":1,"job":7,"Total":"12"},{"id":2,"Total":2.5},{"id":3,"job":null}],"country":[]}');
    expect(v.specialisations).toEqual([
      { name: '7', total: '12' },
      { name: 'null', total: '2.5' },
      { name: 'null', total: 'null' },
    ]);
    expect(values('class', '{"list":[{"id":5}]}').grades).toEqual([{ gradeKey: 'gradenull', total: 'null' }]);
  });

  it('heads the specialisations with teachers\' "Total" and employees\' rows counted before the filter', () => {
    // Twelve rows, the first two with id 0. Employees drop those two, giving 12 counted and 10
    // shown; teachers keep id 0, so all 12 are shown under the Total of 40.
    const jobs = `[${Array.from({ length: 12 }, (_, i) => `{"id":${i < 2 ? 0 : i},"job":"j${i}","Total":1}`).join(',')}]`;
    const e = values('employee', `{"Total":40,"list":${jobs},"country":[]}`);
    expect([e.specialisationCount, e.specialisations.length]).toEqual([12, 10]);
    const t = values('teachers', `{"Total":40,"list":${jobs},"country":[]}`);
    expect([t.specialisationCount, t.specialisations.length]).toEqual([40, 12]);
  });
});

describe('malformed answers give no values at all', () => {
  // Both required counts are valid, so the appended member is the sole reason for a failure.
  const S = (extra: string) => `{"male_students":3,"female_students":1${extra}}`;
  // Each row breaks one rule: the answer's own kind, a required member, the kind of a count or
  // title, or the shape of a list and its items. An optional member may be absent, but a wrong
  // kind still rejects the whole answer.
  it.each<[StatisticsCategory, string]>([
    ['schools', '[1,2]'],
    ['schools', '"text"'],
    ['schools', 'null'],
    ['schools', '{"female_students":1}'],
    ['schools', '{"male_students":"300","female_students":100}'],
    ['schools', '{"male_students":300.0,"female_students":100}'],
    ['schools', S(',"class":"24"')],
    ['schools', S(',"admin":true')],
    ['schools', S(',"title":12')],
    ['students', '{"Total":5}'],
    ['students', '{"list":{"0":{}}}'],
    ['students', '{"list":[1,2]}'],
    ['students', '{"list":[],"Total":"610"}'],
    ['students', '{"list":[],"Zelani":[290,280]}'],
    ['students', '{"list":[],"Non-Zelani":{"1":"22"}}'],
    ['teachers', '{"list":[],"Total":50}'],
    ['teachers', '{"list":[],"country":null}'],
    ['teachers', '{"list":[],"country":[null]}'],
    ['teachers', '{"list":[],"country":[],"Zelani":5}'],
    ['employee', '{"country":[]}'],
    ['employee', '{"list":[],"country":[],"Total":2.5}'],
    ['class', '{"Total":24}'],
    ['class', '{"list":[],"mix_class":"5"}'],
    ['class', '{"list":[],"male_class":1.0}'],
    ['class', '{"list":[],"title":["a"]}'],
  ])('%s: %s', (menuType, text) => {
    const r = parse(menuType, text);
    expect(r.ok).toBe(false);
    expect(r).not.toHaveProperty('values');
  });
});

describe('a null member reads as a missing one', () => {
  // Valid figures shared by the rows below, so that what differs between them is the lists and the
  // null under test.
  const PEOPLE = '"Total":9,"Zelani":{"1":3,"2":4},"Non-Zelani":{"1":1,"2":1}';
  // menuType, answer holding a null, where the null is, whether the answer is read
  it.each<[StatisticsCategory, string, MemberPath, boolean]>([
    ['schools', '{"male_students":null,"female_students":1}', ['male_students'], false],
    ['schools', '{"male_students":3,"female_students":1,"admin":null,"title":null}', ['admin'], true],
    ['schools', '{"male_students":3,"female_students":1,"title":null}', ['title'], true],
    ['students', `{"Total":null,"Zelani":{"1":3,"2":4},"list":[]}`, ['Total'], true],
    ['students', `{${PEOPLE},"list":[{"id":"12","country":"C12","Total":null}]}`, ['list', 0, 'Total'], true],
    ['students', `{${PEOPLE},"list":[{"id":null,"country":"C12","Total":2}]}`, ['list', 0, 'id'], true],
    ['teachers', '{"Total":9,"Zelani":null,"list":[],"country":[]}', ['Zelani'], true],
    ['teachers', '{"Total":9,"Non-Zelani":{"1":null,"2":2},"list":[],"country":[]}', ['Non-Zelani', '1'], true],
    ['teachers', `{${PEOPLE},"list":[{"id":null,"job":"Maths","Total":6}],"country":[{"id":null,"country":"C9","Total":1}]}`, ['country', 0, 'id'], true],
    ['teachers', `{${PEOPLE},"list":[{"id":null,"job":"Maths","Total":6}],"country":[]}`, ['list', 0, 'id'], true],
    ['teachers', `{${PEOPLE},"list":null,"country":[]}`, ['list'], false],
    ['employee', `{${PEOPLE},"list":[{"id":null,"job":null,"Total":2}],"country":[{"id":null,"country":"C9","Total":1}]}`, ['country', 0, 'id'], true],
    ['employee', `{${PEOPLE},"list":[{"id":3,"job":null,"Total":2}],"country":[]}`, ['list', 0, 'job'], true],
    ['class', '{"Total":null,"male_class":1,"female_class":1,"mix_class":1,"list":[]}', ['Total'], true],
    ['class', '{"Total":5,"male_class":1,"female_class":1,"mix_class":null,"list":[]}', ['mix_class'], true],
    ['class', '{"Total":5,"list":[{"id":101,"grade":null,"Total":4}]}', ['list', 0, 'grade'], true],
  ])('%s %s (null at %j)', (menuType, text, path, read) => {
    const { withNull, without } = nullAndMissing(text, path);
    const r = parseDetails(menuType, withNull, HOME);
    // Compares whole results, so failures must also agree in their error, and row filters must
    // treat a null id like an absent one.
    expect(r).toEqual(parseDetails(menuType, without, HOME));
    // Equality alone would also hold if both forms failed, so the expected outcome is checked
    // separately.
    expect(r.ok).toBe(read);
  });
});

describe('count-up tick', () => {
  // An angle is the value's share of 360 cut to whole degrees: 1 of 720 is 0.5 and gives 0, 1 of
  // 100 is 3.6 and gives 3, and 15 of 10 gives 540.
  it.each([
    // first frames: every value is 1
    [720, [1, 1], 0, 0],
    [100, [1, 1], 3, 3],
    // ends: teachers 30/20 of 50, schools 300/100 of 400
    [50, [30, 20], 216, 144],
    [400, [300, 100], 270, 90],
    // a value above the total is not capped
    [10, [15, 1], 540, 36],
    // a total of 0 draws no arc instead of an infinite one
    [0, [1, 1], 0, 0],
    [0, [0, 0], 0, 0],
  ])('total %p, values %p → %p° / %p°', (total, current, male, female) => {
    const t = detailsTick(total, current);
    expect([t.maleAngle, t.femaleAngle]).toEqual([male, female]);
    // The centre figure is the sum of the current values, whatever the total is: values 1 and 1
    // give 2 even against a total of 0.
    expect(t.animatedTotal).toBe(current[0]! + current[1]!);
  });

  it('adds the third value for class and gives every angle a finite number', () => {
    // The three shares are 10/24, 9/24 and 5/24 of 360, which come to 150 + 135 + 75 = 360, a
    // closed ring.
    expect(detailsTick(24, [10, 9, 5])).toEqual({ maleAngle: 150, femaleAngle: 135, thirdAngle: 75, animatedTotal: 24 });
    // With a total of 0 the arcs stay empty while the centre still adds up to 10 + 9 = 19.
    expect(detailsTick(0, [10, 9, 0])).toEqual({ maleAngle: 0, femaleAngle: 0, thirdAngle: 0, animatedTotal: 19 });
  });
});

describe('list rules', () => {
  const row = (id: string | undefined): JsonObject => decodeJson(id === undefined ? '{"Total":1}' : `{"id":${id},"Total":1}`) as JsonObject;
  // Filters a list of one row, so a length of 1 means the rule kept it and no other row can affect
  // the outcome.
  const shown = (filter: (rows: JsonObject[]) => JsonObject[], id: string | undefined) => filter([row(id)]).length === 1;

  // id as written in the answer's JSON; undefined = no "id" key
  const IDS: (string | undefined)[] = [undefined, 'null', '0', '1', '"1"', '7'];

  // Read each row of flags against the ids in order. Numeric 0 is kept by both teacher rules but
  // dropped by both employee rules, and the text "1" is dropped by the student rule alone.
  it.each([
    ['students by country', (r: JsonObject[]) => studentCountryRows(r, HOME), [true, true, true, true, false, true]],
    ['teachers by country', (r: JsonObject[]) => teacherCountryRows(r, HOME), [false, false, true, false, true, true]],
    ['employees by country', (r: JsonObject[]) => employeeCountryRows(r, HOME), [true, true, false, false, true, true]],
    ['teachers by specialisation', teacherSpecialisationRows, [false, false, true, true, true, true]],
    ['employees by specialisation', employeeSpecialisationRows, [false, false, false, true, true, true]],
    ['classes by grade', (r: JsonObject[]) => classGradeRows(r, HOME), [true, true, true, false, true, true]],
  ])('%s: ids [absent, null, 0, 1, "1", 7] shown %p', (_name, filter, expected) => {
    expect(IDS.map((id) => shown(filter, id))).toEqual(expected);
  });

  it('keeps the answer\'s order and follows the home-country setting', () => {
    // Ids are quoted because the student rule matches text; numeric ids would all stay, whichever
    // home id is given.
    const rows = ['"12"', '"1"', '"3"'].map(row);
    expect(studentCountryRows(rows, 1).map((r) => r.get('id'))).toEqual(['12', '3']);
    expect(studentCountryRows(rows, 3).map((r) => r.get('id'))).toEqual(['12', '1']);
  });
});
