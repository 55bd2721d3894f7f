import { BuildSettings } from '../../build_settings';
import type { JfCloudHost } from './types';

export type { JfCloudHost } from './types';

/** A phone takes the build's setting alone. */
export const jfCloudHost: JfCloudHost = {
  resolve: () => Promise.resolve(BuildSettings.jfCloudApiUrl),
};
