/*
 * Hands the name "main404" to the shared placeholder and does nothing else.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function main404() {
  return <Placeholder name="main404" />;
}
