// The web runtime loads a split chunk by a script element and keeps that load's promise per
// chunk address until it fails: a request that hangs is handed to every later import() of the
// chunk. import() reaches the network through Metro's global loader, read at each call, so a
// wrapper there can give a chunk a new address; the chunk's modules are then defined by
// whichever request comes first, and a later one defines nothing again.

type BundleLoader = (bundlePath: string) => Promise<void>;

/** How many times the chunks have been asked for afresh; 0 keeps the runtime's own addresses. */
let attempt = 0;

/** The address of a chunk for the current attempt: a query of its own makes it a new request. */
function attemptPath(bundlePath: string, n: number): string {
  if (n === 0) return bundlePath;
  return `${bundlePath}${bundlePath.includes('?') ? '&' : '?'}attempt=${n}`;
}

/**
 * Makes the next load of each split chunk that has not come a new request, with an address of
 * its own, rather than the one on its way (which may never answer).
 */
export function freshChunkRequests(): void {
  const g = globalThis as unknown as Record<string, unknown>;
  const key = `${typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const runtimeLoad = g[key];
  // No loader: a build without split chunks.
  if (typeof runtimeLoad !== 'function') return;
  if (attempt === 0) {
    const load = runtimeLoad as BundleLoader;
    g[key] = ((bundlePath: string) => load(attemptPath(bundlePath, attempt))) satisfies BundleLoader;
  }
  attempt++;
}
