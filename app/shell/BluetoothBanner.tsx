import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { bluetoothState } from '../platform/bluetoothState';
import { linking } from '../platform/linking';
import { isIOSFlavor } from '../platform/platformFlavor';
import { nativeAnimationDriver } from '../ui/animationDriver';
import { appTexts } from '../ui/appTexts';
import { GradientBar } from '../ui/GradientBar';
import { theme } from '../ui/theme';

/** The phone's Bluetooth page in the system settings (iOS). */
const BLUETOOTH_SETTINGS_URL = 'App-Prefs:root=Bluetooth';

export interface BluetoothBannerProps {
  /** Called after Bluetooth was switched on from the banner (Android). */
  onPress?: () => void;
}

function usePulse(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Not an interaction: the dialogs that wait for running animations must not wait for this one.
    const step = (toValue: number, delay = 0) =>
      Animated.timing(opacity, {
        toValue,
        duration: 1200,
        delay,
        isInteraction: false,
        useNativeDriver: nativeAnimationDriver,
      });
    const pulse = Animated.loop(Animated.sequence([step(0.2, 1000), step(1)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return opacity;
}

/** Asks the user to switch Bluetooth on, which walk-ins need; it pulses until Bluetooth is on. */
export function BluetoothBanner({ onPress }: BluetoothBannerProps) {
  const opacity = usePulse();
  const isIOS = isIOSFlavor();
  const press = async () => {
    if (isIOS) {
      // iOS lets an app only open the settings; the banner stays until Bluetooth is on.
      try {
        await linking.openUrl(BLUETOOTH_SETTINGS_URL);
      } catch (error) {
        console.warn('Could not open the Bluetooth settings', error);
      }
      return;
    }
    try {
      await bluetoothState.enable();
    } catch (error) {
      console.warn('Could not switch Bluetooth on', error);
      return;
    }
    onPress?.();
  };
  return (
    <Animated.View style={[styles.wrapper, { opacity }]}>
      <TouchableOpacity testID="bluetooth-banner" accessibilityRole="button" onPress={() => void press()}>
        <GradientBar>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
            {isIOS ? appTexts.Common.bluetoothWarningIos : appTexts.Common.bluetoothWarningAndroid}
          </Text>
        </GradientBar>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Just below the screen's header bar, over the screen's content.
  wrapper: { position: 'absolute', top: theme.navbarOffset, left: 0, right: 0 },
  text: {
    ...theme.text.avenir13_900,
    ...theme.color.text.white,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
});
