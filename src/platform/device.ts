import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { isAndroid, isIOS } from './os';

/** Device values a request reports; absent on platforms that have none. */
export type DeviceIdentity = { id?: string; brand?: string };

const orUndef = (v: string | null | undefined) => (v === null || v === undefined ? undefined : v);

/** For usage events: Android build id + device name; iOS vendor id + machine name. */
export async function analyticsIdentity(): Promise<DeviceIdentity> {
  if (isAndroid) return { id: orUndef(Device.osBuildId), brand: orUndef(Device.deviceName) };
  if (isIOS) {
    return { id: orUndef(await Application.getIosIdForVendorAsync()), brand: orUndef(Device.modelId) };
  }
  return {};
}

/** For the bootstrap load: Android build id + brand; iOS machine name + model. */
export async function bootstrapIdentity(): Promise<DeviceIdentity> {
  if (isAndroid) return { id: orUndef(Device.osBuildId), brand: orUndef(Device.brand) };
  if (isIOS) return { id: orUndef(Device.modelId), brand: orUndef(Device.modelName) };
  return {};
}

/** The installed app's version text. */
export async function appVersion(): Promise<string> {
  const v = Application.nativeApplicationVersion;
  if (!v) throw new Error('no app version');
  return v;
}
