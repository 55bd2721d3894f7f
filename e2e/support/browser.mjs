import { appendFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ARTIFACTS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');
export const PHONE_VIEWPORT = { width: 412, height: 915 };
/** Wide enough for the launcher beside the phone frame. */
export const DESKTOP_VIEWPORT = { width: 1280, height: 915 };

const launchArgs = () => [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A wheel turn lands in one scroll event: animated steps on a busy machine would look like a quiet wheel.
  '--disable-smooth-scrolling',
  // Chromium refuses its sandbox to root.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// A fake microphone that Chromium grants without asking: only for the tests that talk.
const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** A headless Chromium from the given executable, with the flags every run here needs (and a fake microphone when asked). */
export function launchChromium(executablePath, { fakeMedia = false } = {}) {
  return chromium.launch({ executablePath, headless: true, args: [...launchArgs(), ...(fakeMedia ? FAKE_MEDIA_ARGS : [])] });
}

function requireEnv(name) {
  const value = process.env[name];
  if (!value) throw new Error(`${name} 未设置：请通过 npm run test:e2e 运行浏览器测试`);
  return value;
}

/** Runs a method of `window.devHost` in the page; a rejection comes back as an Error carrying the module's code. */
async function callDevHost(page, member, args) {
  const outcome = await page.evaluate(
    async ([m, a]) => {
      const [owner, name] = m.includes('.') ? m.split('.') : [null, m];
      const target = owner ? window.devHost[owner] : window.devHost;
      try {
        return { value: await target[name](...a) };
      } catch (e) {
        return { error: { name: e?.name, code: e?.code, message: e?.message ?? String(e) } };
      }
    },
    [member, args],
  );
  if (!outcome.error) return outcome.value;
  throw Object.assign(new Error(outcome.error.message), outcome.error);
}

/**
 * `window.devHost` driven from the test. Answers are plain data: `setReply` takes
 * a value or a descriptor ({error: {code, message}}, {delayMs, value}, {notImplemented: true});
 * a function answer needs `page.evaluate` directly.
 */
function devHostHelpers(page) {
  const call = (member) => (...args) => callDevHost(page, member, args);
  return {
    invokeModule: call('invokeModule'),
    invokeChannel: call('invokeChannel'),
    calls: call('calls'),
    clearCalls: call('clearCalls'),
    setReply: call('setReply'),
    storage: { get: call('storage.get'), set: call('storage.set'), remove: call('storage.remove') },
    sendEvent: call('sendEvent'),
    sendContainerEvent: call('sendContainerEvent'),
    openRoute: call('openRoute'),
    routeMisses: call('routeMisses'),
    nativePages: call('nativePages'),
    back: call('back'),
    setPaymentEnd: call('setPaymentEnd'),
    setPendingAdFreeServiceId: call('setPendingAdFreeServiceId'),
    pendingAdFreeServiceId: call('pendingAdFreeServiceId'),
    views: call('views'),
    sendViewEvent: call('sendViewEvent'),
    scriptView: call('scriptView'),
    sendAppLifecycle: call('sendAppLifecycle'),
    camera: { next: call('camera.next'), shots: call('camera.shots') },
    permissions: { set: call('permissions.set'), onRequest: call('permissions.onRequest'), requests: call('permissions.requests') },
    ble: { setAdapter: call('ble.setAdapter'), addPeripheral: call('ble.addPeripheral'), notify: call('ble.notify'), clear: call('ble.clear'), log: call('ble.log') },
  };
}

/**
 * The address of the module's page: the launcher, a route opened at once, or a section of the kit
 * gallery. `paramsText` puts the params into the address as written (malformed ones included).
 */
export function moduleUrl({ route, params, paramsText, gallery, services } = {}) {
  const url = new URL(requireEnv('E2E_WEB_URL'));
  if (route) url.searchParams.set('route', route);
  if (gallery) url.searchParams.set('gallery', gallery);
  if (params !== undefined) url.searchParams.set('params', JSON.stringify(params));
  if (paramsText !== undefined) url.searchParams.set('params', paramsText);
  url.searchParams.set('services', services ?? requireEnv('E2E_SERVICES_URL'));
  return url.href;
}

/**
 * Opens the module in a fresh headless Chromium (a phone-sized viewport unless
 * `viewport` says otherwise; `fakeMedia` gives it a fake microphone) and waits for `window.devHost`. `consoleErrors` collects
 * the page's console errors and uncaught exceptions; `close()` ends the browser.
 */
export async function openModule({ viewport = PHONE_VIEWPORT, fakeMedia = false, ...pageOptions } = {}) {
  const browser = await launchChromium(requireEnv('CHROMIUM_PATH'), { fakeMedia });
  try {
    const context = await browser.newContext({ viewport, locale: 'zh-CN' });
    const page = await context.newPage();
    const consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => consoleErrors.push(String(error)));
    // E2E_CONSOLE_LOG=<file> keeps every console line of the run, to look through what the module logs.
    if (process.env.E2E_CONSOLE_LOG) page.on('console', (message) => appendFileSync(process.env.E2E_CONSOLE_LOG, `${message.text()}\n`));
    await page.goto(moduleUrl(pageOptions));
    await page.waitForFunction(() => window.devHost, null, { timeout: 15000 }).catch((error) => {
      throw new Error(`window.devHost 未出现: ${error.message}\n页面错误: ${consoleErrors.join('\n') || '无'}`);
    });
    return { browser, context, page, devHost: devHostHelpers(page), consoleErrors, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Saves a screenshot of the page as e2e/artifacts/<name>.png; `{fullPage: true}` takes all of a scrolling page. */
export async function screenshot(page, name, { fullPage = false } = {}) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage });
  return file;
}
