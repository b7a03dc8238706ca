import { Platform } from 'react-native';

export type PlatformFlavor = 'android' | 'ios';

/** Which phone platform's rules the app follows. On a phone it is the phone's own platform. */
export function platformFlavor(): PlatformFlavor {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOSFlavor(): boolean {
  return platformFlavor() === 'ios';
}

export function isAndroidFlavor(): boolean {
  return platformFlavor() === 'android';
}
