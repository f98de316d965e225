import React from 'react';
import { ClosingErrorPage } from './ErrorPage';

/** The forbidden page: "back" closes it and the screen that opened it. */
export function main403() {
  return <ClosingErrorPage code="403" />;
}
