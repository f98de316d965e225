import { JsonValue, jsonText } from '../api/json';
import type { FilterLists } from '../store';
import { debugLog } from '../log';
import type { StatisticsCategory } from './types';

/**
 * The fixed knowledge about filters: option tables, the element list of each
 * filter, the indicator catalogue and the option lookup.
 *
 * Option lists are ordered Maps, never plain objects: a plain object would
 * move integer-like ids ("13", "8") to the front and lose the display order.
 */

/**
 * Label of an option: a translation key in the fixed tables, whatever the server
 * sent in its lists (shown in its text form, an object or a list included).
 */
export type OptionLabel = JsonValue;

/** One drop-down's options: option id → label; insertion order is the display order. */
export type OptionMap = ReadonlyMap<string, OptionLabel>;

/** The filter's last choice per element key ("0" after a reset). */
export type Selections = ReadonlyMap<string, string>;

/** Which year list of the server a filter reads. */
export type YearSection = 'statistics' | 'indicators';

/** One drop-down of a filter. */
export interface FilterElement {
  /** Element name: the card title's translation key and the key of `get_OptionsList`. */
  key: string;
  /** 1: always offered; 0: shown only after a choice other than "0" in the element before it. */
  type: 0 | 1;
  /** 1: shown; 0: hidden. */
  visibility: 0 | 1;
  /** The chosen option id; "" until the element is first shown. */
  value: string;
  /** The `SearchMap` key the choice is sent under. */
  colName: string;
  /** Number in its list; the element "after" another has the next number (numbers may skip). */
  index: number;
}

const table = (entries: readonly (readonly [string, string])[]): OptionMap => new Map(entries);

/** Gender of a person. */
export const genders: OptionMap = table([
  ['0', 'All'],
  ['1', 'male'],
  ['2', 'female'],
]);

/** School ownership; there is no "all" choice. */
export const schoolTypes: OptionMap = table([
  ['1', 'Government Schools'],
  ['2', 'Private Schools'],
  ['3', 'International Schools'],
]);

/** Working period of a school. */
export const workTimes: OptionMap = table([
  ['0', 'All'],
  ['1', 'Day'],
  ['2', 'Night'],
]);

/** Registration status of a student; there is no id "5". */
export const registrations: OptionMap = table([
  ['0', 'All'],
  ['1', 'Reg1'],
  ['2', 'Reg2'],
  ['3', 'Reg3'],
  ['4', 'Reg4'],
  ['6', 'Reg6'],
]);

/** School stages. */
export const stages: OptionMap = table([
  ['0', 'All'],
  ['1', 'Basic education(1-4)'],
  ['2', 'Basic education (5-10)'],
  ['3', 'cont education'],
  ['4', 'After Basic education (10-12)'],
  ['5', 'After Basic education (11-12)'],
]);

/** Gender of a school. */
export const schoolGenders: OptionMap = table([
  ['0', 'All'],
  ['1', 'male'],
  ['2', 'female'],
  ['3', 'Mixed'],
]);

/** Marital status (no element list uses it). */
export const socialTypes: OptionMap = table([
  ['0', 'All'],
  ['1', 'single'],
  ['2', 'married'],
  ['3', 'divorced'],
  ['4', 'widowed'],
]);

/** Educational qualification (no element list uses it); "13" comes second and "8" before "7". */
export const qualifications: OptionMap = table([
  ['0', 'All'],
  ['13', 'not exist'],
  ['1', 'illiterate'],
  ['2', 'reads and writes'],
  ['3', 'elementary'],
  ['4', 'middle School'],
  ['5', 'high school'],
  ['6', 'diploma'],
  ['8', 'higher diploma'],
  ['7', 'bachelor'],
  ['9', 'masters'],
  ['10', 'PhDs'],
  ['12', 'general education'],
]);

/** Where an employee works. */
export const workPlaces: OptionMap = table([
  ['0', 'All'],
  ['1', 'inSchool'],
  ['2', 'outSchool'],
]);

/** Roles offered per work-place id. */
export const roleTypes: ReadonlyMap<string, OptionMap> = new Map([
  ['0', table([['0', 'All']])],
  [
    '1',
    table([
      ['0', 'All'],
      ['6', 'RoleType_6'],
      ['7', 'RoleType_7'],
    ]),
  ],
  [
    '2',
    table([
      ['0', 'All'],
      ['1', 'RoleType_1'],
      ['8', 'RoleType_8'],
      ['7', 'RoleType_7'],
    ]),
  ],
]);

/** Element key → the `SearchMap` key its choice is sent under (the same in every list). */
export const colNames: ReadonlyMap<string, string> = new Map([
  ['school_type', 'SchoolOwnerID'],
  ['year', 'year'],
  ['level', 'StageID'],
  ['school_gender', 'SchGender'],
  ['work_time', 'WorkingPeriod'],
  ['grades', 'GradeID'],
  ['gender', 'GenderID'],
  ['nationality', 'NationalityID'],
  ['Registration', 'RegStatusid'],
  ['governance', 'ZoneID'],
  ['province', 'WillayaCode'],
  ['school', 'SchoolCode'],
  ['work_place', 'work_place'],
  ['RoleType', 'RoleTypeID'],
  ['indic_type', 'type'],
  ['spicalization', 'jobtitleid'],
]);

// [index, key, dependent (type 0, starts hidden)]
type Plan = readonly (readonly [number, string, boolean?])[];

