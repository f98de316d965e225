import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { analytics } from '../analytics';
import { useTr, useTrAnyText } from '../localization';
import { loadScreenAnswer, ScreenHooks, useRequestOnce } from '../api/useRequestOnce';
import { errorPageFor } from '../api/answerStatus';
import { pushFromAnswer, useNav } from '../navigation/useNav';
import type { ScreenProps, StackParams } from '../navigation/routes';
import { categoryName, type IndicatorCategory, type UnknownCategory } from '../domain/types';
import { Palette } from '../ui/colors';
import { useCountUpSource } from '../ui/countUp';
import { ResultExport } from '../export/ResultExport';
import { LoadingView, useWaitingMessage } from '../ui/LoadingView';
import { PageAppBar } from '../ui/PageAppBar';
import { ResultHeading } from '../ui/ResultPieces';
import { CustomBody } from './CustomDesign';
import { headingText, layoutFor } from './designs';
import {
  AverageSummary,
  DesignFrame,
  GenderSummary,
  IndicatorRowCard,
  PercentageSummary,
  SummaryCard,
} from './DesignParts';
import { DisplayedTweens, displayedTweens, IndicatorResult, indicatorUrl, readIndicatorAnswer } from './resultsModel';

/**
 * Sends the usage event and loads one indicator query: a "status" of 0 or 2
 * pushes its error page, and only a wholly read answer is committed.
 */
export function loadIndicatorResults(p: StackParams['IndicatorResults'], hooks: ScreenHooks<IndicatorResult>): Promise<void> {
  analytics('indicators', categoryName(p.menuType));
  return loadScreenAnswer(
    { name: 'indicator', url: indicatorUrl(p.menuType, p.lang, p.search), errorPage: errorPageFor, read: (answer) => readIndicatorAnswer(p.menuType, answer) },
    hooks,
  );
}

/** The design the category and the answer select, filled with the counted-up values. */
function IndicatorDesign({
  menuType,
  result,
  displayed,
}: {
  menuType: IndicatorCategory | UnknownCategory;
  result: IndicatorResult;
  displayed: DisplayedTweens;
}) {
  const tr = useTr();
  const trAnyText = useTrAnyText();
  const design = result.designKind;
  const heading = (
    <ResultHeading
      text={headingText(menuType, result.indicator === null ? null : trAnyText(result.indicator), tr('acadmic_year'), result.year)}
      inset={{ horizontal: 12, top: 8, bottom: 8 }}
      testID="indicator-heading"
    />
  );
  if (design === 'custom') {
    return (
      <DesignFrame>
        {heading}
        <CustomBody result={result} displayed={displayed} />
      </DesignFrame>
    );
  }
  let summary: React.ReactNode;
  if (design === 'average') {
    summary = (
      <AverageSummary
        values={displayed.averages ?? [0, 0, 0]}
        types={result.averageTypes}
        keys={result.averageKeys}
        valueFontSize={layoutFor(menuType) === 'students' ? 35 : undefined}
      />
    );
  } else if (design === 'gender') {
    summary = <GenderSummary male={displayed.male ?? 0} female={displayed.female ?? 0} />;
  } else {
    // Only an answer with a ratio of its own has a gauge here; the designs that count up other values have none.
    summary = <PercentageSummary ratio={displayed.ratio} />;
  }
  return (
    <DesignFrame>
      {heading}
      <SummaryCard title={result.title}>{summary}</SummaryCard>
      {result.rows.map((row, i) => (
        <IndicatorRowCard key={i} index={i} row={row} />
      ))}
    </DesignFrame>
  );
}

/** The indicator results screen: one request, a two-second count-up, and the design of its category and answer. */
export function IndicatorResultsScreen({ route }: ScreenProps<'IndicatorResults'>) {
  const { type, menuType, lang, search } = route.params;
  const nav = useNav();
  const showWaiting = useWaitingMessage();
  const result = useRequestOnce<IndicatorResult>((hooks) => loadIndicatorResults(route.params, { ...hooks, pushErrorPage: (page) => pushFromAnswer(nav, page) }));

  // The screen renders once per answer; the gauges and figures follow the count-up themselves.
  const countUp = useCountUpSource(result);
  const displayed = useMemo(() => (result ? displayedTweens(result, countUp) : null), [result, countUp]);

  return (
    <View style={styles.page} testID="indicator-results-page">
      {result && displayed ? (
        <IndicatorDesign menuType={menuType} result={result} displayed={displayed} />
      ) : (
        <LoadingView showWaiting={showWaiting} />
      )}
      {/* A category the service named that the app does not know keeps that name as the title's key. */}
      <PageAppBar titleKey={typeof menuType === 'string' ? menuType : { anyText: menuType.unknown }} onBack={() => nav.goBack()} />
      <ResultExport visible={result !== null} resetBeforeOpen request={{ menuType: categoryName(menuType), type, lang, search, indicator: true }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white97 },
});
