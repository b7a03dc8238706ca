// The platform set-up that every Expo app needs before its first component (polyfills, error handling).
import 'expo';
// Right after the loader of lazy code is installed, before anything is loaded lazily.
import './deferredSharedChunk';

import { AppRegistry } from 'react-native';

import { appInfo } from './appInfo';
import { AppRoot } from './AppRoot';

/** Registers the root component and, the page being its own launcher, starts it in the page's root element. */
export function registerApp(): void {
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
}
