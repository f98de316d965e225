import React, { useCallback } from 'react';
import { FlatList, ListRenderItem, Pressable, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { Palette, Shadows } from '../ui/colors';
import { AppText } from '../ui/AppText';
import type { Countable } from '../ui/countUp';
import { CountUpText } from '../ui/CountUpText';
import { labelText, TranslationKey, useTr } from '../localization';
import type { JsonValue } from '../api/json';
import { bandHeight } from '../ui/bandGeometry';
import { HeaderBand } from '../ui/HeaderBand';
import { exportButtonClearance } from '../ui/ExportButton';
import { useScreen } from '../ui/useScreen';
import type { DesignProps } from './designTypes';
import { rowTarget } from './resultsModel';

/** The sizes of the results designs: the larger of each pair above 500. */
export function designSizes(wide: boolean) {
  const p = <T,>(w: T, n: T) => (wide ? w : n);
  return {
    heading: p(35, 17),
    number: p(45, 20),
    label: p(26, 13),
    rowName: p(32, 18),
    schoolsRowName: p(30, 18),
    bandNumber: p(40, 20),
    bandLabel: p(25, 12),
    ringTotal: p(50, 25),
    ringKey: p(30, 15),
    detailsWidth: p(200, 120),
    detailsText: p(26, 16),
  };
}
export type DesignSizes = ReturnType<typeof designSizes>;

/** Fonts, sizes and translations every part of a design reads. */
export function useDesign() {
  const screen = useScreen();
  const tr = useTr();
  return { ...screen, tr, label: (key: TranslationKey) => labelText(tr(key)), sizes: designSizes(screen.wide) };
}

/** The header band drawn over the top of a design's scrolling page. */
export function DesignHeaderBand() {
  return <HeaderBand />;
}

/** Draws row `index`; `onPress` is null for a row that leads nowhere. */
export type RenderRow = (row: JsonValue, index: number, onPress: ((row: JsonValue) => void) | null) => React.ReactElement;

/**
 * A design's scrolling page: `header` above one row card per row, a row that
 * leads further opening its screen, and the header band over the top.
 * `renderRow` should be stable (useCallback) so rows are not redrawn each frame.
 */
export function ResultsList({ rows, header, screen, onOpen, renderRow }: Pick<DesignProps, 'screen' | 'onOpen'> & {
  rows: readonly JsonValue[];
  header: React.ReactElement;
  renderRow: RenderRow;
}) {
  const { wide: screenWide } = useScreen();
  const open = useCallback(
    (row: JsonValue) => {
      const target = rowTarget(row, screen);
      if (target) onOpen(target);
    },
    [screen, onOpen],
  );
  const renderItem: ListRenderItem<JsonValue> = useCallback(
    ({ item, index }) => renderRow(item, index, rowTarget(item, screen) ? open : null),
    [renderRow, open, screen],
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
  const { width, sizes } = useDesign();
  return (
    <View style={{ width, marginTop: bandHeight(width), paddingHorizontal: 12, paddingBottom: 8 }}>
      <AppText testID="results-heading" style={[styles.thin, { fontSize: sizes.heading, color: Palette.black50, textAlign: 'center' }]}>
        {title ?? 'null'}
      </AppText>
    </View>
  );
}

/** A white card with rounded corners and a soft shadow. */
export function Card({ radius, style, children, testID }: { radius: number; style?: ViewStyle; children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { borderRadius: radius }, style]}>
      {children}
    </View>
  );
}

/** A number over its label. */
export function Counter({
  value,
  label,
  numberSize,
  labelSize,
  labelWeight = '100',
  testID,
  style,
}: {
  /** A text as sent, a final figure, or one that counts up. */
  value: string | Countable;
  label: string;
  numberSize: number;
  labelSize: number;
  labelWeight?: TextStyle['fontWeight'];
  testID?: string;
  style?: ViewStyle;
}) {
  const valueId = testID ? `${testID}-value` : undefined;
  const valueStyle = [styles.thin, { fontSize: numberSize, color: Palette.figureTeal }];
  return (
    <View style={[styles.counter, style]} testID={testID}>
      {typeof value === 'object' ? (
        <CountUpText testID={valueId} style={valueStyle} value={value} />
      ) : (
        <AppText testID={valueId} style={valueStyle}>
          {String(value)}
        </AppText>
      )}
      <AppText style={[styles.centre, { fontSize: labelSize, fontWeight: labelWeight, color: Palette.greyDark }]}>{label}</AppText>
    </View>
  );
}

/** A counter with a colour bar under it (the summary's males and females). */
export function BarCounter({ value, label, color, testID }: { value: Countable; label: string; color: string; testID: string }) {
  const { sizes } = useDesign();
  return (
    <View style={styles.counter}>
      <Counter value={value} label={label} numberSize={sizes.number} labelSize={sizes.label} testID={testID} />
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
        <Counter value={m} label={label('males')} numberSize={sizes.number} labelSize={sizes.label} testID={`${id}-males`} />
        <Counter value={f} label={label('females')} numberSize={sizes.number} labelSize={sizes.label} testID={`${id}-females`} />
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

/** A tappable row card: the row's name, a divider and its counters. */
export function RowCard({
  name,
  nameSize,
  onPress,
  children,
  testID,
}: {
  name: string;
  nameSize: number;
  onPress: (() => void) | null;
  children: React.ReactNode;
  testID: string;
}) {
  const body = (
    <>
      <AppText style={[styles.thin, styles.centre, { fontSize: nameSize }]} testID={`${testID}-name`}>
        {name}
      </AppText>
      <View style={styles.divider} />
      {children}
    </>
  );
  return (
    <Card radius={8} style={styles.row}>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.rowInner, pressed && styles.pressed]}>
          {body}
        </Pressable>
      ) : (
        <View testID={testID} style={styles.rowInner}>
          {body}
        </View>
      )}
    </Card>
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
        { width: sizes.detailsWidth, backgroundColor: Palette.tealDark, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText style={[styles.centre, { fontSize: sizes.detailsText, color: Palette.white90, fontWeight: '100' }]}>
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
        style={[styles.thin, styles.centre, { fontSize: sizes.ringTotal, color: Palette.figureTeal, paddingStart: 4, marginBottom: 3 }]}
        value={total}
      />
      <AppText style={[styles.thin, styles.centre, { fontSize: sizes.ringKey, letterSpacing: -0.2, paddingStart: 4, marginBottom: 3 }]}>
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
  row: { padding: 0 },
  rowInner: { padding: 10, borderRadius: 8 },
  pressed: { backgroundColor: Palette.black04 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.black, marginVertical: 8 },
  details: { alignSelf: 'center', borderRadius: 10, paddingVertical: 8, marginTop: 12, alignItems: 'center' },
  third: { flex: 1, alignItems: 'center' },
});
