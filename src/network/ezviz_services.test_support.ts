import { testHost } from '../../dev/host/test_host';
import devCredentials from '../../dev/services/routes/ezviz_dev_credentials.json';
import { requestJson, startServicesProcess, type ServicesProcess } from '../../dev/services/services_process.test_support';
import { YsyApiService } from './ysy_api_service';
import { resetYsyHttpUtilForTests } from './ysy_http_util';

/** The development credentials the services' stand-in of the open platform accepts. */
export const DEV_APP_KEY = devCredentials.EZVIZ_APP_KEY;
export const DEV_APP_SECRET = devCredentials.EZVIZ_APP_SECRET;

/** A request as the services logged it. */
export interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  query: Record<string, unknown>;
}

export interface EzvizServices {
  /** Logged requests, of one path when given, oldest first. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** The next request to `path` is answered with `reply` (and `status`). */
  script(path: string, reply: unknown, status?: number): Promise<void>;
}

/**
 * The local services for the file's tests, on a free port: each test starts with their
 * fixtures, log and scripts fresh, the backend and the client pointed at them, and (unless the
 * tests configure it themselves) the client configured with the development key and secret.
 */
export function useEzvizServices({ configure = true }: { configure?: boolean } = {}): EzvizServices {
  let services: ServicesProcess;
  beforeAll(async () => {
    services = await startServicesProcess();
  });
  afterAll(() => services.close());
  beforeEach(async () => {
    await requestJson(services.url, 'DELETE', '/__dev/requests');
    await requestJson(services.url, 'DELETE', '/__dev/script');
    await requestJson(services.url, 'POST', '/__dev/reset');
    testHost.setReply('flutterGetBaseUrl', services.url);
    resetYsyHttpUtilForTests(`${services.url}ezviz/`);
    if (configure) YsyApiService.instance.configure({ appKey: DEV_APP_KEY, appSecret: DEV_APP_SECRET });
  });
  return {
    async requests(path) {
      const target = path === undefined ? '/__dev/requests' : `/__dev/requests?path=${encodeURIComponent(path)}`;
      return (await requestJson(services.url, 'GET', target)).json as LoggedRequest[];
    },
    async script(path, reply, status = 200) {
      await requestJson(services.url, 'POST', '/__dev/script', { path, reply, status });
    },
  };
}
