import { isJsonObject, JsonObject, JsonValue, jsonText, numberOf, presentMember } from '../api/json';
import { fail, Parsed, readWhole } from '../api/parsed';
import type { TranslationKey } from '../localization';

/** How a counted-up value is rounded and written: "int" truncates to plain digits. */
export type NumberType = 'int' | 'double';

/** Three of a kind: the averages' keys, types and values. */
export type Triple<T> = readonly [T, T, T];

/** The answer keys and rounding types of the three averages, chosen by indicator. */
export function averageSpec(indicator: string | null): { keys: Triple<TranslationKey>; types: Triple<NumberType> } {
  switch (indicator) {
    case 'indicator_16':
      return { keys: ['students', 'teachers', 'ratio'], types: ['int', 'int', 'double'] };
    case 'indicator_17':
      return { keys: ['class', 'teachers', 'ratio'], types: ['int', 'int', 'double'] };
    case 'indicator_21':
      return { keys: ['ratio', 'males', 'females'], types: ['double', 'int', 'int'] };
    case 'indicator_12':
    case 'indicator_13':
      return { keys: ['males', 'females', 'total'], types: ['double', 'double', 'double'] };
    default:
      return { keys: ['1023', '1024', '1025'], types: ['double', 'double', 'double'] };
  }
}

/**
 * End values of the count-up. `ratio` feeds the percentage design, `male` and
 * `female` the gender design and the custom gauges, `averages` the average design.
 */
export type CountUpTargets = {
  readonly ratio?: number;
  readonly male?: number;
  readonly female?: number;
  readonly averages?: Triple<number>;
};

/** An indicator answer read whole, its rows as sent. */
export type IndicatorAnswer = {
  /** The translation key of the indicator ("indincator"); null when the answer has none. */
  readonly indicator: string | null;
  /** The summary card's first line; null when the answer has none. */
  readonly title: string | null;
  /** The answer's "year" in its text form, "null" when missing. */
  readonly year: string;
  readonly design: string;
  readonly averageKeys: Triple<TranslationKey>;
  readonly averageTypes: Triple<NumberType>;
  readonly designType: string | null;
  readonly ifGroup: boolean;
  readonly row: string | null;
  readonly groupNames: readonly string[];
  /** One row list per group name, in the same order (every group keeps its rows; a bad entry gives none). */
  readonly groupRows: readonly (readonly JsonObject[])[];
  /** The ungrouped rows, in answer order. */
  readonly rows: readonly JsonObject[];
  readonly targets: CountUpTargets;
};

function optionalText(obj: JsonObject, key: string): string | null {
  const v = presentMember(obj, key);
  if (v === undefined) return null;
  return typeof v === 'string' ? v : fail(`"${key}" is not a text`);
}

function requiredNumber(obj: JsonObject, key: string): number {
  const v = presentMember(obj, key);
  if (v === undefined) return fail(`"${key}" is missing`);
  return numberOf(v) ?? fail(`"${key}" is not a number`);
}

function numberOrZero(obj: JsonObject, key: string): number {
  const v = presentMember(obj, key);
  if (v === undefined) return 0;
  return numberOf(v) ?? fail(`"${key}" is not a number`);
}

function rowList(v: JsonValue | undefined, where: string): JsonObject[] {
  if (!Array.isArray(v)) return fail(`${where} is not a list`);
  return v.map((item, i) => (isJsonObject(item) ? item : fail(`${where}[${i}] is not an object`)));
}

/** A group's rows; an entry that is missing or not a list of row objects gives an empty page, not a refusal. */
function groupRowList(v: JsonValue | undefined): JsonObject[] {
  return Array.isArray(v) && v.every(isJsonObject) ? v : [];
}

/**
 * Reads an indicator answer. A malformed answer (not an object, no "list",
 * a text where a number belongs, a "design" that is not a text) gives an
 * error and nothing half-read. Optional parts are read leniently: a missing
 * "indincator" is null, and a group without a valid row list is empty.
 */
export function parseIndicatorAnswer(answer: JsonValue): Parsed<IndicatorAnswer> {
  return readWhole(() => read(answer));
}

function read(answer: JsonValue): IndicatorAnswer {
  if (!isJsonObject(answer)) return fail('the answer is not an object');
  const list = answer.get('list');
  if (!Array.isArray(list) && !isJsonObject(list)) return fail('"list" is missing');

  const indicator = optionalText(answer, 'indincator');
  const title = optionalText(answer, 'title');
  const year = jsonText(answer.get('year'));
  const design = optionalText(answer, 'design') ?? 'percentage';
  const { keys: averageKeys, types: averageTypes } = averageSpec(indicator);
  // A grouped answer's "list" is an object: its rows live in the groups.
  const rows = Array.isArray(list) ? rowList(list, '"list"') : [];

  let designType: string | null = null;
  let ifGroup = false;
  let row: string | null = null;
  const groupNames: string[] = [];
  const groupRows: JsonObject[][] = [];
  let targets: CountUpTargets;
  // The answer's own ratio, when it has one, is what a percentage design shows whatever the answer's "design".
  const ownRatio = numberOf(answer.get('ratio'));

  switch (design) {
    case 'average':
      targets = {
        averages: [requiredNumber(answer, averageKeys[0]), requiredNumber(answer, averageKeys[1]), requiredNumber(answer, averageKeys[2])],
        ratio: ownRatio,
      };
      break;
    case 'gender':
      targets = { male: numberOrZero(answer, '1'), female: numberOrZero(answer, '2'), ratio: ownRatio };
      break;
    case 'custom': {
      designType = optionalText(answer, 'designType');
      row = optionalText(answer, 'row');
      const g = presentMember(answer, 'ifGroup');
      if (g !== undefined && typeof g !== 'boolean') fail('"ifGroup" is not a boolean');
      ifGroup = g === true;
      if (ifGroup) {
        const names = answer.get('Group_name');
        if (!Array.isArray(names)) return fail('"Group_name" is not a list');
        if (!isJsonObject(list)) return fail('a grouped "list" is not an object');
        for (const name of names) {
          if (typeof name !== 'string') return fail('a group name is not a text');
          groupNames.push(name);
          groupRows.push(groupRowList(list.get(name)));
        }
      }
      if (designType === 'gender') targets = { male: requiredNumber(answer, 'male'), female: requiredNumber(answer, 'female'), ratio: ownRatio };
      else if (designType === 'percentage') targets = { male: requiredNumber(answer, 'ratio'), ratio: ownRatio };
      else targets = { ratio: ownRatio };
      break;
    }
    default:
      targets = { ratio: requiredNumber(answer, 'ratio') };
  }

  return { indicator, title, year, design, averageKeys, averageTypes, designType, ifGroup, row, groupNames, groupRows, rows, targets };
}
