/*
 * Stands in for the statistics filter page by rendering the shared placeholder.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function Statistics_filiter_Page() {
  return <Placeholder name="Statistics_filiter_Page" />;
}
