/** What reading an answer gives: the whole typed value, or why the answer could not be read. */
export type Parsed<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

/** An answer that cannot be read as its screen expects. */
export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

/** Stops a reader at the first thing it cannot read. */
export function fail(message: string): never {
  throw new MalformedAnswer(message);
}

/**
 * Runs a reader that stops with `fail`, giving its value or the reason it
 * stopped; nothing half-read comes out. Any other error is a fault of the app and goes on.
 */
export function readWhole<T>(read: () => T): Parsed<T> {
  try {
    return { ok: true, value: read() };
  } catch (e) {
    if (e instanceof MalformedAnswer) return { ok: false, error: e.message };
    throw e;
  }
}
