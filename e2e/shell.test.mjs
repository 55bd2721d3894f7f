/*
 * Checks the shell from two sides: the launcher and the page address open routes, and the
 * simulated host calls into the module and reads back what it did. Each describe block opens one
 * session in `before` and its tests share it, so pages and recorded calls left by one test are
 * still there in the next. Tests that count pushes therefore clear the recorded calls first, then
 * compare the host's record with what the page shows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DESKTOP_VIEWPORT, moduleUrl, openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';

// What each route shows first (its page's title, or the prompt the route opens).
const routePages = [
  ['/', '消防巡查'],
  ['/VRKSitePatrolMainPage', '消防巡查'],
  ['/homeTerminalListPage', '终端列表'],
  ['/VRKYSCameraSettingPage', '摄像机设置'],
  ['/XMRecordSettingPage', '录像设置'],
  ['/presetPositionDialogPage', '预置位设置'],
  ['/techSupportDialogPage', '技术支持在线支持'],
  ['/deviceProductPurchasePage', '购买设备授权'],
  ['/deviceProductRenewPage', '页面参数错误'],
  ['/deviceProductOrderDetailPage', '页面参数错误'],
  ['/deviceProductBrandStatisticsPage', '授权统计'],
  ['/adFreeServicePage', '增值服务'],
  ['/commissionPage', '可提现(元)'],
  ['/workOrderCreatePage', '创建工单'],
  ['/userManagementPage', '用户管理'],
  ['/userManagementEditPage', '添加用户'],
  ['/userManagementGroupSelectPage', '选择分组'],
  ['/cityListPage', '取消'],
  ['/aiAssistantPage', 'AI助手'],
];

/**
 * Reduces the host's call record to the arguments of container pushes, in recorded order, so that
 * other channel traffic such as storage reads does not disturb the counts.
 */
const containerPushes = async (devHost) =>
  (await devHost.calls()).filter((c) => c.channel === 'container' && c.method === 'push').map((c) => c.args);

describe('the launcher opens every route of the table', () => {
  let session;
  before(async () => (session = await openModule({ viewport: DESKTOP_VIEWPORT })));
  // If `before` fails, `session` is still undefined; the optional call keeps the clean-up from
  // adding an error of its own.
  after(() => session?.close());

  for (const [route, text] of routePages) {
    test(`${route} shows "${text}"`, async () => {
      const { page } = session;
      // Loading the launcher again drops the page the previous route left open. The click waits
      // for `window.devHost`, which shows that the simulated host is in place.
      await page.goto(moduleUrl());
      await page.waitForFunction(() => window.devHost);
      await page.getByRole('button', { name: route, exact: true }).click();
      // The text can match several elements, and a Playwright wait on more than one match throws;
      // `.last()` narrows it to the last in document order.
      await page.getByText(text).last().waitFor({ state: 'visible' });
      if (route === '/presetPositionDialogPage') await screenshot(page, 'shell_route_preset_position');
    });
  }

  test('a route opened from the address shows its arguments', async () => {
    const { page } = session;
    // The same route without arguments shows 添加用户 in the table above, so 编辑用户 proves that `userId`
    // came through the address.
    await page.goto(moduleUrl({ route: '/userManagementEditPage', params: { userId: 3 } }));
    await page.locator('#module-frame').getByText('编辑用户').waitFor();
    await screenshot(page, 'shell_route_from_address');
  });
});

