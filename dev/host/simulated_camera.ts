import type { ChannelValue } from '../../src/platform/channel/types';
import type { DefaultReply, HostContext } from './host_context';

/** What the next capture answers: a generated photo (the default), the user's cancel, or a failure. */
export type CameraAnswer = 'photo' | 'cancel' | { cancel: true } | { error: string };

/** The options one capture was started with. */
export interface CameraShot {
  cameraType: string | null;
  maxWidth: number | null;
  maxHeight: number | null;
  quality: number | null;
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** A JPEG with its number on it, as a blob: URL the module reads like a file; outside a browser a plain path. */
function generatedPhoto(count: number): string {
  if (typeof document === 'undefined') return `/simulated-camera/photo-${String(count).padStart(4, '0')}.jpg`;
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 360;
  const g = canvas.getContext('2d')!;
  g.fillStyle = `hsl(${(count * 67) % 360} 55% 72%)`;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = '#1F2D3D';
  g.font = 'bold 64px sans-serif';
  g.textAlign = 'center';
  g.fillText(`照片 ${count}`, canvas.width / 2, canvas.height / 2 + 22);
  const base64 = canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
}

/** The simulated device camera: answers captures from a queue, counts the photos, keeps every capture's options. */
export class SimulatedCamera {
  private readonly queue: CameraAnswer[] = [];
  private readonly taken: CameraShot[] = [];
  private photos = 0;

  next(answer: CameraAnswer): void {
    const valid =
      answer === 'photo' ||
      answer === 'cancel' ||
      (typeof answer === 'object' && answer !== null && ((answer as { cancel?: unknown }).cancel === true || typeof (answer as { error?: unknown }).error === 'string'));
    if (!valid) throw new TypeError("a camera answer is 'photo', 'cancel', {cancel: true} or {error: text}");
    this.queue.push(answer);
  }

  shots(): CameraShot[] {
    return this.taken.map((shot) => ({ ...shot }));
  }

  capture(args: ChannelValue): ChannelValue {
    const options = (args ?? {}) as Record<string, unknown>;
    this.taken.push({
      cameraType: typeof options.cameraType === 'string' ? options.cameraType : null,
      maxWidth: numberOrNull(options.maxWidth),
      maxHeight: numberOrNull(options.maxHeight),
      quality: numberOrNull(options.quality),
    });
    const answer = this.queue.shift() ?? 'photo';
    if (answer === 'cancel' || (typeof answer === 'object' && 'cancel' in answer)) return { cancel: true };
    if (typeof answer === 'object') return { error: answer.error };
    this.photos += 1;
    return { path: generatedPhoto(this.photos) };
  }
}

const cameras = new WeakMap<HostContext, SimulatedCamera>();

/** The camera of one simulated host. */
export function cameraOf(host: HostContext): SimulatedCamera {
  let camera = cameras.get(host);
  if (!camera) cameras.set(host, (camera = new SimulatedCamera()));
  return camera;
}

/** A fresh camera for the host (between tests). */
export function resetCamera(host: HostContext): void {
  cameras.delete(host);
}

export const cameraReplies: Record<string, DefaultReply> = {
  'camera#launchCamera': (args, host) => cameraOf(host).capture(args),
};
