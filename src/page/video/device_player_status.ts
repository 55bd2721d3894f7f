/** The player states; each view overlay is chosen by it. */
export const DevicePlayerStatus = {
  /** Nothing requested: the play button. */
  idle: 'idle',
  /** A start, resume or retry under way: "连接中...". */
  loading: 'loading',
  /** The native view reported its first picture. */
  playing: 'playing',
  /** Stopped by the user: the play button over the last picture. */
  paused: 'paused',
  /** Retries spent: the error message and "点击重试". */
  error: 'error',
} as const;

export type DevicePlayerStatus = (typeof DevicePlayerStatus)[keyof typeof DevicePlayerStatus];
