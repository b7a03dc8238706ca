import { fakePermissions } from './permissionsFake';
import type { PermissionsPlatform } from './permissionTypes';

export type { LocationPermissionKind, PermissionRequestArgs, PermissionResult } from './permissionTypes';

// A browser has no prompts the app can drive the way a phone's do; the answers come from the scripted stand-in.
export const permissions: PermissionsPlatform = fakePermissions;
