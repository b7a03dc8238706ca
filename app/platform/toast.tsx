import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { theme } from '../ui/theme';

export interface ToastOptions {
  /** Where the notice shows; the bottom unless given. */
  position?: 'top' | 'bottom';
  /** How long it stays, in ms; 3500 unless given. */
  duration?: number;
  /** A shadow under the notice; true unless given. */
  shadow?: boolean;
  /** The notice always slides in and out; kept so callers can state it. */
  animation?: boolean;
  /** Wait before showing it, in ms; none unless given. */
  delay?: number;
  /** A tap hides it; true unless given. */
  hideOnPress?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** Names one notice, so that hiding it later cannot hide a newer one. */
export type ToastHandle = number;

interface KavloToastProps {
  shadow: boolean;
  textStyle?: StyleProp<TextStyle>;
}

const DEFAULT_DURATION = 3500;

// One notice at a time is on screen: a new one replaces the last.
let lastHandle = 0;
let shownHandle: ToastHandle | undefined;
const delayed = new Map<ToastHandle, ReturnType<typeof setTimeout>>();

function present(handle: ToastHandle, text: string, options: ToastOptions): void {
  shownHandle = handle;
  Toast.show({
    type: 'kavlo',
    text1: text,
    position: options.position ?? 'bottom',
    visibilityTime: options.duration ?? DEFAULT_DURATION,
    autoHide: true,
    onPress: options.hideOnPress === false ? undefined : () => hideToast(handle),
    onHide: () => {
      if (shownHandle === handle) shownHandle = undefined;
    },
    props: { shadow: options.shadow !== false, textStyle: options.textStyle } satisfies KavloToastProps,
  });
}

/** Shows a short notice over the screen. */
export function showToast(text: string, options: ToastOptions = {}): ToastHandle {
  lastHandle += 1;
  const handle = lastHandle;
  if (options.delay && options.delay > 0) {
    delayed.set(
      handle,
      setTimeout(() => {
        delayed.delete(handle);
        present(handle, text, options);
      }, options.delay),
    );
  } else {
    present(handle, text, options);
  }
  return handle;
}

/** Hides the notice if it is still on screen (or not yet shown); does nothing for one already gone. */
export function hideToast(handle: ToastHandle | undefined): void {
  if (handle === undefined) return;
  const timer = delayed.get(handle);
  if (timer !== undefined) {
    clearTimeout(timer);
    delayed.delete(handle);
  }
  if (shownHandle === handle) {
    shownHandle = undefined;
    Toast.hide();
  }
}

function KavloToast({ text1, onPress, props }: ToastConfigParams<KavloToastProps>) {
  return (
    <TouchableOpacity
      testID="toast"
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.box, props.shadow && styles.shadow]}
    >
      <Text style={[styles.text, props.textStyle]}>{text1}</Text>
    </TouchableOpacity>
  );
}

const toastConfig: ToastConfig = { kavlo: (params) => <KavloToast {...params} /> };

/** Draws the notices; mounted once, above everything else. */
export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={60} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    marginHorizontal: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  shadow: theme.shadow.genShadowStyles({
    offset: { width: 0, height: 2 },
    radius: 4,
    opacity: 0.4,
    elevation: 4,
  }),
  text: { ...theme.text.avenir14_400, color: '#ffffff', textAlign: 'center' },
});
