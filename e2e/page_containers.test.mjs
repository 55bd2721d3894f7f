/*
 * Opens pages through the host side, goes back from them and reads the recorded container calls to
 * see what the module told the host. The tests of back share one session, so they clear the record
 * first and must leave no page open for the next. The tests of answers each open a session of
 * their own, because two of them hold back or block the city list's code and that must not reach
 * other tests. Closes are waited for before they are inspected, as they may be recorded after the
 * action that caused them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';

// Pages the host opens are container roots: every back closes the page's container, and the
// host hears "opened" / "success" only for a page that really shows.

const CITY_LIST_CHUNK = '**/assets/city_list_page-*.js';

/**
 * Gives the arguments in recorded order, so index 0 is the earliest close since the last
 * clearCalls.
 */
const containerCalls = async (devHost, method) =>
  (await devHost.calls()).filter((c) => c.channel === 'container' && c.method === method).map((c) => c.args);

/**
 * Resolves to what the host's back reports; false means that the module had no page left to close.
 */
const systemBack = (page) => page.evaluate(() => window.devHost.back());
/** The module's own frame (the launcher beside it names the routes too). */
const frame = (page) => page.locator('#module-frame');

/** A JSON text of an object nested `depth` deep. */
const nestedText = (depth) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

describe('back on a page the host opened', () => {
  let session;
  before(async () => (session = await openModule()));
  after(() => session?.close());

  // Three ways back run through the same body, so they must all end in the same single close. Each
  // entry takes the page as an argument because the session does not exist yet when this table is
  // built.
  for (const [label, back] of [
    ['the system back', (page) => systemBack(page)],
    ['Escape', (page) => page.keyboard.press('Escape')],
    ["the page's back button", (page) => frame(page).getByText('取消').click()],
  ]) {
    test(`${label} closes its container once and leaves no page behind`, async () => {
      const { page, devHost } = session;
      await devHost.clearCalls();
      assert.equal(await devHost.openRoute('/cityListPage', {}), true);
      await frame(page).getByText('取消').first().waitFor();
      await back(page);
      const [close] = await waitFor(async () => {
        const closes = await containerCalls(devHost, 'close');
        // waitFor hands back the truthy value it was given, so returning the array, not just true,
        // lets the close be taken from it directly.
        return closes.length === 1 && closes;
      }, 'container close');
      assert.deepEqual({ name: close.name, result: close.result }, { name: '/cityListPage', result: null });
      await frame(page).getByText('取消').first().waitFor({ state: 'detached' });
      // Nothing left for the module: the next back is the host's own.
      assert.equal(await systemBack(page), false);
      // Counted again after the extra back, which must not have closed the container a second
      // time.
      assert.equal((await containerCalls(devHost, 'close')).length, 1);
    });
  }

  test('with two pages opened, each back closes the top page\'s container and shows the one below', async () => {
    const { page, devHost } = session;
    await devHost.clearCalls();
    assert.equal(await devHost.openRoute('/userManagementPage', {}), true);
    // Opened second, so it lies on top and its close must come first; the names checked below
    // prove that order.
    assert.equal(await devHost.openRoute('/cityListPage', {}), true);
    await frame(page).getByText('取消').first().waitFor();
    await systemBack(page);
    await waitFor(async () => (await containerCalls(devHost, 'close')).length === 1, 'upper container closed');
    assert.equal((await containerCalls(devHost, 'close'))[0].name, '/cityListPage');
    // The lower page must be showing again before the next back, so that this back is aimed at it
    // and not at a page still leaving.
    await frame(page).getByText('用户管理').first().waitFor();
    await systemBack(page);
    await waitFor(async () => (await containerCalls(devHost, 'close')).length === 2, 'lower container closed');
    assert.equal((await containerCalls(devHost, 'close'))[1].name, '/userManagementPage');
  });
});

