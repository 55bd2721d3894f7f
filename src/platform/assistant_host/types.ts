/** The assistant service's two deployments. */
export type AssistantService = 'prod' | 'test';

/** Where the assistant service answers. */
export interface AssistantHost {
  /** The service's base address, or the empty text when none is known; `hostBaseUrl` is the backend's. */
  address(service: AssistantService, hostBaseUrl: string): string;
}
