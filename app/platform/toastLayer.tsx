/*
 * Shows short notices over the app through one shared `Toast` host. `showNotice` hands a request
 * to the library, which draws it with `KavloToast` inside the host that `ToastLayer` mounts, so
 * callers wait for `onMounted` first. No state is kept here: the caller tracks which notice is up,
 * helped by `onHide`.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { theme } from '../ui/theme';

// The notice library and its look, loaded with the first notice (see toast.tsx).

export interface NoticeRequest {
  text: string;
  position: 'top' | 'bottom';
  duration: number;
  shadow: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Without it a tap does nothing; hiding on a tap is left to the caller.
   */
  onPress?: () => void;
  onHide: () => void;
}

interface KavloToastProps {
  shadow: boolean;
  textStyle?: StyleProp<TextStyle>;
}

export function showNotice(request: NoticeRequest): void {
  Toast.show({
    type: 'kavlo',
    text1: request.text,
    position: request.position,
    visibilityTime: request.duration,
    autoHide: true,
    onPress: request.onPress,
    onHide: request.onHide,
    props: { shadow: request.shadow, textStyle: request.textStyle } satisfies KavloToastProps,
  });
}

/**
 * Takes no handle and hides whichever notice is up, so the caller must first check that it is
 * still its own.
 */
export function hideNotice(): void {
  Toast.hide();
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

/**
 * The key must equal the `type` given in `showNotice`, by which the library picks the renderer.
 */
const toastConfig: ToastConfig = { kavlo: (params) => <KavloToast {...params} /> };

/** The library's host; `onMounted` runs once it can show notices. */
export function ToastLayer({ onMounted }: { onMounted: () => void }) {
  // Runs again whenever `onMounted` changes identity, so pass a stable function.
  useEffect(onMounted, [onMounted]);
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
