import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import type { PermissionResult, PermissionsPlatform } from './permissionTypes';

export type { LocationPermissionKind, PermissionRequestArgs, PermissionResult } from './permissionTypes';

// The camera and location packages share the Expo permission states ("granted", "denied", "undetermined").
function toResult(status: `${Location.PermissionStatus}`): PermissionResult {
  if (status === Location.PermissionStatus.GRANTED) return 'authorized';
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

export const permissions: PermissionsPlatform = {
  async request(args) {
    if (args[0] === 'camera') {
      const camera = await Camera.requestCameraPermissionsAsync();
      return toResult(camera.status);
    }
    const foreground = await Location.requestForegroundPermissionsAsync();
    if (args[1] === 'whenInUse' || foreground.status !== Location.PermissionStatus.GRANTED) {
      return toResult(foreground.status);
    }
    // "Always" is only asked for once the user has allowed the app's use of location at all.
    const background = await Location.requestBackgroundPermissionsAsync();
    return toResult(background.status);
  },
};
