import { showShareSheet } from './shareSheet';
import { isTestControlEnabled, registerTestControl } from './testControl';

/** The referring data the link service gives for a link (not yet checked). */
export type RawReferringParams = Record<string, unknown>;

/** One opened-link event: an error from the service, or the referring data of the link. */
export interface DeepLinkEvent {
  error?: string;
  params?: RawReferringParams;
}

export interface ShareSheetOptions {
  messageHeader: string;
  messageBody: string;
}

/** A link the service can shorten and share, named by its canonical identifier. */
export interface LinkObject {
  readonly canonicalIdentifier: string;
  generateShortUrl(): Promise<{ url: string }>;
  /** Resolves when the sheet is closed, whether or not the user shared. */
  showShareSheet(options: ShareSheetOptions): Promise<{ completed: boolean }>;
}

/** The deep-link and attribution service. */
export interface DeepLinkPlatform {
  /** How long the service waits for a link's data when the app opens, in ms. */
  setInitSessionTtl(ms: number): void;
  /** Delivers every opened link (and the one that opened the app) to the listener. */
  subscribe(listener: (event: DeepLinkEvent) => void): () => void;
  /** The data of the link that led to the install; an empty record when there was none. */
  getFirstReferringParams(): Promise<RawReferringParams>;
  /** The data of the link that opened the app most recently; an empty record when there was none. */
  getLatestReferringParams(): Promise<RawReferringParams>;
  setIdentity(id: string): void;
  createLinkObject(canonicalIdentifier: string): LinkObject;
}

export interface DeepLinksScript {
  /** The install link's data; null for none. */
  first?: RawReferringParams | null;
  /** The latest link's data; null for none. */
  latest?: RawReferringParams | null;
  /** Makes short-link requests fail, as without network. */
  shortUrlFails?: boolean;
}

export interface SharedLink {
  canonicalIdentifier: string;
  url: string;
  messageHeader: string;
  messageBody: string;
}

export interface DeepLinksTestControl {
  /**
   * A link opens the app (its data becomes the latest referring data), or the service reports an error. Before the
   * app listens, the event is held and delivered when it subscribes, as the service does for the opening link.
   */
  open(event: DeepLinkEvent): void;
  script(script: DeepLinksScript): void;
  state(): {
    identity: string | undefined;
    initSessionTtl: number | undefined;
    subscribers: number;
    first: RawReferringParams;
    latest: RawReferringParams;
    shares: SharedLink[];
  };
}

declare global {
  interface KavloTestControls {
    deepLinks: DeepLinksTestControl;
  }
}

// A placeholder domain: links made without the real service lead nowhere, so only development and test builds
// make them; other builds fail the request rather than hand users a dead link.
export const FAKE_SHORT_LINK_BASE = 'https://links.kavlo.example/';

// The web and the unit tests run this scriptable stand-in (the phones: deepLinks.native.ts); only the share sheet
// is the platform's own.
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

export const deepLinks: DeepLinkPlatform = {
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
  createLinkObject(canonicalIdentifier) {
    return {
      canonicalIdentifier,
      async generateShortUrl() {
        return { url: shortUrl(canonicalIdentifier) };
      },
      async showShareSheet({ messageHeader, messageBody }) {
        const url = shortUrl(canonicalIdentifier);
        shares = [...shares, { canonicalIdentifier, url, messageHeader, messageBody }];
        const completed = await showShareSheet({ title: messageHeader, message: `${messageBody} ${url}` });
        return { completed };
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
