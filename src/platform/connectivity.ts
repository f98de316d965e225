import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectionType = 'wifi' | 'mobile' | 'none';

/** The current connection: wifi, mobile (cellular) or none (anything else). */
export async function connectionType(): Promise<ConnectionType> {
  const state = await NetInfo.fetch();
  if (state.type === NetInfoStateType.wifi || state.type === NetInfoStateType.ethernet) return 'wifi';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  return 'none';
}
