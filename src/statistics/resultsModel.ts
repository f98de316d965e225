import { integerOf, isJsonObject, JsonObject, jsonText, JsonValue, member, numberOf, presentMember } from '../api/json';
import type { LanguageCode, TranslationKey } from '../localization';
import { categoryName, type ServiceLevel, type StatisticsCategory, type UnknownCategory } from '../domain/types';
import type { PageTarget } from '../navigation/routes';
import { apiUrl, pathSegment, SearchMap, searchMapText } from '../api/url';
import { CountUpSource, intTween, Tween, tween } from '../ui/countUp';
import { ringAngle } from '../ui/ringGeometry';
import { fail, Parsed, readWhole } from '../api/parsed';

/** A screen's level as the service gets it: "null" for a screen opened without one. */
export const levelText = (level: ServiceLevel | null): string => jsonText(level);

/** The results request: "/<menuType>/?type=&lang=&search=", every value percent-encoded. */
export function resultsUrl(p: {
  menuType: StatisticsCategory | UnknownCategory;
  type: ServiceLevel | null;
  lang: string;
  search: SearchMap;
}): string {
  return apiUrl(`/${pathSegment(categoryName(p.menuType))}/`, [
    ['type', levelText(p.type)],
    ['lang', p.lang],
    ['search', searchMapText(p.search)],
  ]);
}

/** The figures of a results answer, by category. */
export type ResultFigures =
  | {
      kind: 'schools';
      maleSchools: number;
      femaleSchools: number;
      mixedSchools: number;
      /** Optional in the answer: null when it was left out. */
      classCount: number | null;
      studentCount: number | null;
      teacherCount: number | null;
      adminCount: number | null;
    }
  | { kind: 'people'; total: number; citizenMales: number; citizenFemales: number; nonCitizenMales: number; nonCitizenFemales: number }
  | { kind: 'class'; maleClasses: number; femaleClasses: number; mixedClasses: number }
  | { kind: 'none' };

/** One row card of a results design, read from an item of the answer's "list". */
export interface ResultRow {
  /** The card's heading: "name" as text, "null" when it has none. */
  readonly name: string;
  /** The three counters: a gender row's males, females and their sum; a schools or class row's values as sent. */
  readonly counts: readonly [number, number, number] | readonly [string, string, string];
  /** Where a tap leads; null for a row that leads nowhere. */
  readonly target: RowTarget;
}

/** A whole, checked results answer. */
export interface ResultsData {
  title: string | null;
  /** The row cards, in the answer's order: the rows the category's design lists. */
  rows: ResultRow[];
  figures: ResultFigures;
}

/** What the parse needs of its screen: the category, and the language its rows pass on. */
export type ResultsScreenArgs = { menuType: StatisticsCategory | UnknownCategory; lang: LanguageCode };

/** The screen of a known category, whose rows lead on. */
type KnownScreen = { menuType: StatisticsCategory; lang: LanguageCode };

/**
 * An integer count: absent or null gives `missing` (or is malformed when that is
 * 'required'); anything else must be a JSON integer.
 */
function count(obj: JsonObject, key: string, missing: number | null | 'required'): number | null {
  const v = presentMember(obj, key);
  if (v === undefined) {
    if (missing === 'required') return fail(`"${key}" is missing`);
    return missing;
  }
  const n = integerOf(v);
  if (n === undefined) return fail(`"${key}" is not an integer`);
  return n;
}

/** A nationality's males ("1") and females ("2"); an absent or null split is 0 and 0. */
function split(obj: JsonObject, key: string): [number, number] {
  const v = presentMember(obj, key);
  if (v === undefined) return [0, 0];
  if (!isJsonObject(v)) return fail(`"${key}" is not an object`);
  return [count(v, '1', 0)!, count(v, '2', 0)!];
}

/**
 * Reads a results answer whole: "list" must be an array, "title" a text when
 * present, every count an integer, the school and class counts present. A null
 * member reads as an absent one.
 * Nothing is committed from an answer that fails any of these.
 */
