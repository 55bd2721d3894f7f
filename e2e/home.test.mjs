/*
 * Drives the terminal home in a browser: tabs, search, arming, the bulletin, the group filter,
 * paging and recovery from a failed page. Tests open the page through openHome and judge it by
 * what it shows, by the host's call log and by the services' request journal. Journal reads are
 * cut at a time noted before the action, so that earlier loads don't count. The two failure tests
 * run services of their own, and close them after the browser session that uses them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { openModule, screenshot } from './support/browser.mjs';
import { devServices } from './support/dev_services.mjs';

/** Opens the home with no bulletin waiting (marked shown), unless `withBulletin`. */
async function openHome({ withBulletin = false, services } = {}) {
  const session = await openModule({ services });
  // The same id that the bulletin test finds stored once the dialog has shown. It is set before
  // the route opens, so that the page's first question already gets it; a dialog would otherwise
  // lie over the controls the tests press.
  if (!withBulletin) await session.page.evaluate(() => window.devHost.setReply('homeGetBulletinShownId', 'B20261226'));
  assert.equal(await session.devHost.openRoute('/homeTerminalListPage', {}), true);
  return session;
}

/**
 * Scoped to the phone frame, so that text in the launcher around it can't match.
 */
const frame = (page) => page.locator('#module-frame');
const cards = (page) => frame(page).locator('[data-testid^="terminal_"]');

/**
 * Returns the host's whole call log, whatever the method; the caller picks out what it needs.
 */
async function terminalQueries(page) {
  const calls = await page.evaluate(() => window.devHost.calls());
  return calls;
}

