import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { indicatorFilterElements } from '../domain/filterData';
import { useTr, useTrAnyText } from '../localization';
import { HeaderBand } from '../ui/HeaderBand';
import { useNav } from '../navigation/useNav';
import type { StackParams } from '../navigation/routes';
import { Palette } from '../ui/colors';
import { TOOLBAR_HEIGHT } from '../ui/layout';
import { DropdownCard, FilterSubmitBar } from '../ui/FilterCards';
import { PageAppBar } from '../ui/PageAppBar';
import { useScreen } from '../ui/useScreen';
import { buildCards, chooseOption, FilterCard, getIfTranslate, IndicatorFilterState } from './filterModel';
import { debugLog } from '../log';

type Props = NativeStackScreenProps<StackParams, 'IndicatorFilter'>;

/** The indicator filter: indicator, year and governorate drop-downs, and a submit that opens the results. */
export function IndicatorFilterScreen({ route }: Props) {
  const { menuType, lang } = route.params;
  const nav = useNav();
  const tr = useTr();
  const trAnyText = useTrAnyText();
  const { pick } = useScreen();
  // The page's own state: the elements and the search map live as long as the page, never copied.
  const state = useRef<IndicatorFilterState | null>(null);
  if (state.current === null) {
    debugLog('indicator filter', menuType);
    state.current = { menuType, elements: indicatorFilterElements(), selections: new Map(), search: new Map(), type: 'country' };
  }
  const [cards, setCards] = useState<FilterCard[]>(() => buildCards(state.current!));

  const change = (key: string, id: string) => {
    const s = state.current!;
    chooseOption(s, key, id);
    debugLog('indicator filter selections', [...s.selections]);
    setCards(buildCards(s));
  };

  const submit = () => {
    const s = state.current!;
    nav.push('IndicatorResults', { type: s.type, menuType, lang, search: s.search });
  };

  return (
    <View style={styles.page} testID="indicator-filter-page">
      <ScrollView
        style={{ marginTop: TOOLBAR_HEIGHT + pick(150, 15) }}
        contentContainerStyle={{ paddingTop: 40, paddingBottom: 80 + pick(84, 48) }}
        testID="indicator-filter-cards"
      >
        {cards.map((card) => (
          <DropdownCard
            key={card.key}
            testID={`filter-card-${card.key}`}
            title={trAnyText(card.key) ?? ''}
            value={card.value}
            items={card.options.map(([id, label]) => ({
              id,
              // The stand-in for a missing list always reads "All" in the page's language.
              text: card.fallback ? (tr('All') ?? 'null') : getIfTranslate(card.key, label, trAnyText),
            }))}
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
