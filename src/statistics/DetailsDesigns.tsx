import React from 'react';
import { ScrollView, View } from 'react-native';
import { Palette } from '../ui/colors';
import { useTr, useTrAnyText, labelText } from '../localization';
import { bandHeight } from '../ui/bandGeometry';
import { BandPainter } from '../ui/HeaderBand';
import { exportButtonClearance } from '../ui/ExportButton';
import type { DetailsTweens, DetailsValues } from './detailsModel';
import { ResultHeading, resultSizes } from '../ui/ResultPieces';
import { isWide } from '../ui/useScreen';
import { CountCards, ExpandableList, NationalityCards, RingCard } from './DetailsParts';

/** What a design reads: the parsed values, the count-up's figures, and the stored width. */
export type DetailsView = DetailsValues &
  DetailsTweens & {
    screenWidth: number;
    screenHeight: number;
  };

/** The header band over a design's top, read from the stored width rather than the live screen size. */
export function headerBar(screenWidth: number) {
  const h = bandHeight(screenWidth);
  return (
    <View pointerEvents="none" style={{ position: 'absolute', top: 0, start: 0, width: screenWidth, height: h }} testID="details-header-band">
      <BandPainter width={screenWidth} height={h} />
    </View>
  );
}

/** The designs' sizes, by the stored width. */
const detailsFonts = (v: DetailsView) => resultSizes(isWide(v.screenWidth));

/** A design's frame: the heading and blocks in the page's scroll view, the header band laid over them. */
function DesignFrame({ v, testID, children }: { v: DetailsView; testID: string; children: React.ReactNode }) {
  return (
    <View style={{ height: v.screenHeight }} testID={testID}>
      <ScrollView contentContainerStyle={{ paddingBottom: exportButtonClearance(isWide(v.screenWidth)) }} testID="details-scroll">
        <ResultHeading text={v.title ?? ''} inset={{ horizontal: 10, top: 10, bottom: 10 }} testID="details-heading" />
        {children}
      </ScrollView>
      {headerBar(v.screenWidth)}
    </View>
  );
}

// The card's 20 + 20 margins leave the chart the rest of the width.
const chartWidthOf = (v: DetailsView) => v.screenWidth - 40;

/**
 * Students, teachers and employees share one layout: two rings on "Total",
 * the nationality cards and the non-citizens by country; `children` follow.
 */
function PeopleDesign({
  v,
  testID,
  centreLabel,
  maleLabel,
  femaleLabel,
  children,
}: {
  v: DetailsView;
  testID: string;
  centreLabel: string;
  maleLabel: string;
  femaleLabel: string;
  children?: React.ReactNode;
}) {
  const tr = useTr();
  const fonts = detailsFonts(v);
  const W = chartWidthOf(v);
  const [male = 0, female = 0] = v.animated;
  return (
    <DesignFrame v={v} testID={testID}>
      <RingCard
        series={[
          { fraction: 0.5, color: Palette.ringGreen, angle: v.maleAngle, value: male, label: maleLabel, testID: 'details-counter-male' },
          { fraction: 0.4, color: Palette.orange, angle: v.femaleAngle, value: female, label: femaleLabel, testID: 'details-counter-female' },
        ]}
        screenWidth={v.screenWidth}
        chartWidth={W}
        centre={v.animatedTotal}
        centreLabel={centreLabel}
        centreLabelSpacing={-0.2}
        fonts={fonts}
      />
      <NationalityCards
        citizen={[v.citizenMales, v.citizenFemales]}
        nonCitizen={[v.nonCitizenMales, v.nonCitizenFemales]}
        headings={[tr('Zelani') ?? '', tr('Non-Zelani') ?? '']}
        labels={[tr('males') ?? '', tr('females') ?? '']}
        fonts={fonts}
      />
      <ExpandableList
        label={tr('Non-Zelani') ?? ''}
        count={v.nonCitizenMales + v.nonCitizenFemales}
        rows={v.countries}
        testID="details-list-country"
        fonts={fonts}
        listWidth={W}
      />
      {children}
    </DesignFrame>
  );
}

/** Students: the shared people layout with the students' labels. */
export function StudentsDetails({ v }: { v: DetailsView }) {
  const tr = useTr();
  return (
    <PeopleDesign
      v={v}
      testID="design-students"
      centreLabel={tr('students') ?? ''}
      maleLabel={tr('malestudents') ?? ''}
      femaleLabel={tr('femalestudents') ?? ''}
    />
  );
}

