/*
 * Follows the authorization statistics into the device lists, the renewals, the GB28181 data and
 * the generation of ids. One session serves the whole suite; the module is reloaded before each
 * test, and openStatistics brings it to a loaded statistics page from which the links are taken.
 * Most checks read the services' request log from a time noted just before an action, so they
 * prove not only what was sent but also that nothing was sent twice. Copied data is read back from
 * the browser's clipboard.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { moduleUrl, openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';

// The authorization statistics and what they lead to: device lists with search, paging and
// renewal, a batch renewal, the GB28181 access data and the generation of GB28181 ids.

const frame = (page) => page.locator('#module-frame');
const text = (page, words) => frame(page).getByText(words, { exact: true });
const button = (page, name) => frame(page).getByRole('button', { name, exact: true });
const link = (page, name) => frame(page).getByRole('link', { name, exact: true });

/** The services' requests of a path since `since` (an ISO time). */
async function requestsSince(path, since) {
  // The services' URL must end with a slash, as the path is joined on directly. ISO times of one
  // format sort as text, so a string comparison is enough.
  const answer = await fetch(`${process.env.E2E_SERVICES_URL}__dev/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()).filter((r) => r.time >= since);
}

async function shot(page, name) {
  // Clicks can scroll the window, so it goes back to the top to keep the module's frame in the
  // picture.
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

/** Turns the wheel over the list until `target` shows (the list loads as its end comes near). */
async function wheelUntilVisible(page, target) {
  const box = await frame(page).boundingBox();
  // The wheel acts on what is under the pointer, so it is placed at 70% of the frame's height,
  // over the list and not over the controls above it.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
  // isVisible() answers at once, so the pause in the loop gives each page time to load. Sixty
  // turns are the limit, which keeps a list that never ends from hanging the test.
  for (let turn = 0; turn < 60 && !(await target.isVisible()); turn++) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
  // Makes a target that was never reached fail with a timeout instead of passing unnoticed.
  await target.waitFor({ state: 'visible', timeout: 2000 });
}

const openStatistics = async ({ devHost, page }) => {
  await devHost.openRoute('/deviceProductBrandStatisticsPage', {});
  await text(page, '授权列表').waitFor();
  // The title appears without the figures; waiting for the 75 makes sure the statistics have
  // loaded.
  await frame(page).getByTestId('brand-13').getByText('75', { exact: true }).waitFor();
};

describe('authorization statistics and device lists', () => {
  let session;
  before(async () => {
    session = await openModule();
    // Reading the clipboard from a script needs this permission, which is granted to the module's
    // origin alone.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(moduleUrl()).origin });
  });
  after(() => session?.close());
  beforeEach(async () => {
    await session.page.goto(moduleUrl());
    await session.page.waitForFunction(() => window.devHost);
  });

  test('statistics lead to a list that pages, searches and renews one device', async () => {
    const { page } = session;
    await openStatistics(session);
    assert.equal(await frame(page).getByText('查看未添加ID>', { exact: true }).count(), 1);
    await shot(page, 'commerce_2_statistics');
    await link(page, '摄像机使用中').click();
    // The tabs add up: 45 + 30 = 75.
    await text(page, '全部(75)').waitFor();
    await text(page, '1年授权(45)').waitFor();
    await text(page, '3年授权(30)').waitFor();
    assert.equal(await text(page, '摄像机使用中').count(), 1);

    // Noted after the first page of the list has loaded, so only the later pages, '2' and '3', are
    // expected in the log.
    const since = new Date().toISOString();
    await wheelUntilVisible(page, text(page, '没有更多'));
    const pages = (await requestsSince('/app/deviceproduct/devicelist', since)).map((r) => r.body.Page);
    assert.deepEqual(pages, ['2', '3']);
    await shot(page, 'commerce_2_list_end');

    await frame(page).getByRole('tab', { name: '3年授权(30)' }).click();
    await waitFor(async () => (await requestsSince('/app/deviceproduct/devicelist', since)).some((r) => r.body.Time === '3'), 'the 3-year tab');
    const typed = new Date().toISOString();
    await frame(page).getByPlaceholder('搜索设备名称、设备编号').pressSequentially('ab', { delay: 60 });
    // The two letters are typed 60 ms apart, and a request for 'a' alone would raise the count.
    // The two requests belong to the two tabs visited so far; the 1-year tab was never opened and
    // sends none.
    await waitFor(async () => (await requestsSince('/app/deviceproduct/devicelist', typed)).length === 2, 'one search per tab page');
    const searches = await requestsSince('/app/deviceproduct/devicelist', typed);
    // Sorted, because the order in which the two tabs send their searches doesn't matter.
    assert.deepEqual(searches.map((r) => [r.body.Time, r.body.KeyWord, r.body.Page]).sort(), [['0', 'ab', '1'], ['3', 'ab', '1']]);
    assert.equal(await text(page, '全部(75)').count(), 1, 'the counts stay');

    await frame(page).getByPlaceholder('搜索设备名称、设备编号').fill('');
    await button(page, '续费').first().waitFor();
    // A double click must open a single renewal page: the wait below fails if its title is found
    // twice.
    await button(page, '续费').first().dblclick();
    await text(page, '授权续费').waitFor();
    assert.equal(await frame(page).getByLabel('数量').last().inputValue(), '1');
    await shot(page, 'commerce_2_renew_one');
  });

  test('a batch renewal sends every ticked id in list order', async () => {
    const { page } = session;
    await openStatistics(session);
    await link(page, '报警主机使用中').click();
    await text(page, '报警主机使用中').waitFor();
    await button(page, '批量续费').click();
    await button(page, '全选').waitFor();
    // Index 4 is the fifth checkbox, so the list is complete enough for "全选" to tick all five
    // devices.
    await frame(page).getByRole('checkbox').nth(4).waitFor();
    await shot(page, 'commerce_2_batch');
    // Pressed with nothing ticked, which must give a message instead of opening the renewal page.
    await button(page, '续费').click();
    await text(page, '至少选择一个终端').waitFor();
    await button(page, '全选').click();
    // "全选" turns into "取消" once the rows are ticked, which shows that the selection has taken
    // effect.
    await button(page, '取消').waitFor();
    const since = new Date().toISOString();
    await button(page, '续费').click();
    await text(page, '授权续费').waitFor();
    await button(page, '使用设备授权').click();
    await text(page, '1年授权/台(剩余5)').waitFor();
    await button(page, '确定').click();
    await page.keyboard.press('Escape');
    // The list beneath has a "续费" of its own, so last() picks the one on the renewal page.
    await button(page, '续费').last().click();
    await text(page, '授权成功').waitFor();
    // Other files renew other brands meanwhile.
    const renewals = (await requestsSince('/app/deviceproduct/renew', since)).filter((r) => [r.body.RecordId].flat().some((id) => id.startsWith('R12-')));
    // A batch is one request with five ids, not five requests. The filter above wraps and flattens
    // RecordId, so it accepts a single id as well as a list.
    assert.equal(renewals.length, 1);
    const [renewal] = renewals;
    assert.deepEqual(renewal.body.RecordId, ['R12-1-001', 'R12-1-002', 'R12-1-003', 'R12-1-004', 'R12-1-005']);
  });

  test('the GB28181 list copies its access data', async () => {
    const { page } = session;
    await openStatistics(session);
    await link(page, '国标系列使用中').click();
    await text(page, '全部(40)').waitFor();
    const since = new Date().toISOString();
    const box = await frame(page).boundingBox();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.5);
    await page.mouse.down();
    // The drag from 80% to 20% of the width is split into 8 moves, so the page sees a moving
    // pointer and not a single jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5, { steps: 8 });
    await page.mouse.up();
    await waitFor(async () => (await requestsSince('/app/deviceproduct/gbdevicelist', since)).length === 1, 'the next tab after a swipe');
    const [swiped] = await requestsSince('/app/deviceproduct/gbdevicelist', since);
    // The swipe leads to the tab with Time '1', and with nothing typed no search word is sent at
    // all.
    assert.deepEqual([swiped.body.Time, swiped.body.Type, swiped.body.KeyWord], ['1', '0', undefined]);
    await button(page, 'SIP信息').click();
    await text(page, 'GB/T28181信息').waitFor();
    await shot(page, 'commerce_2_sip');
    await button(page, '全部复制').click();
    await text(page, '已复制到剪切板').waitFor();
    // Copying also closes the dialog, so its title must be gone by the time the message shows.
    assert.equal(await text(page, 'GB/T28181信息').count(), 0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The comparison is exact: four spaces before each line, a line break between lines and none
    // at the end.
    assert.equal(
      copied,
      [
        '    SIP服务器ID： 34020000002000000001',
        '    SIP服务器IP： 192.168.10.20',
        '    SIP服务域： 3402000000',
        '    SIP服务器端口： 5060',
        '    GTA1400服务器IP： 192.168.10.21',
        '    GTA1400服务器端口： 8089',
      ].join('\n'),
    );
  });

  test('ids not yet added lead to the generation of five ids', async () => {
    const { page } = session;
    await openStatistics(session);
    await link(page, '查看未添加ID>').click();
    await text(page, '国标系列未添加').waitFor();
    await frame(page).getByRole('tab', { name: /^1年摄像机\(\d+\)$/ }).waitFor();
    await shot(page, 'commerce_2_unused');
    const since = new Date().toISOString();
    // The dialog is opened twice to show that its data is fetched once: the second opening must
    // use what the first one loaded.
    for (let i = 0; i < 2; i++) {
      await button(page, '添加').click();
      await frame(page).getByRole('menuitem', { name: '查看SIP通道' }).click();
      await text(page, 'GAT1400配置信息').waitFor();
      await button(page, '取消').click();
      // The first dialog has to be gone, or the next round's wait would be met by the old one.
      await text(page, 'GAT1400配置信息').waitFor({ state: 'detached' });
    }
    assert.equal((await requestsSince('/app/deviceproduct/sipinfo', since)).length, 1);
    await button(page, '添加').click();
    const menu = frame(page).getByRole('menu');
    // The menu fades in, so the picture is taken only at full opacity.
    await waitFor(async () => (await menu.evaluate((el) => getComputedStyle(el).opacity)) === '1', 'the menu opened');
    await shot(page, 'commerce_2_add_menu');
    await frame(page).getByRole('menuitem', { name: '生成设备ID' }).click();
    await text(page, '生成国标系列ID').waitFor();
    await button(page, '使用授权类型').click();
    await text(page, '1年授权/台(剩余5)').waitFor();
    await button(page, '确定').click();
    await page.keyboard.press('Escape');
    // Three cameras and two recorders make five ids, which uses up the package of 5; its remaining
    // count must then read 0.
    for (let i = 0; i < 3; i++) await frame(page).getByTestId('ipc-count').getByRole('button', { name: '增加' }).click();
    for (let i = 0; i < 2; i++) await frame(page).getByTestId('nvr-count').getByRole('button', { name: '增加' }).click();
    await button(page, '生成设备ID').click();
    await text(page, '1年授权/台(剩余0)').waitFor();
    // Each generated id has a copy button whose name holds its 20 digits, so counting those names
    // counts the ids.
    await waitFor(async () => (await frame(page).getByRole('button', { name: /^复制\d{20}$/ }).count()) === 5, 'five ids');
    await shot(page, 'commerce_2_generated');
    await frame(page).getByRole('button', { name: /^复制\d{20}$/ }).first().click();
    await text(page, '已复制到剪切板').waitFor();
    // The copied text has two lines: the 20-digit id, then one unbroken value.
    assert.match(await page.evaluate(() => navigator.clipboard.readText()), /^\d{20}\n\S+$/);
  });
});
