import Constants from 'expo-constants';
import type { DeviceIdentity } from './device';

export type { DeviceIdentity };

// A browser has no device identity to report: the fields stay absent.
export async function analyticsIdentity(): Promise<DeviceIdentity> {
  return {};
}
export async function bootstrapIdentity(): Promise<DeviceIdentity> {
  return {};
}

/** The web build's version comes from the app config. */
export async function appVersion(): Promise<string> {
  const v = Constants.expoConfig?.version;
  if (!v) throw new Error('no app version');
  return v;
}
