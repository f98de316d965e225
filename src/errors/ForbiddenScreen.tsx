import React from 'react';
import { ClosingErrorPage } from './ErrorPage';

/** The forbidden page: "back" closes it and the screen that opened it. */
export function ForbiddenScreen() {
  return <ClosingErrorPage code="403" />;
}
