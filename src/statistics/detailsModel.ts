import { integerOf, isJsonObject, JsonObject, jsonText, JsonValue, numberOf, presentMember } from '../api/json';
import type { StatisticsCategory } from '../domain/types';
import { Countable, CountUpSource, intTween, tween } from '../ui/countUp';
import { ringAngle } from '../ui/ringGeometry';
import { fail, Parsed, readWhole } from '../api/parsed';

/**
 * What the count-up animates: the ring total (fixed for the whole run) and
 * the end values of the male, female and (class only) third count-ups.
 */
export type CountUpPlan = { readonly total: number; readonly ends: readonly number[] };

/** One row of an expandable list: its name and its "Total", each as the answer holds it ("null" when missing). */
export type ListRow = { readonly name: string; readonly total: string };

/** One row of the classes by grade: its translation key ("grade" and the row's "grade" as text) and its "Total" as text. */
export type GradeRow = { readonly gradeKey: string; readonly total: string };

/** Everything a details answer gives the screen, read whole before anything is shown. */
export type DetailsValues = {
  readonly maleStudents: number;
  readonly femaleStudents: number;
  // A schools answer may lack these; the count cards then show "null".
  readonly classCount: number | null;
  readonly studentCount: number | null;
  readonly teacherCount: number | null;
  readonly adminCount: number | null;
  readonly citizenMales: number;
  readonly citizenFemales: number;
  readonly nonCitizenMales: number;
  readonly nonCitizenFemales: number;
  readonly maleClasses: number;
  readonly femaleClasses: number;
  readonly mixedClasses: number;
  readonly employeeCount: number;
  /** The non-citizens by country: students' "list", teachers' and employees' "country", in order, home country left out. */
  readonly countries: readonly ListRow[];
  /** Teachers' and employees' "list" by "job", in order, after the category's filter. */
  readonly specialisations: readonly ListRow[];
  /** The number over the specialisations: teachers' "Total"; employees' "list" items counted before the filter. */
  readonly specialisationCount: number;
  /** The class "list", in order, home country's id left out. */
  readonly grades: readonly GradeRow[];
  /** The page's title when the opener gave one, else the answer's "title". */
  readonly title: string | null;
  readonly countUp: CountUpPlan;
};

/** The values before a category has read its answer: each category fills its own and its count-up. */
const EMPTY_DETAILS: Omit<DetailsValues, 'countUp'> = {
  maleStudents: 0,
  femaleStudents: 0,
  classCount: 0,
  studentCount: 0,
  teacherCount: 0,
  adminCount: 0,
  citizenMales: 0,
  citizenFemales: 0,
  nonCitizenMales: 0,
  nonCitizenFemales: 0,
  maleClasses: 0,
  femaleClasses: 0,
  mixedClasses: 0,
  employeeCount: 0,
  countries: [],
  specialisations: [],
  specialisationCount: 0,
  grades: [],
  title: null,
};

/** An integer member; `orZero` makes a missing or null member 0, otherwise it is required. */
function count(answer: JsonObject, key: string, orZero: boolean, where = ''): number {
  const v = presentMember(answer, key);
  if (v === undefined) return orZero ? 0 : fail(`${where}"${key}" is missing`);
  return integerOf(v) ?? fail(`${where}"${key}" is not an integer`);
}

/** A schools count that may be left without a value, but never of another kind. */
function optionalCount(answer: JsonObject, key: string): number | null {
  const v = presentMember(answer, key);
  if (v === undefined) return null;
  return integerOf(v) ?? fail(`"${key}" is not an integer`);
}

function split(answer: JsonObject, key: string): { males: number; females: number } {
  const v = presentMember(answer, key);
  if (v === undefined) return { males: 0, females: 0 };
  if (!isJsonObject(v)) return fail(`"${key}" is not an object`);
  return { males: count(v, '1', true, `${key} `), females: count(v, '2', true, `${key} `) };
}

function objectList(answer: JsonObject, key: string): JsonObject[] {
  const v = answer.get(key);
  if (!Array.isArray(v)) return fail(`"${key}" is not a list`);
  return v.map((item, i) => (isJsonObject(item) ? item : fail(`"${key}" item ${i} is not an object`)));
}

