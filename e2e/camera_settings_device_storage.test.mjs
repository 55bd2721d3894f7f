/*
 * Walks through the device information, upgrade, storage and advanced pages of the camera
 * settings, comparing the visible text with the requests the development services recorded.
 * `onSubPage` opens a page, runs the test's steps, checks the console and closes the browser.
 * Upgrades and formatting are followed by polling, so their final states get a longer timeout.
 * Replies that imitate a failure are posted before the action that leads to them, since the next
 * matching request uses them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';
import { createCamera, requestsFor } from './support/ezviz_dev.mjs';
import { devServices } from './support/dev_services.mjs';
import { waitFor } from './support/wait_for.mjs';

const ROUTE = '/VRKYSCameraSettingPage';
const PROP_PATH = '/ezviz/api/v3/device/otap/prop';
// Polls tick every 3 s: a run of a few queries takes a while.
const POLL_WAIT = { timeout: 30_000 };

/** The requests of `path` naming `serial`, oldest first. */
const requestsOf = async (serial, path) => (await requestsFor(serial, '')).filter((r) => r.path === path);

/** The settings page of `params`, then the sub-page its row `row` opens. */
async function openSubPage(params, row) {
  // The settings page must be showing before its row is clicked. The returned session is still
  // open, and `onSubPage` is what closes it.
  const session = await openModule({ route: ROUTE, params });
  const frame = session.page.locator('#module-frame');
  await frame.getByText('设置', { exact: true }).waitFor();
  await frame.getByText(row, { exact: true }).click();
  return { ...session, frame };
}

/** Runs `walk` on the sub-page and closes the browser; the page must log no console error. */
async function onSubPage(params, row, walk) {
  // Console errors are compared only when `walk` has finished. If a step throws, its own error is
  // reported and the browser is closed all the same.
  const session = await openSubPage(params, row);
  try {
    await walk(session);
    assert.deepEqual(session.consoleErrors, []);
  } finally {
    await session.close();
  }
}

test('device information: the serial hidden until the eye; a wired record leaves out its empty network rows', async () => {
  // The blank `signal`, `ssid` and `netAddress` correspond to the three rows expected to be
  // missing below. `localAddress` is filled, so its row stays.
  const serial = await createCamera('E2EDI', { info: { netType: 'wire', signal: '', ssid: '', netAddress: '', localAddress: '192.168.1.10' } });
  await onSubPage({ deviceSerial: serial, channelNumber: 1 }, '设备信息', async ({ frame, page }) => {
    await frame.getByText('有线', { exact: true }).waitFor();
    await frame.getByText('******').waitFor();
    // The masked text has already appeared, so the rows are loaded and a count of zero means that
    // the serial is really hidden.
    assert.equal(await frame.getByText(serial, { exact: true }).count(), 0);
    // The row's label is passed as the assertion message, so a failure says which row was shown.
    for (const gone of ['信号强度', 'WiFi名称', '网络IP']) assert.equal(await frame.getByText(gone, { exact: true }).count(), 0, gone);
    await frame.getByText('本地IP', { exact: true }).waitFor();
    await frame.getByText('V5.3.8 build 240312', { exact: true }).waitFor();
    await frame.getByLabel('显示序列号').click();
    await frame.getByText(serial, { exact: true }).waitFor();
    await screenshot(page, 'device_info_wired');
    await frame.getByLabel('隐藏序列号').click();
    await frame.getByText('******').waitFor();
  });
});

test('device information without a record falls back to the arguments and "--"', async () => {
  // The serial comes as `serial` instead of `deviceSerial`, and there is no channel number; the
  // page still shows the name, type and serial it was given.
  await onSubPage({ serial: 'ABC123', deviceName: '门口', deviceType: 16 }, '设备信息', async ({ frame, page }) => {
    await frame.getByText('门口', { exact: true }).waitFor();
    await frame.getByText('16', { exact: true }).waitFor();
    // Three rows have no value to fall back on and show the dashes. The status row is left out
    // altogether instead.
    assert.equal(await frame.getByText('--', { exact: true }).count(), 3);
    assert.equal(await frame.getByText('设备状态').count(), 0);
    await frame.getByLabel('显示序列号').click();
    await frame.getByText('ABC123', { exact: true }).waitFor();
    await screenshot(page, 'device_info_arguments');
  });
});

