// The README's first command, as a newcomer runs it: `npm start`, then the printed address in Chromium.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import net from 'node:net';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { DESKTOP_VIEWPORT, launchChromium, screenshot } from './support/browser.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// A cold clone bundles its dependencies on the first load, beside three other browser tests.
const LONG_WAIT_MS = 180_000;

/** Ports free on loopback now, all different (each held until all are known). */
async function freePorts(count) {
  const servers = Array.from({ length: count }, () => net.createServer().listen(0, '127.0.0.1'));
  await Promise.all(servers.map((server) => once(server, 'listening')));
  const ports = servers.map((server) => server.address().port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/** `npm start` in a process group of its own; `address` resolves to the printed address of the module. */
function npmStart(env) {
  const child = spawn('npm', ['start'], { cwd: repoRoot, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const exited = once(child, 'exit');
  const address = new Promise((resolve, reject) => {
    const read = (chunk) => {
      output += String(chunk);
      const printed = /模块已启动: (http:\/\/\S+)/.exec(output);
      if (printed) resolve(printed[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', reject);
    void exited.then(([code, signal]) => reject(new Error(`npm start 提前退出 (${code ?? signal}):\n${output}`)));
  });
  return {
    address,
    output: () => output,
    /** Ends the whole group (npm, the shell, the server) and waits for npm to leave. */
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const signalGroup = (signal) => {
        try {
          process.kill(-child.pid, signal);
        } catch {
          // already gone
        }
      };
      signalGroup('SIGTERM');
      const forced = setTimeout(() => signalGroup('SIGKILL'), 10_000);
      await exited;
      clearTimeout(forced);
    },
  };
}

/** Everything that would show a newcomer a broken page: errors, failed requests and reloads of the page. */
function watchProblems(page) {
  const problems = [];
  page.on('pageerror', (error) => problems.push(`页面错误: ${error}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`控制台错误: ${message.text()}`);
  });
  page.on('requestfailed', (request) => problems.push(`请求失败: ${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`请求答复 ${response.status()}: ${response.url()}`);
  });
  let loads = 0;
  page.on('framenavigated', (frame) => {
    // A second load of one address is the dev server reloading the page (a dependency found late).
    if (frame === page.mainFrame() && ++loads > 1) problems.push(`页面被重新加载: ${frame.url()}`);
  });
  return problems;
}

/** Opens `url` and waits for `window.devHost`; a page error before it fails at once. */
async function openPage(browser, url) {
  const page = await browser.newPage({ viewport: DESKTOP_VIEWPORT, locale: 'zh-CN' });
  const problems = watchProblems(page);
  const broken = new Promise((_resolve, reject) => page.once('pageerror', (error) => reject(new Error(`window.devHost 未出现: ${error}`))));
  // It may come before the race is set up, or after it is won; the race alone reports it.
  broken.catch(() => undefined);
  await page.goto(url);
  await Promise.race([page.waitForFunction(() => window.devHost, null, { timeout: LONG_WAIT_MS }), broken]);
  return { page, problems };
}

test('npm start serves the launcher and the module with no page error', { timeout: 2 * LONG_WAIT_MS + 120_000 }, async () => {
  const [webPort, servicesPort] = await freePorts(2);
  const server = npmStart({ PORT: String(webPort), SERVICES_PORT: String(servicesPort) });
  let browser;
  try {
    const address = await server.address;
    browser = await launchChromium(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium');

    // A route the address names.
    const byAddress = await openPage(browser, `${address}?route=/deviceProductBrandStatisticsPage`);
    const statistics = byAddress.page.locator('#module-frame');
    await statistics.getByText('授权列表', { exact: true }).waitFor({ timeout: LONG_WAIT_MS });
    await statistics.getByText('国标系列', { exact: true }).waitFor({ timeout: LONG_WAIT_MS });
    await screenshot(byAddress.page, 'npm_start_route');

    // A route the launcher opens.
    const byClick = await openPage(browser, address);
    const launcher = byClick.page.locator('#launcher');
    await launcher.getByRole('button', { name: '/commissionPage', exact: true }).click({ timeout: LONG_WAIT_MS });
    const commission = byClick.page.locator('#module-frame');
    await commission.getByText('佣金', { exact: true }).waitFor({ timeout: LONG_WAIT_MS });
    await commission.getByText('1234.50', { exact: true }).waitFor({ timeout: LONG_WAIT_MS });
    await screenshot(byClick.page, 'npm_start_launcher');

    assert.deepEqual([...byAddress.problems, ...byClick.problems], []);
  } catch (error) {
    error.message += `\nnpm start 的输出:\n${server.output()}`;
    throw error;
  } finally {
    await browser?.close();
    await server.stop();
  }
});
