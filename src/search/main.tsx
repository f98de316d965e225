/*
 * Shows the shared placeholder under the name "search".
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function search() {
  return <Placeholder name="search" />;
}
