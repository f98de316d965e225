/*
 * Draws the results page shared by three head-count categories, which differ in their captions,
 * their column style and whether a details button appears. The exported wrappers only fix `kind`;
 * PeopleDesign does the work, turning the count-up source and the parsed figures into tweens for
 * the rings, total and bars. It then hands that header and the rows to ResultsList, which draws
 * each row through PeopleRow. The details button reports its target through the `onOpen` prop, and
 * the list is given the same prop, so navigation stays with the caller.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Palette } from '../ui/colors';
import { RingStack } from '../ui/RingGauge';
import { pairRingBoxes } from '../ui/ringGeometry';
import {
  BarCounter,
  Card,
  CitizenCards,
  DesignCounter,
  DesignHeading,
  DesignRowCard,
  DetailsButton,
  RenderRow,
  ResultsList,
  RingTotal,
  styles,
  useDesign,
} from './DesignParts';
import type { TranslationKey } from '../localization';
import type { DesignProps } from './designTypes';
import { detailsButtonTarget, frameTweens, ResultFigures, ResultRow } from './resultsModel';

type PeopleKind = 'teachers' | 'students' | 'employee';

/**
 * Being a Record over PeopleKind, this table stops compiling when a kind is added without an
 * entry. `key` captions the total inside the rings, and `details` decides whether the summary card
 * ends with a details button.
 */
const LABELS: Record<PeopleKind, { male: TranslationKey; female: TranslationKey; key: TranslationKey; details: boolean }> = {
  teachers: { male: 'maleteachers', female: 'femaleteachers', key: 'teachers', details: true },
  students: { male: 'malestudents', female: 'femalestudents', key: 'students', details: true },
  employee: { male: 'males', female: 'females', key: 'employee', details: false },
};

type People = Extract<ResultFigures, { kind: 'people' }>;

const PeopleRow = memo(function PeopleRow({
  row,
  index,
  kind,
  onPress,
}: {
  row: ResultRow;
  index: number;
  kind: PeopleKind;
  onPress: ((row: ResultRow) => void) | null;
}) {
  const { sizes, label } = useDesign();
  // Position carries the meaning: males, females, then their total. A row sent with 3 males and a
  // null female count is drawn as 3, 0 and 3.
  const [m, f, all] = row.counts;
  const labels = LABELS[kind];
  const id = `result-row-${index}`;
  // Students give the female and total counters a third of the card each, so the males take the last third.
  const third = kind === 'students' ? styles.third : undefined;
  const counter = { numberSize: sizes.figure, labelSize: sizes.label, style: third };
  return (
    <DesignRowCard row={row} index={index} nameSize={sizes.rowName} onPress={onPress}>
      <View style={styles.evenRow}>
        <DesignCounter value={m} label={label(labels.male)} testID={`${id}-1`} {...counter} />
        <DesignCounter value={f} label={label(labels.female)} testID={`${id}-2`} {...counter} />
        <DesignCounter value={all} label={label('All')} testID={`${id}-all`} {...counter} />
      </View>
    </DesignRowCard>
  );
});

/** The students, teachers and employee page: heading, two-ring summary, citizen cards and row cards. */
function PeopleDesign({ kind, data, countUp, screen, onOpen }: DesignProps & { kind: PeopleKind }) {
  const { width, label } = useDesign();
  // The cast has no run-time check. It holds because the screen picks the design by the same
  // category that the answer was parsed for.
  const figures = data.figures as People;
  const labels = LABELS[kind];
  const frame = useMemo(() => frameTweens(countUp, figures), [countUp, figures]);
  // Depends on `kind` alone, so the list receives the same function across renders.
  const renderRow: RenderRow = useCallback(
    (row, index, onPress) => <PeopleRow row={row} index={index} kind={kind} onPress={onPress} />,
    [kind],
  );

  // The rings are sized from the width less 40, so a 390 wide screen gives 350, while RingStack
  // itself is told the full width.
  const W = width - 40;
  const [outer, inner] = pairRingBoxes(W);
  const header = (
    <View>
      <DesignHeading title={data.title} />
      <Card radius={15} testID="summary-card">
        <View style={{ alignItems: 'center' }}>
          <RingStack
            testID="ring-chart"
            screenWidth={width}
            rings={[
              { ...outer, angle: frame.angles[0] ?? 0 },
              { ...inner, angle: frame.angles[1] ?? 0 },
            ]}
          >
            <RingTotal total={frame.sum} titleKey={labels.key} />
          </RingStack>
        </View>
        <View style={[styles.evenRow, { marginTop: 8 }]}>
          <BarCounter value={frame.values[0] ?? 0} label={label(labels.male)} color={Palette.ringGreen} testID="summary-males" />
          <BarCounter value={frame.values[1] ?? 0} label={label(labels.female)} color={Palette.orange} testID="summary-females" />
        </View>
        {labels.details ? <DetailsButton onPress={() => onOpen(detailsButtonTarget(screen, data.title))} /> : null}
      </Card>
      <CitizenCards
        citizen={[figures.citizenMales, figures.citizenFemales]}
        nonCitizen={[figures.nonCitizenMales, figures.nonCitizenFemales]}
      />
    </View>
  );

  return <ResultsList rows={data.rows} header={header} onOpen={onOpen} renderRow={renderRow} />;
}

/** The teachers results page. */
export const TeachersDesign = (p: DesignProps) => <PeopleDesign {...p} kind="teachers" />;
/** The students results page. */
export const StudentsDesign = (p: DesignProps) => <PeopleDesign {...p} kind="students" />;
/** The employee results page. */
export const EmployeeDesign = (p: DesignProps) => <PeopleDesign {...p} kind="employee" />;