export function parseResults(screen: ResultsScreenArgs, answer: JsonValue): Parsed<ResultsData> {
  const { menuType } = screen;
  return readWhole(() => {
    if (!isJsonObject(answer)) fail('the answer is not an object');
    const list = answer.get('list');
    if (!Array.isArray(list)) fail('"list" is missing or not an array');
    const title = presentMember(answer, 'title');
    if (title !== undefined && typeof title !== 'string') fail('"title" is not a text');
    // A category the app does not know reads no figures and lists no rows.
    const known = typeof menuType === 'string' ? { menuType, lang: screen.lang } : null;
    const figures: ResultFigures = known ? FIGURES[known.menuType](answer) : { kind: 'none' };
    return { title: typeof title === 'string' ? title : null, rows: known ? resultRows(known, list) : [], figures };
  });
}

function peopleFigures(answer: JsonObject): ResultFigures {
  const total = count(answer, 'Total', 0)!;
  const [citizenMales, citizenFemales] = split(answer, 'Zelani');
  const [nonCitizenMales, nonCitizenFemales] = split(answer, 'Non-Zelani');
  return { kind: 'people', total, citizenMales, citizenFemales, nonCitizenMales, nonCitizenFemales };
}

/** The figures each category reads from its answer. */
const FIGURES: Record<StatisticsCategory, (answer: JsonObject) => ResultFigures> = {
  schools: (answer) => {
    count(answer, 'grades', null); // checked, not shown
    return {
      kind: 'schools',
      maleSchools: count(answer, 'male_schools', 'required')!,
      femaleSchools: count(answer, 'female_schools', 'required')!,
      mixedSchools: count(answer, 'mix_schools', 'required')!,
      classCount: count(answer, 'class', null),
      studentCount: count(answer, 'students', null),
      teacherCount: count(answer, 'teachers', null),
      adminCount: count(answer, 'admin', null),
    };
  },
  students: peopleFigures,
  teachers: peopleFigures,
  employee: peopleFigures,
  class: (answer) => ({
    kind: 'class',
    maleClasses: count(answer, 'male_class', 'required')!,
    femaleClasses: count(answer, 'female_class', 'required')!,
    mixedClasses: count(answer, 'mix_class', 'required')!,
  }),
};

/** The counters of a schools and of a class row card. */
const ROW_KEYS: Record<'schools' | 'class', readonly [string, string, string]> = {
  schools: ['male_schools', 'female_schools', 'mix_schools'],
  class: ['male_class', 'female_class', 'mix_class'],
};

/** The row cards of the category's design, each with where a tap on it leads. */
function resultRows(screen: KnownScreen, list: readonly JsonValue[]): ResultRow[] {
  const card = (row: JsonValue, counts: ResultRow['counts']): ResultRow => ({ name: rowName(row), counts, target: rowTarget(row, screen) });
  switch (screen.menuType) {
    case 'schools':
    case 'class': {
      const keys = ROW_KEYS[screen.menuType];
      return list.map((row) => card(row, kindRowTexts(row, keys)));
    }
    case 'students':
    case 'teachers':
    case 'employee':
      return listedRows(screen.menuType, list).map((row) => card(row, genderRowCounts(row)));
  }
}

/** The counted-up values of one frame: the ring angles and the figure under or inside the rings. */
export interface CountUpFrame {
  values: number[];
  angles: number[];
  /** animatedSchoolTotal, classCount (class) or animatedTotal. */
  sum: number;
}

/** The ring ends and their total T, fixed when the answer is read. */
export function ringTargets(f: ResultFigures): { ends: number[]; total: number } {
  switch (f.kind) {
    case 'schools':
      return { ends: [f.maleSchools, f.femaleSchools, f.mixedSchools], total: f.maleSchools + f.femaleSchools + f.mixedSchools };
    case 'class':
      return { ends: [f.maleClasses, f.femaleClasses, f.mixedClasses], total: f.maleClasses + f.femaleClasses + f.mixedClasses };
    case 'people':
      return { ends: [f.citizenMales + f.nonCitizenMales, f.citizenFemales + f.nonCitizenFemales], total: f.total };
    case 'none':
      return { ends: [], total: 0 };
  }
}

/**
 * One frame of the count-up at eased progress t: every value tweens from 1 to
 * its end, each angle is floor(value / T × 360) (0 when T is 0), and the sum
 * is the sum of the current values.
 */
