import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { InterstitialHost } from '../platform/interstitialAds';
import { otaUpdates } from '../platform/otaUpdates';
import { ToastHost } from '../platform/toast';
import { useAppFonts } from '../ui/fonts';
import { KeyboardRoot } from '../ui/KeyboardRoot';
import { IndicatorType, LoadingIndicator } from '../ui/LoadingIndicator';
import { App } from './App';
import { lazyScreen } from './navigators/lazyScreen';
import { preloadHomeMap } from './navigators/screenRegistry';

// Shown only when an update has been found, so its code is not part of what every start waits for.
const CodePushUpdateScreen = lazyScreen(() =>
  import('./CodePushUpdateScreen').then((m) => m.CodePushUpdateScreen),
);

/** The root component: the over-the-air update gate in front of the start-up chain. */
export function AppRoot() {
  const [isCheckCodePushUpdateDone, setCheckDone] = useState(false);
  const [shouldCodePushUpdate, setShouldUpdate] = useState(false);
  // The faces load beside the update check (and, on the web, beside the whole start); a face that fails to load
  // only means the system face is drawn.
  const fontsSettled = useAppFonts(preloadHomeMap);

  useEffect(() => {
    let mounted = true;
    // The home map's code arrives while the start-up chain waits on storage and the server, not after it (the
    // page's entry has asked for it already). The layers over it load once its map view is there, so their code
    // does not share the line with its.
    void preloadHomeMap();
    // So the update service keeps the package that is running rather than rolling it back.
    otaUpdates
      .notifyAppReady()
      .catch((error: unknown) => console.warn('Could not confirm the update', error));
    otaUpdates
      .checkForUpdate()
      .then((update) => {
        if (mounted && update) setShouldUpdate(true);
      })
      .catch((error: unknown) => console.warn('The update check failed', error))
      .finally(() => {
        if (mounted) setCheckDone(true);
      });
    return () => {
      mounted = false;
    };
  }, []);

  let content;
  if (!isCheckCodePushUpdateDone || !fontsSettled) {
    content = (
      <View style={styles.centre}>
        <LoadingIndicator type={IndicatorType.overlay} />
      </View>
    );
  } else if (shouldCodePushUpdate) {
    content = <CodePushUpdateScreen forceSync={false} skipUpToDateAction={() => setShouldUpdate(false)} />;
  } else {
    content = <App />;
  }
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        {content}
        <InterstitialHost />
        <ToastHost />
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

export default AppRoot;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
