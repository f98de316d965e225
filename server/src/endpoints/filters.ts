import { DISTRICTS, GOVERNORATES, HEAD_OFFICE, districtsOf, schoolsOf } from '../data/geography';
import {
  type Lang,
  ALL_LABEL,
  GRADES,
  INDICATOR_YEARS,
  NATIONALITIES,
  OWNERS,
  SPECIALISATIONS,
  STATISTICS_YEARS,
  gradeKey,
  parseLang,
  yearKey,
} from '../data/options';
import { type Json, ordered } from '../http/json';
import { type ApiRequest, type Answer, json } from '../router';

/** The seven list names of "/get_filters.php?type=", in the order the app loads them. */
export const FILTER_TYPES = ['governance', 'willaya', 'school', 'year', 'nationality', 'grade', 'spicalization'] as const;
export type FilterType = (typeof FILTER_TYPES)[number];

const all = (lang: Lang): [string, Json] => ['0', ALL_LABEL[lang]];

/** Governorates: "0" (all), the head office, then the governorates in official order. */
export function governanceList(lang: Lang): Json {
  return ordered([all(lang), [HEAD_OFFICE.id, HEAD_OFFICE.name[lang]], ...GOVERNORATES.map((g) => [g.id, g.name[lang]] as const)]);
}

/**
 * Governorate id → its districts ("0" first). A governorate without districts
 * has no entry, so the app falls back to its single "All" option.
 */
export function willayaList(lang: Lang): Json {
  return ordered(
    GOVERNORATES.filter((g) => g.districtIds.length > 0).map(
      (g) => [g.id, ordered([all(lang), ...districtsOf(g.id).map((d) => [d.id, d.name[lang]] as const)])] as const,
    ),
  );
}

/**
 * School owner id → district id → that district's schools of that owner ("0" first).
 * A district with no school of an owner has no entry under that owner.
 */
export function schoolList(lang: Lang): Json {
  return ordered(
    OWNERS.map((owner) => {
      const byDistrict = DISTRICTS.flatMap((d) => {
        const schools = schoolsOf(d.id).filter((s) => s.ownerId === owner.id);
        return schools.length === 0 ? [] : [[d.id, ordered([all(lang), ...schools.map((s) => [s.id, s.name[lang]] as const)])] as const];
      });
      return [owner.id, ordered(byDistrict)] as const;
    }),
  );
}

/** Section → years, newest first; the labels are translation keys. */
export function yearList(): Json {
  return ordered([
    ['statistics', ordered(STATISTICS_YEARS.map((y) => [y, yearKey(y)] as const))],
    ['indicators', ordered(INDICATOR_YEARS.map((y) => [y.id, yearKey(y.year)] as const))],
  ]);
}

/** Nationalities, home country first, labels as shown. */
export function nationalityList(lang: Lang): Json {
  return ordered([all(lang), ...NATIONALITIES.map((n) => [n.id, n.country[lang]] as const)]);
}

/** Grades; the labels are translation keys ("All", "grade_1" …). */
export function gradeList(): Json {
  return ordered([['0', 'All'], ...GRADES.map((g) => [g, gradeKey(g)] as const)]);
}

/** Teachers' specialisations, labels as shown. */
export function specialisationList(lang: Lang): Json {
  return ordered([all(lang), ...SPECIALISATIONS.map((s) => [s.id, s.name[lang]] as const)]);
}

/** One filter list by its type name, or undefined for an unknown name. */
export function filterList(type: string, lang: Lang): Json | undefined {
  switch (type as FilterType) {
    case 'governance':
      return governanceList(lang);
    case 'willaya':
      return willayaList(lang);
    case 'school':
      return schoolList(lang);
    case 'year':
      return yearList();
    case 'nationality':
      return nationalityList(lang);
    case 'grade':
      return gradeList();
    case 'spicalization':
      return specialisationList(lang);
    default:
      return undefined;
  }
}

/** GET /get_filters.php?lang=&type= */
export function filtersEndpoint(req: ApiRequest): Answer {
  const type = req.query.get('type') ?? '';
  const list = filterList(type, parseLang(req.query.get('lang')));
  return list === undefined ? json({ status: 0, error: `unknown filter type "${type}"` }, 404) : json(list);
}
