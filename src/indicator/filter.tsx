/*
 * Renders only the shared Placeholder, passing it this page's name.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function Indicator_filiter_Page() {
  return <Placeholder name="Indicator_filiter_Page" />;
}