test('a firmware upgrade asks, follows the progress to "升级成功", reloads, and refuses leaving meanwhile', async () => {
  const serial = await createCamera('E2EFW', {
    version: { latestVersion: 'V5.2.0 build 221101', currentVersion: 'V5.1.6 build 220615', isNeedUpgrade: 1, isUpgrading: 0 },
  });
  await onSubPage({ deviceSerial: serial, channelNumber: 1 }, '设备升级', async ({ frame, page, devHost }) => {
    // The page shortens `V5.2.0 build 221101` to `V5.2.0(221101)`, while the confirmation below
    // quotes the full string.
    await frame.getByText('V5.2.0(221101)', { exact: true }).waitFor();
    await frame.getByText('V5.1.6(220615)', { exact: true }).waitFor();
    await frame.getByText('可升级', { exact: true }).waitFor();
    await frame.getByText('立即升级', { exact: true }).click();
    await frame.getByText('确认升级', { exact: true }).waitFor();
    await frame.getByText('确定要将设备升级至最新版本V5.2.0 build 221101吗？升级过程中设备可能会重启。').waitFor();
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('升级命令已发送，开始升级...').waitFor();
    await frame.getByText('升级中...', { exact: true }).waitFor();
    // `true` says that the module handled the host's back request itself. The page stays open and
    // shows the warning.
    assert.equal(await devHost.back(), true);
    await frame.getByText('升级进行中，请勿退出页面').waitFor();
    // The page's own back button is refused as well, and the progress is still there afterwards.
    // `last()` picks the button of the page opened last.
    await frame.getByLabel('返回').last().click();
    await frame.getByText('升级进度', { exact: true }).waitFor();
    // Reached only after several polls, hence the longer timeout. Seeing it proves that
    // intermediate progress is shown and not just the end.
    await frame.getByText('70%', { exact: true }).waitFor(POLL_WAIT);
    await screenshot(page, 'device_upgrade_progress');
    await frame.getByText('设备已升级至最新版本').waitFor(POLL_WAIT);
    await frame.getByText('升级成功', { exact: true }).first().waitFor();
    await screenshot(page, 'device_upgrade_done');
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('已是最新版本', { exact: true }).waitFor();
    // The latest and the installed version are now the same, so the text stands twice.
    assert.equal(await frame.getByText('V5.2.0(221101)', { exact: true }).count(), 2);
    const versionReads = await requestsOf(serial, '/ezviz/api/lapp/device/version/info');
    // One read when the page opened and one after the upgrade. The progress polls do not use this
    // path.
    assert.equal(versionReads.length, 2);
    // With the upgrade over, the same button that was refused before now leaves the page.
    await frame.getByLabel('返回').last().click();
    await frame.getByText('固件版本').waitFor({ state: 'detached' });
  });
});

test('J10000004, upgradable firmware and no module waiting: "立即升级" starts an upgrade', async () => {
  await onSubPage({ deviceSerial: 'J10000004', channelNumber: 1 }, '设备升级', async ({ frame, page }) => {
    await frame.getByText('V5.3.9(240520)', { exact: true }).waitFor();
    await frame.getByText('立即升级', { exact: true }).click();
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('升级命令已发送，开始升级...').waitFor();
    await frame.getByText('升级中...', { exact: true }).waitFor();
    await screenshot(page, 'device_upgrade_seeded_camera');
    // The whole log of this camera is searched, with no start time. The camera is not created
    // here, so an upgrade of it by another test on the same services would raise the count.
    const starts = (await requestsOf('J10000004', '/ezviz/api/lapp/device/upgrade')).filter((r) => r.method === 'POST');
    assert.equal(starts.length, 1);
  });
});

