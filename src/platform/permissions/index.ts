/*
 * Answers permission checks and requests through React Native's `PermissionsAndroid`, translating
 * each permission name to Android's and each answer to the module's own statuses. The calls share
 * the same gates: a platform other than Android gives `unavailable`, a permission granted at
 * install is not put to the system, and a failed system call becomes `unavailable`, so callers get
 * a status rather than an exception.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { PermissionName, PermissionStatus, RuntimePermissions } from './types';

export type { PermissionName, PermissionStatus, RuntimePermissions } from './types';

const ANDROID_PERMISSION: Record<PermissionName, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  bluetoothScan: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  bluetoothConnect: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  locationWhenInUse: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
};

/** Before Android 12 the Bluetooth permissions are granted at install and cannot be asked. */
const BLUETOOTH_RUNTIME_API = 31;
/**
 * On API 30 `bluetoothScan` counts as granted without a dialog; on API 31 it has to be asked for.
 */
const grantedAtInstall = (name: PermissionName): boolean =>
  (name === 'bluetoothScan' || name === 'bluetoothConnect') && Number(Platform.Version) < BLUETOOTH_RUNTIME_API;

const statusOfAnswer = (answer: string): PermissionStatus => {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  // An answer that is neither granted nor never-ask-again counts as `denied`, which leaves the
  // permission open to another request.
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
};

/**
 * On a phone: Android's runtime permissions. Android tells "refused for good" only in the
 * answer to a request, so a check reports a refused permission as one that may be asked.
 */
export const runtimePermissions: RuntimePermissions = {
  async check(name) {
    if (Platform.OS !== 'android') return 'unavailable';
    if (grantedAtInstall(name)) return 'granted';
    try {
      return (await PermissionsAndroid.check(ANDROID_PERMISSION[name])) ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
  async request(name) {
    if (Platform.OS !== 'android') return 'unavailable';
    if (grantedAtInstall(name)) return 'granted';
    try {
      return statusOfAnswer(await PermissionsAndroid.request(ANDROID_PERMISSION[name]));
    } catch {
      return 'unavailable';
    }
  },
  async requestMultiple(names) {
    type Name = (typeof names)[number];
    // Also the answer when the request throws: then every name is `unavailable`, even one granted
    // at install.
    const unavailable = Object.fromEntries(names.map((name) => [name, 'unavailable'])) as Record<Name, PermissionStatus>;
    if (Platform.OS !== 'android') return unavailable;
    // On API 30, `camera` with `bluetoothScan` sends just `camera` to the system; with nothing
    // left to ask, the system is not called.
    const asked = names.filter((name) => !grantedAtInstall(name));
    try {
      const answers = asked.length > 0 ? await PermissionsAndroid.requestMultiple(asked.map((name) => ANDROID_PERMISSION[name])) : {};
      // Maps over `names`, not `asked`, so that the statuses line up by index when they are paired
      // below.
      const statuses = names.map((name) =>
        grantedAtInstall(name) ? 'granted' : statusOfAnswer((answers as Record<string, string>)[ANDROID_PERMISSION[name]] ?? ''),
      );
      return Object.fromEntries(names.map((name, i) => [name, statuses[i]])) as Record<Name, PermissionStatus>;
    } catch {
      return unavailable;
    }
  },
};
