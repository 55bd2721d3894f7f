/*
 * Throws on every call; it never hands out a transport.
 */
import type { HostTransport } from './types';

export function createNativeHostTransport(): HostTransport {
  throw new Error('No host transport installed: the browser entry installs the simulated host first');
}
