import { reachabilityTargets } from '../config';
import { isWeb } from './os';

export const PROBE_TIMEOUT_MS = 10_000;

/**
 * In the browser the probe takes an opaque answer: a target on another origin that
 * sends no CORS headers still answers, and without this the browser would report
 * that as a failed request. Only a browser caches a HEAD; React Native's fetch would
 * turn the cache setting into an added "_=<time>" parameter.
 */
const webProbe: Pick<RequestInit, 'mode' | 'cache'> = isWeb ? { mode: 'no-cors', cache: 'no-store' } : {};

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
      await fetchImpl(url, { method: 'HEAD', signal: ctrl.signal, ...webProbe });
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
