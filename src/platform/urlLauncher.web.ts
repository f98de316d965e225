import { openWindow } from './browserWindow';
import { isWebAddress } from './urlLauncherRules';

export { isWebAddress };

/** Opens a web address in a new browser tab; false when refused or blocked. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return openWindow(url.trim()) !== null;
}
