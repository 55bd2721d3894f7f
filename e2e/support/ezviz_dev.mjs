// The local services' dev control as the camera-settings tests use it: their own cameras and the requests sent.
import assert from 'node:assert/strict';

const services = () => process.env.E2E_SERVICES_URL;

/** A call of the services' dev control (or any of their endpoints); answers the JSON reply. */
export async function devRequest(method, path, body) {
  const response = await fetch(new URL(path.slice(1), services()), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json();
}

let cameras = 0;
/** A camera of the test file's own (the services are shared by every file), from the default one. */
export async function createCamera(prefix, change = {}) {
  const serial = `${prefix}${String(++cameras).padStart(3, '0')}${process.pid % 1000}`;
  await devRequest('POST', '/__dev/ezviz/cameras', { serial, ...change });
  return serial;
}

/** The requests naming `serial` (header, field or query) since `since`, oldest first. */
export async function requestsFor(serial, since) {
  const all = await devRequest('GET', '/__dev/requests');
  return all.filter((r) => r.time >= since && [r.headers.deviceserial, r.query?.deviceSerial, r.body?.deviceSerial].includes(serial));
}

/** The requests of `path` since `since` whose body carries the backend token `token`. */
export async function backendRequests(path, token, since) {
  const all = await devRequest('GET', `/__dev/requests?path=${encodeURIComponent(path)}`);
  return all.filter((r) => r.time >= since && r.body?.Token === token);
}
