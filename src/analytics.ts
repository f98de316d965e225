import { anyAnswer, postAnswer } from './api/request';
import { apiUrl } from './api/url';
import { analyticsIdentity } from './platform/device';
import { prefs, prefsReady } from './platform/prefs';
import { debugLog } from './log';

/** Sends the usage event and resolves when it has been answered or has failed; never rejects. */
export async function sendUsageEvent(type: string, target: string): Promise<void> {
  try {
    await prefsReady();
    const lang = prefs.getString('language_code');
    const { id, brand } = await analyticsIdentity();
    const sent = await postAnswer(
      apiUrl('/analytics/index.php'),
      [
        ['id', id],
        ['brand', brand],
        ['type', type],
        ['target', target],
        ['lang', lang],
      ],
      anyAnswer,
    );
    if (!sent.ok) debugLog('usage event failed', type, target, sent);
  } catch (e) {
    // A usage event never troubles the screen that sent it.
    debugLog('usage event failed', type, target, e);
  }
}

/** Reports that a screen opened or an export started; fire and forget. */
export function analytics(type: string, target: string): void {
  void sendUsageEvent(type, target);
}
