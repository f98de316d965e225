// Types of what scripts/build-web.js exports to its tests.

/** The cache folder of one project and set of settings. */
export function cacheDirFor(project: string, env: Record<string, string | undefined>, cacheRoot?: string): string;
/** Marks `cache` as in use until the returned function is called, pruning the others; resolves once marked. */
export function claimCache(cache: string, cacheRoot?: string): Promise<() => void>;
/** Deletes all but the `keep` caches used last and those in use; returns the folders deleted. */
export function pruneCaches(cacheRoot?: string, keep?: number, now?: number): string[];
export const MARK_PREFIX: string;
export const MARK_STALE_MS: number;
