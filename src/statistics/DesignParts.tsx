import React, { useCallback } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { Palette, Shadows } from '../ui/colors';
import { AppText } from '../ui/AppText';
import type { Countable } from '../ui/countUp';
import { CountUpText } from '../ui/CountUpText';
import { labelText, TranslationKey, useTr } from '../localization';
import { HeaderBand } from '../ui/HeaderBand';
import { exportButtonClearance } from '../ui/ExportButton';
import { Counter, resultSizes, ResultHeading, RowCard, RowCardLook } from '../ui/ResultPieces';
import { useScreen } from '../ui/useScreen';
import type { DesignProps } from './designTypes';
import type { ResultRow } from './resultsModel';

/** Fonts, sizes and translations every part of a design reads. */
export function useDesign() {
  const screen = useScreen();
  const tr = useTr();
  return { ...screen, tr, label: (key: TranslationKey) => labelText(tr(key)), sizes: resultSizes(screen.wide) };
}

/** The header band drawn over the top of a design's scrolling page. */
export function DesignHeaderBand() {
  return <HeaderBand />;
}

/** Draws row `index`; `onPress` is null for a row that leads nowhere. */
export type RenderRow = (row: ResultRow, index: number, onPress: ((row: ResultRow) => void) | null) => React.ReactElement;

/**
 * A design's scrolling page: `header` above one row card per row, a row that
 * leads further opening its screen, and the header band over the top.
 * `renderRow` should be stable (useCallback) so rows are not redrawn each frame.
 */
export function ResultsList({ rows, header, onOpen, renderRow }: Pick<DesignProps, 'onOpen'> & {
  rows: readonly ResultRow[];
  header: React.ReactElement;
  renderRow: RenderRow;
}) {
  const { wide: screenWide } = useScreen();
  const open = useCallback(
    (row: ResultRow) => {
      if (row.target) onOpen(row.target);
    },
    [onOpen],
  );
  const renderItem: ListRenderItem<ResultRow> = useCallback(
    ({ item, index }) => renderRow(item, index, item.target ? open : null),
    [renderRow, open],
  );
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        testID="results-list"
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: exportButtonClearance(screenWide) }} />}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
      <DesignHeaderBand />
    </View>
  );
}

/** The heading: the answer's title, just below the header band. */
export function DesignHeading({ title }: { title: string | null }) {
  return <ResultHeading text={title ?? 'null'} inset={{ horizontal: 12, top: 0, bottom: 8 }} testID="results-heading" />;
}

/** A white card with rounded corners and a soft shadow. */
export function Card({ radius, style, children, testID }: { radius: number; style?: ViewStyle; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius }, style]}>
      {children}
    </View>
  );
}

/** A counter of a results design: its label dark grey, thin unless `labelWeight` says otherwise. */
export function DesignCounter(props: Omit<React.ComponentProps<typeof Counter>, 'labelColor'>) {
  return <Counter {...props} labelColor={Palette.greyDark} />;
}

/** A counter with a colour bar under it (the summary's males and females). */
export function BarCounter({ value, label, color, testID }: { value: Countable; label: string; color: string; testID: string }) {
  const { sizes } = useDesign();
  return (
    <View style={styles.counter}>
      <DesignCounter value={value} label={label} numberSize={sizes.figure} labelSize={sizes.label} testID={testID} />
      <View style={{ width: 60, height: 4, borderRadius: 4, backgroundColor: color, marginTop: 6 }} />
    </View>
  );
}

/** The citizen and non-citizen cards: final figures, never counted up. */
export function CitizenCards({ citizen, nonCitizen }: { citizen: [number, number]; nonCitizen: [number, number] }) {
  const { sizes, label } = useDesign();
  const card = (titleKey: TranslationKey, [m, f]: [number, number], id: string) => (
    <Card radius={8} style={styles.half} testID={id}>
      <AppText style={[styles.thin, styles.centre, { fontSize: sizes.label, marginBottom: 6 }]}>{label(titleKey)}</AppText>
      <View style={styles.evenRow}>
        <DesignCounter value={m} label={label('males')} numberSize={sizes.figure} labelSize={sizes.label} testID={`${id}-males`} />
        <DesignCounter value={f} label={label('females')} numberSize={sizes.figure} labelSize={sizes.label} testID={`${id}-females`} />
      </View>
    </Card>
  );
  return (
    <View style={styles.pair}>
      {card('Zelani', citizen, 'citizen-card')}
      {card('Non-Zelani', nonCitizen, 'non-citizen-card')}
    </View>
  );
}

/** How the results designs' row cards sit in their list. */
const ROW_LOOK: RowCardLook = {
  marginHorizontal: 10,
  marginVertical: 6,
  padding: 10,
  shadow: Shadows.resultCard,
  dividerThickness: StyleSheet.hairlineWidth,
  dividerGap: 8,
};

/** A row card of a results design: the row's name, a divider and its three counters; a tap opens where the row leads. */
export function DesignRowCard({
  row,
  index,
  nameSize,
  onPress,
  children,
}: {
  row: ResultRow;
  index: number;
  nameSize: number;
  onPress: ((row: ResultRow) => void) | null;
  children: React.ReactNode;
}) {
  const id = `result-row-${index}`;
  return (
    <RowCard title={row.name} titleSize={nameSize} look={ROW_LOOK} onPress={onPress ? () => onPress(row) : null} testID={id} titleTestID={`${id}-name`}>
      {children}
    </RowCard>
  );
}

/** The details button of the teachers and students designs. */
export function DetailsButton({ onPress }: { onPress: () => void }) {
  const { sizes, label } = useDesign();
  return (
    <Pressable
      testID="details-button"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.details,
        { width: sizes.detailsButtonWidth, backgroundColor: Palette.tealDark, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText style={[styles.centre, { fontSize: sizes.detailsButtonText, color: Palette.white90, fontWeight: '100' }]}>
        {label('key_more')}
      </AppText>
    </Pressable>
  );
}

/** The total in (or under) the rings over the category's key. */
export function RingTotal({ total, titleKey }: { total: Countable; titleKey: TranslationKey }) {
  const { sizes, label } = useDesign();
  return (
    <View style={styles.counter} pointerEvents="none">
      <CountUpText
        testID="ring-total"
        style={[styles.thin, styles.centre, { fontSize: sizes.centreFigure, color: Palette.figureTeal, paddingStart: 4, marginBottom: 3 }]}
        value={total}
      />
      <AppText style={[styles.thin, styles.centre, { fontSize: sizes.centreLabel, letterSpacing: -0.2, paddingStart: 4, marginBottom: 3 }]}>
        {label(titleKey)}
      </AppText>
    </View>
  );
}

export const styles = StyleSheet.create({
  thin: { fontWeight: '100' },
  centre: { textAlign: 'center' },
  card: {
    backgroundColor: Palette.white,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    ...Shadows.resultCard,
  },
  counter: { alignItems: 'center', justifyContent: 'center' },
  evenRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  pair: { flexDirection: 'row', marginHorizontal: 4 },
  half: { flex: 1, marginHorizontal: 6 },
  details: { alignSelf: 'center', borderRadius: 10, paddingVertical: 8, marginTop: 12, alignItems: 'center' },
  third: { flex: 1, alignItems: 'center' },
});
