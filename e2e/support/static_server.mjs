/*
 * Serves a folder of built files over HTTP for the browser to load. A request path is turned into
 * a file under the root or into null, and the handler answers with the file, an empty 204 for a
 * missing favicon, or a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

async function fileFor(root, urlPath) {
  let decoded;
  try {
    // Malformed escapes such as "/%" make this throw; they end as a 404 instead of an unhandled
    // rejection.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Nothing outside the served folder, whatever the path says.
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  const info = await stat(file).catch(() => null);
  // Passes on the still encoded path, because the recursive call decodes again; a decoded one
  // would be decoded twice.
  if (info?.isDirectory()) return fileFor(root, path.posix.join(urlPath, 'index.html'));
  return info?.isFile() ? file : null;
}

/** Serves a built folder on loopback; port 0 takes a free port. */
export async function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    const file = await fileFor(base, urlPath);
    // Browsers ask for it by themselves; a build without one is no page error.
    if (!file && urlPath === '/favicon.ico') {
      res.writeHead(204).end();
      return;
    }
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  // Settles on whichever comes first, so a taken port rejects the start. The port below is read
  // after listening, when port 0 has become a real number.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    url: `http://${host}:${server.address().port}/`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        // `server.close` calls back once open connections have ended; cutting them here keeps a
        // browser's idle ones from holding it up.
        server.closeAllConnections();
      }),
  };
}
