/*
 * Answers a statistics query for one category at one level with a title, totals and a list of the
 * places one level down. The search text is parsed into entries, which serve twice: as criteria
 * for counting, and as the base of the search map that each row carries for the next request.
 * Figures stay in one internal union until the end, so that counted and generated places go
 * through the same row and total code. Two reserved ids replace the counted rows with generated
 * ones, and the school level is handed over to schoolDetails.
 */
import {
  type Criteria,
  type KindCounts,
  type Lang,
  type LangText,
  type Level,
  type PersonCategory,
  type PersonCounts,
  COUNTRY,
  classesByGrade,
  countAdminStaff,
  countClasses,
  countPeople,
  countSchools,
  criteriaFromSearch,
  parseLang,
  placeName,
  unitsBelow,
  yearOf,
} from '../data';
import { SeededRandom } from '../data/random';
import { type Json, ordered } from '../http/json';
import { type Answer, type ApiRequest, json } from '../router';
import { schoolDetails } from './details';

/** The five statistics categories, the path segment of "/<menuType>/". */
export const RESULT_CATEGORIES = ['schools', 'students', 'teachers', 'class', 'employee'] as const;
/**
 * Derived from the array, so a new category also extends this type, the guard below and the route
 * pattern. The Record tables keyed by it then fail to compile until they have an entry.
 */
export type ResultCategory = (typeof RESULT_CATEGORIES)[number];
/**
 * The array is widened to strings because `includes` on the literal tuple accepts only its own
 * members as an argument.
 */
const isCategory = (s: string): s is ResultCategory => (RESULT_CATEGORIES as readonly string[]).includes(s);

/**
 * Selections that stand for a long list, for scrolling tests: a governorate
 * with 300 districts, a district with 400 schools. Their figures are generated
 * and the totals are the sums of their rows.
 */
export const LONG_GOVERNORATE_ID = '99';
/**
 * Kept as text, since it is compared with the ids in the criteria by strict equality.
 */
export const LONG_DISTRICT_ID = '999';
export const LONG_GOVERNORATE_ROWS = 300;
export const LONG_DISTRICT_ROWS = 400;

/**
 * The search map's text form "{k: v, k2: v2}" as entries, in order.
 * Values run to the next ", " that starts another "key:"; braces are optional.
 */
export function parseSearchMapText(text: string | null): [string, string][] {
  // Covers null, when the query has no "search", and the empty string.
  if (!text) return [];
  let body = text.trim();
  // Braces are removed only as a pair; a lone one stays part of the text.
  if (body.startsWith('{') && body.endsWith('}')) body = body.slice(1, -1);
  if (body.trim() === '') return [];
  const out: [string, string][] = [];
  // A key counts only at the very start or after a comma, and only with a colon behind it. In
  // "name: a, b, year: 2025" the "b" has no colon, so it remains in the value of name.
  const re = /(?:^|,\s*)([A-Za-z_][\w-]*):\s?/g;
  const marks: { key: string; start: number; valueStart: number }[] = [];
  // The g flag makes exec continue from the last match; without it this loop would find the first
  // key for ever. The end of a value is unknown until the next key is found, so positions are
  // collected first and cut afterwards.
  for (let m = re.exec(body); m; m = re.exec(body)) marks.push({ key: m[1]!, start: m.index, valueStart: m.index + m[0].length });
  marks.forEach((mk, i) => {
    // For "name: a, b, year: 2025" the first value starts at 6 and the next mark at 10, giving "a,
    // b". The last value runs to the end of the text.
    const end = i + 1 < marks.length ? marks[i + 1]!.start : body.length;
    out.push([mk.key, body.slice(mk.valueStart, end).trim()]);
  });
  return out;
}

/** A search value as the service writes it back: whole numbers as numbers. */
const searchValue = (v: string): Json => (/^(0|[1-9]\d{0,8})$/.test(v) ? Number(v) : v);

/** The row's search map: the screen's own entries with the row's place set (or replaced). */
function rowSearch(entries: readonly [string, string][], column: string, id: string): Json {
  // A repeated key keeps its first position but takes its last value. "2025" becomes the number
  // 2025, while "007" or a number of more than nine digits stays text.
  const map = new Map<string, Json>(entries.map(([k, v]) => [k, searchValue(v)] as const));
  // Setting an existing key replaces its value in place; a new one goes to the end. A ZoneID left
  // from an earlier choice therefore cannot appear twice.
  map.set(column, searchValue(id));
  return map;
}

/**
 * The search key that identifies a place of each level. The country has none, because it is never
 * a row.
 */
