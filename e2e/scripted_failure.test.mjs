// What `/__dev/script` plays reaches the page as the phone would meet it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { openModule, screenshot } from './support/browser.mjs';
import { devServices } from './support/dev_services.mjs';

const STATISTICS = '/app/deviceproduct/statisticslist';

test('a scripted drop fails the request the page sent, and nothing sends it again', async () => {
  // Services of its own: a script on a shared path would meet the other tests' requests.
  const services = await startServices({ port: 0 });
  const asked = async () => (await devServices('GET', `/__dev/requests?path=${encodeURIComponent(STATISTICS)}`, undefined, services.url)).length;
  const session = await openModule({ route: '/deviceProductBrandStatisticsPage', services: services.url });
  try {
    const { page, devHost } = session;
    const frame = page.locator('#module-frame');
    // The first load came over a connection the browser keeps: the one a plain close would make it resend on.
    await frame.getByText('75', { exact: true }).first().waitFor();
    await devServices('POST', '/__dev/script', { path: STATISTICS, drop: true }, services.url);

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
