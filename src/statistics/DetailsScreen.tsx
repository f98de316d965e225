import React, { useMemo } from 'react';
import { View } from 'react-native';
import { Palette } from '../ui/colors';
import { analytics } from '../analytics';
import { homeCountryId } from '../config';
import { ScreenHooks, loadScreenAnswer, useRequestOnce } from '../api/useRequestOnce';
import { errorPageFor } from '../api/answerStatus';
import { pushFromAnswer, useNav } from '../navigation/useNav';
import type { ScreenProps, StackParams } from '../navigation/routes';
import type { StatisticsCategory } from '../domain/types';
import type { SearchMap } from '../api/url';
import { useCountUpSource } from '../ui/countUp';
import { ResultExport } from '../export/ResultExport';
import { LoadingView, useWaitingMessage } from '../ui/LoadingView';
import { PageAppBar } from '../ui/PageAppBar';
import { useScreen } from '../ui/useScreen';
import { ClassDetails, DetailsView, EmployeeDetails, SchoolsDetails, StudentsDetails, TeachersDetails } from './DetailsDesigns';
import { DetailsValues, detailsTweens, parseDetails } from './detailsModel';
import { resultsUrl } from './resultsModel';

type Params = StackParams['StatisticsDetails'];

/**
 * Sends the usage event and loads the details of one school-level selection from the results
 * endpoint: a "status" of 0 or 2 pushes its error page, and only a wholly read answer is committed.
 */
export function loadDetails(p: Params, hooks: ScreenHooks<DetailsValues>): Promise<void> {
  analytics('statistics', p.menuType);
  return loadScreenAnswer(
    { name: 'details', url: resultsUrl(p), errorPage: errorPageFor, read: (answer) => parseDetails(p.menuType, answer, homeCountryId, p.title) },
    hooks,
  );
}

const DESIGNS: Record<StatisticsCategory, (p: { v: DetailsView }) => React.ReactElement> = {
  schools: SchoolsDetails,
  students: StudentsDetails,
  teachers: TeachersDetails,
  class: ClassDetails,
  employee: EmployeeDetails,
};

/** The figures of one school-level selection: rings that count up, nationality cards, lists and export. */
export function StatisticsDetailsScreen({ route }: ScreenProps<'StatisticsDetails'>) {
  const params = route.params;
  const { menuType } = params;
  const nav = useNav();
  const { width, height } = useScreen();
  const showWaitingMessage = useWaitingMessage();
  const values = useRequestOnce<DetailsValues>((hooks) => loadDetails(params, { ...hooks, pushErrorPage: (page) => pushFromAnswer(nav, page) }));
  // The opener's map object is held, never copied.
  const search: SearchMap = params.search;
  const exportRequest = useMemo(
    () => ({ menuType, type: params.type, lang: params.lang, search }),
    [menuType, params.type, params.lang, search],
  );

  // The design renders once per answer; its rings and figures follow the count-up themselves.
  const countUp = useCountUpSource(values?.countUp ?? null);
  const tweens = useMemo(() => detailsTweens(countUp, values?.countUp ?? null), [countUp, values]);
  const loading = values === null;

  const Design = DESIGNS[menuType];
  let body: React.ReactNode;
  if (loading) {
    body = <LoadingView showWaiting={showWaitingMessage} />;
  } else {
    body = <Design v={{ ...values, ...tweens, screenWidth: width, screenHeight: height }} />;
  }

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white97 }} testID="statistics-details-page">
      {body}
      <PageAppBar titleKey={`stat_${menuType}`} onBack={() => nav.goBack()} />
      {/* Shown from the first design on; this screen opens the file (or the dialog) before the button resets. */}
      <ResultExport request={exportRequest} visible={!loading} resetBeforeOpen={false} />
    </View>
  );
}
