// The deep-link and attribution service, as the app uses it: the phones' SDK, the web's and the scriptable fake
// stand behind this interface.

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
  /**
   * Resolves when the sheet is closed, whether or not the user shared; `copied` when the platform had no sheet and
   * put the link on the clipboard instead.
   */
  showShareSheet(options: ShareSheetOptions): Promise<{ completed: boolean; copied?: boolean }>;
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
  /** The service forgets the identity: the device's next links and events are no user's. */
  logout(): Promise<void>;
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
