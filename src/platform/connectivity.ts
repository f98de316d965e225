import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** wifi, mobile (cellular), another connected kind (ethernet, VPN, other, unknown) or none. */
export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

/** The current connection type. */
export async function connectionType(): Promise<ConnectionType> {
  const state = await NetInfo.fetch();
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'other';
}
