import type {
  DeepLinkEvent,
  DeepLinkPlatform,
  DeepLinksTestControl,
  RawReferringParams,
  SharedLink,
} from './deepLinkTypes';
import { showShareSheet } from './shareSheet';
import { isTestControlEnabled, registerTestControl } from './testControl';

// A placeholder domain: links made without the real service lead nowhere, so only development and test builds
// make them; other builds fail the request rather than hand users a dead link.
export const FAKE_SHORT_LINK_BASE = 'https://links.kavlo.example/';

// The development and test builds of the web and the unit tests run this scriptable stand-in (the phones:
// deepLinks.native.ts, the web's other builds: deepLinks.web.ts); only the share sheet is the platform's own.
let first: RawReferringParams = {};
let latest: RawReferringParams = {};
let identity: string | undefined;
let initSessionTtl: number | undefined;
let shortUrlFails = false;
let heldEvent: DeepLinkEvent | undefined;
let shares: SharedLink[] = [];
const listeners = new Set<(event: DeepLinkEvent) => void>();

function shortUrl(canonicalIdentifier: string): string {
  if (shortUrlFails || !isTestControlEnabled()) throw new Error('The link service is unreachable');
  return FAKE_SHORT_LINK_BASE + encodeURIComponent(canonicalIdentifier);
}

function deliver(event: DeepLinkEvent): void {
  for (const listener of [...listeners]) listener(event);
}

function copyEvent(event: DeepLinkEvent): DeepLinkEvent {
  return event.error !== undefined && event.error !== null
    ? { error: String(event.error) }
    : { params: { ...event.params } };
}

export const fakeDeepLinks: DeepLinkPlatform = {
  setInitSessionTtl(ms) {
    initSessionTtl = ms;
  },
  subscribe(listener) {
    listeners.add(listener);
    if (heldEvent) {
      const event = heldEvent;
      heldEvent = undefined;
      setTimeout(() => listener(event), 0);
    }
    return () => {
      listeners.delete(listener);
    };
  },
  async getFirstReferringParams() {
    return { ...first };
  },
  async getLatestReferringParams() {
    return { ...latest };
  },
  setIdentity(id) {
    identity = id;
  },
  async logout() {
    identity = undefined;
  },
  createLinkObject(canonicalIdentifier) {
    return {
      canonicalIdentifier,
      async generateShortUrl() {
        return { url: shortUrl(canonicalIdentifier) };
      },
      async showShareSheet({ messageHeader, messageBody }) {
        const url = shortUrl(canonicalIdentifier);
        shares = [...shares, { canonicalIdentifier, url, messageHeader, messageBody }];
        const outcome = await showShareSheet({ title: messageHeader, message: `${messageBody} ${url}`, url });
        return { completed: outcome === 'shared', copied: outcome === 'copied' };
      },
    };
  },
};

export const deepLinksControl: DeepLinksTestControl = {
  open(event) {
    const copy = copyEvent(event);
    if (copy.params) latest = { ...copy.params };
    if (listeners.size === 0) heldEvent = copy;
    else deliver(copy);
  },
  script(script) {
    if (script.first !== undefined) first = { ...script.first };
    if (script.latest !== undefined) latest = { ...script.latest };
    if (script.shortUrlFails !== undefined) shortUrlFails = script.shortUrlFails;
  },
  state() {
    return {
      identity,
      initSessionTtl,
      subscribers: listeners.size,
      first: { ...first },
      latest: { ...latest },
      shares: shares.map((share) => ({ ...share })),
    };
  },
};

/** Back to the defaults, for unit tests. */
export function resetDeepLinksFake(): void {
  first = {};
  latest = {};
  identity = undefined;
  initSessionTtl = undefined;
  shortUrlFails = false;
  heldEvent = undefined;
  shares = [];
  listeners.clear();
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('deepLinks', deepLinksControl);
