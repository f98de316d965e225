import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { isIOS } from './os';

import { isWebAddress } from './urlLauncherRules';

export { isWebAddress };

/** Opens a web address in the platform's browser (an in-app view on iOS); false when refused. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  const target = url.trim();
  if (!(await Linking.canOpenURL(target))) return false;
  if (isIOS) await WebBrowser.openBrowserAsync(target);
  else await Linking.openURL(target);
  return true;
}
