/** How the toast service shows its toasts. */
export interface ToastSettings {
  alignment: 'top' | 'center' | 'bottom';
  /** Length of the fade in, and of the fade out. */
  animationMs: number;
  /** How long a toast stays fully shown between its fades. */
  displayMs: number;
  /** Pause between one toast leaving and the next one coming in. */
  intervalMs: number;
  /** Touches reach the page below a toast. */
  passThroughTouches: boolean;
}

/** The settings of the shell: centred, 200 ms fades, 2 s, 100 ms apart, touches pass through. */
export const SHELL_TOAST_SETTINGS: Readonly<ToastSettings> = Object.freeze({
  alignment: 'center',
  animationMs: 200,
  displayMs: 2000,
  intervalMs: 100,
  passThroughTouches: true,
});

/** The service's live settings, read when a toast starts. */
export const toastSettings: ToastSettings = { ...SHELL_TOAST_SETTINGS };
