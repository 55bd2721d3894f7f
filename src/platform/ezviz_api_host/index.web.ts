import { BuildSettings } from '../../build_settings';
import { PlatformMethod } from '../../utils/platform_method';
import type { EzvizApiHost } from './types';

export type { EzvizApiHost } from './types';

/**
 * The browser build runs beside the local services: without a setting of its own it uses the
 * open platform's stand-in, under "ezviz/" of the address the host gives as the backend's.
 */
export const ezvizApiHost: EzvizApiHost = {
  async resolve() {
    if (BuildSettings.ezvizApiUrl !== '') return BuildSettings.ezvizApiUrl;
    const services = await PlatformMethod.getBaseUrl();
    return services === '' ? '' : `${services.replace(/\/+$/, '')}/ezviz/`;
  },
};
