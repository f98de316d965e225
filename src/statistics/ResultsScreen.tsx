import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Palette } from '../ui/colors';
import { analytics } from '../analytics';
import { ScreenHooks, loadScreenAnswer, useRequestOnce } from '../api/useRequestOnce';
import { errorPageFor } from '../api/answerStatus';
import { pushFromAnswer, pushTarget, useNav } from '../navigation/useNav';
import type { ScreenProps, StackParams } from '../navigation/routes';
import { categoryName, type StatisticsCategory } from '../domain/types';
import { useCountUpSource } from '../ui/countUp';
import { ResultExport } from '../export/ResultExport';
import { LoadingView, useWaitingMessage } from '../ui/LoadingView';
import { PageAppBar } from '../ui/PageAppBar';
import { ClassDesign, SchoolsDesign } from './KindDesigns';
import { EmployeeDesign, StudentsDesign, TeachersDesign } from './PeopleDesigns';
import type { DesignProps } from './designTypes';
import { levelText, parseResults, ResultsData, resultsUrl, RowTarget } from './resultsModel';

type Params = StackParams['StatisticsResults'];

/**
 * Sends the usage event and loads the results of one category, level and selection: a "status"
 * of 0 or 2 pushes its error page, and only a wholly read answer is committed.
 */
export function loadResults(p: Params, hooks: ScreenHooks<ResultsData>): Promise<void> {
  analytics('statistics', categoryName(p.menuType));
  return loadScreenAnswer({ name: 'results', url: resultsUrl(p), errorPage: errorPageFor, read: (answer) => parseResults(p, answer) }, hooks);
}

const DESIGNS: Record<StatisticsCategory, (p: DesignProps) => React.ReactElement> = {
  schools: SchoolsDesign,
  students: StudentsDesign,
  teachers: TeachersDesign,
  class: ClassDesign,
  employee: EmployeeDesign,
};

/** The statistics results of one category, level and selection, with drill-down and PDF export. */
export function StatisticsResultsScreen({ route }: ScreenProps<'StatisticsResults'>) {
  const p = route.params;
  const { menuType, type, lang, search } = p;
  const nav = useNav();
  const showWaiting = useWaitingMessage();
  const data = useRequestOnce<ResultsData>((hooks) => loadResults(p, { ...hooks, pushErrorPage: (page) => pushFromAnswer(nav, page) }));

  // The screen and its design render once per answer; the rings and figures follow the count-up themselves.
  const countUp = useCountUpSource(data);
  // A category the service named that the app does not know has no design: an empty body under the bar.
  const category = typeof menuType === 'string' ? menuType : null;
  const screen = useMemo(() => (category === null ? null : { menuType: category, type, lang, search }), [category, type, lang, search]);
  const Design = category === null ? null : DESIGNS[category];
  const exportRequest = useMemo(
    () => ({ menuType: categoryName(menuType), type: levelText(type), lang, search }),
    [menuType, type, lang, search],
  );
  const onOpen = useCallback((target: NonNullable<RowTarget>) => pushTarget(nav, target), [nav]);

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white97 }} testID="results-page">
      {data === null ? (
        <LoadingView showWaiting={showWaiting} />
      ) : Design && screen ? (
        <Design data={data} countUp={countUp} screen={screen} onOpen={onOpen} />
      ) : (
        <View style={{ flex: 1 }} testID="results-empty" />
      )}
      <PageAppBar titleKey={typeof menuType === 'string' ? `stat_${menuType}` : { anyText: `stat_${menuType.unknown}` }} onBack={() => nav.goBack()} />
      <ResultExport request={exportRequest} visible={data !== null} resetBeforeOpen />
    </View>
  );
}
