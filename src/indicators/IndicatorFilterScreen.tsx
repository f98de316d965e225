import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { optionText, writeSearch } from '../domain/filterOptions';
import { useTrAnyText } from '../localization';
import { filterLists } from '../store';
import type { SearchMap } from '../api/url';
import { HeaderBand } from '../ui/HeaderBand';
import { pushTarget, useNav } from '../navigation/useNav';
import type { ScreenProps } from '../navigation/routes';
import { Palette } from '../ui/colors';
import { TOOLBAR_HEIGHT } from '../ui/layout';
import { DropdownCard, FilterSubmitBar } from '../ui/FilterCards';
import { PageAppBar } from '../ui/PageAppBar';
import { useScreen } from '../ui/useScreen';
import { chooseOption, IndicatorFilterState, openFilter, submitTarget } from './filterModel';
import { debugLog } from '../log';

/** The indicator filter: indicator, year and governorate drop-downs, and a submit that opens the results. */
export function IndicatorFilterScreen({ route }: ScreenProps<'IndicatorFilter'>) {
  const { menuType, lang } = route.params;
  const nav = useNav();
  const trAnyText = useTrAnyText();
  const { pick } = useScreen();
  // One map for the page's life: the results pages opened from here hold it and see later choices.
  const [search] = useState<SearchMap>(() => new Map());
  const [state, setState] = useState<IndicatorFilterState>(() => {
    debugLog('indicator filter', menuType);
    const first = openFilter(menuType, filterLists());
    writeSearch(search, first);
    return first;
  });
  // The latest state for handlers that run before the next render.
  const current = useRef(state);

  const change = (key: string, id: string) => {
    const next = chooseOption(current.current, key, id, filterLists());
    debugLog('indicator filter selections', [...next.selections]);
    current.current = next;
    writeSearch(search, next);
    setState(next);
  };

  const submit = () => {
    pushTarget(nav, submitTarget(current.current, lang, search));
  };

  return (
    <View style={styles.page} testID="indicator-filter-page">
      <ScrollView
        style={{ marginTop: TOOLBAR_HEIGHT + pick(150, 15) }}
        contentContainerStyle={{ paddingTop: 40, paddingBottom: 80 + pick(84, 48) }}
        testID="indicator-filter-cards"
      >
        {state.cards.map((card) => (
          <DropdownCard
            key={card.key}
            testID={`filter-card-${card.key}`}
            title={trAnyText(card.key) ?? ''}
            value={card.value}
            items={card.options.map((o) => ({ id: o.id, text: optionText(card.key, o, trAnyText) }))}
            onChange={(id) => change(card.key, id)}
          />
        ))}
      </ScrollView>
      <FilterSubmitBar onSubmit={submit} testID="filter-submit" />
      <HeaderBand />
      <PageAppBar titleKey={menuType} onBack={() => nav.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white97 },
});
