// What `/__dev/script` plays reaches the page as the phone would meet it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { openModule, screenshot } from './support/browser.mjs';

const STATISTICS = '/app/deviceproduct/statisticslist';

test('a scripted drop fails the request the page sent, and nothing sends it again', async () => {
  // Services of its own: a script on a shared path would meet the other tests' requests.
  const services = await startServices({ port: 0 });
  const asked = async () => (await (await fetch(`${services.url}__dev/requests?path=${encodeURIComponent(STATISTICS)}`)).json()).length;
  const session = await openModule({ route: '/deviceProductBrandStatisticsPage', services: services.url });
  try {
    const { page, devHost } = session;
    const frame = page.locator('#module-frame');
    // The first load came over a connection the browser keeps: the one a plain close would make it resend on.
    await frame.getByText('75', { exact: true }).first().waitFor();
    const script = await fetch(`${services.url}__dev/script`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: STATISTICS, drop: true }) });
    assert.equal(script.status, 200);

    // Back from a counter's list, the page asks its counters again.
    await frame.getByLabel('摄像机使用中').click();
    await frame.getByText('摄像机使用中', { exact: true }).waitFor();
    await devHost.back();
    await frame.getByText('Exception: Network Error').waitFor();
    await screenshot(page, 'scripted_drop_failure');
    assert.equal(await asked(), 2);
  } finally {
    await session.close();
    await services.close();
  }
});
