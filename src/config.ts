import Constants from 'expo-constants';
import { isWeb } from './platform/os';

type Extra = { apiServer?: string; homeCountryId?: number };
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function resolveApiServer(raw: string): string {
  const trimmed = raw.replace(/\/+$/, '');
  // A build made for the sample service may name only the path ("/api"): same origin as the page.
  if (trimmed.startsWith('/') && isWeb && typeof window !== 'undefined') {
    return `${window.location.origin}${trimmed}`;
  }
  return trimmed;
}

/** Base URL of the web service; every request is this followed by a path. */
export const apiServerSetting: string = resolveApiServer(
  process.env.EXPO_PUBLIC_API_SERVER || extra.apiServer || 'https://data.veldin.example/api',
);

/** Numeric id of the home country, left out of the details screen's country lists. */
export const homeCountryId: number = Number(process.env.EXPO_PUBLIC_HOME_COUNTRY_ID ?? extra.homeCountryId ?? 1);

/**
 * Targets of the internet reachability probe: the web service itself on every
 * platform, so the start sends nothing to third parties and a network that lets
 * the service through counts as connected.
 */
export const reachabilityTargets: string[] = (() => {
  const fromEnv = process.env.EXPO_PUBLIC_REACHABILITY_TARGETS;
  if (fromEnv) return fromEnv.split(',').map((s: string) => s.trim()).filter(Boolean);
  return [apiServerSetting];
})();
