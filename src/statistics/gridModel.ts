import { APP_BAR_HEIGHT } from '../ui/colors';
import type { StackParams } from '../navigation/routes';
import { globals } from '../globals';

export type GridTotals = NonNullable<StackParams['StatisticsGrid']>;

/** The five totals in tile order: the page's arguments, or the store's figures when it was opened without them. */
export function totalsInTileOrder(params: StackParams['StatisticsGrid']): number[] {
  const t: GridTotals = params ?? {
    totalSchools: globals.Statistics_Total_schools,
    totalTeachers: globals.Statistics_Total_teachers,
    totalStudents: globals.Statistics_Total_students,
    totalClasses: globals.Statistics_Total_clases,
    totalEmployees: globals.Statistics_Total_employees,
  };
  return [t.totalSchools, t.totalTeachers, t.totalStudents, t.totalClasses, t.totalEmployees];
}

/** The grid's header band: the standard app-bar height plus 7 % of the body's height. */
export const gridBandHeight = (bodyHeight: number): number => APP_BAR_HEIGHT + 0.07 * bodyHeight;
