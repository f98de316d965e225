import React from 'react';
import { ClosingErrorPage } from './ErrorPage';

/** The not-found page: "back" closes it and the screen that opened it. */
export function NotFoundScreen() {
  return <ClosingErrorPage code="404" />;
}
