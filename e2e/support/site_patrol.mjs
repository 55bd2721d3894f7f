import { after, before } from 'node:test';
import { startServices } from '../../dev/services/server.mjs';
import { openModule } from './browser.mjs';
import { waitFor } from './wait_for.mjs';
import { settledBox } from './settled_box.mjs';

/**
 * Services of the calling test file alone (the scripts and the fixtures it changes touch no
 * other file), with a module opened on fresh fixtures.
 */
export function sitePatrolSession() {
  let services;
  before(async () => (services = await startServices({ port: 0 })));
  after(() => services?.close());

  const dev = (path, method = 'GET', body) =>
    fetch(`${services.url}__dev/${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) }).then((r) => r.json());
  const post = (path, body) =>
    fetch(`${services.url}${path.replace(/^\//, '')}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  const requestsTo = (path) => dev(`requests?path=${encodeURIComponent(path)}`);
  const script = (entry) => dev('script', 'POST', entry);

  /** A fresh module on fresh fixtures; `scripts` are posted before it starts. */
  async function open(options, scripts = []) {
    await dev('reset', 'POST', {});
    await fetch(`${services.url}__dev/requests`, { method: 'DELETE' });
    await fetch(`${services.url}__dev/script`, { method: 'DELETE' });
    for (const entry of scripts) await script(entry);
    const session = await openModule({ services: services.url, ...options });
    return { ...session, frame: session.page.locator('#module-frame') };
  }

  return { dev, post, requestsTo, script, open };
}

/** Turns the open wheel sheet down by `rows` rows until `label` is its chosen row, and confirms it. */
export async function pickOnWheel(page, frame, rows, label) {
  const sheet = frame.getByTestId('vrk-basic-sheet');
  const box = await settledBox(page, sheet, 'the sheet in view');
  if (rows > 0) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20);
    await page.mouse.wheel(0, 50 * rows);
  }
  // The wheel settles on a row once its scroll is quiet; the chosen row is drawn larger.
  const row = sheet.getByText(label, { exact: true });
  await waitFor(async () => (await row.evaluate((el) => getComputedStyle(el).fontSize)) === '18px', `the wheel at ${label}`);
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
}
