/*
 * Makes up the student, teacher, class and employee counts of a school for a statistics year from
 * seeded random draws, and keeps each result in a module-wide map. factsOf is the way in: it turns
 * away years without figures, looks in the map and calls generate on a miss. Pupils are counted
 * first, because the teacher and staff totals come from their sum. The order of the draws is part
 * of the result: an added or moved draw shifts the numbers taken after it from the same generator.
 */
import { type School, SCHOOLS } from './geography';
import {
  type Gender,
  type SchoolGender,
  type WorkPlace,
  FOREIGN_NATIONALITY_IDS,
  HOME_COUNTRY_ID,
  REG_STATUSES,
  ROLES_BY_WORK_PLACE,
  SPECIALISATIONS,
  STATISTICS_YEARS,
} from './options';
import { SeededRandom, allocate } from './random';

/** Students of one grade, gender, nationality and registration status. */
export interface StudentFact {
  readonly grade: number;
  readonly gender: Gender;
  readonly nationalityId: string;
  readonly regStatusId: string;
  readonly count: number;
}

/** Teachers of one gender, nationality and specialisation. */
export interface TeacherFact {
  readonly gender: Gender;
  readonly nationalityId: string;
  readonly jobTitleId: string;
  readonly count: number;
}

/** Classes of one grade and kind (1 boys, 2 girls, 3 mixed). */
export interface ClassFact {
  readonly grade: number;
  readonly kind: SchoolGender;
  readonly count: number;
}

/** Employees (non-teaching staff) of one gender, nationality, work place and role. */
export interface EmployeeFact {
  readonly gender: Gender;
  readonly nationalityId: string;
  readonly workPlace: WorkPlace;
  readonly roleTypeId: string;
  readonly count: number;
}

/** Everything counted at one school in one statistics year. */
export interface SchoolYearFacts {
  readonly students: readonly StudentFact[];
  readonly teachers: readonly TeacherFact[];
  readonly classes: readonly ClassFact[];
  readonly employees: readonly EmployeeFact[];
}

/**
 * One shared object for a school without figures; it is returned as it is and never enters the
 * cache.
 */
const EMPTY: SchoolYearFacts = { students: [], teachers: [], classes: [], employees: [] };

/** Whether the school has pupils in that statistics year. */
export function isOpenIn(school: School, year: string): boolean {
  // The opening year itself counts: with openedIn '2022' the school is open in 2022 but not in
  // 2021.
  return school.openedIn === null || Number(year) >= Number(school.openedIn);
}

const cache = new Map<string, SchoolYearFacts>();

/** The figures of a school in a year; generated from the school id and year alone, so they never change. */
export function factsOf(school: School, year: string): SchoolYearFacts {
  if (!STATISTICS_YEARS.includes(year) || !isOpenIn(school, year)) return EMPTY;
  const key = `${school.id}:${year}`;
  let facts = cache.get(key);
  if (!facts) {
    facts = generate(school, year);
    cache.set(key, facts);
  }
  return facts;
}

// Shares differ by ownership: government schools are mostly citizens, international ones mostly not.
const PROFILE = {
  '1': { perGrade: [18, 60], citizen: [0.9, 0.99], pupilsPerTeacher: [10, 14], teacherCitizen: 0.85, staffCitizen: 0.92 },
  '2': { perGrade: [12, 36], citizen: [0.45, 0.75], pupilsPerTeacher: [14, 18], teacherCitizen: 0.4, staffCitizen: 0.5 },
  '3': { perGrade: [8, 26], citizen: [0.15, 0.35], pupilsPerTeacher: [8, 11], teacherCitizen: 0.12, staffCitizen: 0.35 },
} as const;

