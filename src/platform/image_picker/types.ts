/** What a capture asks of the camera: always the rear camera; a size limit and a quality when given. */
export interface CameraOptions {
  cameraType: 'back';
  /** Largest width and height in pixels; absent: the camera's full size. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality from 0 to 1; absent: the camera's default. */
  quality?: number;
}

/** How a capture ended: a photo in a local file, the user's cancel, or a failure. */
export type CaptureResult =
  | { kind: 'photo'; path: string }
  | { kind: 'cancel' }
  | { kind: 'error'; message: string };

/** The device camera; photos never come from the gallery. */
export interface ImagePicker {
  launchCamera(options: CameraOptions): Promise<CaptureResult>;
}
