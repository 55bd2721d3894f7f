/*
 * Tests the simulated camera on its own, without a host: how queued answers pair with captures,
 * and which answers `next` refuses.
 */
import { SimulatedCamera } from './simulated_camera';

describe('the simulated camera', () => {
  it('answers captures from its queue, numbering the photos, QR photos included', async () => {
    const camera = new SimulatedCamera();
    camera.next({ qrText: 'P0001' });
    camera.next('cancel');
    camera.next({ error: '相机不可用' });
    // Each capture takes its answer and photo number before its first await, so call order decides
    // the pairing. Cancel and error use no number, hence 0002 for the last.
    const answers = [camera.capture({}), camera.capture({}), camera.capture({}), camera.capture({ quality: 80 })];
    expect(await Promise.all(answers)).toEqual([
      { path: '/simulated-camera/qr-0001.jpg' },
      { cancel: true },
      { error: '相机不可用' },
      { path: '/simulated-camera/photo-0002.jpg' },
    ]);
    expect(camera.shots().at(-1)).toEqual({ cameraType: null, maxWidth: null, maxHeight: null, quality: 80 });
  });

  it.each([[{ qrText: '' }], [{ qrText: 5 }], ['video'], [null]])('refuses the answer %j', (answer) => {
    expect(() => new SimulatedCamera().next(answer as never)).toThrow(TypeError);
  });
});
