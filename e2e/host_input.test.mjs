import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openModule } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';

// What the host hands the module is untrusted: slow answers must not repeat an action, and
// secrets in it must never reach a log line or the screen.

const frame = (page) => page.locator('#module-frame');
const containerPushes = async (devHost) =>
  (await devHost.calls()).filter((c) => c.channel === 'container' && c.method === 'push');

describe('host input', () => {
  let session;
  const logLines = [];
  before(async () => {
    session = await openModule();
    session.page.on('console', (message) => logLines.push(message.text()));
  });
  after(() => session?.close());

  test('a pending record read more slowly than the poll ticks opens once', async () => {
    const { devHost, page } = session;
    // Every storage read takes 1.3 s, so reads overlap across several 500 ms ticks.
    await page.evaluate(() => {
      window.answeredReads = 0;
      window.devHost.setReply('readAppStorage', async (args) => {
        await new Promise((resolve) => setTimeout(resolve, 1300));
        window.answeredReads++;
        return window.devHost.storage.get(args.key);
      });
    });
    await devHost.clearCalls();
    await devHost.storage.set('flutter_navigation_pending', JSON.stringify({ route: '/cityListPage' }));
    await waitFor(async () => (await devHost.storage.get('flutter_navigation_pending')) === null, 'record cleared');
    const readsAtClear = (await devHost.calls()).filter((c) => c.method === 'readAppStorage').length;
    // Reads that began before the clear answer after it; none of them may push again.
    await waitFor(async () => (await page.evaluate(() => window.answeredReads)) >= readsAtClear + 4, 'answers after the clear');
    assert.equal((await containerPushes(devHost)).length, 1);
    await frame(page).getByText('取消').first().waitFor();
  });

  test('camera and Wi-Fi passwords handed in by the host reach no log line and no screen', async () => {
    const { devHost, page } = session;
    const secrets = { wifiPassword: 'Wp3k9q', UserPassWord: 'Up7x2m', verifyCode: 'Vc4n8r' };
    logLines.length = 0;
    assert.equal(
      await devHost.invokeModule('navigateToPage', { route: '/userManagementPage', params: JSON.stringify(secrets) }),
      'success',
    );
    await devHost.openRoute('/cityListPage', { LoginPassWord: 'Lp5t1w', openApiPassword: 'Op6y3e' });
    await frame(page).getByText('取消').last().waitFor();
    const shown = await frame(page).innerText();
    for (const secret of ['Wp3k9q', 'Up7x2m', 'Vc4n8r', 'Lp5t1w', 'Op6y3e']) {
      assert.ok(!logLines.some((line) => line.includes(secret)), `${secret} in a log line`);
      assert.ok(!shown.includes(secret), `${secret} on screen`);
    }
    assert.ok(logLines.some((line) => line.includes('导航到页面')), 'the navigation was logged');
  });
});
