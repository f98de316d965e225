import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { analytics } from '../analytics';
import { useTr } from '../localization';
import { valueText } from '../format';
import { HttpClient } from '../api/http';
import type { StackParams } from '../navigation/Navigator';
import { Palette } from '../ui/colors';
import { useCountUp } from '../ui/countUp';
import { ExportButton } from '../ui/ExportButton';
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
import { Displayed, displayedAt, IndicatorResult, parseIndicatorAnswer, statusPage } from './resultsModel';

type Props = NativeStackScreenProps<StackParams, 'Indicator_Results_Page'>;

/** The request of one indicator query: the category goes as "type"; the level is not sent. */
export function indicatorUrl(menuType: string, lang: string, search: Parameters<typeof searchMapText>[0]): string {
  return apiUrl('/indicators/', [
    ['type', menuType],
    ['lang', lang],
    ['search', searchMapText(search)],
  ]);
}

/** The layout the category and design select, filled with the counted-up values. */
function IndicatorLayout({ menuType, result, displayed }: { menuType: string; result: IndicatorResult; displayed: Displayed }) {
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
        valueFontSize={builderFor(menuType) === 'studentsDesgin' ? 35 : undefined}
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
  const [result, setResult] = useState<IndicatorResult | null>(null);
  const requested = useRef(false);

  useEffect(() => {
    // One request per page; a second run of the effect (a remount in development) sends none.
    if (requested.current) return;
    requested.current = true;
    let alive = true;
    console.debug('indicator results', menuType);
    analytics('indicators', menuType);
    const url = indicatorUrl(menuType, lang, search);
    console.debug('indicator request', url);
    new HttpClient()
      .get(url)
      .then((answer) => {
        // An answer after the page closed changes nothing.
        if (!alive) return;
        const page = statusPage(answer);
        if (page) navigation.push(page);
        const parsed = parseIndicatorAnswer(answer);
        if (!parsed.ok) {
          console.debug('indicator answer refused:', parsed.error);
          return;
        }
        const r = parsed.result;
        if (builderFor(menuType) === 'studentsDesgin' && layoutFor(menuType, r.design) === 'average') fillMissingAverages(r.rows, r.averageKeys);
        setResult(r);
      })
      .catch((e) => console.debug('indicator request failed', e));
    return () => {
      alive = false;
    };
    // The page's arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const progress = useCountUp(result);
  const displayed = result ? displayedAt(result, progress) : null;

  return (
    <View style={styles.page} testID="indicator-results-page">
      {result && displayed ? (
        <IndicatorLayout menuType={menuType} result={result} displayed={displayed} />
      ) : (
        <LoadingView showWaiting={showWaiting} />
      )}
      <PageAppBar titleKey={menuType} onBack={() => navigation.goBack()} />
      <ExportButton visible={result !== null} resetBeforeOpen request={{ menuType, type, lang, search, indicator: true }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white97 },
});
