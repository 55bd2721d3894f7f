/**
 * Reads the QR code in the picture at a local path: its text, or an empty text when the
 * picture holds none. Rejects when the picture cannot be read.
 */
export type DecodeQrFromFile = (path: string) => Promise<string>;
