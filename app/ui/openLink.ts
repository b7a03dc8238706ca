import { linking } from '../platform/linking';
import { platformFlavor, type PlatformFlavor } from '../platform/platformFlavor';

// Addresses handed here come from the server, from web pages and from messages, so only kinds that open a page,
// a mail, a call, or the phone's own settings or store page get through; anything else (javascript:, file:,
// intent: or another app's scheme) is dropped.
const OPEN_EVERYWHERE = ['http', 'https', 'mailto', 'tel'];
const PLATFORM_SCHEMES: Record<PlatformFlavor, readonly string[]> = {
  ios: ['app-settings', 'itms-apps', 'itms-appss'],
  android: ['market'],
};

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/** The address to open, or undefined when it is of a kind the app does not open. */
export function linkToOpen(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const trimmed = url.trim();
  const scheme = schemeOf(trimmed);
  if (scheme === undefined) return undefined;
  const allowed = OPEN_EVERYWHERE.includes(scheme) || PLATFORM_SCHEMES[platformFlavor()].includes(scheme);
  return allowed ? trimmed : undefined;
}

/**
 * Opens an address outside the app: the browser, the store, mail, the phone or the settings. Nothing is shown to
 * the user when that fails; the console tells why. The promise ends when the attempt is over and never rejects.
 */
export async function openLink(url: unknown): Promise<void> {
  const target = linkToOpen(url);
  if (target === undefined) {
    // Logged as it came: an outside value need not turn into text.
    console.warn('Refused to open a link of a kind the app does not open:', url);
    return;
  }
  try {
    if (await linking.canOpenUrl(target)) {
      await linking.openUrl(target);
    } else {
      console.log(`Can't handle url: ${target}`);
    }
  } catch (error) {
    console.warn('An error occurred', error);
  }
}
