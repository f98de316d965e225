import React from 'react';
import { Pressable, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { bandHeight } from './bandGeometry';
import { Palette } from './colors';
import type { Countable } from './countUp';
import { CountUpText } from './CountUpText';
import { useScreen } from './useScreen';

/** The sizes of the result pages (statistics results and details, indicator results): the larger of each pair wider than 500. */
export function resultSizes(wide: boolean) {
  const p = (w: number, n: number) => (wide ? w : n);
  return {
    heading: p(35, 17),
    /** Counters' numbers: summary, citizen and row cards; the details' counters and cards. */
    figure: p(45, 20),
    /** Counters' labels, card headings, the details' lists. */
    label: p(26, 13),
    /** The total in (or under) the rings, and its key. */
    centreFigure: p(50, 25),
    centreLabel: p(30, 15),
    rowName: p(32, 18),
    schoolsRowName: p(30, 18),
    /** The schools counter band and the schools row cards' counters. */
    bandFigure: p(40, 20),
    bandLabel: p(25, 12),
    detailsButtonWidth: p(200, 120),
    detailsButtonText: p(26, 16),
    // The indicator designs.
    summaryTitle: p(30, 17),
    gaugeFigure: p(50, 32),
    gaugeLabel: p(30, 17),
    averageFigure: p(50, 32),
    averageLabel: p(26, 15),
    rowTitle: p(30, 17),
    cellFigure: p(40, 20),
    cellLabel: p(23, 13),
    tabLabel: p(26, 13),
  };
}
export type ResultSizes = ReturnType<typeof resultSizes>;

/** Space around a heading's text: at its sides, above and below. */
export type HeadingInset = { readonly horizontal: number; readonly top: number; readonly bottom: number };

/** A result page's heading: centred, black at half opacity, in a box as wide as the screen just below the header band. */
export function ResultHeading({ text, inset, testID }: { text: string; inset: HeadingInset; testID: string }) {
  const { width, wide } = useScreen();
  return (
    <AppText
      testID={testID}
      style={[
        styles.thin,
        {
          width,
          marginTop: bandHeight(width),
          paddingHorizontal: inset.horizontal,
          paddingTop: inset.top,
          paddingBottom: inset.bottom,
          fontSize: resultSizes(wide).heading,
          color: Palette.black50,
          textAlign: 'center',
        },
      ]}
    >
      {text}
    </AppText>
  );
}

/** The colour bar under a counter and the space around it. */
export type CounterBar = { readonly color: string; readonly marginTop: number; readonly marginHorizontal?: number };

/**
 * A number in teal over its label, and under them, with `bar`, a colour bar 60 × 4.
 * The parts' test ids are `testID` followed by "-value", "-label" and "-bar".
 */
export function Counter({
  value,
  label,
  numberSize,
  labelSize,
  labelWeight = '100',
  labelColor,
  bar,
  testID,
  style,
}: {
  /** A text as sent, a final figure, or one that counts up. */
  value: string | Countable;
  label: string;
  numberSize: number;
  labelSize: number;
  labelWeight?: TextStyle['fontWeight'];
  labelColor?: string;
  bar?: CounterBar;
  testID: string;
  style?: ViewStyle;
}) {
  const valueStyle = [styles.thin, { fontSize: numberSize, color: Palette.figureTeal }];
  return (
    <View style={[styles.counter, style]} testID={testID}>
      {typeof value === 'object' ? (
        <CountUpText testID={`${testID}-value`} style={valueStyle} value={value} />
      ) : (
        <AppText testID={`${testID}-value`} style={valueStyle}>
          {String(value)}
        </AppText>
      )}
      <AppText
        testID={`${testID}-label`}
        style={[styles.centre, { fontSize: labelSize, fontWeight: labelWeight }, labelColor === undefined ? null : { color: labelColor }]}
      >
        {label}
      </AppText>
      {bar ? (
        <View
          testID={`${testID}-bar`}
          style={[
            styles.bar,
            { backgroundColor: bar.color, marginTop: bar.marginTop },
            bar.marginHorizontal === undefined ? null : { marginHorizontal: bar.marginHorizontal },
          ]}
        />
      ) : null}
    </View>
  );
}

/** How a row card sits on its page: its margins, inner space and shadow, and the divider under its title. */
export type RowCardLook = {
  readonly marginHorizontal: number;
  readonly marginVertical: number;
  readonly padding: number;
  readonly shadow: ViewStyle;
  readonly dividerThickness: number;
  /** Space above and below the divider. */
  readonly dividerGap: number;
};

const ROW_CARD_RADIUS = 8;

/**
 * A row card: a white card (corner radius 8) with the row's title, a black
 * divider and its contents; tappable as a whole when `onPress` is given.
 * `titleAt` "start": the title stands at the start edge, its wrapped lines centred.
 */
export function RowCard({
  title,
  titleSize,
  titleAt = 'centre',
  titleColor,
  look,
  onPress,
  testID,
  titleTestID,
  children,
}: {
  title: string;
  titleSize: number;
  titleAt?: 'centre' | 'start';
  titleColor?: string;
  look: RowCardLook;
  onPress?: (() => void) | null;
  /** On the tappable (or inner) box, the card's content. */
  testID: string;
  titleTestID: string;
  children: React.ReactNode;
}) {
  const body = (
    <>
      <AppText
        testID={titleTestID}
        style={[styles.thin, styles.centre, titleAt === 'start' && styles.atStart, titleColor === undefined ? null : { color: titleColor }, { fontSize: titleSize }]}
      >
        {title}
      </AppText>
      <View style={{ height: look.dividerThickness, backgroundColor: Palette.black, marginVertical: look.dividerGap }} />
      {children}
    </>
  );
  const inner = { padding: look.padding, borderRadius: ROW_CARD_RADIUS };
  return (
    <View style={[styles.card, { marginHorizontal: look.marginHorizontal, marginVertical: look.marginVertical }, look.shadow]}>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={({ pressed }) => [inner, pressed && styles.pressed]}>
          {body}
        </Pressable>
      ) : (
        <View testID={testID} style={inner}>
          {body}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  thin: { fontWeight: '100' },
  centre: { textAlign: 'center' },
  atStart: { alignSelf: 'flex-start' },
  counter: { alignItems: 'center' },
  bar: { width: 60, height: 4, borderRadius: 4 },
  card: { backgroundColor: Palette.white, borderRadius: ROW_CARD_RADIUS },
  pressed: { backgroundColor: Palette.black04 },
});
