import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { FontFace } from './textStyles';

// Every face the text styles name, installed under that name. The avenir faces are Nunito Sans and "Bubblegum"
// is Bubblegum Sans: freely licensed faces closest to the design's (see res/fonts/LICENSE-OFL.txt).
export const fontAssets: Readonly<Record<FontFace, number>> = {
  'Avenir-Medium': require('../res/fonts/NunitoSans-Medium.ttf'),
  'Avenir-Roman': require('../res/fonts/NunitoSans-Regular.ttf'),
  'Montserrat-Regular': require('../res/fonts/Montserrat-Regular.ttf'),
  'Montserrat-SemiBold': require('../res/fonts/Montserrat-SemiBold.ttf'),
  Bubblegum: require('../res/fonts/BubblegumSans-Regular.ttf'),
  ...{ 'kavlo-icons': require('../res/fonts/kavlo-icons.ttf') as number }, // the icon font (KavloIcon)
};

/** Start-up waits no longer than this for the faces; text then shows in the system face. */
export const FONT_LOAD_TIMEOUT_MS = 6000;

let loading: Promise<boolean> | undefined;

/**
 * Loads every face once; later calls share the first load. Resolves true when all are in, false when loading
 * failed or took longer than `timeoutMs`. Never rejects: a missing face only means the system face is drawn.
 */
export function loadAppFonts(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<boolean> {
  loading ??= new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => {
      console.warn('Fonts are taking too long to load; using the system font meanwhile');
      resolve(false);
    }, timeoutMs);
    // Started inside a promise so that even a synchronous throw of the loader ends as a failed load. The loader's
    // code comes when it is first needed: on the web it is not part of what the page loads before drawing.
    import('expo-font')
      .then((Font) => Font.loadAsync(fontAssets))
      .then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error: unknown) => {
          clearTimeout(timer);
          console.warn('Fonts failed to load; using the system font', error);
          resolve(false);
        },
      );
  });
  return loading;
}

/**
 * Whether the start waits for the faces. A page draws a text once its own face is in (the faces' rules say so), so
 * on the web only the text waits and the start goes on beside the font files; a phone draws a missing face in the
 * system face at once and for good, so there the start waits.
 */
export const START_WAITS_FOR_FONTS = Platform.OS !== 'web';

/**
 * Starts loading the faces; true once they are loaded or loading has given up, and at once where the start does
 * not wait for them. The entry draws nothing before that. Where the start does not wait, the font files are asked
 * for only once `loadFirst` has settled (the first screen's code), so they do not share the line with it.
 */
export function useAppFonts(loadFirst?: () => Promise<unknown>): boolean {
  const [ready, setReady] = useState(!START_WAITS_FOR_FONTS);
  // Asked for once, with the first draw's.
  const first = useRef(loadFirst);
  useEffect(() => {
    let mounted = true;
    const before = !START_WAITS_FOR_FONTS && first.current ? first.current() : Promise.resolve();
    void before
      .catch(() => undefined)
      .then(() => loadAppFonts())
      .then(() => {
        if (mounted && START_WAITS_FOR_FONTS) setReady(true);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return ready;
}

/** Tests start from no load in progress. */
export function resetFontLoadingForTests(): void {
  loading = undefined;
}
