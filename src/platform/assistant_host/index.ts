import { BuildSettings } from '../../build_settings';
import type { AssistantHost } from './types';

export type { AssistantHost, AssistantService } from './types';

/** A phone takes the build's settings alone. */
export const assistantHost: AssistantHost = {
  address: (service) => (service === 'prod' ? BuildSettings.mcpProdUrl : BuildSettings.mcpTestUrl),
};
