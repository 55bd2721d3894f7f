import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { fail } from './envelope.mjs';
import { BadRequestError, readRequestBody } from './request_body.mjs';
import { loadRoutes } from './routes.mjs';

export const DEFAULT_SERVICES_PORT = 8787;

const ALLOWED_HEADERS = ['Authorization', 'Content-Type', 'Token', 'MobileType', 'MobileOpenid'];
const HEADER_NAME = /^[A-Za-z0-9!#$%&'*+.^_`|~-]+$/;

// The module runs on another origin (the dev server), so every answer allows it.
function setCors(req, res) {
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter((h) => HEADER_NAME.test(h));
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  const known = new Set(ALLOWED_HEADERS.map((h) => h.toLowerCase()));
  const extra = requested.filter((h) => !known.has(h.toLowerCase()));
  res.setHeader('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...extra].join(', '));
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendJson(res, status, value) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value ?? null));
}

async function answer(routes, req, res) {
  setCors(req, res);
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end();
    return;
  }
  const target = req.url ?? '/';
  const queryStart = target.includes('?') ? target.indexOf('?') : target.length;
  // The module joins paths to its base URL by concatenation, so doubled slashes are normal.
  const path = target.slice(0, queryStart).replace(/\/{2,}/g, '/');
  const query = Object.fromEntries(new URLSearchParams(target.slice(queryStart + 1)));
  const route = routes.find(req.method ?? 'GET', path);
  if (!route) {
    req.resume();
    sendJson(res, 404, fail(404, `未知接口: ${req.method} ${path}`));
    return;
  }
  const { body, files } = await readRequestBody(req);
  const request = { method: req.method, path, query, headers: req.headers, body, files };
  const reply = await route.handle(request, res);
  if (!res.headersSent) sendJson(res, 200, reply);
}

/** Starts the local services on loopback; port 0 takes a free port. */
export async function startServices({ port = DEFAULT_SERVICES_PORT, host = '127.0.0.1' } = {}) {
  const routes = await loadRoutes();
  const server = http.createServer((req, res) => {
    answer(routes, req, res).catch((error) => {
      const badRequest = error instanceof BadRequestError;
      if (!badRequest) console.error(`[services] ${req.method} ${req.url} 失败:`, error);
      if (res.headersSent) res.destroy();
      else sendJson(res, badRequest ? 400 : 500, fail(badRequest ? 400 : 500, error.message));
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}/`,
    close: () =>
      new Promise((resolve) => {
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
