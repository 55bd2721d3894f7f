/**
 * Settings of the build, read from the environment when the bundle is made
 * (Vite's `define` in the browser, inline environment variables on a phone).
 * No value is written here.
 */
export const BuildSettings = {
  /** EZVIZ open-platform app key and secret (32 lowercase hexadecimal characters each). */
  ezvizAppKey: process.env.EZVIZ_APP_KEY ?? '',
  ezvizAppSecret: process.env.EZVIZ_APP_SECRET ?? '',
  /** Host of the EZVIZ open platform's API (the client's base URL). */
  ezvizApiUrl: process.env.EZVIZ_API_URL ?? '',
  /** JF cloud credentials. */
  jfCloudUuid: process.env.JF_CLOUD_UUID ?? '',
  jfCloudAppKey: process.env.JF_CLOUD_APP_KEY ?? '',
  jfCloudAppSecret: process.env.JF_CLOUD_APP_SECRET ?? '',
  /** Base URL of the JF cloud's device API. */
  jfCloudApiUrl: process.env.JF_CLOUD_API_URL ?? '',
  /** Absolute address of the GPS tracking service. */
  gpsTrackingUrl: process.env.GPS_TRACKING_URL ?? '',
  /** Base addresses of the assistant service, production and test (chosen from the host's base URL). */
  mcpProdUrl: process.env.MCP_PROD_URL ?? '',
  mcpTestUrl: process.env.MCP_TEST_URL ?? '',
  /** Password of the sample sub-users the user store starts with. */
  userSamplePassword: process.env.USER_SAMPLE_PASSWORD || '90817263',
  /** Full address of the hosted map page; empty: the page under the backend's base address. */
  mapPageUrl: process.env.MAP_PAGE_URL ?? '',
} as const;
