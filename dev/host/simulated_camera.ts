import type { ChannelValue } from '../../src/platform/channel/types';
import type { DefaultReply, HostContext } from './host_context';

/** What the next capture answers: a generated photo (the default), a photo of a QR code, the user's cancel, or a failure. */
export type CameraAnswer = 'photo' | 'cancel' | { cancel: true } | { error: string } | { qrText: string };

/** The options one capture was started with. */
export interface CameraShot {
  cameraType: string | null;
  maxWidth: number | null;
  maxHeight: number | null;
  quality: number | null;
}

const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

type Paint = (g: CanvasRenderingContext2D, width: number, height: number) => void;

/** A JPEG painted on a canvas, as a blob: URL the module reads like a file; outside a browser a plain path. */
function jpeg(name: string, width: number, height: number, paint: Paint): string {
  if (typeof document === 'undefined') return `/simulated-camera/${name}.jpg`;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  paint(canvas.getContext('2d')!, width, height);
  const base64 = canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  return URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
}

/** A photo with its number on it. */
function generatedPhoto(count: number): string {
  return jpeg(`photo-${String(count).padStart(4, '0')}`, 480, 360, (g, width, height) => {
    g.fillStyle = `hsl(${(count * 67) % 360} 55% 72%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#1F2D3D';
    g.font = 'bold 64px sans-serif';
    g.textAlign = 'center';
    g.fillText(`照片 ${count}`, width / 2, height / 2 + 22);
  });
}

const QR_MODULE_PX = 8;
const QR_QUIET_MODULES = 4;

/** A photo of a QR code holding `text`, with the quiet zone a scanner needs. */
async function qrPhoto(count: number, text: string): Promise<string> {
  // Loaded when first asked for, so it stays out of the page's start-up.
  const { create: createQrCode } = await import('qrcode');
  const { modules } = createQrCode(text, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 2 * QR_QUIET_MODULES) * QR_MODULE_PX;
  return jpeg(`qr-${String(count).padStart(4, '0')}`, side, side, (g) => {
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, side, side);
    g.fillStyle = '#000000';
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        g.fillRect((col + QR_QUIET_MODULES) * QR_MODULE_PX, (row + QR_QUIET_MODULES) * QR_MODULE_PX, QR_MODULE_PX, QR_MODULE_PX);
      }
    }
  });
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
      (typeof answer === 'object' &&
        answer !== null &&
        ((answer as { cancel?: unknown }).cancel === true ||
          typeof (answer as { error?: unknown }).error === 'string' ||
          (typeof (answer as { qrText?: unknown }).qrText === 'string' && (answer as { qrText: string }).qrText !== '')));
    if (!valid) throw new TypeError("a camera answer is 'photo', 'cancel', {cancel: true}, {qrText: text} or {error: text}");
    this.queue.push(answer);
  }

  shots(): CameraShot[] {
    return this.taken.map((shot) => ({ ...shot }));
  }

  async capture(args: ChannelValue): Promise<ChannelValue> {
    const options = (args ?? {}) as Record<string, unknown>;
    this.taken.push({
      cameraType: typeof options.cameraType === 'string' ? options.cameraType : null,
      maxWidth: numberOrNull(options.maxWidth),
      maxHeight: numberOrNull(options.maxHeight),
      quality: numberOrNull(options.quality),
    });
    const answer = this.queue.shift() ?? 'photo';
    if (answer === 'cancel' || (typeof answer === 'object' && 'cancel' in answer)) return { cancel: true };
    if (typeof answer === 'object' && 'error' in answer) return { error: answer.error };
    this.photos += 1;
    if (typeof answer === 'object') return { path: await qrPhoto(this.photos, answer.qrText) };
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