const COLUMN_OF: Record<Exclude<Level, 'country'>, string> = {
  governance: 'ZoneID',
  willaya: 'WillayaCode',
  school: 'SchoolCode',
};

/** Figures of one place for one category. */
type Figures =
  | { kind: 'schools'; schools: KindCounts; classes: number; grades: number; students: number; teachers: number; admin: number }
  | { kind: 'people'; people: PersonCounts }
  | { kind: 'class'; classes: KindCounts };

/**
 * Maps the route's names to the data layer's; only "employee" differs from its counterpart.
 */
const PEOPLE: Record<'students' | 'teachers' | 'employee', PersonCategory> = {
  students: 'students',
  teachers: 'teachers',
  employee: 'employees',
};

/**
 * Used both for the totals of a selection and for each counted row, so the two differ only in the
 * criteria passed in.
 */
function figuresOf(category: ResultCategory, c: Criteria): Figures {
  switch (category) {
    case 'schools':
      return {
        kind: 'schools',
        schools: countSchools(c),
        classes: countClasses(c).total,
        grades: classesByGrade(c).size,
        students: countPeople('students', c).total,
        teachers: countPeople('teachers', c).total,
        admin: countAdminStaff(c).total,
      };
    case 'class':
      return { kind: 'class', classes: countClasses(c) };
    // Once the two cases above are excluded, the category is narrowed to the three keys of PEOPLE.
    // A new category that is not about people would need its own case.
    default:
      return { kind: 'people', people: countPeople(PEOPLE[category], c) };
  }
}

/**
 * Draws figures from a generator seeded with category and place id. The draws are taken in
 * sequence, so adding or moving one changes the figures that come after it.
 */
function generatedFigures(category: ResultCategory, key: string): Figures {
  const r = new SeededRandom(`${category}:${key}`);
  // The total is computed from the three draws, never drawn itself, which keeps it equal to its
  // parts.
  const kinds = (lo: number, hi: number): KindCounts => {
    const male = r.int(lo, hi);
    const female = r.int(lo, hi);
    const mixed = r.int(0, hi);
    return { total: male + female + mixed, male, female, mixed };
  };
  switch (category) {
    case 'schools': {
      // Drawn first because the other counts scale with it: 4 schools with a draw of 10 have 40
      // classes, and a place with no schools has no students, teachers or staff either.
      const schools = kinds(0, 3);
      return {
        kind: 'schools',
        schools,
        classes: schools.total * r.int(6, 14),
        grades: r.int(4, 12),
        students: schools.total * r.int(120, 400),
        teachers: schools.total * r.int(10, 30),
        admin: schools.total * r.int(3, 9),
      };
    }
    case 'class':
      return { kind: 'class', classes: kinds(2, 20) };
    default: {
      // The four disjoint groups are drawn and the rest is derived. With 100 and 120 citizens and
      // 10 and 20 non-citizens, males are 110, females 140 and the total 250.
      const cm = r.int(10, 300);
      const cf = r.int(10, 300);
      const nm = r.int(0, 80);
      const nf = r.int(0, 80);
      return {
        kind: 'people',
        people: { total: cm + cf + nm + nf, male: cm + nm, female: cf + nf, citizen: { male: cm, female: cf }, nonCitizen: { male: nm, female: nf } },
      };
    }
  }
}

/**
 * Builds a new object and leaves both arguments untouched, so the rows can still be written out
 * after they have been summed.
 */
function addFigures(a: Figures, b: Figures): Figures {
  const k = (x: KindCounts, y: KindCounts): KindCounts => ({
    total: x.total + y.total,
    male: x.male + y.male,
    female: x.female + y.female,
    mixed: x.mixed + y.mixed,
  });
  // Grades are the exception among these sums: places share the same grades, so the larger count
  // is kept. Places with 6 and 9 grades give 9, not 15.
  if (a.kind === 'schools' && b.kind === 'schools') {
    return {
      kind: 'schools',
      schools: k(a.schools, b.schools),
      classes: a.classes + b.classes,
      grades: Math.max(a.grades, b.grades),
      students: a.students + b.students,
      teachers: a.teachers + b.teachers,
      admin: a.admin + b.admin,
    };
  }
  if (a.kind === 'class' && b.kind === 'class') return { kind: 'class', classes: k(a.classes, b.classes) };
  if (a.kind === 'people' && b.kind === 'people') {
    const p = a.people;
    const q = b.people;
    return {
      kind: 'people',
      people: {
        total: p.total + q.total,
        male: p.male + q.male,
        female: p.female + q.female,
        citizen: { male: p.citizen.male + q.citizen.male, female: p.citizen.female + q.citizen.female },
        nonCitizen: { male: p.nonCitizen.male + q.nonCitizen.male, female: p.nonCitizen.female + q.nonCitizen.female },
      },
    };
  }
  // Not reached while all figures come from one category. Students and teachers share the kind
  // "people", however, so mixing those two would not be noticed here.
  throw new Error('figures of different categories');
}

