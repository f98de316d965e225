import AsyncStorage from '@react-native-async-storage/async-storage';
import { debugLog } from '../log';

/** The four stored preferences; nothing else survives a restart. */
export type PrefKey = 'language_code' | 'country_code' | 'RTL' | 'loadServer';
const KEYS: PrefKey[] = ['language_code', 'country_code', 'RTL', 'loadServer'];

let cache: Map<string, string> | null = null;
let loading: Promise<void> | null = null;

/**
 * Waits until the store is available; afterwards reads are immediate. A store
 * that cannot be read (a browser that blocks site storage) counts as empty:
 * the app goes on with the defaults.
 */
export function prefsReady(): Promise<void> {
  if (cache) return Promise.resolve();
  loading ??= Promise.resolve()
    .then(() => AsyncStorage.multiGet(KEYS))
    .then(
      (pairs) => {
        const m = new Map<string, string>();
        for (const [k, v] of pairs) if (v !== null && v !== undefined) m.set(k, v);
        cache = m;
      },
      (e: unknown) => {
        debugLog('preferences cannot be read; going on with the defaults', e);
        cache = new Map();
      },
    )
    .finally(() => {
      loading = null;
    });
  return loading;
}

/** The store has been read in this run, so reads can be made at once. */
export const prefsAvailable = (): boolean => cache !== null;

function raw(key: PrefKey): string | undefined {
  if (!cache) throw new Error('preferences read before they are available');
  return cache.get(key);
}

/** Stores a value; when the store refuses it, the value still holds until the app ends. */
async function write(key: PrefKey, value: string): Promise<void> {
  await prefsReady();
  cache!.set(key, value);
  try {
    await AsyncStorage.setItem(key, value);
  } catch (e) {
    debugLog(`preference "${key}" cannot be stored; kept for this run only`, e);
  }
}

export const prefs = {
  getString(key: PrefKey): string | undefined {
    return raw(key);
  },
  getInt(key: PrefKey): number | undefined {
    const v = raw(key);
    return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
  },
  getBool(key: PrefKey): boolean | undefined {
    const v = raw(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  },
  setString: (key: PrefKey, value: string) => write(key, value),
  setInt: (key: PrefKey, value: number) => write(key, String(Math.trunc(value))),
  setBool: (key: PrefKey, value: boolean) => write(key, value ? 'true' : 'false'),
};

/** Test hook: forget the in-memory copy so the next read loads the store again. */
export function resetPrefsCache(): void {
  cache = null;
  loading = null;
}

/** "RTL" as read by the home screen: 0 when missing. */
export const readDirection = (): number => prefs.getInt('RTL') ?? 0;
