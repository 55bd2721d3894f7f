import { after, before } from 'node:test';
import { startServices } from '../../dev/services/server.mjs';
import { openModule } from './browser.mjs';
import { pickOnWheelSheet } from './wheel_sheet.mjs';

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
export const pickOnWheel = (page, frame, rows, label) => pickOnWheelSheet(page, frame.getByTestId('vrk-basic-sheet'), rows, label);
