import { reachabilityTargets } from '../config';
import { isWeb } from './os';

export const PROBE_TIMEOUT_MS = 10_000;

/**
 * True when at least one target answers within the time limit. Any HTTP answer,
 * whatever its status, counts: the probe asks whether the network carries a
 * request to the target, not whether the target is well.
 */
export async function isInternetReachable(
  targets: string[] = reachabilityTargets,
  timeoutMs: number = PROBE_TIMEOUT_MS,
  fetchImpl: typeof fetch = (...a) => fetch(...a),
): Promise<boolean> {
  if (targets.length === 0) return false;
  const attempts = targets.map(async (url) => {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), timeoutMs);
    try {
      // React Native's fetch would add "_=<time>" to the URL for this setting; only a browser caches a HEAD.
      await fetchImpl(url, { method: 'HEAD', signal: ctrl.signal, ...(isWeb ? { cache: 'no-store' } : {}) });
      return true;
    } finally {
      clearTimeout(timer);
    }
  });
  try {
    return await Promise.any(attempts);
  } catch {
    return false;
  }
}
