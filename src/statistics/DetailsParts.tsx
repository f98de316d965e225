/*
 * Draws the cards that the details designs are put together from: rings with counters, nationality
 * figures, an expandable list and a row of counts. The designs pass in translated labels, sizes
 * and values, and these parts just lay them out. Figures typed `Countable` go to the ring, counter
 * and count-up components, while plain numbers are written as they are from the first frame. The
 * one piece of state is whether an expandable list is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../ui/AppText';
import { Palette, Shadows } from '../ui/colors';
import { FilledIcon } from '../ui/icons';
import { RingStack, RingStackRing } from '../ui/RingGauge';
import type { Countable } from '../ui/countUp';
import { CountUpText } from '../ui/CountUpText';
import { Counter, ResultSizes } from '../ui/ResultPieces';
import type { ListRow } from './detailsModel';

type Fonts = ResultSizes;

/**
 * `bar` is required here, unlike in `RingSeries`: `RingCard` settles the fallback colour before a
 * counter is drawn.
 */
type CounterSpec = { value: Countable; label: string; bar: string; testID: string };

/**
 * One series of a ring chart: its ring (a box of `fraction` of the chart's width, at `angle`)
 * and its counter under the chart, whose bar takes the ring's colour unless `bar` names another.
 */
export type RingSeries = { fraction: number; color: string; angle: Countable; value: Countable; label: string; testID: string; bar?: string };

/**
 * Takes both text sizes from `fonts`, and its side margins from the label size, so the gap between
 * neighbours grows with the text.
 */
function DetailsCounter({ value, label, bar, testID, fonts }: CounterSpec & { fonts: Fonts }) {
  return (
    <Counter
      value={value}
      label={label}
      numberSize={fonts.figure}
      labelSize={fonts.label}
      bar={{ color: bar, marginTop: 4, marginHorizontal: 5 }}
      testID={testID}
      // Two label sizes apart: at a word's space the labels would read as one phrase.
      style={{ marginHorizontal: fonts.label }}
    />
  );
}

/**
 * The ring card: concentric rings with a centre figure over its label, and
 * the counters under them. `chartWidth` is the width the card leaves the chart.
 */
export function RingCard({
  series,
  screenWidth,
  chartWidth,
  centre,
  centreLabel,
  centreLabelSpacing,
  fonts,
}: {
  /** Outermost ring first; the counters follow in the same order. */
  series: readonly RingSeries[];
  /**
   * The width of the whole screen, handed on to `RingStack`; the ring sizes themselves come from
   * `chartWidth`.
   */
  screenWidth: number;
  chartWidth: number;
  centre: Countable;
  centreLabel: string;
  /**
   * Left undefined by the schools design, in which case the label keeps its normal letter spacing.
   */
  centreLabelSpacing?: number;
  fonts: Fonts;
}) {
  // A 390 wide screen leaves a chart of 350, so fractions 0.5 and 0.4 give boxes of 175 and 140.
  // Fractions must fall along the series, or a later ring would not fit inside the one before it.
  const rings: RingStackRing[] = series.map((r) => ({ size: r.fraction * chartWidth, margin: 4, color: r.color, angle: r.angle }));
  // The schools design names a lighter `bar` for its males, while its females name none and get
  // the ring's orange. The test id also serves as the React key below, so it must differ between
  // series.
  const counters: CounterSpec[] = series.map((r) => ({ value: r.value, label: r.label, bar: r.bar ?? r.color, testID: r.testID }));
  // The centre text may take 0.3 of the chart's width, 105 of 350, which keeps it within an
  // innermost box of 0.4, or 140. A smaller ring fraction would need a smaller limit here.
  return (
    <View style={[styles.card, styles.ringCard]} testID="details-ring-card">
      <View style={{ alignItems: 'center' }}>
        <RingStack rings={rings} screenWidth={screenWidth} trackOrder="circleFirst" knobOffsetDeg={2} testID="details-rings">
          <View style={{ alignItems: 'center', maxWidth: chartWidth * 0.3 }}>
            <CountUpText
              testID="details-centre-total"
              style={[styles.thin, styles.centreText, { fontSize: fonts.centreFigure, color: Palette.figureTeal }]}
              value={centre}
            />
            <AppText
              testID="details-centre-label"
              style={[styles.thin, styles.centreText, { fontSize: fonts.centreLabel, letterSpacing: centreLabelSpacing }]}
            >
              {centreLabel}
            </AppText>
          </View>
        </RingStack>
      </View>
      <View style={styles.counterRow}>
        {counters.map((c) => (
          <DetailsCounter key={c.testID} {...c} fonts={fonts} />
        ))}
      </View>
    </View>
  );
}

/**
 * Adds "-males" and "-females" to `testID` for the two figures, giving ids such as
 * `details-card-citizen-males`.
 */
function NationalityCard({
  heading,
  males,
  females,
  labels,
  testID,
  fonts,
}: {
  heading: string;
  males: number;
  females: number;
  /**
   * Males first, then females, matching the order of the cells.
   */
  labels: [string, string];
  testID: string;
  fonts: Fonts;
}) {
  // Takes plain numbers and not `Countable`, so a figure cannot count up here, and 0 is written as
  // "0".
  const cell = (value: number, label: string, id: string) => (
    <View style={styles.cell}>
      <AppText testID={`${testID}-${id}`} style={[styles.thin, { fontSize: fonts.figure, color: Palette.figureTeal }]}>
        {String(value)}
      </AppText>
      <AppText style={[styles.thin, { fontSize: fonts.label }]}>{label}</AppText>
    </View>
  );
  return (
    <View style={[styles.card, styles.nationalityCard]} testID={testID}>
      <AppText style={[styles.thin, { fontSize: fonts.label, textAlign: 'center' }]}>{heading}</AppText>
      <View style={{ flexDirection: 'row', marginTop: 8 }}>
        {cell(males, labels[0], 'males')}
        {cell(females, labels[1], 'females')}
      </View>
    </View>
  );
}

