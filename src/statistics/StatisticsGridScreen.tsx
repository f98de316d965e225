import React, { useState } from 'react';
import { useNav } from '../navigation/useNav';
import type { ScreenProps } from '../navigation/routes';
import { CategoryGrid, TileLook } from '../ui/CategoryGrid';
import { Palette, Shadows } from '../ui/colors';
import { PAGE_APP_BAR_HEIGHT } from '../ui/layout';
import { useGridLang } from '../ui/useGridLang';
import { gridBandHeight, totalsInTileOrder } from './gridModel';
import { STATISTICS_CATEGORIES } from '../domain/types';
import { storedTotals } from '../store';
import { debugLog } from '../log';

const LOOK: TileLook = { margin: 6, inset: 0, frameColor: Palette.figureTeal, pictureRadius: 15, shadow: Shadows.tile, pressedOpacity: 1 };
const IDS = { page: 'statistics-grid', tile: 'grid-tile', count: 'grid-count' };

/** The statistics category grid: five tiles counting up to their totals; a tile opens its filter. */
export function StatisticsGridScreen({ route }: ScreenProps<'StatisticsGrid'>) {
  const nav = useNav();
  // Fixed when the page opens: the pusher's totals, or the store's when it gave none; a later
  // bootstrap load does not change them.
  const [totals] = useState(() => totalsInTileOrder(route.params ?? storedTotals()));
  const lang = useGridLang();
  return (
    <CategoryGrid
      keys={STATISTICS_CATEGORIES}
      titleKey="statistics"
      look={LOOK}
      totals={totals}
      bandHeight={gridBandHeight}
      // The grid lies behind the page app bar, and its first row starts below it.
      firstRowTop={PAGE_APP_BAR_HEIGHT}
      background={Palette.white}
      ids={IDS}
      onOpen={(category) => {
        debugLog(category);
        nav.push('StatisticsFilter', { menuType: category, lang });
      }}
      onBack={() => nav.goBack()}
    />
  );
}
