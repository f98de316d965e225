import { type ClassFact, type EmployeeFact, type StudentFact, type TeacherFact, factsOf, isOpenIn } from './facts';
import {
  type District,
  type Governorate,
  type School,
  GOVERNORATES,
  SCHOOLS,
  districtsOf,
  findDistrict,
  findGovernorate,
  findSchool,
  schoolsOf,
} from './geography';
import { type Gender, type Lang, type LangText, HOME_COUNTRY_ID, LATEST_YEAR } from './options';

/** Geographic level of a statistics answer. */
export type Level = 'country' | 'governance' | 'willaya' | 'school';

/**
 * A selection of figures. Every field left out means "all". Fields that do not
 * describe a category (a grade for teachers, a role for students) are ignored
 * for that category.
 */
export interface Criteria {
  /** Statistics year id; the latest year when left out. */
  readonly year?: string;
  readonly ownerId?: string;
  readonly stageId?: string;
  readonly schoolGender?: string;
  readonly workingPeriod?: string;
  readonly governorateId?: string;
  readonly districtId?: string;
  readonly schoolId?: string;
  readonly gradeId?: string;
  readonly genderId?: string;
  readonly nationalityId?: string;
  readonly regStatusId?: string;
  readonly jobTitleId?: string;
  readonly workPlace?: string;
  readonly roleTypeId?: string;
}

/** `SearchMap` column → criteria field. */
const COLUMNS: Readonly<Record<string, keyof Criteria>> = {
  year: 'year',
  SchoolOwnerID: 'ownerId',
  StageID: 'stageId',
  SchGender: 'schoolGender',
  WorkingPeriod: 'workingPeriod',
  ZoneID: 'governorateId',
  WillayaCode: 'districtId',
  SchoolCode: 'schoolId',
  GradeID: 'gradeId',
  GenderID: 'genderId',
  NationalityID: 'nationalityId',
  RegStatusid: 'regStatusId',
  jobtitleid: 'jobTitleId',
  work_place: 'workPlace',
  RoleTypeID: 'roleTypeId',
};

/** The search-map columns the data understands. */
export const SEARCH_COLUMNS: readonly string[] = Object.keys(COLUMNS);

/**
 * Criteria from the columns of a search map (as the app sends them). Unknown
 * columns, empty values and "0" ("all") are left out.
 */
export function criteriaFromSearch(entries: Iterable<readonly [string, string]>): Criteria {
  const out: Partial<Record<keyof Criteria, string>> = {};
  for (const [column, raw] of entries) {
    const field = COLUMNS[column];
    const value = raw.trim();
    if (field && value !== '' && value !== '0') out[field] = value;
  }
  return out;
}

/** Males, females and the citizen / non-citizen split of a group of people. */
export interface PersonCounts {
  readonly total: number;
  readonly male: number;
  readonly female: number;
  readonly citizen: { readonly male: number; readonly female: number };
  readonly nonCitizen: { readonly male: number; readonly female: number };
}

/** Classes or schools by kind: boys, girls, mixed. */
export interface KindCounts {
  readonly total: number;
  readonly male: number;
  readonly female: number;
  readonly mixed: number;
}

/** The five headline figures. */
export interface Totals {
  readonly schools: number;
  readonly students: number;
  readonly teachers: number;
  readonly classes: number;
  readonly employees: number;
}

export type PersonCategory = 'students' | 'teachers' | 'employees';

export function yearOf(c: Criteria): string {
  return c.year ?? LATEST_YEAR;
}

const eq = (wanted: string | undefined, actual: string | number | null) =>
  wanted === undefined || String(actual) === wanted;

/** Schools that the school-level fields of the criteria select, open in the criteria's year. */
export function selectSchools(c: Criteria): School[] {
  const year = yearOf(c);
  return SCHOOLS.filter(
    (s) =>
      isOpenIn(s, year) &&
      eq(c.ownerId, s.ownerId) &&
      eq(c.stageId, s.stageId) &&
      eq(c.schoolGender, s.gender) &&
      eq(c.workingPeriod, s.workingPeriod) &&
      eq(c.governorateId, s.governorateId) &&
      eq(c.districtId, s.districtId) &&
      eq(c.schoolId, s.id),
  );
}

