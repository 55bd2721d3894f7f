export const METHOD_CHANNEL = 'com.veltara.methodChannel';
export const EVENT_CHANNEL = 'com.veltara.eventChannel';
export const PRESET_CHANNEL = 'com.veltara.ysy/preset';
/** Pseudo-channel of the page-container bridge: push, pop, close and pages opened by the host. */
export const CONTAINER_CHANNEL = 'container';
/** Pseudo-channel on which the browser form of the native views asks the host to create and dispose them. */
export const PLATFORM_VIEW_CHANNEL = 'platform_view';
/** Pseudo-channel on which the browser form of the camera asks the simulated host for a photo. */
export const CAMERA_CHANNEL = 'camera';
/** Pseudo-channel on which the browser form of the runtime permissions asks the simulated host. */
export const PERMISSIONS_CHANNEL = 'permissions';
