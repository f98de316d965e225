export type ConnectionType = 'wifi' | 'mobile' | 'other' | 'none';

// Browsers do not tell wifi from mobile: an online page counts as wifi.
export async function connectionType(): Promise<ConnectionType> {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
}
