/*
 * Draws the results page for schools and for classes with one shared component, to which the two
 * exports pass a fixed `kind`. The figures of the answer feed the summary header, and its rows go
 * to `ResultsList` together with a callback that draws each one as a `KindRow`. The rings and the
 * centre total follow the count-up through `frameTweens`, while the legend, the counter band and
 * the rows show their numbers directly. Sizes and translated labels come from `useDesign`.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Palette } from '../ui/colors';
import { AppText } from '../ui/AppText';
import type { ServiceLevel } from '../domain/types';
import { RingStack } from '../ui/RingGauge';
import { tripleRingBoxes } from '../ui/ringGeometry';
import {
  Card,
  DesignCounter,
  DesignHeading,
  DesignRowCard,
  RenderRow,
  ResultsList,
  RingTotal,
  styles,
  useDesign,
} from './DesignParts';
import type { TranslationKey } from '../localization';
import type { DesignProps } from './designTypes';
import { frameTweens, ResultFigures, ResultRow, schoolsRowLabels } from './resultsModel';

type Kind = 'schools' | 'class';

/**
 * `memo` skips a row whose props are all identical to the last ones, so it helps only while `row`
 * and `onPress` keep their identity between renders.
 */
const KindRow = memo(function KindRow({
  row,
  index,
  kind,
  level,
  onPress,
}: {
  row: ResultRow;
  index: number;
  kind: Kind;
  level: ServiceLevel | null;
  onPress: ((row: ResultRow) => void) | null;
}) {
  const { sizes, label } = useDesign();
  // Labels are matched to `row.counts` by position, so both must have the same order and there
  // must be a label for each count.
  const labels: readonly TranslationKey[] = kind === 'schools' ? schoolsRowLabels(level) : ['males', 'females', 'Mixed'];
  // Rows are numbered from 0 but counters from 1: the first counter of the first row is
  // "result-row-0-1".
  const id = `result-row-${index}`;
  const numberSize = kind === 'schools' ? sizes.bandFigure : sizes.figure;
  const labelSize = kind === 'schools' ? sizes.bandLabel : sizes.label;
  return (
    <DesignRowCard row={row} index={index} nameSize={kind === 'schools' ? sizes.schoolsRowName : sizes.rowName} onPress={onPress}>
      <View style={styles.evenRow}>
        {row.counts.map((t, i) => (
          <DesignCounter
            key={i}
            value={t}
            label={label(labels[i]!)}
            numberSize={numberSize}
            labelSize={labelSize}
            testID={`${id}-${i + 1}`}
            // Schools rows split the card in equal thirds.
            style={kind === 'schools' ? styles.third : undefined}
          />
        ))}
      </View>
    </DesignRowCard>
  );
});

/**
 * `counts` must come as male, female, mixed, since each line takes its number by position.
 */
function Legend({ counts }: { counts: [number, number, number] }) {
  const { height, sizes, label } = useDesign();
  const lines: [string, TranslationKey][] = [
    [Palette.ringGreen, 'maleschools'],
    [Palette.ringBlue, 'femaleschools'],
    [Palette.orange, 'mixedschools'],
  ];
  // The three lines take 0.27 of the screen height and the box 0.3: at a height of 800 that is 216
  // of 240, with the spare 24 split above and below.
  return (
    <View style={{ height: 0.3 * height, justifyContent: 'center' }} testID="legend">
      {lines.map(([color, key], i) => (
        <View key={key} style={{ height: 0.09 * height, flexDirection: 'row', alignItems: 'stretch' }}>
          <View style={{ width: 4, borderRadius: 4, backgroundColor: color }} />
          <View style={{ justifyContent: 'center', alignItems: 'flex-start', paddingStart: 8 }}>
            <AppText testID={`legend-${i + 1}`} style={[styles.thin, { fontSize: sizes.figure, color: Palette.figureTeal }]}>
              {String(counts[i])}
            </AppText>
            <AppText style={[styles.thin, { fontSize: sizes.label }]}>{label(key)}</AppText>
          </View>
        </View>
      ))}
    </View>
  );
}