describe('answers to the host', () => {
  test('"navigateToPage" answers "success" only once the page shows', async () => {
    const session = await openModule();
    try {
      const { page, devHost } = session;
      // The page's code arrives only when the test lets it.
      let release;
      // Two promises steer the test: one lets the held code go, the other tells that the module
      // has asked for it.
      const released = new Promise((resolve) => (release = resolve));
      let asked;
      const chunkAsked = new Promise((resolve) => (asked = resolve));
      await page.route(CITY_LIST_CHUNK, async (route) => {
        asked();
        await released;
        await route.continue();
      });
      let reply = null;
      // Not awaited here: the answer cannot come while the code is held, so awaiting it would
      // block the test before release() is reached.
      const replied = devHost.invokeModule('navigateToPage', { route: '/cityListPage' }).then((r) => (reply = r));
      // Once the code has been requested the navigation is under way, so a reply that is still
      // null shows the answer being withheld, not a call that has yet to start.
      await chunkAsked;
      assert.equal(reply, null);
      assert.equal(await frame(page).getByText('取消').count(), 0);
      release();
      await replied;
      assert.equal(reply, 'success');
      // A plain count without waiting: the page has to be there already when the answer arrives.
      assert.ok((await frame(page).getByText('取消').count()) > 0);
    } finally {
      await session.close();
    }
  });

  test('a page that fails shows an error view, is not answered as opened, and its back closes its container', async () => {
    const session = await openModule();
    try {
      const { page, devHost } = session;
      // Aborting the request makes loading the page's code fail, which stands for any page that
      // cannot be shown.
      await page.route(CITY_LIST_CHUNK, (route) => route.abort());
      assert.match(await devHost.invokeModule('navigateToPage', { route: '/cityListPage' }), /^error: /);
      await frame(page).getByText('页面出错了').waitFor();
      await screenshot(page, 'page_containers_error_view');
      // A second failed opening puts another error view above the first, which is why two backs
      // and two closes follow.
      assert.equal(await devHost.openRoute('/cityListPage', {}), false);

      await devHost.clearCalls();
      // last() picks the button of the upper view. After its close one error view must remain;
      // only the second back removes the text altogether.
      await frame(page).getByRole('button', { name: '返回' }).last().click();
      await waitFor(async () => (await containerCalls(devHost, 'close')).length === 1, 'container close');
      await frame(page).getByText('页面出错了').first().waitFor();
      await frame(page).getByRole('button', { name: '返回' }).last().click();
      await waitFor(async () => (await containerCalls(devHost, 'close')).length === 2, 'second container close');
      await frame(page).getByText('页面出错了').first().waitFor({ state: 'detached' });

      // A different route, whose code is not blocked, proves that the failures did not leave
      // navigation stuck.
      assert.equal(await devHost.invokeModule('navigateToPage', { route: '/userManagementPage' }), 'success');
      await frame(page).getByText('用户管理').first().waitFor();
    } finally {
      await session.close();
    }
  });

  test('arguments nested 100,000 deep are refused and the module keeps working', async () => {
    const session = await openModule();
    try {
      const { page, devHost, consoleErrors } = session;
      // The text is valid JSON of extreme depth; a depth of 2 would give {"a":{"a":1}}. The
      // refusal has to arrive as an answer, not as a crash or a call that never returns.
      const reply = await devHost.invokeModule('navigateToPage', { route: '/workOrderCreatePage', params: nestedText(100_000) });
      assert.match(reply, /^error: /);
      // Refused before any container was pushed, so the host is left without an empty one to
      // close.
      assert.deepEqual(await containerCalls(devHost, 'push'), []);
      assert.equal(
        await devHost.invokeModule('navigateToPage', { route: '/workOrderCreatePage', params: '{"workNumber":"W1"}' }),
        'success',
      );
      await frame(page).getByText('创建工单').first().waitFor();
      assert.deepEqual(consoleErrors, []);
    } finally {
      await session.close();
    }
  });
});
