import { BackHandler } from 'react-native';
import { setStatusBarHidden } from 'expo-status-bar';
import * as NavigationBar from 'expo-navigation-bar';
import { isAndroid } from './os';

/** Full screen: hides the status bar and, on Android, the navigation bar. */
export function hideSystemBars(): void {
  setStatusBarHidden(true, 'none');
  if (isAndroid) NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
}

/** Closes the app (Android); iOS apps are not closed by themselves. */
export function exitApp(): void {
  if (isAndroid) BackHandler.exitApp();
}
