/*
 * Runs the school-level details answers through writeJson and parseOrdered, so the tests see
 * member order and the number or string kind of each value as they are sent. It calls
 * schoolDetails directly, without a server. The selections come from the dataset itself: a mixed
 * government school, an international one and a school taken in a year before it opened. Expected
 * figures are mostly relations inside one answer, such as rows adding up to "Total", not fixed
 * numbers.
 */
import { type Criteria, HOME_COUNTRY_ID, SCHOOLS, STATISTICS_YEARS } from '../data';
import { parseOrdered, writeJson } from '../http/json';
import { DETAILS_CATEGORIES, gradeRowId, schoolDetails } from './details';

type Obj = Map<string, unknown>;
type Row = Map<string, unknown>;

/** The answer as the app receives it: JSON text read back in member order. */
function answer(menuType: string, c: Criteria, lang: 'en' | 'ar' = 'en'): Obj {
  const body = schoolDetails(menuType, c, lang);
  // schoolDetails returns undefined for a name outside DETAILS_CATEGORIES; stopping here names the
  // category instead of failing later on a missing member.
  if (body === undefined) throw new Error(`no answer for ${menuType}`);
  return parseOrdered(writeJson(body)) as Obj;
}

const rows = (a: Obj, key: string) => a.get(key) as Row[];
const sumTotals = (list: Row[]) => list.reduce((s, r) => s + (r.get('Total') as number), 0);
/**
 * Gives the split as pairs in the order sent: 40 males and 35 females come back as [['1', 40],
 * ['2', 35]].
 */
const splitOf = (a: Obj, key: string) => {
  const s = a.get(key) as Obj;
  return [...s.keys()].map((k) => [k, s.get(k)]);
};

// A mixed government school that is open in every year, so every list is filled.
const school = SCHOOLS.find((s) => s.ownerId === '1' && s.gender === '3' && s.openedIn === null)!;
/**
 * The district and governorate are set beside the school, so the title test also shows that the
 * school's name wins over the wider places.
 */
const oneSchool: Criteria = { schoolId: school.id, districtId: school.districtId, governorateId: school.governorateId };
// An international school: many non-citizens, so the country lists hold several countries.
const international: Criteria = { schoolId: SCHOOLS.find((s) => s.ownerId === '3' && s.openedIn === null)!.id };

describe('school-level details answer', () => {
  it.each(DETAILS_CATEGORIES)('%s: status 1, the school\'s name as title in both languages', (menuType) => {
    const en = answer(menuType, oneSchool, 'en');
    const ar = answer(menuType, oneSchool, 'ar');
    // Only the two leading members are compared, because what follows them differs by category.
    expect([...en.keys()].slice(0, 2)).toEqual(['status', 'title']);
    expect(en.get('status')).toBe(1);
    expect(en.get('title')).toBe(school.name.en);
    expect(ar.get('title')).toBe(school.name.ar);
  });

  it('schools: the six counts, students split by gender', () => {
    const a = answer('schools', oneSchool);
    for (const k of ['male_students', 'female_students', 'class', 'students', 'teachers', 'admin']) {
      expect(Number.isInteger(a.get(k))).toBe(true);
      expect(a.get(k) as number).toBeGreaterThan(0);
    }
    expect((a.get('male_students') as number) + (a.get('female_students') as number)).toBe(a.get('students'));
    // The other categories send their rows under "list"; this one has figures only.
    expect(a.has('list')).toBe(false);
  });

  it.each([
    ['students', 'string'],
    ['teachers', 'number'],
    ['employee', 'number'],
  ])('%s: splits and country rows add up to "Total", the home country listed with a %s id', (menuType, idKind) => {
    const a = answer(menuType, international);
    const total = a.get('Total') as number;
    const [[k1, citM], [k2, citF]] = splitOf(a, 'Zelani') as [string, number][];
    // The null put in front is skipped by the empty first slot of the pattern, and each pair's key
    // by its own empty slot, leaving the two counts.
    const [, [, nonM], [, nonF]] = [null, ...splitOf(a, 'Non-Zelani')] as [null, [string, number], [string, number]];
    expect([k1, k2]).toEqual(['1', '2']);
    expect(citM + citF + nonM + nonF).toBe(total);

    // For staff, "list" holds jobs or specialisations, so their countries stand under "country".
    const countries = rows(a, menuType === 'students' ? 'list' : 'country');
    expect(sumTotals(countries)).toBe(total);
    expect(countries.length).toBeGreaterThanOrEqual(2);
    expect(countries.every((r) => typeof r.get('id') === idKind)).toBe(true);
    // String() lets one comparison serve both id kinds, the students' texts and the staff's
    // numbers.
    const home = countries.find((r) => String(r.get('id')) === HOME_COUNTRY_ID)!;
    expect(home.get('Total')).toBe(citM + citF);
    expect(sumTotals(countries.filter((r) => r !== home))).toBe(nonM + nonF);
  });

  it.each(['teachers', 'employee'])('%s: specialisation rows name each job and add up to "Total"', (menuType) => {
    for (const lang of ['en', 'ar'] as const) {
      const a = answer(menuType, oneSchool, lang);
      const list = rows(a, 'list');
      expect(list.length).toBeGreaterThan(1);
      expect(sumTotals(list)).toBe(a.get('Total'));
      for (const r of list) {
        expect([...r.keys()]).toEqual(['id', 'job', 'Total']);
        expect(typeof r.get('id')).toBe('number');
        // A row whose id has no name falls back to the id itself; digits match neither pattern, so
        // a missing name fails here.
        expect(r.get('job') as string).toMatch(lang === 'ar' ? /[\u0600-\u06ff]/ : /^[A-Za-z]/);
      }
    }
  });

  it('class: kinds add up to "Total", one row per grade with its own id', () => {
    const a = answer('class', oneSchool);
    const total = a.get('Total') as number;
    expect((a.get('male_class') as number) + (a.get('female_class') as number) + (a.get('mix_class') as number)).toBe(total);
    const list = rows(a, 'list');
    expect(list.map((r) => r.get('grade'))).toEqual(school.grades);
    // gradeRowId adds 100, so grade 5 must carry id 105.
    expect(list.map((r) => r.get('id'))).toEqual(school.grades.map(gradeRowId));
    // The app hides grade rows whose id is the home country's; none may collide.
    expect(list.some((r) => r.get('id') === Number(HOME_COUNTRY_ID))).toBe(false);
    expect(sumTotals(list)).toBe(total);
  });

  it('answers status 0 with zero figures when the selection holds no open school', () => {
    const unopened = SCHOOLS.find((s) => s.openedIn !== null)!;
    // Needs a statistics year earlier than the opening year; in that year the school is not open,
    // so selectSchools finds nothing.
    const before = STATISTICS_YEARS.find((y) => Number(y) < Number(unopened.openedIn))!;
    const a = answer('students', { schoolId: unopened.id, year: before });
    expect(a.get('status')).toBe(0);
    expect(a.get('Total')).toBe(0);
    // The list must still be present and empty, not left out.
    expect(rows(a, 'list')).toEqual([]);
  });

  it('has no answer for a category without details', () => {
    expect(schoolDetails('libraries', oneSchool, 'en')).toBeUndefined();
  });
});
