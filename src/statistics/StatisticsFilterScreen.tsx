import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { labelText, useTrAnyText } from '../localization';
import { pushTarget, useNav } from '../navigation/useNav';
import type { ScreenProps } from '../navigation/routes';
import { HeaderBand } from '../ui/HeaderBand';
import { PageAppBar } from '../ui/PageAppBar';
import { DropdownCard, FilterSubmitBar } from '../ui/FilterCards';
import { Palette } from '../ui/colors';
import { TOOLBAR_HEIGHT } from '../ui/layout';
import { useFilterState } from '../ui/useFilterState';
import { useScreen } from '../ui/useScreen';
import { optionText } from '../domain/filterOptions';
import { filterLists } from '../store';
import { chooseOption, FilterState, openFilter, submitTarget } from './filterState';
import { debugLog } from '../log';

/** Delay before the card list scrolls to its end after a choice in its last card. */
export const MOVE_DOWN_DELAY_MS = 100;

// Room for the submit strip under the last card, on top of the 80 of free space.
const SUBMIT_STRIP = 80;

/** The statistics filter of one category: cascading drop-down cards and a submit that opens the figures. */
export function StatisticsFilterScreen({ route }: ScreenProps<'StatisticsFilter'>) {
  const { menuType, lang } = route.params;
  const nav = useNav();
  const trAnyText = useTrAnyText();
  const { pick } = useScreen();

  const { state, search, latest, commit } = useFilterState<FilterState>(() => {
    debugLog(menuType);
    return openFilter(menuType, filterLists());
  });
  const scroll = useRef<ScrollView>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const onChange = (key: string, v: string) => {
    const { state: next, scrollToEnd } = chooseOption(latest(), key, v, filterLists());
    commit(next);
    if (scrollToEnd) {
      // Runs after the rebuild, so a card the choice revealed is scrolled into view.
      timers.current.push(setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), MOVE_DOWN_DELAY_MS));
    }
  };

  const onSubmit = () => {
    pushTarget(nav, submitTarget(latest(), lang, search));
  };

  return (
    <View style={styles.page} testID="statistics-filter">
      <ScrollView
        ref={scroll}
        style={StyleSheet.absoluteFill}
        contentContainerStyle={{ paddingTop: TOOLBAR_HEIGHT + pick(150, 60), paddingBottom: 80 + SUBMIT_STRIP }}
        keyboardShouldPersistTaps="handled"
        testID="filter-cards"
      >
        {state.cards.map((card) => (
          <DropdownCard
            key={card.key}
            testID={`filter-${card.key}`}
            title={labelText(trAnyText(card.key))}
            value={card.value}
            items={card.options.map((o) => ({ id: o.id, text: optionText(card.key, o, trAnyText) }))}
            onChange={(v) => onChange(card.key, v)}
          />
        ))}
      </ScrollView>
      <FilterSubmitBar onSubmit={onSubmit} />
      <HeaderBand />
      <PageAppBar titleKey={`stat_${menuType}`} onBack={() => nav.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
});
