import {
  type Criteria,
  type Lang,
  type LangText,
  type PersonCategory,
  type PersonCounts,
  COUNTRY,
  NATIONALITIES,
  SPECIALISATIONS,
  classesByGrade,
  countAdminStaff,
  countClasses,
  countPeople,
  groupPeople,
  placeName,
  selectSchools,
} from '../data';
import { type Json, type JsonRecord, ordered } from '../http/json';

/** Staff roles ("RoleTypeID") by name, as the employee details list shows them. */
export const ROLE_NAMES: Readonly<Record<string, LangText>> = {
  '1': { en: 'Supervisory staff', ar: 'الإشراف التربوي' },
  '6': { en: 'School leadership', ar: 'إدارة المدرسة' },
  '7': { en: 'Administrative staff', ar: 'الهيئة الإدارية' },
  '8': { en: 'Technical staff', ar: 'الهيئة الفنية' },
};
const ROLE_ORDER = ['6', '7', '1', '8'];

/** Grade rows carry ids of their own, far from any nationality id the app leaves out. */
export const gradeRowId = (grade: number): number => 100 + grade;

/** The categories the school-level answer exists for. */
export const DETAILS_CATEGORIES = ['schools', 'students', 'teachers', 'class', 'employee'] as const;
export type DetailsCategory = (typeof DETAILS_CATEGORIES)[number];

export const isDetailsCategory = (menuType: string): menuType is DetailsCategory =>
  (DETAILS_CATEGORIES as readonly string[]).includes(menuType);

/** "Zelani" / "Non-Zelani": "1" males, "2" females (integer-like keys, so kept in order). */
const split = (males: number, females: number): Json => ordered([['1', males], ['2', females]]);

function nationalitySplit(p: PersonCounts): [string, Json][] {
  return [
    ['Zelani', split(p.citizen.male, p.citizen.female)],
    ['Non-Zelani', split(p.nonCitizen.male, p.nonCitizen.female)],
  ];
}

const orderBy = <T,>(ids: readonly string[], groups: Map<string, T>): [string, T][] =>
  [...groups].sort((a, b) => ids.indexOf(a[0]) - ids.indexOf(b[0]));

const NATIONALITY_IDS = NATIONALITIES.map((n) => n.id);
const countryName = (id: string, lang: Lang): string => NATIONALITIES.find((n) => n.id === id)?.country[lang] ?? id;

/**
 * People by nationality, home country first. Students' ids go out as texts,
 * staff ids as numbers: the app compares each list's ids in that form.
 */
function countryRows(category: PersonCategory, c: Criteria, lang: Lang): JsonRecord[] {
  return orderBy(NATIONALITY_IDS, groupPeople(category, c, 'nationality')).map(([id, p]) => ({
    id: category === 'students' ? id : Number(id),
    country: countryName(id, lang),
    Total: p.total,
  }));
}

function teacherRows(c: Criteria, lang: Lang): JsonRecord[] {
  const ids = SPECIALISATIONS.map((s) => s.id);
  return orderBy(ids, groupPeople('teachers', c, 'specialisation')).map(([id, p]) => ({
    id: Number(id),
    job: SPECIALISATIONS.find((s) => s.id === id)?.name[lang] ?? id,
    Total: p.total,
  }));
}

function employeeRows(c: Criteria, lang: Lang): JsonRecord[] {
  return orderBy(ROLE_ORDER, groupPeople('employees', c, 'role')).map(([id, p]) => ({
    id: Number(id),
    job: ROLE_NAMES[id]?.[lang] ?? id,
    Total: p.total,
  }));
}

/**
 * The details answer of a school-level selection ("/<menuType>/?type=school"):
 * the figures each category's details screen reads, in the selection's
 * language, or undefined for a category that has none. "status" is 0 when
 * the selection holds no school that is open in its year.
 */
export function schoolDetails(menuType: string, c: Criteria, lang: Lang): Json | undefined {
  if (!isDetailsCategory(menuType)) return undefined;
  const head: [string, Json][] = [
    ['status', selectSchools(c).length > 0 ? 1 : 0],
    ['title', placeName(c, COUNTRY.name)[lang]],
  ];
  switch (menuType) {
    case 'schools': {
      const students = countPeople('students', c);
      return new Map<string, Json>([
        ...head,
        ['male_students', students.male],
        ['female_students', students.female],
        ['class', countClasses(c).total],
        ['students', students.total],
        ['teachers', countPeople('teachers', c).total],
        ['admin', countAdminStaff(c).total],
      ]);
    }
    case 'students': {
      const p = countPeople('students', c);
      return new Map<string, Json>([...head, ['Total', p.total], ...nationalitySplit(p), ['list', countryRows('students', c, lang)]]);
    }
    case 'teachers': {
      const p = countPeople('teachers', c);
      return new Map<string, Json>([
        ...head,
        ['Total', p.total],
        ...nationalitySplit(p),
        ['list', teacherRows(c, lang)],
        ['country', countryRows('teachers', c, lang)],
      ]);
    }
    case 'employee': {
      const p = countPeople('employees', c);
      return new Map<string, Json>([
        ...head,
        ['Total', p.total],
        ...nationalitySplit(p),
        ['list', employeeRows(c, lang)],
        ['country', countryRows('employees', c, lang)],
      ]);
    }
    case 'class': {
      const k = countClasses(c);
      const rows = [...classesByGrade(c)].map(([grade, g]): JsonRecord => ({ id: gradeRowId(grade), grade, Total: g.total }));
      return new Map<string, Json>([
        ...head,
        ['Total', k.total],
        ['male_class', k.male],
        ['female_class', k.female],
        ['mix_class', k.mixed],
        ['list', rows],
      ]);
    }
  }
}
