// `npm run test:e2e`: the browser tests against the web build in dist/, with the
// local services and a static server for dist/ on loopback.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServices } from '../dev/services/server.mjs';
import { findChromium } from './support/find_chromium.mjs';
import { startStaticServer } from './support/static_server.mjs';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(e2eDir, '..');
// E2E_DIST points at another build (several builds side by side on one machine).
const distDir = path.resolve(repoRoot, process.env.E2E_DIST ?? 'dist');

const chromium = findChromium();
if (!chromium.path) {
  if (process.env.E2E_REQUIRE_BROWSER === '1') {
    console.error(`[e2e] 失败: 找不到 Chromium (${chromium.problem})；E2E_REQUIRE_BROWSER=1 要求运行浏览器测试`);
    process.exit(1);
  }
  console.log(`[e2e] 跳过浏览器测试: 找不到 Chromium (${chromium.problem})`);
  process.exit(0);
}
if (!existsSync(path.join(distDir, 'index.html'))) {
  console.error('[e2e] 失败: dist/index.html 不存在，请先运行 vite build');
  process.exit(1);
}

// `node e2e/run.mjs home commission` runs only the files whose names contain one of the words.
const only = process.argv.slice(2);
const testFiles = readdirSync(e2eDir)
  .filter((f) => f.endsWith('.test.mjs') && (only.length === 0 || only.some((word) => f.includes(word))))
  .sort()
  .map((f) => path.join('e2e', f));
if (testFiles.length === 0) {
  console.error('[e2e] 失败: e2e/ 中没有 *.test.mjs');
  process.exit(1);
}

const services = await startServices({ port: 0 });
const web = await startStaticServer({ root: distDir });
console.log(`[e2e] Chromium: ${chromium.path}; 页面: ${web.url}; 本地服务: ${services.url}`);

const child = spawn(process.execPath, ['--test', '--test-concurrency=4', ...testFiles], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_URL: web.url, E2E_SERVICES_URL: services.url, CHROMIUM_PATH: chromium.path },
});
const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);

const code = await new Promise((resolve) => {
  child.once('error', (error) => {
    console.error('[e2e] 无法启动测试:', error);
    resolve(1);
  });
  child.once('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
});
await Promise.all([web.close(), services.close()]);
process.exit(code);
