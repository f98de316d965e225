/*
 * Renders only the shared placeholder, passing it the component's own name.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function statistics_Details_Page() {
  return <Placeholder name="statistics_Details_Page" />;
}
