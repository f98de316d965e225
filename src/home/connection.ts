import { connectionType, ConnectionType } from '../platform/connectivity';
import { isInternetReachable } from '../platform/reachability';
import { debugLog } from '../log';

/**
 * Whether the app can reach the internet. Any connected kind (wifi, mobile,
 * ethernet, VPN, or the "unknown" a browser reports) goes on to the
 * reachability probe, which decides; only no connection at all fails at once.
 */
export async function checkConnection(
  type: () => Promise<ConnectionType> = connectionType,
  probe: () => Promise<boolean> = () => isInternetReachable(),
): Promise<boolean> {
  debugLog('Checking connection...');
  let ok: boolean;
  try {
    ok = (await type()) !== 'none' && (await probe());
  } catch (e) {
    debugLog('connection check failed', e);
    ok = false;
  }
  debugLog('connection is : ', ok);
  return ok;
}
