export type LocationPermissionKind = 'always' | 'whenInUse';

/** A permission and its option, as the OS permission service takes them. */
export type PermissionRequestArgs = ['location', LocationPermissionKind] | ['camera'];

/** The OS answer; only "authorized" means granted. */
export type PermissionResult = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export const PERMISSION_AUTHORIZED: PermissionResult = 'authorized';

/** The OS permission service: shows the system prompt when needed and answers with the permission's state. */
export interface PermissionsPlatform {
  /** Rejects when the OS service fails the request. */
  request(args: PermissionRequestArgs): Promise<PermissionResult>;
}
