import { Platform } from 'react-native';

/** The address an Android emulator uses for the development machine. */
const ANDROID_EMULATOR_HOST = process.env.EXPO_PUBLIC_ANDROID_EMULATOR_HOST || '10.0.2.2';
const DEV_SERVER_PORT = 3001;

/**
 * In development, "localhost" on an Android emulator is the emulator itself, so a server on the development
 * machine is reached through the emulator's alias for it. Release builds always use the configured URL.
 */
export function resolveApiHost(configuredUrl: string): string {
  if (__DEV__ && Platform.OS === 'android' && configuredUrl.includes('localhost')) {
    return `http://${ANDROID_EMULATOR_HOST}:${DEV_SERVER_PORT}`;
  }
  return configuredUrl;
}
