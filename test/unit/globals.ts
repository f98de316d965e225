import { globals } from '../../src/globals';

// Taken when a test file first loads the store: each file has its own module registry.
const snapshot = { ...globals };

/** Puts the shared store back as the test file found it. */
export function restoreGlobals(): void {
  Object.assign(globals, snapshot);
}
