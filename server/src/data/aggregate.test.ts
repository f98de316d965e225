/*
 * Checks the statistics aggregation against the bundled country data. A criteria object selects
 * open schools, their facts for one year are filtered by category, and the counts are summed into
 * headline figures, people splits or class kinds. The tests compare independent routes to the same
 * number: plain sums over the facts, sums over the units one level below, and sums over groups.
 * Several expectations name ids from the data, such as governorate '5' or district '23', so
 * renumbering the data means updating them too.
 */
import {
  type Criteria,
  type PersonCategory,
  DISTRICTS,
  GOVERNORATES,
  OWNERS,
  SCHOOLS,
  STATISTICS_YEARS,
  classesByGrade,
  countClasses,
  countPeople,
  countSchools,
  criteriaFromSearch,
  factsOf,
  groupPeople,
  selectSchools,
  totals,
  unitsBelow,
} from '.';

const CATEGORIES: PersonCategory[] = ['students', 'teachers', 'employees'];

// Sums straight from the per-school facts, independent of the aggregation code.
function rawTotals(schools: typeof SCHOOLS, year = '2025') {
  // Starting from 0 lets an empty fact list, as for a school that is not open yet, sum to 0
  // instead of throwing.
  const sum = (xs: readonly { count: number }[]) => xs.reduce((a, x) => a + x.count, 0);
  let students = 0;
  let teachers = 0;
  let classes = 0;
  let employees = 0;
  let open = 0;
  for (const s of schools) {
    const f = factsOf(s, year);
    // Openness is inferred from student facts rather than from the opening year, so the comparison
    // with totals holds as long as every open school has at least one student fact.
    if (f.students.length > 0) open++;
    students += sum(f.students);
    teachers += sum(f.teachers);
    classes += sum(f.classes);
    employees += sum(f.employees);
  }
  return { schools: open, students, teachers, classes, employees };
}

describe('the country', () => {
  it('has at least four governorates of three districts of five schools, and one governorate without districts', () => {
    const withDistricts = GOVERNORATES.filter((g) => g.districtIds.length > 0);
    expect(withDistricts.length).toBeGreaterThanOrEqual(4);
    for (const g of withDistricts) expect(g.districtIds).toHaveLength(3);
    for (const d of DISTRICTS) expect(d.schoolIds).toHaveLength(5);
    expect(GOVERNORATES.filter((g) => g.districtIds.length === 0)).toHaveLength(1);
    // A Set drops repeats, so equal sizes prove the ids unique. Selection and unitsBelow both
    // match schools by id, and a shared id would count a school twice.
    expect(new Set(SCHOOLS.map((s) => s.id)).size).toBe(SCHOOLS.length);
  });

  it('has districts with a school of every ownership type and schools of each type', () => {
    const everyType = DISTRICTS.filter((d) => OWNERS.every((o) => SCHOOLS.some((s) => s.districtId === d.id && s.ownerId === o.id)));
    expect(everyType.length).toBeGreaterThanOrEqual(2);
    expect(new Set(SCHOOLS.map((s) => s.ownerId))).toEqual(new Set(['1', '2', '3']));
  });

  it('names every place in English and in Arabic script', () => {
    const places = [...GOVERNORATES, ...DISTRICTS, ...SCHOOLS];
    for (const p of places) {
      expect(p.name.en).toMatch(/^[A-Za-z]/);
      // The pattern is not anchored: one Arabic letter is enough here, and the next check rules
      // out Latin letters. Digits and punctuation pass both.
      expect(p.name.ar).toMatch(/[\u0621-\u064a]/);
      expect(p.name.ar).not.toMatch(/[A-Za-z]/);
    }
    expect(new Set(SCHOOLS.map((s) => s.name.en)).size).toBe(SCHOOLS.length);
    expect(new Set(SCHOOLS.map((s) => s.name.ar)).size).toBe(SCHOOLS.length);
  });
});

