/*
 * Checks the pixel decoder by a round trip: a text becomes a grid of modules, the grid is painted
 * as RGBA pixels, and decoding must return the same text. A gradient without a code must give an
 * empty one.
 */
import { create } from 'qrcode';
import { decodeQrPixels } from './qr_pixels';

const MODULE_PX = 4;
const QUIET = 4;

/** Pixels of a QR code holding `text`, drawn the way the simulated camera draws it. */
function qrPixels(text: string): { rgba: Uint8ClampedArray; side: number } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  // The margin counts on both sides: a grid of 21 modules gives (21 + 8) * 4 = 116 pixels a side.
  const side = (modules.size + 2 * QUIET) * MODULE_PX;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / MODULE_PX) - QUIET;
      const col = Math.floor(x / MODULE_PX) - QUIET;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      // The fill stops before the fourth byte, so alpha stays 255 and the module is opaque black.
      if (dark) rgba.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { rgba, side };
}

describe('decoding QR pixels', () => {
  it.each(['VK2024000001', '91330106MA2H0XYZ1K', '营业执照 号码'])('reads %p', (text) => {
    const { rgba, side } = qrPixels(text);
    expect(decodeQrPixels(rgba, side, side)).toBe(text);
  });

  it('answers an empty text for a picture without a code', () => {
    const side = 64;
    const rgba = new Uint8ClampedArray(side * side * 4);
    for (let i = 0; i < rgba.length; i += 4) rgba.set([i % 255, 120, 200, 255], i);
    expect(decodeQrPixels(rgba, side, side)).toBe('');
  });
});
