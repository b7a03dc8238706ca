import { reloadAppAsync } from 'expo';

/**
 * Restarts the app from its entry: the phone reloads the script bundle (also in release builds) and the whole
 * start-up runs again with fresh state.
 */
export function restartApp(): void {
  try {
    reloadAppAsync('The app restarts from its entry').catch((error: unknown) =>
      console.warn('The app could not restart', error),
    );
  } catch (error) {
    console.warn('The app could not restart', error);
  }
}
