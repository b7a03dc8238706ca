// The web build imitates one phone platform. The build setting picks the default, and `?flavor=ios` (or android)
// in the address picks it for this browser tab, surviving reloads of the tab. The development server answers
// addresses with `?platform=` itself (with its manifest), so that name reaches the app only in the export; it is
// read there too, after `flavor`.
export type PlatformFlavor = 'android' | 'ios';

const SESSION_KEY = 'kavlo.platformFlavor';

function parseFlavor(value: unknown): PlatformFlavor | undefined {
  return value === 'ios' || value === 'android' ? value : undefined;
}

function readFlavor(): PlatformFlavor {
  let fromQuery: PlatformFlavor | undefined;
  let fromSession: PlatformFlavor | undefined;
  try {
    if (typeof window !== 'undefined' && window.location) {
      const query = new URLSearchParams(window.location.search);
      fromQuery = parseFlavor(query.get('flavor')) ?? parseFlavor(query.get('platform'));
      if (fromQuery) window.sessionStorage?.setItem(SESSION_KEY, fromQuery);
      else fromSession = parseFlavor(window.sessionStorage?.getItem(SESSION_KEY));
    }
  } catch {
    // Storage can be unavailable (private mode); the build default then applies.
  }
  return fromQuery ?? fromSession ?? parseFlavor(process.env.EXPO_PUBLIC_PLATFORM_FLAVOR) ?? 'android';
}

let current: PlatformFlavor | undefined;

export function platformFlavor(): PlatformFlavor {
  if (!current) current = readFlavor();
  return current;
}

export function isIOSFlavor(): boolean {
  return platformFlavor() === 'ios';
}

export function isAndroidFlavor(): boolean {
  return platformFlavor() === 'android';
}

/** Tests switch the imitated platform without reloading. */
export function setPlatformFlavorForTests(flavor: PlatformFlavor | undefined): void {
  current = flavor;
}
