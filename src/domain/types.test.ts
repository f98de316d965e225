import { categoryName, indicatorCategoryOf, statisticsCategoryOf } from './types';

// A category comes from the service as text; it is checked once, where it enters.
describe('a category named by the service', () => {
  it.each<[string, string | null, string | null]>([
    ['schools', 'schools', null],
    ['teachers', 'teachers', 'teachers'],
    ['students', 'students', 'students'],
    ['class', 'class', null],
    ['employee', 'employee', 'employee'],
    ['gov_schools', null, 'gov_schools'],
    ['pri_schools', null, 'pri_schools'],
    ['int_schools', null, 'int_schools'],
    ['employee_admin', null, 'employee_admin'],
    ['it', null, 'it'],
    // Known to the indicator catalogue, not offered by the grid: no page of its own.
    ['fund_educational', null, null],
    ['', null, null],
    ['indicators', null, null],
    ['Schools', null, null],
    ['school', null, null],
    ['IT', null, null],
    ['0', null, null],
    // Members every object has are no categories.
    ['constructor', null, null],
    ['toString', null, null],
    ['__proto__', null, null],
  ])('%p is the statistics category %p and the indicator category %p', (text, statistics, indicator) => {
    expect(statisticsCategoryOf(text)).toBe(statistics);
    expect(indicatorCategoryOf(text)).toBe(indicator);
  });

  it.each([
    ['schools', 'schools'],
    [{ unknown: 'libraries' }, 'libraries'],
    [{ unknown: '../x?y' }, '../x?y'],
  ] as const)('%p goes to the service as %p', (category, name) => {
    expect(categoryName(category)).toBe(name);
  });
});
