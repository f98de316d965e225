import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Palette } from '../ui/colors';
import type { RouteProp } from '@react-navigation/native';
import { analytics } from '../analytics';
import { ScreenHooks, loadScreenAnswer, useRequestOnce } from '../api/useRequestOnce';
import { errorPageFor } from '../api/answerStatus';
import { pushFromAnswer, pushTarget, useNav } from '../navigation/useNav';
import type { StackParams } from '../navigation/routes';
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
  analytics('statistics', p.menuType);
  return loadScreenAnswer({ name: 'results', url: resultsUrl(p), errorPage: errorPageFor, read: (answer) => parseResults(p, answer) }, hooks);
}

const DESIGNS: Record<string, (p: DesignProps) => React.ReactElement> = {
  schools: SchoolsDesign,
  students: StudentsDesign,
  teachers: TeachersDesign,
  class: ClassDesign,
  employee: EmployeeDesign,
};

/** The statistics results of one category, level and selection, with drill-down and PDF export. */
export function StatisticsResultsScreen({ route }: { route: RouteProp<StackParams, 'StatisticsResults'> }) {
  const p = route.params;
  const { menuType, type, lang, search } = p;
  const nav = useNav();
  const showWaiting = useWaitingMessage();
  const data = useRequestOnce<ResultsData>((hooks) => loadResults(p, { ...hooks, pushErrorPage: (page) => pushFromAnswer(nav, page) }));

  // The screen and its design render once per answer; the rings and figures follow the count-up themselves.
  const countUp = useCountUpSource(data);
  const screen = useMemo(() => ({ menuType, type, lang, search }), [menuType, type, lang, search]);
  const exportRequest = useMemo(() => ({ ...screen, type: levelText(type) }), [screen, type]);
  const onOpen = useCallback((target: NonNullable<RowTarget>) => pushTarget(nav, target), [nav]);
  // Own keys only: a category named "constructor" must not find Object's member.
  const Design = Object.hasOwn(DESIGNS, menuType) ? DESIGNS[menuType] : undefined;

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white97 }} testID="results-page">
      {data === null ? (
        <LoadingView showWaiting={showWaiting} />
      ) : Design ? (
        <Design data={data} countUp={countUp} screen={screen} onOpen={onOpen} />
      ) : (
        <View style={{ flex: 1 }} testID="results-empty" />
      )}
      <PageAppBar titleKey={`stat_${menuType}`} onBack={() => nav.goBack()} />
      <ResultExport request={exportRequest} visible={data !== null} resetBeforeOpen />
    </View>
  );
}
