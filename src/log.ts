/** Where the debug lines go. */
export type DebugWriter = (...args: unknown[]) => void;

const toConsole: DebugWriter = (...args) => console.debug(...args);
let writer: DebugWriter = toConsole;

/** A debug line: what the app is doing, for a developer reading the console. */
export function debugLog(...args: unknown[]): void {
  writer(...args);
}

/** Sends the debug lines to `to` (the tests quieten or collect them), or back to the console; gives the writer it replaces. */
export function setDebugWriter(to: DebugWriter = toConsole): DebugWriter {
  const before = writer;
  writer = to;
  return before;
}
