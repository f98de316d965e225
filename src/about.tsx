/*
 * Renders only a Placeholder that is given the name "about_main".
 */
import React from 'react';
import { Placeholder } from './ui/Placeholder';

/** Not built yet. */
export function about_main() {
  return <Placeholder name="about_main" />;
}
