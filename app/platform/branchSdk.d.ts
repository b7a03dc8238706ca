// The part of the deep-link service's web SDK (it ships no types) that the app uses.
declare module 'branch-sdk' {
  /** A session's data: `data` is the link's data as JSON text, `data_parsed` the same parsed (not always given). */
  export interface BranchSessionData {
    data?: string | null;
    data_parsed?: Record<string, unknown> | null;
    identity?: string | null;
    referring_link?: string | null;
    [key: string]: unknown;
  }
  export type BranchCallback<T> = (error: unknown, result: T | null) => void;
  export interface BranchWebSdk {
    init(key: string, options: Record<string, unknown>, callback: BranchCallback<BranchSessionData>): void;
    /** The latest session's data. */
    data(callback: BranchCallback<BranchSessionData>): void;
    /** The first session's data on this device: the link that brought the user. */
    first(callback: BranchCallback<BranchSessionData>): void;
    link(linkData: { data: Record<string, unknown> }, callback: BranchCallback<string>): void;
    setIdentity(identity: string, callback?: BranchCallback<unknown>): void;
    logout(callback?: (error: unknown) => void): void;
  }
  const branch: BranchWebSdk;
  export default branch;
}
