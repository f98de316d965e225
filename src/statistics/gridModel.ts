import { TOOLBAR_HEIGHT } from '../ui/layout';
import type { Totals } from '../store';

/** The five totals in tile order. */
export function totalsInTileOrder(t: Totals): number[] {
  return [t.schools, t.teachers, t.students, t.classes, t.employees];
}

/** The grid's header band: the standard toolbar height plus 7 % of the body's height. */
export const gridBandHeight = (bodyHeight: number): number => TOOLBAR_HEIGHT + 0.07 * bodyHeight;
