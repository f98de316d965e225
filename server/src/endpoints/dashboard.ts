import { type Criteria, countAdminStaff, countClasses, countPeople, countSchools, totals } from '../data/aggregate';
import { type Lang, parseLang } from '../data/options';
import { type Json, type JsonRecord } from '../http/json';
import { type ApiRequest, type Answer, json, param } from '../router';
import { libraryItems } from './library';

/** Statistics cards of the dashboard: id (translation key) and the selection it counts. */
export const STATISTICS_CARDS: readonly { id: string; criteria: Criteria }[] = [
  { id: 'dash_all_schools', criteria: {} },
  { id: 'dash_gov_schools', criteria: { ownerId: '1' } },
  { id: 'dash_pri_schools', criteria: { ownerId: '2' } },
  { id: 'dash_int_schools', criteria: { ownerId: '3' } },
];

/** One statistics card: the members the dashboard reads, in its order. */
export function statisticsCard(id: string, c: Criteria): JsonRecord {
  return {
    id,
    schools: countSchools(c).total,
    students: countPeople('students', c).total,
    teachers: countPeople('teachers', c).total,
    admins: countAdminStaff(c).total,
  };
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);
const oneDecimal = (x: number) => Math.round(x * 10) / 10;

/**
 * Indicator cards: "desgin" 1 shows a share in percent of "total"; 2 shows a
 * plain figure ("number" against the ministry's norm in "total").
 */
export function indicatorCards(c: Criteria = {}): JsonRecord[] {
  const teachers = countPeople('teachers', c);
  const students = countPeople('students', c);
  const govStudents = countPeople('students', { ...c, ownerId: '1' });
  const classes = countClasses(c);
  const citizenTeachers = teachers.citizen.male + teachers.citizen.female;
  const perTeacher = teachers.total === 0 ? 0 : oneDecimal(students.total / teachers.total);
  const perClass = classes.total === 0 ? 0 : oneDecimal(students.total / classes.total);
  return [
    { id: 'dash_ind_citizen_teachers', number: citizenTeachers, total: teachers.total, ratio: percent(citizenTeachers, teachers.total), img: 'teachers', desgin: 1 },
    { id: 'dash_ind_female_students', number: students.female, total: students.total, ratio: percent(students.female, students.total), img: 'students', desgin: 1 },
    { id: 'dash_ind_gov_students', number: govStudents.total, total: students.total, ratio: percent(govStudents.total, students.total), img: 'gov_schools', desgin: 1 },
    { id: 'dash_ind_students_per_teacher', number: perTeacher, total: 20, ratio: perTeacher, img: 'default', desgin: 2 },
    { id: 'dash_ind_students_per_class', number: perClass, total: 30, ratio: perClass, img: 'class', desgin: 2 },
  ];
}

/** The whole "/index.php" answer for a language; library links point at `origin`. */
export function indexAnswer(lang: Lang, origin: string): Json {
  const t = totals({});
  return {
    statistics: {
      dashboard: STATISTICS_CARDS.map((card) => statisticsCard(card.id, card.criteria)),
      total_schools: t.schools,
      total_teachers: t.teachers,
      total_students: t.students,
      total_classes: t.classes,
      total_employes: t.employees,
    },
    Indicators: { dashboard: indicatorCards() },
    library: libraryItems(lang, origin),
  };
}

/** POST /index.php, form "id", "brand", "lang". */
export function indexEndpoint(req: ApiRequest): Answer {
  return json(indexAnswer(parseLang(param(req, 'lang')), req.origin));
}
