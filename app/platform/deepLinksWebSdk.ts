import type { BranchSessionData, BranchWebSdk } from 'branch-sdk';

import type { DeepLinkEvent, DeepLinkPlatform, RawReferringParams } from './deepLinkTypes';
import { showShareSheet } from './shareSheet';

// The web's form of the deep-link service, over the service's own web SDK. The SDK is large and most visits need
// no link, so it loads with the first call that needs it: a referral link, the referring data (registration and
// login), or an opened link, which only a page whose address carries the service's link parameters has. Until it
// has loaded, the identity is kept here and handed over once it has.

export interface WebSdkOptions {
  key: string;
  load: () => Promise<BranchWebSdk | { default: BranchWebSdk }>;
  /** The address the page was opened with (read at start, before the app rewrites it). */
  pageUrl: string;
}

const MATCH_PARAMETER = '_branch_match_id';
const LINK_PARAMETERS = [MATCH_PARAMETER, '_branch_referrer'];

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'The link service failed';
}

/** A session's link data as a record: the SDK gives it parsed, or only as JSON text. */
export function linkDataOf(session: BranchSessionData | null | undefined): RawReferringParams {
  if (!session) return {};
  const parsed = session.data_parsed;
  if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) return { ...parsed };
  if (typeof session.data !== 'string' || session.data === '') return {};
  try {
    const data: unknown = JSON.parse(session.data);
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? { ...(data as RawReferringParams) }
      : {};
  } catch {
    return {};
  }
}

function call<T>(run: (callback: (error: unknown, result: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve, reject) => {
    run((error, result) =>
      error ? reject(error instanceof Error ? error : new Error(errorText(error))) : resolve(result),
    );
  });
}

export function createWebSdkDeepLinks({ key, load, pageUrl }: WebSdkOptions): DeepLinkPlatform {
  let search: URLSearchParams;
  try {
    search = new URL(pageUrl).searchParams;
  } catch {
    search = new URLSearchParams();
  }
  const openedByLink = LINK_PARAMETERS.some((name) => search.has(name));
  const matchId = search.get(MATCH_PARAMETER);
  let initSessionTtl: number | undefined;
  let identity: string | undefined;
  let sdk: Promise<BranchWebSdk> | undefined;
  let opened: DeepLinkEvent | undefined;
  const listeners = new Set<(event: DeepLinkEvent) => void>();

  function open(event: DeepLinkEvent): void {
    if (opened) return;
    opened = event;
    for (const listener of [...listeners]) listener(event);
  }

  function ready(): Promise<BranchWebSdk> {
    sdk ??= load()
      .then(async (module) => {
        const branch = 'default' in module ? module.default : module;
        const options: Record<string, unknown> = {};
        if (initSessionTtl !== undefined) options.timeout = initSessionTtl;
        if (matchId) options.branch_match_id = matchId;
        try {
          const session = await call<BranchSessionData>((done) => branch.init(key, options, done));
          open({ params: linkDataOf(session) });
          // The service's identity follows the app's user: a user who signed out here leaves none behind.
          if (identity !== undefined) branch.setIdentity(identity);
          else if (session?.identity) branch.logout();
          return branch;
        } catch (error) {
          open({ error: errorText(error) });
          throw error;
        }
      })
      .catch((error: unknown) => {
        // Asked again on the next use (no network, a blocked request).
        sdk = undefined;
        throw error;
      });
    return sdk;
  }

  const ifLoaded = (run: (branch: BranchWebSdk) => void) => {
    if (sdk) void sdk.then(run).catch(() => undefined);
  };

  return {
    setInitSessionTtl(ms) {
      initSessionTtl = ms;
    },
    subscribe(listener) {
      listeners.add(listener);
      if (opened) {
        const event = opened;
        setTimeout(() => listener(event), 0);
      } else if (openedByLink) {
        ready().catch(() => undefined);
      }
      return () => {
        listeners.delete(listener);
      };
    },
    async getFirstReferringParams() {
      const branch = await ready();
      return linkDataOf(await call<BranchSessionData>((done) => branch.first(done)));
    },
    async getLatestReferringParams() {
      const branch = await ready();
      return linkDataOf(await call<BranchSessionData>((done) => branch.data(done)));
    },
    setIdentity(id) {
      identity = id;
      ifLoaded((branch) => branch.setIdentity(id));
    },
    async logout() {
      identity = undefined;
      ifLoaded((branch) => branch.logout());
    },
    createLinkObject(canonicalIdentifier) {
      // The same link object as the phones': its identifier, no other data, no link properties.
      const shortUrl = async () => {
        const branch = await ready();
        const url = await call<string>((done) =>
          branch.link({ data: { $canonical_identifier: canonicalIdentifier } }, done),
        );
        if (typeof url !== 'string' || url === '') throw new Error('The link service gave no link');
        return url;
      };
      return {
        canonicalIdentifier,
        async generateShortUrl() {
          return { url: await shortUrl() };
        },
        async showShareSheet({ messageHeader, messageBody }) {
          const url = await shortUrl();
          const outcome = await showShareSheet({
            title: messageHeader,
            message: `${messageBody} ${url}`,
            url,
          });
          return { completed: outcome === 'shared', copied: outcome === 'copied' };
        },
      };
    },
  };
}

/** A build without the service's key: no links are made, no referring data is known. */
export const noLinkServiceDeepLinks: DeepLinkPlatform = {
  setInitSessionTtl() {},
  subscribe() {
    return () => undefined;
  },
  async getFirstReferringParams() {
    return {};
  },
  async getLatestReferringParams() {
    return {};
  },
  setIdentity() {},
  async logout() {},
  createLinkObject(canonicalIdentifier) {
    const refuse = () => Promise.reject(new Error('This build has no key of the link service'));
    return { canonicalIdentifier, generateShortUrl: refuse, showShareSheet: refuse };
  },
};
