import { hostTransport } from '../channel/host_transport';
import { CAMERA_CHANNEL } from '../channel/channel_names';
import type { ChannelMap } from '../channel/types';
import type { CaptureResult, ImagePicker } from './types';

export type { CameraOptions, CaptureResult, ImagePicker } from './types';

/** The host's answer as a capture result; anything unexpected counts as a failure. */
function captureOf(reply: unknown): CaptureResult {
  const answer = (reply ?? {}) as { path?: unknown; cancel?: unknown; error?: unknown };
  if (answer.cancel === true) return { kind: 'cancel' };
  if (typeof answer.path === 'string' && answer.path !== '') return { kind: 'photo', path: answer.path };
  return { kind: 'error', message: typeof answer.error === 'string' ? answer.error : 'no photo' };
}

/** In the browser the simulated host plays the camera. */
export const imagePicker: ImagePicker = {
  async launchCamera(options) {
    try {
      return captureOf(await hostTransport().invoke(CAMERA_CHANNEL, 'launchCamera', { ...options } as ChannelMap));
    } catch (error) {
      return { kind: 'error', message: String(error) };
    }
  },
};
