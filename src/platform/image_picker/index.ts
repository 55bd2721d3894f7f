import NativeVeltaraCamera from './NativeVeltaraCamera';
import type { ImagePicker } from './types';

export type { CameraOptions, CaptureResult, ImagePicker } from './types';

/** On a phone: the native camera capture; a host without it reports a failure, never a photo. */
export const imagePicker: ImagePicker = {
  async launchCamera(options) {
    if (!NativeVeltaraCamera) return { kind: 'error', message: 'camera capture unavailable' };
    try {
      const reply = await NativeVeltaraCamera.launchCamera({ ...options });
      if (reply.didCancel) return { kind: 'cancel' };
      if (reply.errorCode || !reply.uri) return { kind: 'error', message: reply.errorMessage ?? reply.errorCode ?? 'no photo' };
      return { kind: 'photo', path: reply.uri };
    } catch (error) {
      return { kind: 'error', message: String(error) };
    }
  },
};
