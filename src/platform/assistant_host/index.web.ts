import { BuildSettings } from '../../build_settings';
import type { AssistantHost } from './types';

export type { AssistantHost, AssistantService } from './types';

/**
 * The browser build runs beside the local services: without a setting of its own it uses the
 * assistant's stand-in, under "assistant-prod/" or "assistant-test/" of the backend's address.
 */
export const assistantHost: AssistantHost = {
  address(service, hostBaseUrl) {
    const setting = service === 'prod' ? BuildSettings.mcpProdUrl : BuildSettings.mcpTestUrl;
    if (setting !== '' || hostBaseUrl === '') return setting;
    try {
      return new URL(`assistant-${service}/`, hostBaseUrl).href;
    } catch {
      return '';
    }
  },
};