/** One row of a results list before it is written. */
interface Row {
  /**
   * The level of the listed place itself, one below the screen's level. It selects the search
   * column.
   */
  readonly level: Exclude<Level, 'country'>;
  readonly id: string;
  readonly name: string;
  /**
   * Left unwritten so that the same values can feed both the row and the sum of a generated list.
   */
  readonly figures: Figures;
}

const split = (males: number, females: number): Json => ordered([['1', males], ['2', females]]);

/**
 * The row as the app reads it. At level "willaya" a schools row carries the
 * school's students, teachers and classes under the three school keys (the
 * app labels them so). Employee rows open the details screen at every level:
 * for employees a governorate is already a school-level selection.
 */
function writeRow(category: ResultCategory, screenLevel: Level, row: Row, entries: readonly [string, string][]): Json {
  // Changes only the level to open. The search column below still follows row.level, so an
  // employee row for a governorate has type "school" but adds ZoneID.
  const type = category === 'employee' ? 'school' : row.level;
  const search = rowSearch(entries, COLUMN_OF[row.level], row.id);
  const f = row.figures;
  if (f.kind === 'schools') {
    // A school with 300 students, 20 teachers and 12 classes is written as male_schools 300,
    // female_schools 20 and mix_schools 12. The order of both arrays must match the keys in the
    // return below.
    const [a, b, c] =
      screenLevel === 'willaya' ? [f.students, f.teachers, f.classes] : [f.schools.male, f.schools.female, f.schools.mixed];
    return { name: row.name, male_schools: a, female_schools: b, mix_schools: c, type, search };
  }
  if (f.kind === 'class') {
    return {
      name: row.name,
      male_class: f.classes.male,
      female_class: f.classes.female,
      mix_class: f.classes.mixed,
      type,
      id: row.id,
      search,
    };
  }
  // Integer-like keys "1" and "2": an ordered map keeps them after "name".
  const out = new Map<string, Json>([
    ['name', row.name],
    ['1', f.people.male],
    ['2', f.people.female],
    ['type', type],
  ]);
  // Set before the search map because a Map is written in insertion order.
  if (category === 'employee') out.set('id', row.id);
  out.set('search', search);
  return out;
}

const CATEGORY_NAMES: Record<ResultCategory, LangText> = {
  schools: { en: 'Schools', ar: 'المدارس' },
  students: { en: 'Students', ar: 'الطلبة' },
  teachers: { en: 'Teachers', ar: 'المعلمون' },
  class: { en: 'Classes', ar: 'الفصول' },
  employee: { en: 'Employees', ar: 'الموظفون' },
};

/**
 * Names for the two generated places, used in the title in place of a lookup by criteria.
 */
const LONG_PLACES: Record<string, LangText> = {
  [LONG_GOVERNORATE_ID]: { en: 'Long List Governorate', ar: 'محافظة القائمة الطويلة' },
  [LONG_DISTRICT_ID]: { en: 'Long List District', ar: 'ولاية القائمة الطويلة' },
};

/** "Teachers 2024/2025 – Capital Governorate": the answer's heading. */
export function resultTitle(category: ResultCategory, c: Criteria, lang: Lang, place?: LangText): string {
  // The year in the criteria is the one in which the school year ends: 2024 gives "2023/2024".
  const year = Number(yearOf(c));
  return `${CATEGORY_NAMES[category][lang]} ${year - 1}/${year} – ${(place ?? placeName(c, COUNTRY.name))[lang]}`;
}

/**
 * `place` is returned only with generated rows, and resultsAnswer also reads it as the sign that
 * the totals must be summed from them.
 */
function rowsOf(category: ResultCategory, level: Level, c: Criteria, lang: Lang): { rows: Row[]; place?: LangText } {
  // Level and id must both match. The reserved governorate id at another level takes the ordinary
  // path below.
  if (level === 'governance' && c.governorateId === LONG_GOVERNORATE_ID) {
    return { rows: longRows(category, 'willaya', LONG_GOVERNORATE_ROWS, lang), place: LONG_PLACES[LONG_GOVERNORATE_ID] };
  }
  if (level === 'willaya' && c.districtId === LONG_DISTRICT_ID) {
    return { rows: longRows(category, 'school', LONG_DISTRICT_ROWS, lang), place: LONG_PLACES[LONG_DISTRICT_ID] };
  }
  return {
    rows: unitsBelow(level, c).map((u) => ({ level: u.level, id: u.id, name: u.name[lang], figures: figuresOf(category, u.criteria) })),
  };
}

