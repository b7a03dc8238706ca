// The platform set-up that every Expo app needs before its first component (polyfills, error handling).
import 'expo';

import { AppRegistry } from 'react-native';

import { appInfo } from './appInfo';
import { AppRoot } from './AppRoot';

/** Registers the root component with the platform's application registry; the native launcher starts it. */
export function registerApp(): void {
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
}
