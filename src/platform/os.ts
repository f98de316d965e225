import { Platform } from 'react-native';

/** The one place that asks which platform the app runs on. */
export const OS = Platform.OS as 'android' | 'ios' | 'web' | 'windows' | 'macos';
export const isWeb = OS === 'web';
export const isAndroid = OS === 'android';
export const isIOS = OS === 'ios';
