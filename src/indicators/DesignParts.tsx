import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Palette, Shadows } from '../ui/colors';
import { AppText } from '../ui/AppText';
import { TranslationKey, useLocale, useTr, useTrAnyText } from '../localization';
import { HeaderBand } from '../ui/HeaderBand';
import { CountUpCurve, ringInnerDiameter, ringOverhang } from '../ui/RingGauge';
import { Countable, mapCountable, useCountable } from '../ui/countUp';
import { CountUpText } from '../ui/CountUpText';
import { FitText } from '../ui/FitText';
import { exportButtonClearance } from '../ui/ExportButton';
import { resultSizes, RowCard, RowCardLook } from '../ui/ResultPieces';
import { useScreen } from '../ui/useScreen';
import { FadeSlideIn } from '../ui/FadeSlideIn';
import type { CellSpec } from './designs';
import type { NumberType } from './indicatorAnswer';
import { displayedText, IndicatorRow } from './resultsModel';

/** Row cards wait this long after they are first shown, all together. */
export const ROW_FADE_DELAY_MS = 300;

const GAUGE_COLOR = Palette.bandDark;
const VALUE_COLOR = Palette.figureTeal;
const THIN = '100' as const;
/** Share of a ring's inner disc a value text may take: its corners stay clear of the ring. */
const VALUE_ROOM = 0.86;
const GAUGE_GAP = 4;

/** Horizontal room of cards: their margin and inner padding. */
export const CARD_MARGIN = 20;
export const CARD_PADDING = 8;
/** The width inside a card on a screen of this width. */
export const cardInnerWidth = (screenWidth: number): number => screenWidth - 2 * CARD_MARGIN - 2 * CARD_PADDING;

/** The sizes of the indicator designs on this screen. */
const useSizes = () => resultSizes(useScreen().wide);

/** A design's frame: the page scrolls under the header band, which stays put. */
export function DesignFrame({ children }: { children: React.ReactNode }) {
  const { height, wide } = useScreen();
  return (
    <View style={{ height }} testID="indicator-layout">
      <ScrollView contentContainerStyle={{ paddingBottom: exportButtonClearance(wide) }} testID="indicator-scroll">
        {children}
      </ScrollView>
      <HeaderBand />
    </View>
  );
}

/** The summary card: the answer's title over the summary block. */
export function SummaryCard({ title, children }: { title: string | null; children: React.ReactNode }) {
  const sizes = useSizes();
  return (
    <View style={[styles.card, { borderRadius: 15 }]} testID="summary-card">
      <AppText testID="summary-title" style={[styles.centred, { fontSize: sizes.summaryTitle, fontWeight: THIN }]}>
        {title ?? ''}
      </AppText>
      {children}
    </View>
  );
}

/**
 * One ring gauge of a percentage: the ring at value/100 × 360 degrees in a
 * square of 0.4 × the block's width, the value and "%" over it, and an optional label under it.
 */
export function GaugeBlock({ value, labelKey, blockWidth, testID }: { value: Countable; labelKey?: TranslationKey; blockWidth: number; testID: string }) {
  const { width, wide } = useScreen();
  const sizes = resultSizes(wide);
  const tr = useTr();
  const side = 0.4 * blockWidth;
  // The wide arc reaches out of its square: the block keeps that room and a little more, so rings, card edges and labels stay apart.
  const overhang = ringOverhang(width);
  return (
    <View style={[styles.gauge, { padding: overhang + GAUGE_GAP }]} testID={testID}>
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CountUpCurve
            angle={mapCountable(value, (v) => (v / 100) * 360)}
            screenWidth={width}
            colors={[GAUGE_COLOR, GAUGE_COLOR, GAUGE_COLOR]}
            size={side}
            trackOrder="circleLast"
            knobOffsetDeg={0}
            testID={`${testID}-ring`}
          />
        </View>
        {/* The value shrinks where it would touch the ring's inner edge. */}
        <View style={{ width: VALUE_ROOM * ringInnerDiameter(side, width), alignItems: 'center' }}>
          <GaugeValue value={value} fontSize={sizes.gaugeFigure} testID={`${testID}-value`} />
        </View>
      </View>
      {labelKey ? (
        <AppText testID={`${testID}-label`} style={{ fontSize: sizes.gaugeLabel, fontWeight: THIN, textAlign: 'center', marginTop: overhang + 4 }}>
          {tr(labelKey)}
        </AppText>
      ) : null}
    </View>
  );
}

/** A gauge's value and "%": only this text redraws as the value counts up. */
function GaugeValue({ value, fontSize, testID }: { value: Countable; fontSize: number; testID: string }) {
  return (
    <FitText localeFont testID={testID} fontSize={fontSize} style={{ fontWeight: THIN, color: Palette.black, textAlign: 'center' }}>
      {`${displayedText(useCountable(value))}%`}
    </FitText>
  );
}

