/*
 * Checks how checkConnection combines the connection type with the reachability probe, passing in
 * stubs for both so the outcome depends only on the table's values.
 */
import type { ConnectionType } from '../platform/connectivity';
import { checkConnection } from './connection';

describe('checkConnection', () => {
  it.each<[ConnectionType, boolean, boolean]>([
    ['wifi', true, true],
    ['mobile', true, true],
    // Ethernet, VPN and a browser's "unknown" are connections too: the probe decides.
    ['other', true, true],
    ['wifi', false, false],
    ['other', false, false],
    ['none', true, false],
  ])('%s with the probe answering %p gives %p', async (type, reachable, expected) => {
    const probe = jest.fn(async () => reachable);
    await expect(checkConnection(async () => type, probe)).resolves.toBe(expected);
    // For 'none' the && stops before the probe, so even one that would answer true is never called
    // and the result is false.
    expect(probe).toHaveBeenCalledTimes(type === 'none' ? 0 : 1);
  });

  it('counts a failing connectivity service as no connection', async () => {
    await expect(checkConnection(async () => Promise.reject(new Error('no module')), async () => true)).resolves.toBe(false);
  });
});
