export const METHOD_CHANNEL = 'com.veltara.methodChannel';
export const EVENT_CHANNEL = 'com.veltara.eventChannel';
export const PRESET_CHANNEL = 'com.veltara.ysy/preset';
/** Pseudo-channel of the page-container bridge: push, pop, close and pages opened by the host. */
export const CONTAINER_CHANNEL = 'container';
