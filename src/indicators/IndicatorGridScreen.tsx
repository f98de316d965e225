import React from 'react';
import { useNav } from '../navigation/useNav';
import { INDICATOR_CATEGORIES } from '../domain/types';
import { CategoryGrid, TileLook } from '../ui/CategoryGrid';
import { Palette, Shadows } from '../ui/colors';
import { useGridLang } from '../ui/useGridLang';
import { debugLog } from '../log';

const LOOK: TileLook = { margin: 8, inset: 5, frameColor: Palette.teal, pictureRadius: 12, shadow: Shadows.soft, pressedOpacity: 0.85 };
const IDS = {
  page: 'indicators-page',
  grid: 'indicator-grid',
  tile: 'indicator-tile',
  fade: 'indicator-tile-fade',
  caption: 'indicator-tile-caption',
};

/** The indicator category grid: one tile per category, each opening the indicator filter. */
export function IndicatorGridScreen() {
  const nav = useNav();
  // "ar" until the stored direction has been read; a tap before then passes "ar".
  const lang = useGridLang();
  return (
    <CategoryGrid
      keys={INDICATOR_CATEGORIES}
      titleKey="indicators"
      look={LOOK}
      lastRowBottom={24}
      background={Palette.white97}
      ids={IDS}
      onOpen={(category) => {
        debugLog('indicator category', category);
        nav.push('IndicatorFilter', { menuType: category, lang });
      }}
      onBack={() => nav.goBack()}
    />
  );
}