const PLANS: Readonly<Record<StatisticsCategory, Plan>> = {
  schools: [[0, 'school_type'], [1, 'year'], [2, 'level'], [3, 'school_gender'], [4, 'work_time'], [5, 'governance'], [6, 'province', true], [7, 'school', true]],
  students: [
    [0, 'school_type'], [1, 'year'], [2, 'level'], [3, 'grades'], [4, 'work_time'], [5, 'school_gender'],
    [6, 'Registration'], [7, 'governance'], [8, 'province', true], [9, 'school', true],
  ],
  // No index 2: a change of year has no element after it.
  teachers: [[0, 'school_type'], [1, 'year'], [3, 'level'], [4, 'gender'], [5, 'nationality'], [6, 'spicalization'], [7, 'governance'], [8, 'province', true], [9, 'school', true]],
  class: [[0, 'school_type'], [1, 'year'], [3, 'level'], [4, 'grades'], [5, 'work_time'], [6, 'school_gender'], [7, 'governance'], [8, 'province', true], [9, 'school', true]],
  employee: [[0, 'work_place'], [1, 'school_type'], [2, 'year'], [3, 'gender'], [4, 'RoleType'], [5, 'governance']],
};

function element(index: number, key: string, dependent = false): FilterElement {
  return {
    key,
    type: dependent ? 0 : 1,
    visibility: dependent ? 0 : 1,
    value: '',
    colName: colNames.get(key) ?? key,
    index,
  };
}

/** The filter elements of a statistics category, as new records. */
export function filterElements(menuType: StatisticsCategory): FilterElement[] {
  const list = PLANS[menuType].map(([index, key, dependent]) => element(index, key, dependent));
  // Offered only once the work place "in schools" is chosen, though always a choice.
  if (menuType === 'employee') list[1]!.visibility = 0;
  return list;
}

/** The indicator filter's elements (indicator, year, governorate), as new records. */
export function indicatorFilterElements(): FilterElement[] {
  return [element(0, 'indic_type'), element(1, 'year'), element(2, 'governance')];
}

const ids = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const INDICATORS: readonly (readonly [string, readonly number[]])[] = [
  ['gov_schools', [1]],
  ['students', ids(2, 13)],
  ['teachers', ids(14, 17)],
  ['employee_admin', [18, 19]],
  ['employee', [20, 21]],
  ['pri_schools', ids(22, 26)],
  ['int_schools', [27, 28]],
  ['it', ids(30, 33)],
  ['fund_educational', [29]],
];

/** The indicators of an indicator category: id → "indicator_<id>", new each call; null for an unknown category. */
export function indicatorList(category: string): Map<string, string> | null {
  const found = INDICATORS.find(([c]) => c === category);
  return found ? new Map(found[1].map((n) => [String(n), `indicator_${n}`])) : null;
}

/** Selection text of an element key: the chosen value without "(" and ")", "" when nothing was chosen. */
export function selectionText(selections: Selections, key: string): string {
  const v = selections.get(key);
  return v === undefined ? '' : String(v).replace(/[()]/g, '');
}

/**
 * A server list as an option list: any JSON object, kept as sent, so one odd
 * label costs no other entry. A missing list, null, a text or a list gives
 * null, so the filter offers its single "All" option rather than failing.
 */
export function asOptionMap(v: JsonValue | undefined): OptionMap | null {
  return v instanceof Map ? v : null;
}

/** The member `key` of a server object, or undefined when it is not an object or lacks it. */
const entry = (v: JsonValue | undefined, key: string): JsonValue | undefined => (v instanceof Map ? v.get(key) : undefined);

/**
 * The options of one filter element, from the fixed tables or the server's
 * `lists`; null when there are none (the filter then offers "All").
 * Returned tables and lists are shared: callers must not change them.
 */
export function optionsList(
  key: string,
  selections: Selections,
  search: ReadonlyMap<string, JsonValue>,
  section: YearSection,
  lists: FilterLists,
): OptionMap | null {
  switch (key) {
    case 'year':
      return asOptionMap(entry(lists.year, section));
    case 'gender':
      return genders;
    case 'nationality':
      return asOptionMap(lists.nationality);
    case 'school_type':
      return schoolTypes;
    case 'governance':
      return asOptionMap(lists.governance);
    case 'work_time':
      return workTimes;
    case 'grades':
      return asOptionMap(lists.grade);
    case 'Registration':
      return registrations;
    case 'level':
      return stages;
    case 'school_gender':
      return schoolGenders;
    case 'social_type':
      return socialTypes;
    case 'edu_qualification':
      return qualifications;
    case 'spicalization':
      return asOptionMap(lists.specialization);
    case 'RoleType': {
      const chosen = selectionText(selections, 'work_place');
      const used = chosen === '' ? '0' : chosen;
      const roles = roleTypes.get(used) ?? null;
      debugLog('RoleType', chosen, used, roles);
      return roles;
    }
    case 'work_place':
      return workPlaces;
    case 'province':
      return asOptionMap(entry(lists.province, selectionText(selections, 'governance')));
    case 'school': {
      const owner = search.get('SchoolOwnerID');
      if (owner === undefined) return null;
      return asOptionMap(entry(entry(lists.school, jsonText(owner)), selectionText(selections, 'province')));
    }
    default:
      return null;
  }
}
