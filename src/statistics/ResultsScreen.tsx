import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { Palette } from '../ui/colors';
import type { RouteProp } from '@react-navigation/native';
import type { HttpClient } from '../api/http';
import { useNav } from '../navigation/Navigator';
import type { StackParams } from '../navigation/routes';
import { useCountUp } from '../ui/countUp';
import { ExportButton } from '../ui/ExportButton';
import { LoadingView, useWaitingMessage } from '../ui/LoadingView';
import { PageAppBar } from '../ui/PageAppBar';
import { ClassDesign, SchoolsDesign } from './KindDesigns';
import { EmployeeDesign, StudentsDesign, TeachersDesign } from './PeopleDesigns';
import type { DesignProps } from './designTypes';
import { LoadHooks as CategoryLoadHooks, loadCategory, useLoadOnce } from './loadCategory';
import { countUpFrame, errorPageFor, parseResults, ResultsData, resultsUrl, RowTarget } from './resultsModel';

type Params = StackParams['statistics_Results_Page'];

/** What `getData` needs of its screen. */
export type LoadHooks = CategoryLoadHooks<ResultsData>;

/**
 * Loads the results of one category, level and selection: a "status" of 0 or
 * 2 pushes its error page, and only a wholly read answer is committed.
 */
export async function getData(client: HttpClient, p: Params, hooks: LoadHooks): Promise<void> {
  return loadCategory(
    client,
    p.menuType,
    resultsUrl(p),
    {
      name: 'results',
      errorPage: errorPageFor,
      read: (answer) => {
        const parsed = parseResults(p.menuType, answer);
        return parsed.ok ? { ok: true, value: parsed.data } : parsed;
      },
    },
    hooks,
  );
}

const DESIGNS: Record<string, (p: DesignProps) => React.ReactElement> = {
  schools: SchoolsDesign,
  students: StudentsDesign,
  teachers: TeachersDesign,
  class: ClassDesign,
  employee: EmployeeDesign,
};

/** The statistics results of one category, level and selection, with drill-down and PDF export. */
export function StatisticsResultsScreen({ route }: { route: RouteProp<StackParams, 'statistics_Results_Page'> }) {
  const p = route.params;
  const { menuType, type, lang, search } = p;
  const nav = useNav();
  const showWaiting = useWaitingMessage();
  const data = useLoadOnce<ResultsData>((client, hooks) => getData(client, p, hooks));

  const t = useCountUp(data);
  const frame = useMemo(() => (data ? countUpFrame(data.figures, t) : null), [data, t]);
  const screen = useMemo(() => ({ menuType, type, lang, search }), [menuType, type, lang, search]);
  const onOpen = useCallback((target: NonNullable<RowTarget>) => {
    if (target.name === 'statistics_Results_Page') nav.push(target.name, target.params);
    else nav.push(target.name, target.params);
  }, [nav]);
  // Own keys only: a category named "constructor" must not find Object's member.
  const Design = Object.hasOwn(DESIGNS, menuType) ? DESIGNS[menuType] : undefined;

  return (
    <View style={{ flex: 1, backgroundColor: Palette.white97 }} testID="results-page">
      {data === null || frame === null ? (
        <LoadingView showWaiting={showWaiting} />
      ) : Design ? (
        <Design data={data} frame={frame} screen={screen} onOpen={onOpen} />
      ) : (
        <View style={{ flex: 1 }} testID="results-empty" />
      )}
      <PageAppBar titleKey={`stat_${menuType}`} onBack={() => nav.goBack()} />
      <ExportButton request={screen} visible={data !== null} resetBeforeOpen />
    </View>
  );
}
