/*
 * Serves the local backend over HTTP. Each request gets CORS headers, then has its body read, is
 * logged, and is offered first to the posted scripts and then to the route table. Paths under the
 * dev prefix skip the log and the scripts, so controlling the server leaves no trace in what it
 * reports. `startServices` builds the routes, log, scripts and timers that requests share, and
 * whatever `answer` throws ends in one handler that turns it into an envelope. Run directly, the
 * module starts itself and prints its URL; imported, it waits for a call to `startServices`.
 */
import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { devControlRoutes } from './dev_control.mjs';
import { fail } from './envelope.mjs';
import { sendJson } from './http_reply.mjs';
import { RefusedRequest } from './refused_request.mjs';
import { MAX_BODY_BYTES, parseBody, readRawBody } from './request_body.mjs';
import { createRequestLog } from './request_log.mjs';
import { readTarget } from './request_target.mjs';
import { loadRoutes } from './routes.mjs';
import { DEV_PREFIX, createScripts, playScript } from './scripts.mjs';

export const DEFAULT_SERVICES_PORT = 8787;

const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'Token', 'MobileType', 'MobileOpenid'];
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

// The module runs on another origin (the dev server), so every answer allows it.
function setCors(req, res) {
  // Without the header, splitting '' leaves one empty name, which the pattern drops because it
  // needs at least one character.
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => HEADER_NAME.test(h));
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  // Names are compared in lower case: a request for "authorization, x-sign" adds just x-sign to
  // the fixed list.
  const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  const extra = requested.filter((h) => !known.has(h.toLowerCase()));
  res.setHeader('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...extra].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Reads the body; a refusal (too large, unreadable) comes back beside what could be read. */
async function readRequest(req) {
  const method = (req.method ?? 'GET').toUpperCase();
  const { path, query } = readTarget(req.url);
  const { raw, size } = await readRawBody(req);
  const request = { method, path, query, headers: req.headers, body: null, files: [], size };
  // The limit was passed, so there is no body to parse; the request still carries its path,
  // headers and size for the log.
  if (raw === null) return { request, refusal: new RefusedRequest(413, `请求体超过 ${MAX_BODY_BYTES} 字节`) };
  try {
    return { request: { ...request, ...parseBody(raw, String(req.headers['content-type'] ?? '')) } };
  } catch (error) {
    // Errors other than a refusal go on to the caller and become a 500.
    if (!(error instanceof RefusedRequest)) throw error;
    return { request: { ...request, body: raw.toString('utf8') }, refusal: error };
  }
}

async function answer(services, req, res) {
  setCors(req, res);
  // Preflights are left out of the log: the browser caches them, so their number varies.
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const { request, refusal } = await readRequest(req);
  const control = request.path.startsWith(DEV_PREFIX);
  // Recorded before the refusal is thrown, so refused requests show in the log too.
  if (!control) services.requests.record(request);
  if (refusal) throw refusal;
  // Taking a script uses up one of its times, even when it merely delays and the endpoint answers
  // below.
  const script = control ? undefined : services.scripts.take(request);
  if (script && (await playScript(script, res, services.wait))) return;
  const found = services.routes.find(request.method, request.path);
  if (!found) {
    sendJson(res, 404, fail(404, `未知接口: ${request.method} ${request.path}`));
    return;
  }
  const { route, fixtures, subpath } = found;
  const reply = await route.handle({ ...request, fixtures, subpath, servicesUrl: services.url }, res);
  // A handler may write to `res` itself; otherwise its return value is sent as JSON.
  if (!res.headersSent) sendJson(res, 200, reply);
}

/** Starts the local services on loopback; port 0 takes a free port. */
export async function startServices({ port = DEFAULT_SERVICES_PORT, host = '127.0.0.1' } = {}) {
  const routes = await loadRoutes();
  const requests = createRequestLog();
  const scripts = createScripts();
  routes.add(devControlRoutes({ requests, scripts, resetFixtures: () => routes.resetFixtures() }));
  const timers = new Set();
  const services = {
    routes,
    requests,
    scripts,
    url: '',
    wait: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      }),
  };
  const server = http.createServer((req, res) => {
    answer(services, req, res).catch((error) => {
      const status = error instanceof RefusedRequest ? error.status : 500;
      if (status === 500) console.error(`[services] ${req.method} ${req.url} 失败:`, error);
      // Once the head is out the status cannot change, so the connection is cut instead.
      if (res.headersSent) res.destroy();
      else sendJson(res, status, fail(status, error.message));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening, because port 0 gets its real number only then.
  services.url = `http://${host}:${server.address().port}/`;
  return {
    url: services.url,
    close: () =>
      new Promise((resolve) => {
        // Scripted delays still running would keep the process alive.
        for (const timer of timers) clearTimeout(timer);
        // Closing first stops new connections; ending the open ones then lets the callback run
        // without waiting for clients.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.SERVICES_PORT ?? DEFAULT_SERVICES_PORT);
  const services = await startServices({ port });
  console.log(`本地服务: ${services.url}`);
  const stop = () => services.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
