import { BuildSettings } from '../../build_settings';
import { PlatformMethod } from '../../utils/platform_method';
import type { JfCloudHost } from './types';

export type { JfCloudHost } from './types';

/**
 * The browser build runs beside the local services: without a setting of its own it uses the
 * JF cloud's stand-in, under "jf/" of the address the host gives as the backend's.
 */
export const jfCloudHost: JfCloudHost = {
  async resolve() {
    if (BuildSettings.jfCloudApiUrl !== '') return BuildSettings.jfCloudApiUrl;
    const services = await PlatformMethod.getBaseUrl();
    return services === '' ? '' : `${services.replace(/\/+$/, '')}/jf/`;
  },
};