/**
 * Ids follow from the position, so they are stable between calls: districts run from 5001 to 5300
 * and schools from 600001 to 600400. The id is also the seed key of the figures.
 */
function longRows(category: ResultCategory, level: 'willaya' | 'school', count: number, lang: Lang): Row[] {
  const noun = level === 'willaya' ? { en: 'District', ar: 'ولاية' } : { en: 'School', ar: 'مدرسة' };
  const base = level === 'willaya' ? 5000 : 600000;
  return Array.from({ length: count }, (_, i) => {
    const id = String(base + i + 1);
    return { level, id, name: `${noun[lang]} ${i + 1}`, figures: generatedFigures(category, id) };
  });
}

/**
 * The results answer of "/<menuType>/?type=<level>": the category's totals,
 * "title" and one row per place below the level; undefined for an unknown
 * category or level. Rows add up to the totals.
 */
export function resultsAnswer(menuType: string, level: string, searchText: string | null, lang: Lang): Json | undefined {
  // Comes before everything else, since the check narrows the type that all later calls need.
  if (!isCategory(menuType)) return undefined;
  const entries = parseSearchMapText(searchText);
  const c = criteriaFromSearch(entries);
  // A single school has no places below it, so this level leaves before any rows are built.
  if (level === 'school') return schoolDetails(menuType, c, lang);
  if (level !== 'country' && level !== 'governance' && level !== 'willaya') return undefined;

  const { rows, place } = rowsOf(menuType, level, c, lang);
  // Generated rows have no counted data behind them, so their totals are the sum of the rows.
  // Otherwise the totals are counted directly from the selection, and their match with the rows
  // depends on unitsBelow dividing it without gaps or overlaps.
  const total = place ? rows.map((r) => r.figures).reduce(addFigures, generatedZero(menuType)) : figuresOf(menuType, c);
  const head: [string, Json][] = [
    ['status', 1],
    ['title', resultTitle(menuType, c, lang, place)],
  ];
  // Passes on the parsed entries, not the criteria, so keys that play no part in counting also
  // survive into the next request.
  const list: Json = rows.map((r) => writeRow(menuType, level, r, entries));
  // Maps keep the members in the order given here, with the heading first and the list last.
  switch (total.kind) {
    case 'schools':
      return new Map<string, Json>([
        ...head,
        ['male_schools', total.schools.male],
        ['female_schools', total.schools.female],
        ['mix_schools', total.schools.mixed],
        ['class', total.classes],
        ['grades', total.grades],
        ['students', total.students],
        ['teachers', total.teachers],
        ['admin', total.admin],
        ['list', list],
      ]);
    case 'class':
      return new Map<string, Json>([
        ...head,
        ['male_class', total.classes.male],
        ['female_class', total.classes.female],
        ['mix_class', total.classes.mixed],
        ['list', list],
      ]);
    case 'people':
      return new Map<string, Json>([
        ...head,
        ['Total', total.people.total],
        ['Zelani', split(total.people.citizen.male, total.people.citizen.female)],
        ['Non-Zelani', split(total.people.nonCitizen.male, total.people.nonCitizen.female)],
        ['list', list],
      ]);
  }
}

/**
 * The starting value for addFigures. Its kind must be the one the category's rows have, or the
 * first addition throws.
 */
function generatedZero(category: ResultCategory): Figures {
  const zero: KindCounts = { total: 0, male: 0, female: 0, mixed: 0 };
  if (category === 'schools') return { kind: 'schools', schools: zero, classes: 0, grades: 0, students: 0, teachers: 0, admin: 0 };
  if (category === 'class') return { kind: 'class', classes: zero };
  return { kind: 'people', people: { total: 0, male: 0, female: 0, citizen: { male: 0, female: 0 }, nonCitizen: { male: 0, female: 0 } } };
}

/** GET /<menuType>/?type=<level>&lang=<lang>&search=<map text> */
export function resultsEndpoint(req: ApiRequest): Answer {
  const menuType = req.params[0] ?? '';
  const level = req.query.get('type') ?? '';
  // A missing "search" arrives as null and is read as an empty selection.
  const answer = resultsAnswer(menuType, level, req.query.get('search'), parseLang(req.query.get('lang')));
  if (answer === undefined) return json({ status: 0, error: `no results for ${menuType} at level "${level}"` }, 404);
  return json(answer);
}

/** The route pattern: one of the five categories as the whole first segment. */
export const RESULTS_PATH = new RegExp(`/(${RESULT_CATEGORIES.join('|')})/`);
