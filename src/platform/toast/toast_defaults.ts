import { SHELL_TOAST_SETTINGS, toastSettings } from './toast_settings';

/** Puts the toast service back to the shell's settings; the root calls it on every build. */
export function configureToastDefaults(): void {
  Object.assign(toastSettings, SHELL_TOAST_SETTINGS);
}