test('a module chosen in module mode asks with its short name and ends with "升级失败"', async () => {
  // `main` is up to date and only the second module needs an upgrade, which gives the count of one
  // shown on the page.
  const serial = await createCamera('E2EMU', {
    modules: [
      { module: 'main', version: 'V1.2.0', latestVersion: 'V1.2.0', isNeedUpgrade: 0 },
      { module: '4GFW_V1', version: 'V2.0.1', latestVersion: 'V2.1.0', isNeedUpgrade: 1 },
    ],
  });
  await onSubPage({ deviceSerial: serial, channelNumber: 1 }, '设备升级', async ({ frame, page }) => {
    await frame.getByText('1个可升级', { exact: true }).waitFor();
    await frame.getByText('请选择要升级的模块', { exact: true }).waitFor();
    // The list shows the raw module name, while the confirmation below uses its short name.
    await frame.getByText('4GFW_V1模块', { exact: true }).click();
    await frame.getByText('升级选中模块', { exact: true }).click();
    await frame.getByText('确认模块升级', { exact: true }).waitFor();
    await frame.getByText('确定要升级 4G通信模块 吗？\n版本: V2.0.1 → V2.1.0').waitFor();
    const statusPath = '/ezviz/api/service/device/upgrade/modules/status';
    // The two replies are queued before the upgrade is confirmed and used in order by successive
    // polls: status 4 shows "烧录中" and status 8 ends in failure. Progress is 45 in both, so the
    // status alone decides the outcome.
    await devServices('POST', '/__dev/script', { path: statusPath, serial, reply: { meta: { code: 200, message: '操作成功' }, data: { process: 45, status: 4 } } });
    await devServices('POST', '/__dev/script', { path: statusPath, serial, reply: { meta: { code: 200, message: '操作成功' }, data: { process: 45, status: 8 } } });
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('模块升级进度', { exact: true }).waitFor();
    await frame.getByText('烧录中', { exact: true }).waitFor();
    await screenshot(page, 'device_upgrade_module');
    await frame.getByText('模块升级失败，请稍后重试。').waitFor(POLL_WAIT);
    const upgrades = await requestsOf(serial, '/ezviz/api/v3/device/upgrade/modules');
    // Exactly one request was sent, naming only the chosen module.
    assert.deepEqual(upgrades.map((r) => r.body.modules), ['4GFW_V1']);
    await frame.getByText('确定', { exact: true }).click();
    // After the failure the button is back, so the module can be tried again.
    await frame.getByText('升级选中模块', { exact: true }).waitFor();
  });
});

test('storage: the figures, a format followed to "格式化完成" with fresh figures', async () => {
  const serial = await createCamera('E2EST');
  await onSubPage({ deviceSerial: serial, channelNumber: 1 }, '存储设置', async ({ frame, page }) => {
    await frame.getByText('总容量 29.8 GB').waitFor();
    await frame.getByText('有卡正常', { exact: true }).waitFor();
    // 23.5% of 29.8 GB is 7.003, shown as 7.0 GB.
    await frame.getByText('已用 23.5% (7.0 GB)').waitFor();
    await screenshot(page, 'storage_setting');
    await frame.getByText('格式化存储介质', { exact: true }).click();
    await frame.getByText('格式化确认', { exact: true }).waitFor();
    await frame.getByText('将格式化存储介质并清空所有数据，确认继续？').waitFor();
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('格式化中...', { exact: true }).waitFor();
    await frame.getByText('正在格式化，请勿断电...').waitFor();
    await screenshot(page, 'storage_formatting');
    await frame.getByText('格式化完成', { exact: true }).waitFor(POLL_WAIT);
    // Fresh figures have been read after the format. A used size of zero appears as dashes, not as
    // "0.0 GB".
    await frame.getByText('已用 0.0% (--)').waitFor();
    await frame.getByText('格式化存储介质', { exact: true }).waitFor();
    // Other actions share this path, so the header picks out the format. One body means that
    // polling did not send the command again.
    const formats = await requestsOf(serial, '/ezviz/api/v3/device/otap/action');
    assert.deepEqual(
      formats.filter((r) => r.headers.actionidentifier === 'format_storage').map((r) => r.body),
      [{ confirm: 1 }],
    );
  });
});

