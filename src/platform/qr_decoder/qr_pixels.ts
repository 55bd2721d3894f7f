import jsQR from 'jsqr';

/** The text of the QR code in RGBA pixels (4 bytes a pixel, rows top first); empty when there is none. */
export function decodeQrPixels(rgba: Uint8ClampedArray, width: number, height: number): string {
  return jsQR(rgba, width, height)?.data ?? '';
}
