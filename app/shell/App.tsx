import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { adManager } from '../map/ads/adManager';
import { ActionSheetHost } from '../platform/actionSheet';
import { getAppVersion } from '../platform/appVersion';
import { isAndroidFlavor } from '../platform/platformFlavor';
import { analytics } from '../services/analytics';
import type { ServerConfig } from '../state/configApi';
import { stateStore } from '../state/stateStore';
import { IndicatorType, LoadingIndicator } from '../ui/LoadingIndicator';
import { theme } from '../ui/theme';
import ConnectedRouting from './Routing';
import { takeStartupRequests, type StartupRequests } from './startupRequests';
import { isLatestVersion as versionIsLatest } from './startupVersion';
import { lazyScreen } from './navigators/lazyScreen';

// Only an outdated app shows it, so its code is not part of what every start waits for.
const UpdateAvailableScreen = lazyScreen(() =>
  import('./UpdateAvailableScreen').then((m) => m.UpdateAvailableScreen),
);

/** On Android nothing is drawn for this long after the stored test plan is loaded (the launch screen stays). */
export const ANDROID_SPLASH_MS = 2000;

function interstitialUnitId(config: ServerConfig): string | undefined {
  const id = isAndroidFlavor() ? config.adInterstitialUnitIDAndroid : config.adInterstitialUnitIDIOS;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The start-up chain below the update gate: test plan, locale, remote configuration, the minimum-version gate,
 * the ad manager and the push and location prompts; then the state store around the root controller.
 */
export function App() {
  const [isLatestVersion, setIsLatestVersion] = useState(false);
  const [isFetching, setIsFetching] = useState(true);
  const [isSplashHide, setIsSplashHide] = useState(false);
  const [forceContinue, setForceContinue] = useState(false);
  const [permissionRequested, setPermissionRequested] = useState(false);
  // Created once, and only after the test plan is in memory: everything below reads the plan when first used.
  const [routingElement, setRoutingElement] = useState<ReactElement | null>(null);
  const isRoutingComponentLoaded = routingElement !== null;

  useEffect(() => {
    let mounted = true;
    let splashTimer: ReturnType<typeof setTimeout> | undefined;

    // The test plan, the locale header and the configuration request, in that order, and the prompts beside them
    // (the entry may have started them already).
    async function startUp(requests: StartupRequests): Promise<void> {
      await requests.testPlanLoaded;
      if (!mounted) return;
      setRoutingElement(<ConnectedRouting />);
      if (isAndroidFlavor())
        splashTimer = setTimeout(() => mounted && setIsSplashHide(true), ANDROID_SPLASH_MS);

      let config: ServerConfig | undefined;
      let latest = true;
      try {
        config = await requests.config;
        // Without a record the app carries on with the client defaults, as if it were up to date.
        latest = config ? versionIsLatest(getAppVersion(), config.appVersion) : true;
      } catch (error) {
        console.warn('Could not check the app version', error);
        latest = true;
      }
      if (!mounted) return;
      setIsLatestVersion(latest);
      setIsFetching(false);
      // The unit id of this answer itself: the merged slice would hand over the client default after a failure.
      if (config) adManager.init(interstitialUnitId(config));
    }

    analytics.setScreenName('init');
    const requests = takeStartupRequests();
    void startUp(requests);
    // The home map's rough fix is on its way while the chain still waits; the map takes it.
    void requests.permissions.then(() => mounted && setPermissionRequested(true));
    return () => {
      mounted = false;
      if (splashTimer) clearTimeout(splashTimer);
      adManager.destroy();
    };
  }, []);

  if (isAndroidFlavor() && !isSplashHide) return null;
  if (isFetching || !permissionRequested) return <LoadingIndicator type={IndicatorType.normal} />;
  if ((isLatestVersion || forceContinue) && isRoutingComponentLoaded) {
    return (
      <Provider store={stateStore}>
        <ActionSheetHost>
          <SafeAreaView style={styles.main} edges={['right', 'bottom', 'left']}>
            {routingElement}
          </SafeAreaView>
        </ActionSheetHost>
      </Provider>
    );
  }
  return <UpdateAvailableScreen continue={() => setForceContinue(true)} />;
}

export default App;

const styles = StyleSheet.create({
  main: { flex: 1, backgroundColor: theme.color.bg.white.backgroundColor },
});
