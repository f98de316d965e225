import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { analytics } from '../analytics';
import { useTr } from '../localization';
import { valueText } from '../format';
import { loadScreenAnswer, ScreenHooks, useRequestOnce } from '../api/useRequestOnce';
import { errorPageFor } from '../api/answerStatus';
import { pushFromAnswer } from '../navigation/useNav';
import type { StackParams } from '../navigation/routes';
import { Palette } from '../ui/colors';
import { useCountUpSource } from '../ui/countUp';
import { ResultExport } from '../export/ResultExport';
import { LoadingView, useWaitingMessage } from '../ui/LoadingView';
import { PageAppBar } from '../ui/PageAppBar';
import { apiUrl, searchMapText } from '../api/url';
import { CustomBody } from './CustomDesign';
import { builderFor, fillMissingAverages, headingText, layoutFor, LayoutKind, rowCells } from './designs';
import {
  AverageSummary,
  GenderSummary,
  IndicatorHeading,
  PercentageSummary,
  ResultFrame,
  RowCard,
  SummaryCard,
} from './ResultLayouts';
import { DisplayedTweens, displayedTweens, IndicatorResult, parseIndicatorAnswer } from './resultsModel';
import type { JsonValue } from '../api/json';
import type { Parsed } from '../api/parsed';

type Props = NativeStackScreenProps<StackParams, 'Indicator_Results_Page'>;

/** The request of one indicator query: the category goes as "type"; the level is not sent. */
export function indicatorUrl(menuType: string, lang: string, search: Parameters<typeof searchMapText>[0]): string {
  return apiUrl('/indicators/', [
    ['type', menuType],
    ['lang', lang],
    ['search', searchMapText(search)],
  ]);
}

/** An indicator answer read whole; the students' average rows get their missing keys as 0. */
export function readIndicatorAnswer(menuType: string, answer: JsonValue): Parsed<IndicatorResult> {
  const parsed = parseIndicatorAnswer(answer);
  if (!parsed.ok) return parsed;
  const r = parsed.value;
  if (builderFor(menuType) === 'studentsDesign' && layoutFor(menuType, r.design) === 'average') fillMissingAverages(r.rows, r.averageKeys);
  return parsed;
}

/**
 * Sends the usage event and loads one indicator query: a "status" of 0 or 2
 * pushes its error page, and only a wholly read answer is committed.
 */
export function getData(p: Props['route']['params'], hooks: ScreenHooks<IndicatorResult>): Promise<void> {
  analytics('indicators', p.menuType);
  return loadScreenAnswer(
    { name: 'indicator', url: indicatorUrl(p.menuType, p.lang, p.search), errorPage: errorPageFor, read: (answer) => readIndicatorAnswer(p.menuType, answer) },
    hooks,
  );
}

/** The layout the category and design select, filled with the counted-up values. */
function IndicatorLayout({ menuType, result, displayed }: { menuType: string; result: IndicatorResult; displayed: DisplayedTweens }) {
  const tr = useTr();
  const layout: LayoutKind = layoutFor(menuType, result.design);
  const heading = <IndicatorHeading text={headingText(menuType, result.indicator === null ? null : tr(result.indicator), tr('acadmic_year'), result.year)} />;
  if (layout === 'custom') {
    return (
      <ResultFrame>
        {heading}
        <CustomBody result={result} displayed={displayed} />
      </ResultFrame>
    );
  }
  let summary: React.ReactNode;
  if (layout === 'average') {
    summary = (
      <AverageSummary
        values={displayed.averages ?? [0, 0, 0]}
        types={result.averageTypes}
        keys={result.averageKeys}
        valueFontSize={builderFor(menuType) === 'studentsDesign' ? 35 : undefined}
      />
    );
  } else if (layout === 'gender') {
    summary = <GenderSummary male={displayed.male ?? 0} female={displayed.female ?? 0} />;
  } else {
    // Only an answer with a ratio of its own has a gauge here; the designs that count up other values have none.
    summary = <PercentageSummary ratio={displayed.ratio} />;
  }
  return (
    <ResultFrame>
      {heading}
      <SummaryCard title={result.title}>{summary}</SummaryCard>
      {result.rows.map((row, i) => (
        <RowCard key={i} index={i} title={valueText(row.get('title'))} cells={rowCells(menuType, layout, row, result)} />
      ))}
    </ResultFrame>
  );
}

/** The indicator results screen: one request, a two-second count-up, and the layout of its design. */
export function IndicatorResultsScreen({ route, navigation }: Props) {
  const { type, menuType, lang, search } = route.params;
  const showWaiting = useWaitingMessage();
  const result = useRequestOnce<IndicatorResult>((hooks) => getData(route.params, { ...hooks, pushErrorPage: (page) => pushFromAnswer(navigation, page) }));

  // The screen renders once per answer; the gauges and figures follow the count-up themselves.
  const countUp = useCountUpSource(result);
  const displayed = useMemo(() => (result ? displayedTweens(result, countUp) : null), [result, countUp]);

  return (
    <View style={styles.page} testID="indicator-results-page">
      {result && displayed ? (
        <IndicatorLayout menuType={menuType} result={result} displayed={displayed} />
      ) : (
        <LoadingView showWaiting={showWaiting} />
      )}
      <PageAppBar titleKey={menuType} onBack={() => navigation.goBack()} />
      <ResultExport visible={result !== null} resetBeforeOpen request={{ menuType, type, lang, search, indicator: true }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white97 },
});