export function countUpFrame(f: ResultFigures, t: number): CountUpFrame {
  const { ends, total } = ringTargets(f);
  const values = ends.map((end) => intTween(1, end, t));
  return { values, angles: values.map((v) => ringAngle(v, total)), sum: values.reduce((a, b) => a + b, 0) };
}

/** The count-up's figures as the rings and counters follow it: each ring's angle, each value and their sum. */
export interface FrameTweens {
  angles: Tween[];
  values: Tween[];
  sum: Tween;
}

/** countUpFrame of the figures at each instant of `source`, one tween per shown figure. */
export function frameTweens(source: CountUpSource, f: ResultFigures): FrameTweens {
  const n = ringTargets(f).ends.length;
  const at = (t: number) => countUpFrame(f, t);
  const each = (pick: (frame: CountUpFrame) => number[]) => Array.from({ length: n }, (_, i) => tween(source, (t) => pick(at(t))[i]!));
  return { angles: each((x) => x.angles), values: each((x) => x.values), sum: tween(source, (t) => at(t).sum) };
}

/** Where a tap leads: another results screen, the details screen, or nowhere. */
export type RowTarget = PageTarget<'StatisticsResults' | 'StatisticsDetails'> | null;

/** Which designs pass a row's "id" on to the next results screen. */
const PASSES_ID: ReadonlySet<StatisticsCategory> = new Set(['employee', 'class']);

/**
 * The drill-down rule: a "school" row opens the details screen with no title;
 * any other row opens a results screen at its level with its own map (the
 * same object), a row without "type" one without a level. A row whose "type"
 * is not a text or whose "search" is not an object cannot be carried over and
 * opens nothing.
 */
export function rowTarget(row: JsonValue, screen: KnownScreen): RowTarget {
  const type = presentMember(row, 'type') ?? null;
  const search = member(row, 'search');
  if ((type !== null && typeof type !== 'string') || !isJsonObject(search)) return null;
  if (type === 'school') {
    return { name: 'StatisticsDetails', params: { type, menuType: screen.menuType, lang: screen.lang, title: undefined, search } };
  }
  const id = member(row, 'id');
  return {
    name: 'StatisticsResults',
    params: {
      id: PASSES_ID.has(screen.menuType) && typeof id === 'string' ? id : undefined,
      type,
      menuType: screen.menuType,
      lang: screen.lang,
      search,
    },
  };
}

/** The details button of the teachers and students designs: the whole selection at level "school", titled. */
export function detailsButtonTarget(
  screen: KnownScreen & { search: SearchMap },
  title: string | null,
): NonNullable<RowTarget> {
  return {
    name: 'StatisticsDetails',
    params: { type: 'school', menuType: screen.menuType, lang: screen.lang, title, search: screen.search },
  };
}

/** A row's heading: its "name" as text, "null" when it has none. */
export const rowName = (row: JsonValue): string => jsonText(member(row, 'name'));

/** The rows a gender design lists: teachers and students skip rows without a name; employee shows them all. */
export function listedRows(menuType: 'students' | 'teachers' | 'employee', rows: readonly JsonValue[]): JsonValue[] {
  if (menuType === 'employee') return [...rows];
  return rows.filter((r) => presentMember(r, 'name') !== undefined);
}

/** A gender row's counters "1", "2" and their sum; a missing value counts as 0. */
export function genderRowCounts(row: JsonValue): [number, number, number] {
  const males = numberOf(member(row, '1')) ?? 0;
  const females = numberOf(member(row, '2')) ?? 0;
  return [males, females, males + females];
}

/** A schools or class row's three counters as sent: a missing value reads "null". */
export function kindRowTexts(row: JsonValue, keys: readonly [string, string, string]): [string, string, string] {
  return keys.map((k) => jsonText(member(row, k))) as [string, string, string];
}

/** The labels of a schools row: the screen's level decides, never the row's own type. */
export function schoolsRowLabels(screenLevel: ServiceLevel | null): [TranslationKey, TranslationKey, TranslationKey] {
  return screenLevel === 'willaya' ? ['students', 'teachers', 'class'] : ['maleschools', 'femaleschools', 'mixedschools'];
}
