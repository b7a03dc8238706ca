import * as Linking from 'expo-linking';

/** Opening addresses outside the app: the browser, the stores, mail, phone and the system settings. */
export interface LinkingPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

export const linking: LinkingPlatform = {
  canOpenUrl: (url) => Linking.canOpenURL(url),
  async openUrl(url) {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
};
