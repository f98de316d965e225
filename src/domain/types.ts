/** Geographic level of a result screen. */
export type Level = 'country' | 'governance' | 'willaya' | 'school';

/**
 * A level as a results row names it. It stays open: a row's "type" is passed on to the next
 * results screen and back to the service as sent, whatever text it is.
 */
export type ServiceLevel = Level | (string & {});

/** The levels the indicator results and the guided search open at: "governance" once a governorate was chosen. */
export type IndicatorLevel = 'country' | 'governance';

/** The statistics categories in tile order; the details screen has a design for each. */
export const STATISTICS_CATEGORIES = ['schools', 'teachers', 'students', 'class', 'employee'] as const;

/** One statistics category, the "menuType" of its pages. */
export type StatisticsCategory = (typeof STATISTICS_CATEGORIES)[number];

/** The indicator categories the grid offers, in order ("fund_educational" is not one of them). */
export const INDICATOR_CATEGORIES = ['gov_schools', 'pri_schools', 'int_schools', 'students', 'teachers', 'employee_admin', 'employee', 'it'] as const;

/** One indicator category, the "menuType" of its pages. */
export type IndicatorCategory = (typeof INDICATOR_CATEGORIES)[number];

/**
 * A category the service named that the app has no pages of its own for. Its results page
 * still asks the service for it by the name as sent, and draws no design of a known one.
 */
export type UnknownCategory = { readonly unknown: string };

// includes, not a lookup in an object: a name such as "constructor" must not find Object's members.
const oneOf = <C extends string>(list: readonly C[], text: string): C | null =>
  (list as readonly string[]).includes(text) ? (text as C) : null;

/** The statistics category a text from the service names, or null when it names none. */
export const statisticsCategoryOf = (text: string): StatisticsCategory | null => oneOf(STATISTICS_CATEGORIES, text);

/** The indicator category a text from the service names, or null when it names none the grid offers. */
export const indicatorCategoryOf = (text: string): IndicatorCategory | null => oneOf(INDICATOR_CATEGORIES, text);

/** The name the service knows a category by. */
export const categoryName = (category: string | UnknownCategory): string =>
  typeof category === 'string' ? category : category.unknown;
