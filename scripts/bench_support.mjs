// What a benchmark of the browser build needs: the module and a minimal page built by the same
// toolchain, the local services, both pages served, and Chromium.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium } from '../e2e/support/browser.mjs';
import { findChromium } from '../e2e/support/find_chromium.mjs';
import { startStaticServer } from '../e2e/support/static_server.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const configFile = path.join(repoRoot, 'vite.config.ts');

async function buildPage(outDir, root) {
  await build({ configFile, root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

/** Builds and serves both pages; `minimalDir` is the minimal page's folder under scripts/. */
export async function prepareBench({ name, minimalDir }) {
  const chromium = findChromium();
  if (!chromium.path) {
    console.error(`[bench] 找不到 Chromium: ${chromium.problem}`);
    process.exit(1);
  }
  const outRoot = await mkdtemp(path.join(os.tmpdir(), `bench-${name}-`));
  console.log('[bench] 构建模块与最小页面…');
  await buildPage(path.join(outRoot, 'module'), path.join(repoRoot, 'web'));
  await buildPage(path.join(outRoot, 'minimal'), path.join(repoRoot, 'scripts', minimalDir));
  // Imported late, so that settings of the services made by the caller (HOME_TERMINALS) count.
  const { startServices } = await import('../dev/services/server.mjs');
  const services = await startServices({ port: 0 });
  const moduleWeb = await startStaticServer({ root: path.join(outRoot, 'module') });
  const minimalWeb = await startStaticServer({ root: path.join(outRoot, 'minimal') });
  const browser = await launchChromium(chromium.path);
  return {
    services,
    moduleWeb,
    minimalWeb,
    browser,
    async close() {
      await browser.close();
      await Promise.all([moduleWeb.close(), minimalWeb.close(), services.close()]);
      await rm(outRoot, { recursive: true, force: true });
    },
  };
}