type PersonFact = StudentFact | TeacherFact | EmployeeFact;

function personFacts(category: PersonCategory, c: Criteria): PersonFact[] {
  const year = yearOf(c);
  const out: PersonFact[] = [];
  for (const school of selectSchools(c)) {
    const facts = factsOf(school, year);
    if (category === 'students') {
      for (const f of facts.students)
        if (eq(c.gradeId, f.grade) && eq(c.genderId, f.gender) && eq(c.nationalityId, f.nationalityId) && eq(c.regStatusId, f.regStatusId))
          out.push(f);
    } else if (category === 'teachers') {
      for (const f of facts.teachers)
        if (eq(c.genderId, f.gender) && eq(c.nationalityId, f.nationalityId) && eq(c.jobTitleId, f.jobTitleId)) out.push(f);
    } else {
      for (const f of facts.employees)
        if (eq(c.genderId, f.gender) && eq(c.nationalityId, f.nationalityId) && eq(c.workPlace, f.workPlace) && eq(c.roleTypeId, f.roleTypeId))
          out.push(f);
    }
  }
  return out;
}

function sumPeople(facts: readonly PersonFact[]): PersonCounts {
  const split = { citizen: { '1': 0, '2': 0 }, nonCitizen: { '1': 0, '2': 0 } };
  for (const f of facts) split[f.nationalityId === HOME_COUNTRY_ID ? 'citizen' : 'nonCitizen'][f.gender as Gender] += f.count;
  const male = split.citizen['1'] + split.nonCitizen['1'];
  const female = split.citizen['2'] + split.nonCitizen['2'];
  return {
    total: male + female,
    male,
    female,
    citizen: { male: split.citizen['1'], female: split.citizen['2'] },
    nonCitizen: { male: split.nonCitizen['1'], female: split.nonCitizen['2'] },
  };
}

/** Students, teachers or employees of the selection. */
export function countPeople(category: PersonCategory, c: Criteria): PersonCounts {
  return sumPeople(personFacts(category, c));
}

/**
 * The administrative staff of the selection's schools: the employees who work in
 * them. Employees as a whole also count the staff outside the schools (supervisors,
 * technical and administrative staff of the authority).
 */
export function countAdminStaff(c: Criteria): PersonCounts {
  return countPeople('employees', { ...c, workPlace: '1' });
}

/** Key of a person fact to group by. */
export type PersonGrouping = 'nationality' | 'grade' | 'specialisation' | 'role' | 'workPlace';

function groupKey(f: PersonFact, by: PersonGrouping): string | undefined {
  switch (by) {
    case 'nationality':
      return f.nationalityId;
    case 'grade':
      return 'grade' in f ? String(f.grade) : undefined;
    case 'specialisation':
      return 'jobTitleId' in f ? f.jobTitleId : undefined;
    case 'role':
      return 'roleTypeId' in f ? f.roleTypeId : undefined;
    case 'workPlace':
      return 'workPlace' in f ? f.workPlace : undefined;
  }
}

/**
 * People of the selection grouped by one key, in order of first appearance
 * across the schools (callers order the groups for display). Groups that do not
 * apply to the category (a grade for teachers) give an empty map.
 */
export function groupPeople(category: PersonCategory, c: Criteria, by: PersonGrouping): Map<string, PersonCounts> {
  const groups = new Map<string, PersonFact[]>();
  for (const f of personFacts(category, c)) {
    const key = groupKey(f, by);
    if (key === undefined) continue;
    let list = groups.get(key);
    if (!list) groups.set(key, (list = []));
    list.push(f);
  }
  return new Map([...groups].map(([key, facts]) => [key, sumPeople(facts)]));
}

function classFacts(c: Criteria): ClassFact[] {
  const year = yearOf(c);
  return selectSchools(c).flatMap((s) => factsOf(s, year).classes.filter((f) => eq(c.gradeId, f.grade)));
}