type Schools = Extract<ResultFigures, { kind: 'schools' }>;
type Classes = Extract<ResultFigures, { kind: 'class' }>;

/**
 * A count missing from the answer is shown as the word "null", while a real 0 stays 0.
 */
const shown = (n: number | null) => (n === null ? 'null' : n);

/** The schools and class page: heading, three-ring summary with its legend, (schools) the counter band, and row cards. */
function KindDesign({ kind, data, countUp, screen, onOpen }: DesignProps & { kind: Kind }) {
  const { width, height, sizes, label } = useDesign();
  const level = screen.type;
  // Kept the same until `kind` or `level` changes, so a new render of the page does not hand the
  // list a new row function.
  const renderRow: RenderRow = useCallback(
    (row, index, onPress) => <KindRow row={row} index={index} kind={kind} level={level} onPress={onPress} />,
    [kind, level],
  );

  // The cast is not checked at run time. The branches below go by `f.kind`, so the figures must be
  // of the same kind as the `kind` prop, which picks the row layout and the title under the rings.
  const f = data.figures as Schools | Classes;
  // Rebuilt only when the count-up source or the figures change, so the rings keep their values
  // through other renders.
  const frame = useMemo(() => frameTweens(countUp, f), [countUp, f]);
  const legend: [number, number, number] =
    f.kind === 'schools' ? [f.maleSchools, f.femaleSchools, f.mixedSchools] : [f.maleClasses, f.femaleClasses, f.mixedClasses];
  // Half the card's inner width, and the ring box may not be taller than 0.4 of the screen.
  const W = Math.min((width - 40) / 2, (0.4 * height - 90) / 0.9);
  // On a 390 by 800 screen W is min(175, 255.6) = 175; turned to 800 by 390 the height decides,
  // with min(380, 73.3) = 73.3. The boxes run from outer to inner, matching angles 0, 1 and 2
  // below, and a missing angle draws an empty ring.
  const [outer, middle, inner] = tripleRingBoxes(W);
  const header = (
    <View>
      <DesignHeading title={data.title} />
      <Card radius={15} testID="summary-card" style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1, minHeight: 0.4 * height, alignItems: 'center', justifyContent: 'center' }}>
          <RingStack
            testID="ring-chart"
            screenWidth={width}
            rings={[
              { ...outer, angle: frame.angles[0] ?? 0 },
              { ...middle, angle: frame.angles[1] ?? 0 },
              { ...inner, angle: frame.angles[2] ?? 0 },
            ]}
          />
          <View style={{ height: 8 }} />
          <RingTotal total={frame.sum} titleKey={kind} />
        </View>
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <Legend counts={legend} />
        </View>
      </Card>
      {f.kind === 'schools' ? (
        <View style={[styles.evenRow, { width, paddingHorizontal: 4, alignItems: 'stretch' }]} testID="counter-band">
          {(
            [
              [f.classCount, 'class', 'band-class'],
              [f.studentCount, 'students', 'band-students'],
              [f.teacherCount, 'teachers', 'band-teachers'],
              [f.adminCount, 'admins', 'band-admins'],
            ] as const
          ).map(([value, key, id]) => (
            <Card key={key} radius={8} style={{ flex: 1, marginHorizontal: 4, paddingHorizontal: 4 }}>
              <DesignCounter value={shown(value)} label={label(key)} numberSize={sizes.bandFigure} labelSize={sizes.bandLabel} labelWeight="400" testID={id} />
            </Card>
          ))}
        </View>
      ) : null}
    </View>
  );

  return <ResultsList rows={data.rows} header={header} onOpen={onOpen} renderRow={renderRow} />;
}

/** The schools results page. */
export const SchoolsDesign = (p: DesignProps) => <KindDesign {...p} kind="schools" />;
/** The class results page. */
export const ClassDesign = (p: DesignProps) => <KindDesign {...p} kind="class" />;