test('lists terminals, switches tabs, searches and jumps to a tab from the host', async () => {
  const session = await openHome();
  const { page, consoleErrors } = session;
  try {
    await cards(page).first().waitFor();
    await screenshot(page, 'home_standard_all');
    const tabs = frame(page).getByRole('tab');
    assert.equal(await tabs.count(), 7);

    await frame(page).getByRole('tab', { name: '离线' }).click();
    // The tab's own label matches this text too, so the wait is for a second match, which has to
    // come from elsewhere in the page.
    await frame(page).getByText('离线').nth(1).waitFor();
    await page.waitForFunction(() => document.querySelector('#module-frame [data-testid="home-loading"]') === null);
    const offlineTexts = await cards(page).first().innerText();
    assert.match(offlineTexts, /离线/);
    await screenshot(page, 'home_tab_offline');

    await frame(page).getByPlaceholder('请输入终端名称').fill('仓库');
    // Runs again and again in the page until every card shown contains the search word. The null
    // fills the place of the page function's argument, since waitForFunction takes its options
    // third.
    await page.waitForFunction(
      () => [...document.querySelectorAll('#module-frame [data-testid^="terminal_"]')].every((c) => c.textContent.includes('仓库')),
      null,
      { timeout: 5000 },
    );
    await screenshot(page, 'home_search');

    await frame(page).getByPlaceholder('请输入终端名称').fill('');
    // The offline tab is still selected from the steps above, so the jump to 布防 leaves it and the
    // next one returns to it: each jump has to change the selection to pass.
    await page.evaluate(() => window.devHost.invokeModule('homeJumpTerminalState', { title: '布防' }));
    await page.waitForFunction(() =>
      document.querySelector('#module-frame [role="tab"][aria-selected="true"]')?.textContent === '布防',
    );
    await page.evaluate(() => window.devHost.invokeModule('homeJumpTerminalState', { title: '离线' }));
    await page.waitForFunction(() =>
      document.querySelector('#module-frame [role="tab"][aria-selected="true"]')?.textContent === '离线',
    );
    await screenshot(page, 'home_host_jump_offline');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('arms a terminal after the confirm, with the result toast', async () => {
  const session = await openHome();
  const { page } = session;
  try {
    // With this reply the home asks before it arms. The stay and disarm test leaves the reply
    // unset and gets no dialog.
    await page.evaluate(() => window.devHost.setReply('homeGetDefAlertValue', true));
    await frame(page).getByRole('tab', { name: '撤防' }).click();
    await page.waitForFunction(() => document.querySelector('#module-frame [data-testid="home-loading"]') === null);
    const card = cards(page).first();
    await card.waitFor();
    // The first line of the card's text is the terminal's name, which the confirm question quotes.
    const name = (await card.innerText()).split('\n')[0];
    await card.getByRole('button', { name: '布防' }).click();
    await frame(page).getByText(`确定要对"${name}"执行布防操作吗？`).waitFor();
    await screenshot(page, 'home_arm_confirm');
    // Without `exact` this would match the question as well, which begins with the same two
    // characters, and a click on two matches fails.
    await frame(page).getByText('确定', { exact: true }).click();
    await frame(page).getByText('操作成功').waitFor();
    const calls = await terminalQueries(page);
    assert.ok(calls.some((c) => c.method === 'homeGetDefAlertValue'));
    await screenshot(page, 'home_arm_done');
  } finally {
    await session.close();
  }
});

test('shows the top bulletin once and opens its detail without running its script', async () => {
  const session = await openHome({ withBulletin: true });
  const { page } = session;
  try {
    await frame(page).getByText('系统升级公告').waitFor();
    await screenshot(page, 'home_bulletin_dialog');
    // Read before the detail is opened: showing the dialog is enough to store the bulletin as
    // shown.
    assert.equal(await page.evaluate(() => window.devHost.storage.get('dev.homeBulletinShownId')), 'B20261226');
    let scriptRan = false;
    // Gives the page a function that sets the flag here in the test process. It and the message
    // listener have to be in place before the detail opens, or an early message from the bulletin
    // would go unheard.
    await page.exposeFunction('bulletinScriptRan', () => (scriptRan = true));
    await page.evaluate(() => window.addEventListener('message', (e) => e.data === 'bulletin script ran' && window.bulletinScriptRan()));
    await frame(page).getByText('立即查看').click();
    const web = frame(page).locator('iframe[title="web-view"]');
    await web.waitFor();
    assert.equal(await web.getAttribute('sandbox'), '');
    // Text from the bulletin's body shows that its document has rendered, so the flag is not read
    // before there was anything to run.
    await page.frameLocator('#module-frame iframe[title="web-view"]').getByText('分组筛选').waitFor();
    await screenshot(page, 'home_bulletin_detail');
    assert.equal(scriptRan, false);
  } finally {
    await session.close();
  }
});

/** The terminal-list requests the services received since `since` (ms), with their form fields. */
async function listRequests(services, since) {
  // The base address must end in a slash, because the path is appended without one.
  const reply = await fetch(`${services}__dev/requests?path=/app/terminal/newlist`);
  const list = await reply.json();
  return list.filter((r) => Date.parse(r.time) >= since);
}

test('filters by a group from the dropdown', async () => {
  const session = await openHome();
  const { page } = session;
  const services = process.env.E2E_SERVICES_URL;
  try {
    await cards(page).first().waitFor();
    // Taken after the first cards are there, which keeps the unfiltered first request out of the
    // check.
    const since = Date.now();
    await frame(page).getByText('全部分组').first().click();
    await frame(page).getByTestId('group-dropdown').getByText('华东片区').waitFor();
    await screenshot(page, 'home_group_dropdown');
    await frame(page).getByTestId('group-dropdown').getByText('华东片区').click();
    await frame(page).getByText('部分分组').waitFor();
    await cards(page).first().waitFor();
    const sent = await listRequests(services, since);
    // Compared as text, so a group sent as 2 or as '2' passes; on failure the message prints the
    // bodies that were sent.
    assert.ok(sent.some((r) => String(r.body?.GroupId) === '2'), JSON.stringify(sent.map((r) => r.body)));
    await screenshot(page, 'home_group_filtered');
  } finally {
    await session.close();
  }
});

test('pages to the end of a search with the toast', async () => {
  const session = await openHome();
  const { page } = session;
  try {
    await cards(page).first().waitFor();
    await frame(page).getByPlaceholder('请输入终端名称').fill('仓库');
    await frame(page).getByPlaceholder('请输入终端名称').press('Enter');
    // Each poll looks for the end toast first and otherwise scrolls the list to its bottom, which
    // makes the home load another page. Polling every 200 ms repeats this until the pages run out.
    await page.waitForFunction(
      () => {
        if ([...document.querySelectorAll('#module-frame div')].some((d) => d.textContent === '没有更多数据了')) return true;
        const card = document.querySelector('#module-frame [data-testid^="terminal_"]');
        let node = card;
        // Climbs from a card to the nearest ancestor that really scrolls. The one pixel allows for
        // rounding: heights of 601 and 600 don't count as overflow, 602 and 600 do. With no card
        // on screen there is nothing to climb, and the next poll tries again.
        while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
        if (node) node.scrollTop = node.scrollHeight;
        return false;
      },
      null,
      { polling: 200, timeout: 20000 },
    );
    await screenshot(page, 'home_paged_to_end');
  } finally {
    await session.close();
  }
});

test('sets an armed terminal to stay and then disarms it without a confirm', async () => {
  const session = await openHome();
  const { page } = session;
  try {
    await frame(page).getByRole('tab', { name: '布防' }).click();
    await page.waitForFunction(() => document.querySelector('#module-frame [data-testid="home-loading"]') === null);
    // A locator is looked up anew at each use, so this is whichever card stands second at that
    // moment; the steps below rely on the terminal keeping its place after its state changes.
    const card = cards(page).nth(1);
    await card.waitFor();
    await card.getByRole('button', { name: '留守' }).click();
    await card.getByTestId('images/home/home_stay_selected.png').waitFor();
    await card.getByRole('button', { name: '撤防' }).click();
    await card.getByTestId('images/home/home_disarming_selected.png').waitFor();
    const calls = await page.evaluate(() => window.devHost.calls());
    // One question for 留守 and one for 撤防: the home asks the host at each press instead of keeping
    // the first answer.
    assert.equal(calls.filter((c) => c.method === 'homeGetDefAlertValue').length, 2);
    await screenshot(page, 'home_stay_then_disarm');
  } finally {
    await session.close();
  }
});

/** The pages the terminal list asked for since `since`, in order. */
async function pagesAsked(services, since) {
  return (await listRequests(services, since)).map((r) => Number(r.body?.Page));
}

/** Turns the wheel down over the list, the way a user pulls up at its end, until `until` shows (at most `turns` times). */
async function wheelDown(page, turns, until) {
  const box = await frame(page).getByTestId('home-list').boundingBox();
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < turns; turn++) {
    if (until && (await until.count()) > 0) return;
    // A wheel event reaches the list even when it cannot scroll further, which setting scrollTop
    // would not achieve; the pull at the end depends on that.
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  // The last turn's request may still be under way, so its result gets five more seconds. Attached
  // is enough, as the element may lie below the visible part. Without `until` this does nothing.
  await until?.first().waitFor({ state: 'attached', timeout: 5000 });
}

test('a failed first page is asked again by pulling up, and terminals 1 to 20 show', async () => {
  // Services of its own: the script and the journal must meet this page's requests, not another browser's.
  const own = await startServices({ port: 0 });
  const services = own.url;
  // Set before the home opens, so that its very first list request meets the 500; `times: 1` lets
  // the next one through.
  await devServices('POST', '/__dev/script', { method: 'POST', path: '/app/terminal/newlist', times: 1, status: 500 }, services);
  const since = Date.now();
  const session = await openHome({ services });
  const { page } = session;
  try {
    await frame(page).getByText('暂无终端数据').waitFor();
    await wheelDown(page, 3, cards(page));
    const ids = await cards(page).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    assert.equal(ids[0], 'terminal_10001');
    assert.ok(ids.includes('terminal_10005'), ids.join());
    // Page 1 twice: the failed page is repeated, not skipped for page 2. Only the first two are
    // compared, since further pulls may already have asked for more.
    assert.deepEqual((await pagesAsked(services, since)).slice(0, 2), [1, 1]);
    await screenshot(page, 'home_first_page_asked_again');
  } finally {
    await session.close();
    await own.close();
  }
});

test('a failed last page at the very end of the list is asked again by pulling up there', async () => {
  const own = await startServices({ port: 0 });
  const services = own.url;
  const session = await openHome({ services });
  const { page } = session;
  try {
    await cards(page).first().waitFor();
    // Page 1 has been served by now, so the single failure falls on page 2.
    await devServices('POST', '/__dev/script', { method: 'POST', path: '/app/terminal/newlist', times: 1, status: 500 }, services);
    const since = Date.now();
    await wheelDown(page, 60, frame(page).getByText('加载失败'));
    // Exactly one request: after the failure nothing is asked again until the user pulls.
    assert.deepEqual(await pagesAsked(services, since), [2]);
    // At the end the list cannot scroll: only the pull asks again.
    await wheelDown(page, 5, frame(page).locator('[data-testid="terminal_10021"]'));
    // Terminal 10021 is the first one after the twenty of page 1, so its card shows that the
    // second request for page 2 filled the list.
    assert.deepEqual((await pagesAsked(services, since)).slice(0, 2), [2, 2]);
    await screenshot(page, 'home_last_page_asked_again');
  } finally {
    await session.close();
    await own.close();
  }
});
