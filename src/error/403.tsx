import React from 'react';
import { Placeholder } from '../ui/Placeholder';

/** Not built yet. */
export function main403() {
  return <Placeholder name="main403" />;
}
