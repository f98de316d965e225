/*
 * Hands the name "main500" to the shared placeholder and does nothing else.
 */
import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function main500() {
  return <Placeholder name="main500" />;
}
