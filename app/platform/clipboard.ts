import { setStringAsync } from 'expo-clipboard';

import { registerTestControl } from './testControl';

/** The system clipboard; the web build writes the browser's. */
export interface ClipboardPlatform {
  /**
   * Resolves once the attempt is over, true when the text is on the clipboard; a clipboard that refuses is noted
   * on the console, never thrown.
   */
  copyText(text: string): Promise<boolean>;
}

export interface ClipboardTestControl {
  /** Every text the app put on the clipboard, in order. */
  copied(): string[];
}

declare global {
  interface KavloTestControls {
    clipboard: ClipboardTestControl;
  }
}

let copied: string[] = [];

export const clipboard: ClipboardPlatform = {
  async copyText(text) {
    copied = [...copied, text];
    try {
      return (await setStringAsync(text)) !== false;
    } catch (error) {
      console.warn('The clipboard refused the text', error);
      return false;
    }
  },
};

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('clipboard', { copied: () => [...copied] } satisfies ClipboardTestControl);
