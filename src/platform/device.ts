import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { isAndroid, isIOS } from './os';

/** Device values a request reports; absent on platforms that have none. */
export type DeviceIdentity = { id?: string; brand?: string };

const orUndef = (v: string | null | undefined) => (v === null || v === undefined ? undefined : v);

// On Android the build identifier is Build.ID (`osInternalBuildId`); `osBuildId` is Build.DISPLAY.
// The device name is Build.DEVICE (`designName`), not the name the user gave the phone (`deviceName`).
// On iOS the machine name is the hardware identifier (`modelId`, "iPhone15,2"), the model its name (`modelName`).

/** For usage events: Android build id + device name; iOS vendor id + machine name. */
export async function analyticsIdentity(): Promise<DeviceIdentity> {
  if (isAndroid) return { id: orUndef(Device.osInternalBuildId), brand: orUndef(Device.designName) };
  if (isIOS) {
    return { id: orUndef(await Application.getIosIdForVendorAsync()), brand: orUndef(Device.modelId) };
  }
  return {};
}

/** For the bootstrap load: Android build id + brand; iOS machine name + model. */
export async function bootstrapIdentity(): Promise<DeviceIdentity> {
  if (isAndroid) return { id: orUndef(Device.osInternalBuildId), brand: orUndef(Device.brand) };
  if (isIOS) return { id: orUndef(Device.modelId), brand: orUndef(Device.modelName) };
  return {};
}

/** The installed app's version text. */
export async function appVersion(): Promise<string> {
  const v = Application.nativeApplicationVersion;
  if (!v) throw new Error('no app version');
  return v;
}
