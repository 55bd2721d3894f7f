import type { ListenWheel } from './types';

/** Phones have no wheel: nothing is ever reported. */
export const listenWheel: ListenWheel = () => () => undefined;