function generate(school: School, year: string): SchoolYearFacts {
  // perGrade is the range for one gender in one grade, so a mixed grade gets two such draws.
  const profile = PROFILE[school.ownerId];
  // base depends on the school alone and repeats its draws each year, which keeps nationalities,
  // citizen share and grade sizes steady; rnd is keyed by the year too and adds the yearly
  // variation.
  const base = new SeededRandom(`school:${school.id}`);
  const rnd = new SeededRandom(`school:${school.id}:${year}`);
  // Rolls grow about 2 % a year towards the latest year.
  const growth = 1 - 0.02 * (Number(STATISTICS_YEARS[0]) - Number(year));
  // At least two are needed, since the teacher split below reads foreign[0] and foreign[1].
  const foreign = base.sample(FOREIGN_NATIONALITY_IDS, base.int(2, 3));
  const citizenShare = base.between(profile.citizen[0], profile.citizen[1]);
  const otherReg = base.sample(REG_STATUSES.slice(1), 2);
  const genders: Gender[] = school.gender === '3' ? ['1', '2'] : [school.gender];

  const students: StudentFact[] = [];
  const classes: ClassFact[] = [];
  let pupils = 0;
  for (const grade of school.grades) {
    const byGender = new Map<Gender, number>();
    for (const gender of genders) {
      // A draw of 40 for 2019 has growth 0.88; with a variation of 1.05 that is 36.96, so 37
      // pupils. The lower limit of 1 keeps a grade from being empty.
      const n = Math.max(1, Math.round(base.int(profile.perGrade[0], profile.perGrade[1]) * growth * rnd.between(0.93, 1.07)));
      byGender.set(gender, n);
      pupils += n;
      const foreignWeights = foreign.map(() => rnd.between(0.5, 1.5));
      // With citizenShare 0.6 and two foreign weights of 1.5 and 0.5, the weights are 6, 3 and 1,
      // so 20 pupils become 12, 6 and 2. The foreign weights are not normalised, so the citizen
      // share is met only roughly.
      const nationalities = allocate(n, [citizenShare * 10, ...foreignWeights.map((w) => ((1 - citizenShare) * 10 * w) / foreign.length)]);
      [HOME_COUNTRY_ID, ...foreign].forEach((nationalityId, i) => {
        const regular = rnd.between(0.85, 0.96);
        const regs = allocate(nationalities[i]!, [regular, (1 - regular) * 0.7, (1 - regular) * 0.3]);
        ['1', ...otherReg].forEach((regStatusId, j) => {
          // Groups of zero are left out, so a missing record means a count of 0.
          if (regs[j]! > 0) students.push({ grade, gender, nationalityId, regStatusId, count: regs[j]! });
        });
      });
    }
    classes.push(...classesOf(school, grade, byGender, rnd));
  }

  const teacherTotal = Math.max(3, Math.round(pupils / rnd.between(profile.pupilsPerTeacher[0], profile.pupilsPerTeacher[1])));
  const teachers: TeacherFact[] = [];
  const jobs = jobsOf(school);
  allocate(teacherTotal, jobs.map((j) => j.weight * rnd.between(0.8, 1.2))).forEach((n, i) => {
    const jobTitleId = jobs[i]!.id;
    const female = school.gender === '1' ? 0.08 : school.gender === '2' ? 1 : 0.7;
    allocate(n, [1 - female, female]).forEach((m, g) => {
      const gender: Gender = g === 0 ? '1' : '2';
      const share = profile.teacherCitizen;
      // Foreign teachers come from the first two drawn nationalities, 60 to 40; a third one gets
      // none.
      allocate(m, [share, (1 - share) * 0.6, (1 - share) * 0.4]).forEach((count, k) => {
        const nationalityId = k === 0 ? HOME_COUNTRY_ID : foreign[k - 1]!;
        if (count > 0) teachers.push({ gender, nationalityId, jobTitleId, count });
      });
    });
  });

  const employees: EmployeeFact[] = [];
  // 600 pupils at 60 per employee give 4 + 10 = 14, split next into 11 in school and 3 outside.
  const staffTotal = 4 + Math.round(pupils / rnd.between(45, 70));
  const [inSchool, outSchool] = allocate(staffTotal, [0.8, 0.2]);
  (
    [
      ['1', inSchool!],
      ['2', outSchool!],
    ] as const
  ).forEach(([workPlace, n]) => {
    const roles = ROLES_BY_WORK_PLACE[workPlace];
    allocate(n, roles.map(() => rnd.between(0.5, 1.5))).forEach((r, i) => {
      const roleTypeId = roles[i]!;
      const female = school.gender === '1' ? 0.2 : school.gender === '2' ? 0.9 : 0.55;
      allocate(r, [1 - female, female]).forEach((m, g) => {
        const gender: Gender = g === 0 ? '1' : '2';
        const share = profile.staffCitizen;
        allocate(m, [share, 1 - share]).forEach((count, k) => {
          if (count > 0) employees.push({ gender, nationalityId: k === 0 ? HOME_COUNTRY_ID : foreign[0]!, workPlace, roleTypeId, count });
        });
      });
    });
  });

  return { students, teachers, classes, employees };
}

function classesOf(school: School, grade: number, byGender: Map<Gender, number>, rnd: SeededRandom): ClassFact[] {
  // One class size is drawn per grade and used for boys and girls alike; 61 pupils at size 25 need
  // 3 classes.
  const size = rnd.between(22, 30);
  const classes = (n: number) => Math.max(1, Math.ceil(n / size));
  // Single-gender schools leave here, so the lookups below find both genders in the map.
  if (school.gender !== '3') return [{ grade, kind: school.gender, count: classes(byGender.get(school.gender)!) }];
  // Private schools teach boys and girls apart from grade 7; the others keep mixed classes.
  if (school.ownerId === '2' && grade >= 7) {
    return [
      { grade, kind: '1', count: classes(byGender.get('1')!) },
      { grade, kind: '2', count: classes(byGender.get('2')!) },
    ];
  }
  return [{ grade, kind: '3', count: classes(byGender.get('1')! + byGender.get('2')!) }];
}

function jobsOf(school: School): { id: string; weight: number }[] {
  const young = school.grades.some((g) => g <= 4);
  const old = school.grades.some((g) => g >= 5);
  // A school with grades 1-4 alone gives '21' 8 of 11.7 weight points, and '13', '14' and '15'
  // drop out through the zero filter below.
  const weights: Record<string, number> = {
    '21': young ? (old ? 3 : 8) : 0,
    '11': old ? 3 : 0.5,
    '12': old ? 3 : 1,
    '13': old ? 3 : 0,
    '14': old ? 2.5 : 0,
    '15': old ? 1.5 : 0,
    '16': 1,
    '17': 0.6,
    '18': 0.4,
    '19': old ? 0.8 : 0.2,
  };
  return SPECIALISATIONS.map((s) => ({ id: s.id, weight: weights[s.id] ?? 0 })).filter((j) => j.weight > 0);
}

/** Every school's figures for a year, in list order (used to warm the cache and by tests). */
export function allFacts(year: string): { school: School; facts: SchoolYearFacts }[] {
  // Schools not yet open stay in the list with empty figures.
  return SCHOOLS.map((school) => ({ school, facts: factsOf(school, year) }));
}
