/*
 * Returns just the shared Placeholder, given this page's own name.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function Indicator_Results_Page() {
  return <Placeholder name="Indicator_Results_Page" />;
}
