import { debugLog } from '../log';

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

/**
 * Writes `text` into a window opened blank, in the app's language and direction,
 * so it says what is coming rather than stay empty. Built node by node: the text
 * is never read as markup. A window that cannot be written to stays blank.
 */
export function showWaitingText(win: Window, text: string): void {
  try {
    const doc = win.document;
    const root = doc.documentElement;
    root.lang = document.documentElement.lang;
    root.dir = document.documentElement.dir;
    doc.title = text;
    const line = doc.createElement('p');
    line.textContent = text;
    line.setAttribute('style', 'margin: 40vh 24px 0; text-align: center; font: 18px/1.5 system-ui, sans-serif');
    const body = doc.body ?? root.appendChild(doc.createElement('body'));
    body.replaceChildren(line);
  } catch (e) {
    debugLog('the waiting window could not be written', e);
  }
}