function answerTitle(answer: JsonObject): string | null {
  const v = presentMember(answer, 'title');
  if (v === undefined) return null;
  return typeof v === 'string' ? v : fail('"title" is not a text');
}

const gradeRow = (r: JsonObject): GradeRow => ({ gradeKey: `grade${jsonText(r.get('grade'))}`, total: jsonText(r.get('Total')) });

const listRows = (items: readonly JsonObject[], nameKey: string): ListRow[] =>
  items.map((r) => ({ name: jsonText(r.get(nameKey)), total: jsonText(r.get('Total')) }));

/**
 * Reads a details answer by category into the values the designs show, its lists already
 * filtered against the home country's id (a setting, passed in).
 * A wrong kind or a missing required key gives `ok: false` and nothing else,
 * so a malformed answer never leaves a half-filled screen.
 */
export function parseDetails(
  menuType: StatisticsCategory,
  answer: JsonValue,
  homeCountryId: number,
  pageTitle?: string | null,
): Parsed<DetailsValues> {
  return readWhole(() => {
    if (!isJsonObject(answer)) fail('the answer is not an object');
    const values = readCategory(menuType, answer, homeCountryId);
    // The opener's heading wins; the answer's "title" is not even read then.
    const title = pageTitle !== undefined && pageTitle !== null ? pageTitle : answerTitle(answer);
    return { ...values, title };
  });
}

function readCategory(menuType: StatisticsCategory, a: JsonObject, homeCountryId: number): DetailsValues {
  switch (menuType) {
    case 'schools': {
      const maleStudents = count(a, 'male_students', false);
      const femaleStudents = count(a, 'female_students', false);
      return {
        ...EMPTY_DETAILS,
        maleStudents,
        femaleStudents,
        classCount: optionalCount(a, 'class'),
        studentCount: optionalCount(a, 'students'),
        teacherCount: optionalCount(a, 'teachers'),
        adminCount: optionalCount(a, 'admin'),
        countUp: { total: maleStudents + femaleStudents, ends: [maleStudents, femaleStudents] },
      };
    }
    case 'students':
    case 'teachers':
    case 'employee': {
      const rows = objectList(a, 'list');
      const countryRows = menuType === 'students' ? [] : objectList(a, 'country');
      const total = count(a, 'Total', true);
      const citizen = split(a, 'Zelani');
      const nonCitizen = split(a, 'Non-Zelani');
      const plan = { total, ends: [citizen.males + nonCitizen.males, citizen.females + nonCitizen.females] };
      return {
        ...EMPTY_DETAILS,
        ...peopleLists(menuType, rows, countryRows, total, homeCountryId),
        studentCount: menuType === 'students' ? total : 0,
        teacherCount: menuType === 'teachers' ? total : 0,
        employeeCount: menuType === 'employee' ? total : 0,
        citizenMales: citizen.males,
        citizenFemales: citizen.females,
        nonCitizenMales: nonCitizen.males,
        nonCitizenFemales: nonCitizen.females,
        countUp: plan,
      };
    }
    case 'class': {
      const rows = objectList(a, 'list');
      const classCount = count(a, 'Total', true);
      const maleClasses = count(a, 'male_class', true);
      const femaleClasses = count(a, 'female_class', true);
      const mixedClasses = count(a, 'mix_class', true);
      return {
        ...EMPTY_DETAILS,
        grades: classGradeRows(rows, homeCountryId).map(gradeRow),
        classCount,
        maleClasses,
        femaleClasses,
        mixedClasses,
        countUp: { total: classCount, ends: [maleClasses, femaleClasses, mixedClasses] },
      };
    }
  }
}

