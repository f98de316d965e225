/** Geographic level of a result screen. */
export type Level = 'country' | 'governance' | 'willaya' | 'school' | string;

/** The level the indicator filter hands on: "governance" once the governorate was changed. */
export type IndicatorLevel = 'country' | 'governance';

/** The statistics categories in tile order; the details screen has a design for each. */
export const STATISTICS_CATEGORIES = ['schools', 'teachers', 'students', 'class', 'employee'] as const;

/** One statistics category, the "menuType" of its pages. */
export type StatisticsCategory = (typeof STATISTICS_CATEGORIES)[number];

/** The indicator categories the grid offers, in order ("fund_educational" is not one of them). */
export const INDICATOR_CATEGORIES = ['gov_schools', 'pri_schools', 'int_schools', 'students', 'teachers', 'employee_admin', 'employee', 'it'] as const;

/** One indicator category, the "menuType" of its pages. */
export type IndicatorCategory = (typeof INDICATOR_CATEGORIES)[number];
