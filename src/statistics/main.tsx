/*
 * Renders the shared placeholder, handing it this page's name as text.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function StatisticsPage() {
  return <Placeholder name="StatisticsPage" />;
}
