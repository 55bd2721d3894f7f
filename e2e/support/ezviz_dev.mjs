// The local services' dev control as the camera-settings tests use it: their own cameras and the requests sent.
import { devServices } from './dev_services.mjs';

let cameras = 0;
/** A camera of the test file's own (the services are shared by every file), from the default one. */
export async function createCamera(prefix, change = {}) {
  const serial = `${prefix}${String(++cameras).padStart(3, '0')}${process.pid % 1000}`;
  await devServices('POST', '/__dev/ezviz/cameras', { serial, ...change });
  return serial;
}

/** The requests naming `serial` (header, field or query) since `since`, oldest first. */
export async function requestsFor(serial, since) {
  const all = await devServices('GET', '/__dev/requests');
  return all.filter((r) => r.time >= since && [r.headers.deviceserial, r.query?.deviceSerial, r.body?.deviceSerial].includes(serial));
}

/** The requests of `path` since `since` whose body carries the backend token `token`. */
export async function backendRequests(path, token, since) {
  const all = await devServices('GET', `/__dev/requests?path=${encodeURIComponent(path)}`);
  return all.filter((r) => r.time >= since && r.body?.Token === token);
}
