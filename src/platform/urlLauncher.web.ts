export { isWebAddress } from './urlLauncherRules';
import { isWebAddress } from './urlLauncherRules';

/** Opens a web address in a new browser tab; false when refused. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}