function sumKinds(items: readonly { kind: string; count: number }[]): KindCounts {
  const k = { '1': 0, '2': 0, '3': 0 } as Record<string, number>;
  for (const i of items) k[i.kind]! += i.count;
  return { total: k['1']! + k['2']! + k['3']!, male: k['1']!, female: k['2']!, mixed: k['3']! };
}

/** Classes of the selection: boys', girls' and mixed. */
export function countClasses(c: Criteria): KindCounts {
  return sumKinds(classFacts(c));
}

/** Classes of the selection grouped by grade, grades ascending. */
export function classesByGrade(c: Criteria): Map<number, KindCounts> {
  const byGrade = new Map<number, ClassFact[]>();
  for (const f of classFacts(c)) byGrade.set(f.grade, [...(byGrade.get(f.grade) ?? []), f]);
  return new Map([...byGrade].sort((a, b) => a[0] - b[0]).map(([g, list]) => [g, sumKinds(list)]));
}

/** Schools of the selection by school gender: boys', girls' and mixed. */
export function countSchools(c: Criteria): KindCounts {
  return sumKinds(selectSchools(c).map((s) => ({ kind: s.gender, count: 1 })));
}

/** The five headline figures of a selection. */
export function totals(c: Criteria = {}): Totals {
  return {
    schools: countSchools(c).total,
    students: countPeople('students', c).total,
    teachers: countPeople('teachers', c).total,
    classes: countClasses(c).total,
    employees: countPeople('employees', c).total,
  };
}

/** One row of a breakdown: a place one level below the selection, with its own criteria. */
export interface Unit {
  readonly level: Exclude<Level, 'country'>;
  readonly id: string;
  readonly name: LangText;
  readonly criteria: Criteria;
}

/** The level below another, or null below a school. */
export function levelBelow(level: Level): Exclude<Level, 'country'> | null {
  return level === 'country' ? 'governance' : level === 'governance' ? 'willaya' : level === 'willaya' ? 'school' : null;
}

/**
 * The places one level below `level` inside the selection, in list order:
 * the governorates of the country, the districts of the selected governorate,
 * the schools of the selected district (only those the school-level criteria
 * keep). Their criteria add up to the selection's.
 */
export function unitsBelow(level: Level, c: Criteria): Unit[] {
  switch (level) {
    case 'country':
      return GOVERNORATES.filter((g) => eq(c.governorateId, g.id)).map((g) => unit('governance', g, { ...c, governorateId: g.id }));
    case 'governance': {
      const govs = c.governorateId ? [c.governorateId] : GOVERNORATES.map((g) => g.id);
      return govs
        .flatMap((id) => districtsOf(id))
        .filter((d) => eq(c.districtId, d.id))
        .map((d) => unit('willaya', d, { ...c, governorateId: d.governorateId, districtId: d.id }));
    }
    case 'willaya': {
      const kept = new Set(selectSchools(c).map((s) => s.id));
      const districts = c.districtId ? [c.districtId] : [...new Set(selectSchools(c).map((s) => s.districtId))];
      return districts
        .flatMap((id) => schoolsOf(id))
        .filter((s) => kept.has(s.id))
        .map((s) => unit('school', s, { ...c, governorateId: s.governorateId, districtId: s.districtId, schoolId: s.id }));
    }
    case 'school':
      return [];
  }
}

function unit(level: Unit['level'], place: Governorate | District | School, criteria: Criteria): Unit {
  return { level, id: place.id, name: place.name, criteria };
}

/** Name of the place a selection is narrowed to (school, district, governorate or the country). */
export function placeName(c: Criteria, country: LangText): LangText {
  return (
    (c.schoolId && findSchool(c.schoolId)?.name) ||
    (c.districtId && findDistrict(c.districtId)?.name) ||
    (c.governorateId && findGovernorate(c.governorateId)?.name) ||
    country
  );
}

/** The text of a bilingual name in one language. */
export function textIn(text: LangText, lang: Lang): string {
  return text[lang];
}
