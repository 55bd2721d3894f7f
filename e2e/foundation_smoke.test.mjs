/*
 * Opens the module at desktop size, asks it through the simulated host to go to a route, and
 * checks that it answers 'success' and pushes that one page on the container channel.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { DESKTOP_VIEWPORT, openModule, screenshot } from './support/browser.mjs';

test('the launcher starts the module and the host can open a page by navigation call', async () => {
  // The launcher sits beside the phone frame on a wide screen, under it on a narrow one.
  const session = await openModule({ viewport: DESKTOP_VIEWPORT });
  try {
    const { page, devHost, consoleErrors } = session;
    await page.getByText('模块调试台').first().waitFor();
    assert.equal(await devHost.invokeModule('navigateToPage', { route: '/aiAssistantPage', params: '' }), 'success');
    assert.deepEqual(
      (await devHost.calls()).filter((c) => c.channel === 'container' && c.method === 'push').map((c) => c.args.name),
      ['/aiAssistantPage'],
    );
    await screenshot(page, 'foundation_smoke');
    // Read last, so that errors raised by the navigation count too.
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});
