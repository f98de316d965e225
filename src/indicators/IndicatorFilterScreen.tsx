/*
 * Draws the filter from one state object and replaces that object at each choice. The model opens
 * it from the category and the store's lists, derives the next one from a choice, and turns the
 * latest one into a navigation target on submit. The cards on screen are exactly those in the
 * state, so a card the model drops disappears without any code here.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { optionText } from '../domain/filterOptions';
import { useTrAnyText } from '../localization';
import { filterLists } from '../store';
import { HeaderBand } from '../ui/HeaderBand';
import { pushTarget, useNav } from '../navigation/useNav';
import type { ScreenProps } from '../navigation/routes';
import { Palette } from '../ui/colors';
import { TOOLBAR_HEIGHT } from '../ui/layout';
import { DropdownCard, FilterSubmitBar } from '../ui/FilterCards';
import { PageAppBar } from '../ui/PageAppBar';
import { useFilterState } from '../ui/useFilterState';
import { useScreen } from '../ui/useScreen';
import { chooseOption, IndicatorFilterState, openFilter, submitTarget } from './filterModel';
import { debugLog } from '../log';

/** The indicator filter: indicator, year and governorate drop-downs, and a submit that opens the results. */
export function IndicatorFilterScreen({ route }: ScreenProps<'IndicatorFilter'>) {
  const { menuType, lang } = route.params;
  const nav = useNav();
  const trAnyText = useTrAnyText();
  const { pick } = useScreen();
  const { state, search, latest, commit } = useFilterState<IndicatorFilterState>(() => {
    debugLog('indicator filter', menuType);
    return openFilter(menuType, filterLists());
  });

  const change = (key: string, id: string) => {
    // Starts from the latest state rather than the one captured at render, so a choice builds on
    // the one before it. The store's lists are read again here, which is how a list that arrived
    // after opening gets offered.
    const next = chooseOption(latest(), key, id, filterLists());
    debugLog('indicator filter selections', [...next.selections]);
    commit(next);
  };

  const submit = () => {
    // Hands over the search map itself, so results routes opened by earlier submits share it with
    // this one.
    pushTarget(nav, submitTarget(latest(), lang, search));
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
