/*
 * Shows the shared Placeholder with this page's name as text.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function IndicatorsPage() {
  return <Placeholder name="IndicatorsPage" />;
}
