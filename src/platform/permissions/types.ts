/** The runtime permissions the module asks for. */
export type PermissionName = 'camera' | 'microphone' | 'bluetoothScan' | 'bluetoothConnect' | 'locationWhenInUse';

/** `denied`: may still be asked; `blocked`: refused for good, only the system settings can change it. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

export interface RuntimePermissions {
  check(name: PermissionName): Promise<PermissionStatus>;
  /** Asks the user (the system's dialog); answers the status it ends in. */
  request(name: PermissionName): Promise<PermissionStatus>;
  /** Asks for several permissions in one request; answers the status of each. */
  requestMultiple<N extends PermissionName>(names: readonly N[]): Promise<Record<N, PermissionStatus>>;
}