describe('figures', () => {
  it('are the same in a fresh copy of the module (seeded, not random)', () => {
    let fresh: typeof import('.') | undefined;
    // isolateModules gives the callback its own module registry, so require evaluates the data
    // again instead of returning the cached copy. It runs synchronously, which is why fresh is set
    // by the time it is read below.
    jest.isolateModules(() => {
      fresh = require('.') as typeof import('.');
    });
    for (const year of ['2019', '2025']) expect(fresh!.totals({ year })).toEqual(totals({ year }));
    expect(fresh!.factsOf(fresh!.SCHOOLS[7]!, '2023')).toEqual(factsOf(SCHOOLS[7]!, '2023'));
  });

  it('differ from year to year, and a school counts only from the year it opened', () => {
    expect(totals({ year: '2019' }).students).not.toBe(totals({ year: '2025' }).students);
    const late = SCHOOLS.filter((s) => s.openedIn !== null);
    expect(late.length).toBeGreaterThan(0);
    for (const s of late) {
      // Year ids are strings, so the step back goes through a number: '2022' becomes 2021 and then
      // '2021'.
      const before = String(Number(s.openedIn) - 1);
      expect(factsOf(s, before).students).toHaveLength(0);
      expect(selectSchools({ year: before }).map((x) => x.id)).not.toContain(s.id);
      expect(factsOf(s, s.openedIn!).students.length).toBeGreaterThan(0);
    }
    // This holds only while every recorded opening year is later than 2019; a school opened in
    // 2019 itself would already be counted that year.
    expect(totals({ year: '2019' }).schools).toBe(SCHOOLS.length - late.length);
  });

  it('give every open school students, teachers, classes and employees', () => {
    for (const s of selectSchools({})) {
      const t = totals({ schoolId: s.id });
      expect(t.schools).toBe(1);
      for (const n of [t.students, t.teachers, t.classes, t.employees]) expect(n).toBeGreaterThan(0);
    }
  });

  it('follow the school gender: a boys’ school has no girls and only boys’ classes', () => {
    const boys = SCHOOLS.find((s) => s.gender === '1')!;
    const girls = SCHOOLS.find((s) => s.gender === '2')!;
    expect(countPeople('students', { schoolId: boys.id }).female).toBe(0);
    expect(countPeople('students', { schoolId: girls.id }).male).toBe(0);
    // toMatchObject leaves total and male unchecked; kind '1' is counted as male, '2' as female
    // and '3' as mixed.
    expect(countClasses({ schoolId: boys.id })).toMatchObject({ female: 0, mixed: 0 });
  });
});

