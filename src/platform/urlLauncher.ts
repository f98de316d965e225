import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { isIOS } from './os';

import { isWebAddress } from './urlLauncherRules';

export { isWebAddress };

/** An address made ready in the tap itself, to be opened or given up when the wait before it ends. */
export interface AddressSlot {
  /** Opens the address; false when it was refused. */
  open(): Promise<boolean>;
  /** Gives the slot up: nothing opens. */
  cancel(): void;
}

/** Opens a web address in the platform's browser (an in-app view on iOS); false when refused. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const target = url.trim();
  if (!(await Linking.canOpenURL(target))) return false;
  if (isIOS) await WebBrowser.openBrowserAsync(target);
  else await Linking.openURL(target);
  return true;
}

/**
 * The platform's browser needs nothing made ready: the address opens when asked.
 * `waitingText` is for the browser build's window, which opens before the address is known to open.
 */
export function prepareWebAddress(url: unknown, waitingText: string): AddressSlot {
  return {
    open: () => (isWebAddress(url) ? openWebAddress(url) : Promise.resolve(false)),
    cancel: () => undefined,
  };
}
