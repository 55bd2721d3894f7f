import type { BleCentral } from './types';

export * from './types';

/** A browser has no radio of its own: every operation but the adapter state fails. */
const NO_RADIO: BleCentral = {
  adapterState: async () => 'unsupported',
  startScan: () => ({ stop: () => undefined }),
  connect: () => Promise.reject(new Error('Bluetooth unsupported')),
  discover: () => Promise.reject(new Error('Bluetooth unsupported')),
  read: () => Promise.reject(new Error('Bluetooth unsupported')),
  write: () => Promise.reject(new Error('Bluetooth unsupported')),
  monitor: () => Promise.reject(new Error('Bluetooth unsupported')),
  disconnect: async () => undefined,
};

let radio: BleCentral = NO_RADIO;

/** The browser entry (and tests) install a simulated radio; null takes it away. */
export function installBleRadio(central: BleCentral | null): void {
  radio = central ?? NO_RADIO;
}

/** In the browser: the installed radio. */
export function bleCentral(): BleCentral {
  return radio;
}
