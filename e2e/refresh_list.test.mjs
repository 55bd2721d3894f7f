/*
 * Drives the gallery's list page in a browser through one pull-to-refresh and then through loading
 * at its end until no further rows come. The steps wait for the on-screen text of the state they
 * should have reached, so the order of the waits is the state sequence under test.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';

/** Turns the wheel over the list until `text` shows (the list loads as its end comes near). */
async function wheelUntilVisible(page, text) {
  // Forty turns with 50 ms pauses bound the scrolling to about two seconds plus the checks; the
  // last wait then throws after 2 s more, so an absent text fails the test.
  for (let turn = 0; turn < 40; turn++) {
    if (await text.isVisible()) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await text.waitFor({ state: 'visible', timeout: 2000 });
}

test('the classic list refreshes by a mouse pull and loads at its end until there is no more', async () => {
  const session = await openModule({ gallery: 'lists' });
  try {
    const { page, consoleErrors } = session;
    const row = page.getByText('第 3 行', { exact: true });
    await row.waitFor();
    const box = await row.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 10 pixels with the button held; the release prompt must show before the button
    // goes up.
    await page.mouse.move(x, y + 100, { steps: 10 });
    await page.getByText('释放开始', { exact: true }).waitFor({ state: 'visible', timeout: 2000 });
    await page.mouse.up();

    await page.getByText('刷新中...', { exact: true }).waitFor({ state: 'visible', timeout: 2000 });
    await page.getByText('成功了', { exact: true }).waitFor({ state: 'visible', timeout: 3000 });
    // The header's line comes first; the footer has one too.
    const lastUpdated = page.getByText(/^最后更新于 \d\d-\d\d \d\d:\d\d$/).first();
    await lastUpdated.waitFor({ state: 'visible' });
    await screenshot(page, 'refresh_list_done');
    // The header closes after holding its outcome for a second.
    await page.getByText('成功了', { exact: true }).waitFor({ state: 'detached', timeout: 3000 });

    // Wheel events go to whatever lies under the pointer, so it returns to the row first.
    await page.mouse.move(x, y);
    await wheelUntilVisible(page, page.getByText('刷新中...', { exact: true }));
    await page.getByText('第 50 行', { exact: true }).waitFor({ state: 'attached', timeout: 3000 });
    await wheelUntilVisible(page, page.getByText('没有更多', { exact: true }));
    await screenshot(page, 'refresh_list_no_more');

    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});