describe('the simulated host drives the shell', () => {
  let session;
  before(async () => (session = await openModule()));
  after(() => session?.close());

  test('route names that differ in case or by a trailing slash are not found', async () => {
    const { devHost } = session;
    for (const name of ['/AIAssistantPage', '/aiAssistantPage/', 'aiAssistantPage']) {
      assert.equal(await devHost.openRoute(name, {}), false);
    }
    // The refused names are kept exactly as asked and in order. The exact spelling opens
    // afterwards, so the refusals come from the spelling and not from an absent page.
    assert.deepEqual(await devHost.routeMisses(), ['/AIAssistantPage', '/aiAssistantPage/', 'aiAssistantPage']);
    assert.equal(await devHost.openRoute('/aiAssistantPage', {}), true);
  });

  test('the three navigation methods answer as the host expects', async () => {
    const { devHost, page } = session;
    await devHost.clearCalls();
    // `params` travels as JSON text: this string arrives in the push as the object `{ from: 'host'
    // }`, and leaving it out gives `{}`. An object passed directly, as in the fourth call, is
    // answered with an error.
    assert.equal(await devHost.invokeModule('navigateToPage', { route: '/cityListPage', params: '{"from":"host"}' }), 'success');
    assert.equal(await devHost.invokeModule('navigateToFlutterPage', { route: '/cityListPage' }), 'success');
    assert.equal(await devHost.invokeModule('openFlutterPage', {}), 'error: route is empty');
    assert.match(await devHost.invokeModule('openFlutterPage', { route: '/cityListPage', params: { a: 1 } }), /^error: ./);
    assert.equal(await devHost.invokeModule('navigateToPage', { route: '/nowhere' }), 'error: 页面路由不存在: /nowhere');
    // Five calls, two pushes: the three that answer with an error must leave the container alone.
    assert.deepEqual(await containerPushes(devHost), [
      { name: '/cityListPage', args: { from: 'host' } },
      { name: '/cityListPage', args: {} },
    ]);
    await page.getByText('取消').last().waitFor();
    assert.equal(await devHost.invokeModule('homeJumpTerminalState', { title: '在线' }), null);
  });

  test('a pending-navigation record is pushed once, cleared, and pushed again when stored again', async () => {
    const { devHost, page } = session;
    await devHost.clearCalls();
    const record = JSON.stringify({ route: '/userManagementPage', params: { from: 'pending' } });
    await devHost.storage.set('flutter_navigation_pending', record);
    await waitFor(async () => (await containerPushes(devHost)).length === 1, 'first push');
    await waitFor(async () => (await devHost.storage.get('flutter_navigation_pending')) === null, 'key cleared');
    // Two more reads of the poll after the clear, and still one push.
    const reads = async () => (await devHost.calls()).filter((c) => c.method === 'readAppStorage').length;
    // Counting starts once the key is seen cleared, so both further reads find no record. With 5
    // reads at that point, the wait ends at 7 or more.
    const readsAtClear = await reads();
    await waitFor(async () => (await reads()) >= readsAtClear + 2, 'two more reads');
    assert.equal((await containerPushes(devHost)).length, 1);
    await page.getByText('用户管理').last().waitFor();

    // Storing the identical text must push again, so a record may not be skipped for equalling the
    // last one. The calls were not cleared in between, which is why the new push is at index 1.
    await devHost.storage.set('flutter_navigation_pending', record);
    await waitFor(async () => (await containerPushes(devHost)).length === 2, 'second push');
    assert.deepEqual((await containerPushes(devHost))[1], { name: '/userManagementPage', args: { from: 'pending' } });
  });

  test('the preset channel answers its fixed values and refuses other methods', async () => {
    const { devHost } = session;
    const channel = 'com.veltara.ysy/preset';
    assert.deepEqual(await devHost.invokeChannel(channel, 'getPresetList', { deviceSerial: 'D1', channelNo: 1 }), []);
    for (const method of ['addPreset', 'movePreset', 'clearPreset']) {
      assert.equal(await devHost.invokeChannel(channel, method, { deviceSerial: 'D1', channelNo: 1, index: 2 }), false);
    }
    await assert.rejects(devHost.invokeChannel(channel, 'renamePreset', {}), { message: '未实现的方法: renamePreset' });
    // The index must be a number: `2` in the loop above is answered with `false`, while the string
    // `'2'` makes the call reject.
    await assert.rejects(devHost.invokeChannel(channel, 'movePreset', { index: '2' }));
  });
});
