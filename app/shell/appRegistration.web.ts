// The platform set-up that every Expo app needs before its first component (polyfills, error handling).
import 'expo';
// Right after the loader of lazy code is installed, before anything is loaded lazily.
import './deferredSharedChunk';

import { AppRegistry } from 'react-native';

import { facebookControl } from '../platform/facebookLoginFake';
import { registerTestControl } from '../platform/testControl';
import { appInfo } from './appInfo';
import { AppRoot } from './AppRoot';
import { isHomeAddress } from './navigators/linking.web';
import { preloadHomeMap } from './navigators/screenRegistry';
import { startStartupRequests } from './startupRequests';

/** Registers the root component and, the page being its own launcher, starts it in the page's root element. */
export function registerApp(): void {
  // The page has no update check to wait for: the home map's code, then the configuration request, leave before
  // the first component is drawn, and the start-up chain awaits them.
  void preloadHomeMap();
  startStartupRequests();
  // The page's first string comparison makes the browser build its collator (10-20 ms). The main screen's first
  // frame would, parsing an address other than the home map's against the route names: it is built while the page
  // waits on the network.
  if (!isHomeAddress(window.location.pathname + window.location.search)) {
    const whenIdle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 0));
    whenIdle(() => 'a'.localeCompare('b'), { timeout: 100 });
  }
  // The sign-in stand-ins load with their first use; a test scripts them before that.
  if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
    registerTestControl('facebook', facebookControl);
  AppRegistry.registerComponent(appInfo.name, () => AppRoot);
  AppRegistry.runApplication(appInfo.name, { rootTag: document.getElementById('root') });
}
