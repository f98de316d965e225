import React, { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View, ViewStyle } from 'react-native';
import { argbToCss, Colors, Palette, Shadows } from '../ui/colors';
import { AppText } from '../ui/AppText';
import { useLocale, useTrAnyText } from '../localization';
import { resultSizes } from '../ui/ResultPieces';
import { useScreen } from '../ui/useScreen';
import { customTitle, tabBarHeight, tabLabelFontSize } from './designs';
import { cardInnerWidth, Cell, FadingRowCard, GaugeBlock } from './DesignParts';
import { DisplayedTweens, IndicatorResult, IndicatorRow } from './resultsModel';

const TAB_COLOR = Colors.figureTeal;
const TAB_INSET = 8;
/** A sideways drag this long turns the page. */
const SWIPE_DISTANCE = 50;

/** The gauge card of a custom answer: two gauges at the start edge, one centred gauge, or nothing. */
export function GaugeCard({ designType, displayed }: { designType: string | null; displayed: DisplayedTweens }) {
  const { width } = useScreen();
  // The card's block sits inside a margin of 5 within the card's inset.
  const blockWidth = cardInnerWidth(width) - 10;
  if (designType === 'gender') {
    return (
      <View style={styles.gaugeCard} testID="gauge-card">
        <View style={[styles.gaugeBlock, { justifyContent: 'flex-start' }]}>
          <GaugeBlock value={displayed.male ?? 0} labelKey="males" blockWidth={blockWidth} testID="gauge-male" />
          <GaugeBlock value={displayed.female ?? 0} labelKey="females" blockWidth={blockWidth} testID="gauge-female" />
        </View>
      </View>
    );
  }
  if (designType === 'percentage') {
    return (
      <View style={styles.gaugeCard} testID="gauge-card">
        <View style={[styles.gaugeBlock, { justifyContent: 'center' }]}>
          <GaugeBlock value={displayed.male ?? 0} blockWidth={blockWidth} testID="gauge-ratio" />
        </View>
      </View>
    );
  }
  return null;
}

/** A custom row: its title and up to six cells in a row of their own that scrolls sideways. */
export function CustomRowCard({ row, rowMode, grouped, index }: { row: IndicatorRow; rowMode: string | null; grouped: boolean; index: number }) {
  const { width } = useScreen();
  const trAnyText = useTrAnyText();
  // Grouped cards stand inside the tab area's inset as well.
  const cellWidth = (cardInnerWidth(width) - (grouped ? 2 * TAB_INSET : 0)) / row.cellDivisor;
  return (
    <FadingRowCard title={customTitle(rowMode, row.title, trAnyText)} index={index}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`row-card-${index}-cells`}>
        {row.cells.map((c, i) => (
          <Cell key={i} spec={c} width={cellWidth} align="start" testID={`row-card-${index}-cell-${i + 1}`} />
        ))}
      </ScrollView>
    </FadingRowCard>
  );
}

/** A centred label that steps its font down, once laid out, until its lines fit the box. */
function FittedLabel({ text, size, boxHeight, color, testID }: { text: string; size: number; boxHeight: number; color: string; testID: string }) {
  const [fitted, setFitted] = useState(size);
  useEffect(() => setFitted(size), [size, text]);
  return (
    <AppText
      testID={testID}
      onLayout={(e) => {
        if (e.nativeEvent.layout.height > boxHeight && fitted > 8) setFitted((f) => Math.max(8, f - 1));
      }}
      style={{ fontSize: fitted, lineHeight: 1.15 * fitted, textAlign: 'center', color }}
    >
      {text}
    </AppText>
  );
}

/**
 * The tabs of a grouped answer: one tab per group, the selected group's cards
 * under them. The area grows with the shown group, so no card is cut off.
 */
export function GroupTabs({ names, groups, rowMode }: { names: readonly string[]; groups: readonly (readonly IndicatorRow[])[]; rowMode: string | null }) {
  const { width, wide } = useScreen();
  const { rtl } = useLocale();
  const trAnyText = useTrAnyText();
  const [selected, setSelected] = useState(0);
  const count = names.length;
  const tabWidth = (width - 2 * TAB_INSET) / Math.max(1, count) - 4;

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (Math.abs(g.dx) < SWIPE_DISTANCE) return;
          // Dragging toward the start edge brings the next page, in either reading direction.
          const forward = rtl ? g.dx > 0 : g.dx < 0;
          setSelected((s) => Math.min(count - 1, Math.max(0, s + (forward ? 1 : -1))));
        },
      }),
    [rtl, count],
  );

  const rows = groups[selected] ?? [];
  return (
    <View style={{ padding: TAB_INSET }} testID="group-tabs">
      <View style={[styles.tabBar, { height: tabBarHeight(wide), marginBottom: 10 }]} accessibilityRole="tablist">
        {names.map((name, i) => {
          const label = trAnyText(name) ?? '';
          const size = tabLabelFontSize(label, tabWidth, tabBarHeight(wide) - 4, resultSizes(wide).tabLabel);
          return (
            <Pressable
              key={i}
              onPress={() => setSelected(i)}
              testID={`group-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selected }}
              aria-selected={i === selected}
              style={[styles.tab, i === selected && { backgroundColor: argbToCss(TAB_COLOR) }]}
            >
              <FittedLabel
                testID={`group-tab-${i}-label`}
                text={label}
                size={size}
                boxHeight={tabBarHeight(wide) - 4}
                color={i === selected ? Palette.white : argbToCss(TAB_COLOR)}
              />
            </Pressable>
          );
        })}
      </View>
      {/* A drag over the texts would select them on the web and end the swipe. */}
      <View {...swipe.panHandlers} style={styles.pager} testID={`group-page-${selected}`}>
        {/* A new key per page: its cards fade in each time the page is shown. */}
        <View key={selected}>
          {rows.map((row, i) => (
            <CustomRowCard key={i} row={row} rowMode={rowMode} grouped index={i} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** The custom design's body under the heading: the gauge card and rows, or the group tabs. */
export function CustomBody({ result, displayed }: { result: IndicatorResult; displayed: DisplayedTweens }) {
  if (result.ifGroup) return <GroupTabs names={result.groupNames} groups={result.groupRows} rowMode={result.row} />;
  return (
    <>
      <GaugeCard designType={result.designType} displayed={displayed} />
      {result.rows.map((row, i) => (
        <CustomRowCard key={i} row={row} rowMode={result.row} grouped={false} index={i} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  gaugeCard: {
    backgroundColor: Palette.white,
    borderRadius: 15,
    marginHorizontal: 20,
    marginVertical: 10,
    padding: 8,
    ...Shadows.card,
  },
  gaugeBlock: { flexDirection: 'row', margin: 5 },
  tabBar: { flexDirection: 'row' },
  // Views have no userSelect in the style types, but the web honours it.
  pager: { userSelect: 'none' } as unknown as ViewStyle,
  tab: { flex: 1, borderRadius: 15, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2, overflow: 'hidden' },
});