/** The lists of the students, teachers and employee designs, each by its category's rules. */
function peopleLists(
  menuType: 'students' | 'teachers' | 'employee',
  rows: readonly JsonObject[],
  countryRows: readonly JsonObject[],
  total: number,
  homeCountryId: number,
): Pick<DetailsValues, 'countries' | 'specialisations' | 'specialisationCount'> {
  switch (menuType) {
    case 'students':
      return { countries: listRows(studentCountryRows(rows, homeCountryId), 'country'), specialisations: [], specialisationCount: 0 };
    case 'teachers':
      return {
        countries: listRows(teacherCountryRows(countryRows, homeCountryId), 'country'),
        specialisations: listRows(teacherSpecialisationRows(rows), 'job'),
        specialisationCount: total,
      };
    case 'employee':
      return {
        countries: listRows(employeeCountryRows(countryRows, homeCountryId), 'country'),
        specialisations: listRows(employeeSpecialisationRows(rows), 'job'),
        // Counted as sent, before the filter.
        specialisationCount: rows.length,
      };
  }
}

/** Angles and the centre sum for the count-up's current values. */
export type DetailsTick = { maleAngle: number; femaleAngle: number; thirdAngle: number; animatedTotal: number };

/** The tick of the count-up: each animated value as a share of the fixed total, and their sum. */
export function detailsTick(total: number, current: readonly number[]): DetailsTick {
  const [male = 0, female = 0, third] = current;
  return {
    maleAngle: ringAngle(male, total),
    femaleAngle: ringAngle(female, total),
    thirdAngle: third === undefined ? 0 : ringAngle(third, total),
    animatedTotal: current.reduce((s, v) => s + v, 0),
  };
}

/** The count-up's angles, total and values as the rings and counters follow it. */
export type DetailsTweens = { [K in keyof DetailsTick]: Countable } & {
  /** The male, female and (class) third count-ups. */
  animated: readonly Countable[];
};

/** detailsTick of the plan's values at each instant of `source`; without a plan every figure stays 0. */
export function detailsTweens(source: CountUpSource, plan: CountUpPlan | null): DetailsTweens {
  const ends = plan?.ends ?? [];
  const values = (t: number) => ends.map((end) => intTween(1, end, t));
  const tick = (t: number) => detailsTick(plan?.total ?? 0, values(t));
  const of = (key: keyof DetailsTick): Countable => (plan ? tween(source, (t) => tick(t)[key]) : tick(0)[key]);
  return {
    maleAngle: of('maleAngle'),
    femaleAngle: of('femaleAngle'),
    thirdAngle: of('thirdAngle'),
    animatedTotal: of('animatedTotal'),
    animated: ends.map((_, i) => tween(source, (t) => values(t)[i]!)),
  };
}

// ---- list rules -------------------------------------------------------------

const idOf = (row: JsonObject): JsonValue | undefined => row.get('id');
const isNullId = (row: JsonObject) => presentMember(row, 'id') === undefined;
/** An "id" compared as a number: an id sent as text never equals a number. */
const idIs = (row: JsonObject, n: number) => numberOf(idOf(row)) === n;

/** Students by country: leaves out the row whose "id" is the home country's id as text (a numeric id never matches). */
export const studentCountryRows = (rows: readonly JsonObject[], homeCountryId: number): JsonObject[] =>
  rows.filter((r) => idOf(r) !== String(homeCountryId));

/** Teachers by country: leaves out rows without an id and the home country's (numeric) row. */
export const teacherCountryRows = (rows: readonly JsonObject[], homeCountryId: number): JsonObject[] =>
  rows.filter((r) => !isNullId(r) && !idIs(r, homeCountryId));

/** Employees by country: leaves out id 0 and the home country's (numeric) row; a row without id stays. */
export const employeeCountryRows = (rows: readonly JsonObject[], homeCountryId: number): JsonObject[] =>
  rows.filter((r) => !idIs(r, 0) && !idIs(r, homeCountryId));

/** Teachers by specialisation: leaves out rows without an id. */
export const teacherSpecialisationRows = (rows: readonly JsonObject[]): JsonObject[] => rows.filter((r) => !isNullId(r));

/** Employees by specialisation: leaves out rows without an id or with id 0. */
export const employeeSpecialisationRows = (rows: readonly JsonObject[]): JsonObject[] =>
  rows.filter((r) => !isNullId(r) && !idIs(r, 0));

/** Classes by grade: leaves out the row whose numeric "id" equals the home country's id, as the service expects. */
export const classGradeRows = (rows: readonly JsonObject[], homeCountryId: number): JsonObject[] =>
  rows.filter((r) => !idIs(r, homeCountryId));
