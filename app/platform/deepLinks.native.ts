/*
 * Puts the Branch SDK behind the app's deep-link interface. Referring data passes through `record`
 * on its way out, whether it comes from an opened link or a direct query. Link objects create
 * their counterpart in the SDK only when first used.
 */
import branch from 'react-native-branch';

import type { DeepLinkPlatform, LinkObject, RawReferringParams } from './deepLinkTypes';

export type {
  DeepLinkEvent,
  DeepLinkPlatform,
  LinkObject,
  RawReferringParams,
  ShareSheetOptions,
} from './deepLinkTypes';

/**
 * Gives callers a shallow copy they may change, and an empty record when the SDK has no object to
 * offer.
 */
function record(params: unknown): RawReferringParams {
  return typeof params === 'object' && params !== null ? { ...(params as RawReferringParams) } : {};
}

export const deepLinks: DeepLinkPlatform = {
  setInitSessionTtl(ms) {
    branch.initSessionTtl = ms;
  },
  subscribe(listener) {
    return branch.subscribe(({ error, params }) => {
      // An event carries either the error as text or the data, never both; the error wins.
      if (error) listener({ error: String(error) });
      else listener({ params: record(params) });
    });
  },
  async getFirstReferringParams() {
    return record(await branch.getFirstReferringParams());
  },
  async getLatestReferringParams() {
    return record(await branch.getLatestReferringParams());
  },
  setIdentity(id) {
    branch.setIdentity(id);
  },
  async logout() {
    branch.logout();
  },
  createLinkObject(canonicalIdentifier): LinkObject {
    // The service creates its object asynchronously; the link object stands for it from the first call on.
    // A failed creation (no network) is asked again on the next use.
    let created: ReturnType<typeof branch.createBranchUniversalObject> | undefined;
    // Calls made while creation is under way share the same promise, so one link object makes one
    // SDK object unless creation fails.
    const universalObject = () =>
      (created ??= branch.createBranchUniversalObject(canonicalIdentifier, {}).catch((error: unknown) => {
        created = undefined;
        throw error;
      }));
    return {
      canonicalIdentifier,
      async generateShortUrl() {
        const { url } = await (await universalObject()).generateShortUrl();
        return { url };
      },
      async showShareSheet({ messageHeader, messageBody }) {
        const { completed, error } = await (
          await universalObject()
        ).showShareSheet({ messageHeader, messageBody });
        // The SDK can report a failure inside its result; throwing makes it reject like any other.
        if (error) throw new Error(error);
        return { completed };
      },
    };
  },
};
