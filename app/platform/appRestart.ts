import { DevSettings } from 'react-native';

/**
 * Restarts the app from its entry: the whole start-up runs again with fresh state.
 * The phone builds reload the script bundle; that is possible only in development builds until an update
 * service that can reload a release bundle is part of the build.
 */
export function restartApp(): void {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  console.warn('This build cannot restart itself');
}
