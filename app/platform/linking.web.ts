import { registerTestControl } from './testControl';

export interface LinkingPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  openSettings(): Promise<void>;
}

export interface LinkingTestControl {
  /** Every address the app opened outside itself, in order ("settings:" for the system settings). */
  opened(): string[];
  clear(): void;
}

declare global {
  interface KavloTestControls {
    linking: LinkingTestControl;
  }
}

// What a browser tab can hand to another window or to the system; the phone-only schemes (store apps, settings)
// have no meaning here.
const OPENABLE = /^(https?:|mailto:|tel:)/i;
const SETTINGS = 'settings:';

let opened: string[] = [];

export const linking: LinkingPlatform = {
  async canOpenUrl(url) {
    return OPENABLE.test(url.trim());
  },
  async openUrl(url) {
    opened = [...opened, url];
    if (!OPENABLE.test(url.trim())) throw new Error(`Cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openSettings() {
    // A browser has no settings page for a site; the request is only recorded.
    opened = [...opened, SETTINGS];
  },
};

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('linking', {
    opened: () => [...opened],
    clear() {
      opened = [];
    },
  } satisfies LinkingTestControl);
