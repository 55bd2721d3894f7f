import type { HostTransport } from '../types';

/** Makes the transport to the native host of the platform the module runs on. */
export type CreateNativeHostTransport = () => HostTransport;