/** The citizen and non-citizen cards; their figures are final from the first frame. */
export function NationalityCards({
  citizen,
  nonCitizen,
  headings,
  labels,
  fonts,
}: {
  /**
   * Each pair is males then females, and `headings` is citizen then non-citizen. The types cannot
   * catch a swap, which would put figures under the wrong label.
   */
  citizen: [number, number];
  nonCitizen: [number, number];
  headings: [string, string];
  labels: [string, string];
  fonts: Fonts;
}) {
  return (
    <View style={styles.nationalityRow}>
      <NationalityCard heading={headings[0]} males={citizen[0]} females={citizen[1]} labels={labels} testID="details-card-citizen" fonts={fonts} />
      <NationalityCard
        heading={headings[1]}
        males={nonCitizen[0]}
        females={nonCitizen[1]}
        labels={labels}
        testID="details-card-non-citizen"
        fonts={fonts}
      />
    </View>
  );
}

/**
 * Points down when closed and is turned half a circle when open, in one step with no animation
 * between.
 */
function Chevron({ open, size }: { open: boolean; size: number }) {
  return (
    <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
      <FilledIcon d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" size={size} color={Palette.black54} />
    </View>
  );
}

/**
 * A card with one expansion tile: a heading row (label, number, turning
 * chevron), closed at first; it keeps its open state while the page rebuilds.
 */
export function ExpandableList({
  label,
  count,
  rows: items,
  testID,
  fonts,
  listWidth,
}: {
  label: string;
  /**
   * Passed in, not counted from `rows`. For the non-citizens it is the number of people, males
   * plus females, while the rows are countries, so the two may well differ.
   */
  count: number;
  /**
   * Rows are keyed by position, so two with the same name do not clash. They are all drawn at once
   * when the tile opens, without the lazy rendering of a `FlatList`.
   */
  rows: readonly ListRow[];
  testID: string;
  fonts: Fonts;
  /**
   * Sets the width of the totals column, a tenth of it: 35 for a list width of 350. The name takes
   * the rest of the row.
   */
  listWidth: number;
}) {
  // Lives in the component, so each list opens and closes on its own, and unmounting a list closes
  // it again. While closed, its rows are not in the tree at all.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.card, styles.listCard]} testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.tileHeader}
      >
        <AppText style={[styles.thin, { flex: 1, fontSize: fonts.label }]}>{label}</AppText>
        <AppText testID={`${testID}-count`} style={[styles.thin, { fontSize: fonts.label, marginHorizontal: 8 }]}>
          {String(count)}
        </AppText>
        <Chevron open={open} size={fonts.label + 11} />
      </Pressable>
      {open
        ? items.map((r, i) => (
            <View key={i} style={styles.listRow} testID={`${testID}-row`}>
              <AppText style={[styles.thin, { flex: 1, fontSize: fonts.label }]}>{r.name}</AppText>
              <AppText style={[styles.thin, { width: listWidth * 0.1, fontSize: fonts.label, textAlign: 'center' }]}>{r.total}</AppText>
            </View>
          ))
        : null}
    </View>
  );
}

/** The schools design's three count cards: label, divider, final figure ("null" when not sent). */
export function CountCards({ cards, fonts }: { cards: readonly { label: string; value: number | null; testID: string }[]; fonts: Fonts }) {
  // Tests for null and not for a falsy value, so a count of 0 still reads "0". The cards share the
  // width equally, and a label may wrap to a second line before it is cut.
  return (
    <View style={{ flexDirection: 'row', padding: 8 }}>
      {cards.map((c) => (
        <View key={c.testID} style={[styles.card, styles.countCard]} testID={c.testID}>
          <AppText style={[styles.thin, { fontSize: fonts.label, textAlign: 'center' }]} numberOfLines={2}>
            {c.label}
          </AppText>
          <View style={styles.divider} />
          <AppText testID={`${c.testID}-value`} style={[styles.thin, { fontSize: fonts.figure, color: Palette.figureTeal, textAlign: 'center' }]}>
            {c.value === null ? 'null' : String(c.value)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * `card` holds just the background and shadow; each kind of card adds its own margins and corners
 * after it. The 20 + 20 side margins of `ringCard` are what the designs subtract from the screen
 * width to get the chart width, so both must change together.
 */
const styles = StyleSheet.create({
  thin: { fontWeight: '100' },
  card: { backgroundColor: Palette.white, ...Shadows.card },
  ringCard: { borderRadius: 15, marginHorizontal: 20, marginVertical: 10, paddingVertical: 10 },
  centreText: { textAlign: 'center', paddingStart: 4, paddingBottom: 3 },
  counterRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 6 },
  nationalityRow: { flexDirection: 'row', paddingHorizontal: 20 },
  nationalityCard: { flex: 1, borderRadius: 8, marginHorizontal: 2.5, marginBottom: 10, paddingTop: 8, paddingBottom: 8 },
  cell: { flex: 1, alignItems: 'center' },
  listCard: { borderRadius: 15, marginHorizontal: 20, marginBottom: 10, paddingStart: 6, paddingTop: 6, paddingEnd: 6, paddingBottom: 5 },
  tileHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  countCard: { flex: 1, borderRadius: 15, margin: 5, padding: 5, alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: Palette.black, marginVertical: 4 },
});