/** Teachers and employees add the specialisations; the texts differ. */
function StaffDesign({ v, staff }: { v: DetailsView; staff: 'teachers' | 'employee' }) {
  const tr = useTr();
  const fonts = detailsFonts(v);
  const teachers = staff === 'teachers';
  return (
    <PeopleDesign
      v={v}
      testID={`design-${staff}`}
      centreLabel={teachers ? tr('teachers') ?? '' : tr('employee') ?? ''}
      maleLabel={teachers ? tr('maleteachers') ?? '' : tr('males') ?? ''}
      femaleLabel={teachers ? tr('femaleteachers') ?? '' : tr('females') ?? ''}
    >
      <ExpandableList
        label={tr('specialization') ?? ''}
        count={v.specialisationCount}
        rows={v.specialisations}
        testID="details-list-specialization"
        fonts={fonts}
        listWidth={chartWidthOf(v)}
      />
    </PeopleDesign>
  );
}

/** Teachers: rings on "Total", nationality cards, countries and specialisations. */
export const TeachersDetails = ({ v }: { v: DetailsView }) => <StaffDesign v={v} staff="teachers" />;

/** Employees: as teachers, with their own labels. */
export const EmployeeDetails = ({ v }: { v: DetailsView }) => <StaffDesign v={v} staff="employee" />;

/** Schools: students' rings on male + female, and the final teacher, admin and class counts. */
export function SchoolsDetails({ v }: { v: DetailsView }) {
  const tr = useTr();
  const fonts = detailsFonts(v);
  const W = chartWidthOf(v);
  const [male = 0, female = 0] = v.animated;
  return (
    <DesignFrame v={v} testID="design-schools">
      <RingCard
        series={[
          // The male bar is a lighter teal than the male ring.
          { fraction: 0.6, color: Palette.bandDark, bar: Palette.figureTeal, angle: v.maleAngle, value: male, label: tr('malestudents') ?? '', testID: 'details-counter-male' },
          { fraction: 0.5, color: Palette.orange, angle: v.femaleAngle, value: female, label: tr('femalestudents') ?? '', testID: 'details-counter-female' },
        ]}
        screenWidth={v.screenWidth}
        chartWidth={W}
        centre={v.animatedTotal}
        centreLabel={tr('students') ?? ''}
        fonts={fonts}
      />
      <CountCards
        cards={[
          { label: tr('teachers') ?? '', value: v.teacherCount, testID: 'details-count-teachers' },
          { label: tr('admins') ?? '', value: v.adminCount, testID: 'details-count-admins' },
          { label: tr('class') ?? '', value: v.classCount, testID: 'details-count-class' },
        ]}
        fonts={fonts}
      />
    </DesignFrame>
  );
}

/** Classes: three rings on "Total", which the centre shows unanimated, and the classes per grade. */
export function ClassDetails({ v }: { v: DetailsView }) {
  const tr = useTr();
  const trAnyText = useTrAnyText();
  const fonts = detailsFonts(v);
  const W = chartWidthOf(v);
  const [male = 0, female = 0, mixed = 0] = v.animated;
  const grades = v.grades.map((r) => ({ name: labelText(trAnyText(r.gradeKey)), total: r.total }));
  return (
    <DesignFrame v={v} testID="design-class">
      <RingCard
        series={[
          { fraction: 0.6, color: Palette.ringGreen, angle: v.maleAngle, value: male, label: tr('males') ?? '', testID: 'details-counter-male' },
          { fraction: 0.5, color: Palette.ringBlue, angle: v.femaleAngle, value: female, label: tr('females') ?? '', testID: 'details-counter-female' },
          { fraction: 0.4, color: Palette.orange, angle: v.thirdAngle, value: mixed, label: tr('Mixed') ?? '', testID: 'details-counter-third' },
        ]}
        screenWidth={v.screenWidth}
        chartWidth={W}
        centre={v.classCount ?? 0}
        centreLabel={tr('class') ?? ''}
        centreLabelSpacing={-0.2}
        fonts={fonts}
      />
      <ExpandableList
        label={tr('class') ?? ''}
        count={v.classCount ?? 0}
        rows={grades}
        testID="details-list-grade"
        fonts={fonts}
        listWidth={W}
      />
    </DesignFrame>
  );
}
