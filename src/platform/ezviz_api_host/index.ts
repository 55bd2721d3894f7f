import { BuildSettings } from '../../build_settings';
import type { EzvizApiHost } from './types';

export type { EzvizApiHost } from './types';

/** A phone takes the build's setting alone. */
export const ezvizApiHost: EzvizApiHost = {
  resolve: () => Promise.resolve(BuildSettings.ezvizApiUrl),
};
