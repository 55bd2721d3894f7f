// `npm start`: the local services and the Vite dev server, side by side on loopback.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { DEFAULT_SERVICES_PORT, startServices } from '../dev/services/server.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
const webPort = Number(process.env.PORT ?? 5173);
const servicesPort = Number(process.env.SERVICES_PORT ?? DEFAULT_SERVICES_PORT);

process.chdir(repoRoot);
const services = await startServices({ port: servicesPort, host });
// Read by the bundle's define: the simulated host hands this address to the module.
process.env.SERVICES_URL = services.url;

let vite;
try {
  vite = await createServer({
    configFile: path.join(repoRoot, 'vite.config.ts'),
    server: { host, port: webPort, strictPort: true },
  });
  await vite.listen();
} catch (error) {
  await services.close();
  throw error;
}

console.log(`模块已启动: http://${host}:${webPort}/`);
console.log(`本地服务: ${services.url}`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), services.close()]);
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
