import { createNativeHostTransport } from './native_host_transport';
import type { HostTransport } from './types';

let current: HostTransport | null = null;

/** Installs the transport; the browser entry and the tests install the simulated host. */
export function installHostTransport(transport: HostTransport): void {
  current = transport;
}

export function hostTransport(): HostTransport {
  if (!current) current = createNativeHostTransport();
  return current;
}
