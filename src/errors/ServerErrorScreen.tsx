import React from 'react';
import { useNav } from '../navigation/useNav';
import { ErrorPage } from './ErrorPage';

/** The no-connection page: "try_again" opens a new home screen above it. */
export function ServerErrorScreen() {
  const nav = useNav();
  return <ErrorPage code="500" buttonKey="try_again" onButton={() => nav.push('Home')} />;
}
