/*
 * Checks how the technical support prompt ends: declined, accepted with a double tap, or declined
 * beneath another page. Each test opens the prompt in its own browser, taps a button, waits for
 * the bridge's close call and then judges the recorded calls. The log is read after the close, so
 * it holds what the module sent up to then.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';

const TITLE = '技术支持在线支持';

/** Waits until the module has asked the bridge to close the container, and returns every call. */
async function callsAfterClose(devHost) {
  // Up to 100 reads with 50 ms between them allow about five seconds, well beyond the 800 ms reply
  // delay used below.
  for (let tries = 0; tries < 100; tries++) {
    const calls = await devHost.calls();
    if (calls.some((c) => c.channel === 'container' && c.method === 'close')) return calls;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail('the container was never closed');
}

const countOf = (calls, method) => calls.filter((c) => c.method === method).length;
/**
 * Gives -1 when nothing matches, so a comparison of positions means something only once the call
 * is known to exist.
 */
const indexOf = (calls, predicate) => calls.findIndex(predicate);

async function openPrompt() {
  const session = await openModule();
  assert.equal(await session.devHost.openRoute('/techSupportDialogPage', {}), true);
  await session.page.getByText(TITLE).waitFor();
  return session;
}

test('"暂不添加" records the refusal once, then the host page closes its container', async () => {
  const session = await openPrompt();
  try {
    const { page, devHost, consoleErrors } = session;
    await screenshot(page, 'tech_support_prompt');
    await page.getByText('暂不添加').click();
    const calls = await callsAfterClose(devHost);
    // Also guarantees that `dismissed` is not -1, which would let the order check below pass
    // without any refusal.
    assert.equal(countOf(calls, 'markTechSupportDismissed'), 1);
    assert.equal(countOf(calls, 'openTechSupport'), 0);
    const dismissed = indexOf(calls, (c) => c.method === 'markTechSupportDismissed');
    const closed = indexOf(calls, (c) => c.channel === 'container' && c.method === 'close');
    assert.ok(closed > dismissed, 'the container closes after the host has been told');
    assert.equal(calls.filter((c) => c.channel === 'container' && c.method === 'close').length, 1);
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    await screenshot(page, 'tech_support_declined');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('"添加技术支持微信" tapped twice quickly opens the contact once', async () => {
  const session = await openPrompt();
  try {
    const { page, devHost, consoleErrors } = session;
    // A slow host keeps the first tap in hand while the second arrives.
    await devHost.setReply('openTechSupport', { delayMs: 800, value: null });
    await page.getByText('添加技术支持微信').dblclick();
    // This text shows while the host's delayed reply is pending, so it has to be awaited before
    // the close.
    await page.getByText('正在打开…').waitFor();
    await screenshot(page, 'tech_support_opening');
    const calls = await callsAfterClose(devHost);
    assert.equal(countOf(calls, 'openTechSupport'), 1);
    assert.equal(countOf(calls, 'markTechSupportDismissed'), 0);
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('with a page opened above the prompt, "暂不添加" closes the prompt\'s container only', async () => {
  const session = await openPrompt();
  try {
    const { page, devHost, consoleErrors } = session;
    // Opened after the prompt, so closing whatever is on top would take away the wrong page.
    assert.equal(await devHost.openRoute('/cityListPage', {}), true);
    await page.getByText('暂不添加').click();
    const calls = await callsAfterClose(devHost);
    const closes = calls.filter((c) => c.channel === 'container' && c.method === 'close');
    // Comparing the whole list of names checks both that there was one close and that it named the
    // prompt's container.
    assert.deepEqual(
      closes.map((c) => c.args.name),
      ['/techSupportDialogPage'],
    );
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    // The upper page's 取消 must still be visible after the prompt has gone.
    await page.locator('#module-frame').getByText('取消').first().waitFor();
    await screenshot(page, 'tech_support_declined_below_a_page');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});
