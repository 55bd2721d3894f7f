import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionName, RuntimePermissions } from './types';

export type { PermissionName, PermissionStatus, RuntimePermissions } from './types';

const ANDROID_PERMISSION: Record<PermissionName, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

/**
 * On a phone: Android's runtime permissions. Android tells "refused for good" only in the
 * answer to a request, so a check reports a refused permission as one that may be asked.
 */
export const runtimePermissions: RuntimePermissions = {
  async check(name) {
    if (Platform.OS !== 'android') return 'unavailable';
    try {
      return (await PermissionsAndroid.check(ANDROID_PERMISSION[name])) ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  async request(name) {
    if (Platform.OS !== 'android') return 'unavailable';
    try {
      const answer = await PermissionsAndroid.request(ANDROID_PERMISSION[name]);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
};
