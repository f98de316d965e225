import React, { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useNav } from '../navigation/useNav';
import type { StackParams } from '../navigation/routes';
import { CategoryGrid, TileLook } from '../ui/CategoryGrid';
import { Palette, Shadows } from '../ui/colors';
import { useGridLang } from '../ui/useGridLang';
import { gridBandHeight, totalsInTileOrder } from './gridModel';
import { STATISTICS_CATEGORIES } from '../domain/types';

type Props = NativeStackScreenProps<StackParams, 'StatisticsGrid'>;

// The grid lies behind the 90-high page app bar, and its first row starts below it.
const PAGE_APP_BAR_HEIGHT = 90;

const LOOK: TileLook = { margin: 6, inset: 0, frameColor: Palette.figureTeal, pictureRadius: 15, shadow: Shadows.tile, pressedOpacity: 1 };
const IDS = { page: 'statistics-grid', tile: 'grid-tile', count: 'grid-count' };

/** The statistics category grid: five tiles counting up to their totals; a tile opens its filter. */
export function StatisticsGridScreen({ route }: Props) {
  const nav = useNav();
  // Fixed when the page opens: a later bootstrap load does not change them.
  const [totals] = useState(() => totalsInTileOrder(route.params));
  const lang = useGridLang();
  return (
    <CategoryGrid
      keys={STATISTICS_CATEGORIES}
      titleKey="statistics"
      look={LOOK}
      totals={totals}
      bandHeight={gridBandHeight}
      firstRowTop={PAGE_APP_BAR_HEIGHT}
      background={Palette.white}
      ids={IDS}
      onOpen={(category) => {
        console.debug(category);
        nav.push('StatisticsFilter', { menuType: category, lang });
      }}
      onBack={() => nav.goBack()}
    />
  );
}