/** The summary block of the percentage design: one unlabelled gauge, or nothing when the answer has no ratio. */
export function PercentageSummary({ ratio }: { ratio: Countable | undefined }) {
  const { width } = useScreen();
  if (ratio === undefined) return null;
  return (
    <View style={styles.centreRow}>
      <GaugeBlock value={ratio} blockWidth={cardInnerWidth(width)} testID="gauge-ratio" />
    </View>
  );
}

/** The summary block of the gender design: the male and female gauges spread evenly. */
export function GenderSummary({ male, female }: { male: Countable; female: Countable }) {
  const { width } = useScreen();
  const w = cardInnerWidth(width);
  return (
    <View style={styles.spreadRow}>
      <GaugeBlock value={male} labelKey="males" blockWidth={w} testID="gauge-male" />
      <GaugeBlock value={female} labelKey="females" blockWidth={w} testID="gauge-female" />
    </View>
  );
}

/** The summary block of the average design: three counted-up averages over their labels. */
export function AverageSummary({
  values,
  types,
  keys,
  valueFontSize,
}: {
  values: readonly Countable[];
  types: readonly NumberType[];
  keys: readonly TranslationKey[];
  /** The students design draws the values at one size on every screen. */
  valueFontSize?: number;
}) {
  const sizes = useSizes();
  const tr = useTr();
  return (
    <View style={[styles.spreadRow, { height: 200 }]} testID="average-summary">
      {keys.map((k, i) => (
        <View key={i} style={styles.averageCell} testID={`average-${i + 1}`}>
          <View style={styles.averageValueBox}>
            <CountUpText
              testID={`average-${i + 1}-value`}
              style={{ color: VALUE_COLOR, fontSize: valueFontSize ?? sizes.averageFigure, fontWeight: THIN }}
              value={values[i] ?? 0}
              format={(v) => displayedText(v, types[i])}
            />
          </View>
          <View style={styles.averageLabelBox}>
            <AppText testID={`average-${i + 1}-label`} style={[styles.centred, { fontSize: sizes.averageLabel, fontWeight: THIN }]}>
              {tr(k)}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

/** One cell of a row card: the value in teal over its translated label. */
export function Cell({ spec, width, align = 'center', testID }: { spec: CellSpec; width: number; align?: 'center' | 'start'; testID?: string }) {
  const sizes = useSizes();
  const { rtl } = useLocale();
  const trAnyText = useTrAnyText();
  const start = rtl ? 'right' : 'left';
  return (
    <View style={{ width, paddingHorizontal: 2 }} testID={testID}>
      <AppText
        testID={testID && `${testID}-value`}
        style={{ color: VALUE_COLOR, fontSize: sizes.cellFigure, fontWeight: THIN, textAlign: align === 'start' ? start : 'center' }}
      >
        {spec.value}
      </AppText>
      <AppText testID={testID && `${testID}-label`} style={[styles.centred, { fontSize: sizes.cellLabel, fontWeight: THIN }]}>
        {trAnyText(spec.labelKey)}
      </AppText>
    </View>
  );
}

/** How the indicator designs' row cards sit on their page. */
const ROW_LOOK: RowCardLook = { marginHorizontal: CARD_MARGIN, marginVertical: 10, padding: CARD_PADDING, shadow: Shadows.card, dividerThickness: 1, dividerGap: 6 };

/** A row card: title at the start edge, black divider, then its cells; it fades in 300 ms after it is first shown. */
export function FadingRowCard({ title, index, children }: { title: string; index: number; children: React.ReactNode }) {
  const sizes = useSizes();
  return (
    <FadeSlideIn delayMs={ROW_FADE_DELAY_MS} testID={`row-fade-${index}`}>
      <RowCard
        title={title}
        titleSize={sizes.rowTitle}
        titleAt="start"
        titleColor={Palette.black}
        look={ROW_LOOK}
        testID={`row-card-${index}`}
        titleTestID={`row-card-${index}-title`}
      >
        {children}
      </RowCard>
    </FadeSlideIn>
  );
}

/** A row card of the average, gender or percentage design, its cells sharing the card's width. */
export function IndicatorRowCard({ row, index }: { row: IndicatorRow; index: number }) {
  const { width } = useScreen();
  const w = cardInnerWidth(width);
  return (
    <FadingRowCard title={row.title} index={index}>
      <View style={styles.cellRow}>
        {row.cells.map((c, i) => (
          <Cell key={i} spec={c} width={w * c.share} testID={`row-card-${index}-cell-${i + 1}`} />
        ))}
      </View>
    </FadingRowCard>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    marginHorizontal: CARD_MARGIN,
    marginVertical: 10,
    padding: CARD_PADDING,
    ...Shadows.card,
  },
  centred: { textAlign: 'center', color: Palette.black },
  gauge: { alignItems: 'center', paddingVertical: 8 },
  centreRow: { flexDirection: 'row', justifyContent: 'center' },
  spreadRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch' },
  averageCell: { flex: 1, alignItems: 'center' },
  averageValueBox: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  averageLabelBox: { flex: 2, justifyContent: 'center', paddingHorizontal: 4 },
  cellRow: { flexDirection: 'row', justifyContent: 'center' },
});
