// What every camera of the EZVIZ stand-in holds for its recording, storage card, reboot schedule and fault alarm.

/** Properties every camera starts with. */
export const deviceStorageProps = () => ({
  record_config: { record_enable: 1, record_type: 0 },
  auto_reboot_system: { mode: 0, time: '02:00' },
  storage_network_alarm: { alarm_type: 1, enable: true },
});

/** A 32 GB card, as the camera reports it in KB; `status` 0 no card, 1 normal, 2 fault, 3 formatting. */
export const storageSpace = (change = {}) => ({ total: 31_250_000, used: 7_340_032, free: 23_909_968, status: 1, ...change });

/** Action answers every camera starts with. */
export const deviceStorageActionData = () => ({ get_storage_space: storageSpace() });

/** The camera without one of its properties (its firmware does not have it). */
export function withoutProp(camera, ident) {
  delete camera.props[ident];
  return camera;
}
