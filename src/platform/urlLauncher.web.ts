import { openWindow, showWaitingText } from './browserWindow';
import { isWebAddress } from './urlLauncherRules';
import type { AddressSlot } from './urlLauncher';

export type { AddressSlot } from './urlLauncher';
export { isWebAddress };

/** Opens a web address in a new browser tab; false when refused or blocked. */
export async function openWebAddress(url: string): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  return openWindow(url.trim()) !== null;
}

/**
 * Opens the address's window at once, while the tap still counts as the user's:
 * one opened when a slow request has answered would be stopped by the pop-up
 * blocker. It says `waitingText` until the address fills it; only a web address
 * gets one.
 */
export function prepareWebAddress(url: unknown, waitingText: string): AddressSlot {
  if (!isWebAddress(url)) return { open: async () => false, cancel: () => undefined };
  const target = url.trim();
  let win = openWindow('');
  if (win) showWaitingText(win, waitingText);
  const release = () => {
    const w = win;
    win = null;
    return w && !w.closed ? w : null;
  };
  return {
    open: async () => {
      const w = release();
      if (!w) return openWindow(target) !== null;
      // No blank page left behind in the new tab's history.
      w.location.replace(target);
      return true;
    },
    cancel: () => release()?.close(),
  };
}
