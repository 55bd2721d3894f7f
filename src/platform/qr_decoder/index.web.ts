/*
 * Turns a picture path into its QR text by way of pixels: the picture loads into an image element,
 * is copied to a canvas and read back as RGBA bytes for the decoder. A failed load or a missing 2D
 * context rejects the promise.
 */
import { fileUri } from '../file_system/file_uri';
import { decodeQrPixels } from './qr_pixels';
import type { DecodeQrFromFile } from './types';

export type { DecodeQrFromFile } from './types';

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`cannot load the picture ${source}`));
    image.src = source;
  });
}

/** In the browser the picture is drawn on a canvas and its pixels searched for the code. */
export const decodeQrFromFile: DecodeQrFromFile = async (path) => {
  const image = await loadImage(fileUri(path));
  const canvas = document.createElement('canvas');
  // The natural size gives one canvas pixel per picture pixel, so the copy is not scaled.
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  return decodeQrPixels(data, width, height);
};
