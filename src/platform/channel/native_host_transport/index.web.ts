/*
 * Fails on each call, under the same factory type as the phone's.
 */
import type { CreateNativeHostTransport } from './types';

export const createNativeHostTransport: CreateNativeHostTransport = () => {
  throw new Error('No host transport installed: the browser entry installs the simulated host first');
};