describe('sums', () => {
  // A field that does not apply to a category leaves it unfiltered: nationalityId '7' narrows all
  // three groups of people but not schools or classes, and jobTitleId '13' narrows teachers alone.
  const selections: [string, Criteria][] = [
    ['everything in the latest year', {}],
    ['an older year', { year: '2020' }],
    ['government schools', { ownerId: '1' }],
    ['international girls', { ownerId: '3', genderId: '2' }],
    ['one stage', { ownerId: '1', stageId: '2' }],
    ['a grade', { gradeId: '11' }],
    ['a nationality', { nationalityId: '7' }],
    ['a specialisation', { jobTitleId: '13' }],
    ['staff outside schools', { workPlace: '2', roleTypeId: '8' }],
  ];

  it.each(selections)('add up from schools to districts to governorates to the country: %s', (_, c) => {
    const country = totals(c);
    const govs = unitsBelow('country', c);
    // Governorates are listed even when they hold no matching school, so the full list is expected
    // for every selection here, none of which sets governorateId.
    expect(govs.map((u) => u.id)).toEqual(GOVERNORATES.map((g) => g.id));
    // Each unit's criteria keep the original filters and add the place. The reduce has no starting
    // value, so it throws on an empty list and callers must pass at least one unit.
    const addUp = (units: ReturnType<typeof unitsBelow>) =>
      units.map((u) => totals(u.criteria)).reduce((a, t) => ({
        schools: a.schools + t.schools,
        students: a.students + t.students,
        teachers: a.teachers + t.teachers,
        classes: a.classes + t.classes,
        employees: a.employees + t.employees,
      }));
    expect(addUp(govs)).toEqual(country);
    // Governorate '5' has no districts, so it would fail the expected length of three and leave
    // addUp nothing to reduce.
    for (const g of govs.filter((u) => u.criteria.governorateId !== '5')) {
      const districts = unitsBelow('governance', g.criteria);
      expect(districts).toHaveLength(3);
      expect(addUp(districts)).toEqual(totals(g.criteria));
      for (const d of districts) {
        const schools = unitsBelow('willaya', d.criteria);
        // Only schools matching the criteria are listed, so a narrow selection such as
        // international girls can leave a district with none; its school count must then be 0.
        if (schools.length > 0) expect(addUp(schools)).toEqual(totals(d.criteria));
        else expect(totals(d.criteria).schools).toBe(0);
      }
    }
  });

  it('of the country equal the raw per-school figures', () => {
    for (const year of STATISTICS_YEARS) expect(totals({ year })).toEqual(rawTotals(SCHOOLS, year));
  });

  it('are zero for the governorate without districts', () => {
    expect(totals({ governorateId: '5' })).toEqual({ schools: 0, students: 0, teachers: 0, classes: 0, employees: 0 });
  });

  it.each(CATEGORIES)('split %s into males and females, citizens and non-citizens, consistently', (category) => {
    for (const c of [{}, { ownerId: '3' }, { districtId: '23' }]) {
      const p = countPeople(category, c);
      expect(p.male + p.female).toBe(p.total);
      expect(p.citizen.male + p.nonCitizen.male).toBe(p.male);
      expect(p.citizen.female + p.nonCitizen.female).toBe(p.female);
      // Requiring people on both sides keeps the sums above from passing trivially with an empty
      // split.
      expect(p.citizen.male + p.citizen.female).toBeGreaterThan(0);
      expect(p.nonCitizen.male + p.nonCitizen.female).toBeGreaterThan(0);
      // Filtering by gender before summing must give the same number as the male part of the
      // unfiltered sum.
      const byGender = countPeople(category, { ...c, genderId: '1' });
      expect(byGender.total).toBe(p.male);
    }
  });

  it('group people so that the groups add up to the whole', () => {
    // Each category is paired with a key its facts carry. Facts without the key are skipped by
    // groupPeople, which would make the groups fall short of the whole.
    const cases: [PersonCategory, Parameters<typeof groupPeople>[2]][] = [
      ['students', 'nationality'],
      ['students', 'grade'],
      ['teachers', 'specialisation'],
      ['employees', 'role'],
      ['employees', 'workPlace'],
    ];
    for (const [category, by] of cases) {
      const groups = [...groupPeople(category, { ownerId: '2' }, by).values()];
      expect(groups.reduce((a, g) => a + g.total, 0)).toBe(countPeople(category, { ownerId: '2' }).total);
    }
    expect(groupPeople('teachers', {}, 'grade').size).toBe(0);
  });

  it('count classes and schools by kind, and classes per grade add up', () => {
    const classes = countClasses({});
    expect(classes.male + classes.female + classes.mixed).toBe(classes.total);
    expect([...classesByGrade({}).values()].reduce((a, k) => a + k.total, 0)).toBe(classes.total);
    // Spreading the keys into an array makes their order count, so this also covers the ascending
    // sort; the keys are numbers, not strings.
    expect([...classesByGrade({}).keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const schools = countSchools({});
    expect(schools.total).toBe(SCHOOLS.length);
    expect(Math.min(schools.male, schools.female, schools.mixed)).toBeGreaterThan(0);
  });
});

describe('criteriaFromSearch', () => {
  // Entries are pairs rather than an object so that a column can repeat. A later value overwrites
  // an earlier one, but a later '0' or empty value is skipped and leaves the earlier one standing.
  // Column names match by exact case.
  it.each<[string, [string, string][], Criteria]>([
    ['maps the app’s column names', [['SchoolOwnerID', '1'], ['year', '2024'], ['ZoneID', '3'], ['WillayaCode', '31'], ['SchoolCode', '3101']], { ownerId: '1', year: '2024', governorateId: '3', districtId: '31', schoolId: '3101' }],
    ['leaves out "0" and empty values', [['GenderID', '0'], ['StageID', ''], ['NationalityID', '7']], { nationalityId: '7' }],
    ['ignores unknown columns', [['menu', 'statistics'], ['jobtitleid', '13']], { jobTitleId: '13' }],
    ['keeps the last of a repeated column', [['year', '2020'], ['year', '2021']], { year: '2021' }],
  ])('%s', (_, entries, expected) => {
    expect(criteriaFromSearch(entries)).toEqual(expected);
  });
});