test('a recording switch the camera refuses goes back with "设置失败"', async () => {
  const serial = await createCamera('E2ERC');
  await onSubPage({ deviceSerial: serial, channelNumber: 1 }, '存储设置', async ({ frame, page }) => {
    const recording = frame.getByRole('switch');
    await frame.getByText('录像开关', { exact: true }).waitFor();
    // The switch must show the camera's real state before it is clicked, otherwise "goes back"
    // would have nothing to compare with.
    await waitFor(async () => (await recording.getAttribute('aria-checked')) === 'true', 'recording on');
    // Only the PUT is refused; reads of the same property are answered as usual.
    await devServices('POST', '/__dev/script', { method: 'PUT', path: PROP_PATH, serial, ident: 'record_config', reply: { meta: { code: 500, message: '设备忙', moreInfo: null }, data: null } });
    await recording.click();
    await frame.getByText('设置失败', { exact: true }).waitFor();
    await waitFor(async () => (await recording.getAttribute('aria-checked')) === 'true', 'recording back on');
    await screenshot(page, 'storage_record_refused');
    const writes = (await requestsOf(serial, PROP_PATH)).filter((r) => r.method === 'PUT');
    // A single write tried to turn recording off, and `record_type` went along with it. The page
    // did not retry or send a second write to restore the old value.
    assert.deepEqual(writes.map((r) => r.body), [{ record_enable: 0, record_type: 0 }]);
  });
});

test('advanced: the reboot schedule with a picked time, one write for a double press, "从不" without a time', async () => {
  const serial = await createCamera('E2EAD');
  await onSubPage({ deviceSerial: serial, channelNumber: 1 }, '高级设置', async ({ frame, page }) => {
    await frame.getByText('存储故障', { exact: true }).waitFor();
    await frame.getByText('自动重启周期', { exact: true }).click();
    await frame.getByText('重启周期', { exact: true }).waitFor();
    await frame.getByText('星期三', { exact: true }).click();
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('重启时间', { exact: true }).click();
    const picker = frame.getByTestId('vrk-time-picker');
    await picker.waitFor();
    await screenshot(page, 'advanced_time_picker');
    // "确定" is looked up inside the picker. It is confirmed without turning the wheels, so the
    // preselected 02:00 is taken.
    await picker.getByText('确定', { exact: true }).click();
    await frame.getByText('02:00', { exact: true }).waitFor();
    // Two clicks in quick succession must give one write, so the second has to be ignored while
    // the first save is under way.
    await frame.getByLabel('保存自动重启设置').dblclick();
    await frame.getByText('自动重启设置已保存').waitFor();
    const rebootWrites = async () => (await requestsOf(serial, PROP_PATH)).filter((r) => r.method === 'PUT' && r.headers.propidentifier === 'auto_reboot_system');
    // Wednesday is sent as mode 4, together with the picked time.
    assert.deepEqual((await rebootWrites()).map((r) => r.body), [{ mode: 4, time: '02:00' }]);
    // The row now shows the chosen day, and tapping that value opens the sheet again.
    await frame.getByText('星期三', { exact: true }).click();
    await frame.getByText('从不', { exact: true }).click();
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('重启时间').waitFor({ state: 'detached' });
    await frame.getByLabel('保存自动重启设置').click();
    // The saved message from the first write could still be showing, so the test waits for the
    // number of writes instead.
    await waitFor(async () => (await rebootWrites()).length === 2, 'the second write');
    // "从不" is mode 0, and the time picked earlier is left out of the body rather than sent along
    // unused.
    assert.deepEqual((await rebootWrites())[1].body, { mode: 0 });
    await screenshot(page, 'advanced_setting');
  });
});
