/**
 * Opens `url` in a new browser window and hands it back, or null when the
 * browser refused (a pop-up blocker). With "noopener" the browser answers null
 * even when it did open, so the opener link is cut here instead. Browser only.
 */
export function openWindow(url: string): Window | null {
  const win = window.open(url, '_blank');
  if (win) win.opener = null;
  return win;
}
