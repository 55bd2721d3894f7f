/*
 * Drives the camera settings page in a browser and compares what it shows with the requests the
 * services logged. Each test creates cameras through the dev control, with overrides that make
 * them wired, offline, busy or slow, then opens the page for that serial. Since the log is shared,
 * requests are picked out by serial and by start time. The test that counts token requests starts
 * services of its own, because those requests carry no serial to tell them apart.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { moduleUrl, openModule, screenshot } from './support/browser.mjs';

const SERVICES = process.env.E2E_SERVICES_URL;
const ROUTE = '/VRKYSCameraSettingPage';
const TOKEN_PATHS = ['/ezviz/api/lapp/token/get', '/app/device/ysytoken'];

/**
 * Dropping the leading slash makes the path resolve under the base URL of the services. A status
 * other than 200 fails the test here, so callers get the parsed answer and need no check of their
 * own.
 */
const dev = async (method, path, body, services = SERVICES) => {
  const response = await fetch(new URL(path.slice(1), services), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json();
};

let cameras = 0;
/** A camera of this test's own (the services are shared by every test file), from the default one. */
async function camera(change = {}, services = SERVICES) {
  // The counter separates cameras within this process, and the process id separates them from
  // those of other processes. The first camera of process 4321 is E2ECS001321.
  const serial = `E2ECS${String(++cameras).padStart(3, '0')}${process.pid % 1000}`;
  await dev('POST', '/__dev/ezviz/cameras', { serial, ...change }, services);
  return serial;
}

/** The requests for `serial` (its header, field or query) since `since`, oldest first. */
async function requestsFor(serial, since, services = SERVICES) {
  const all = await dev('GET', '/__dev/requests', undefined, services);
  // Times compare as text, which works because ISO timestamps in UTC sort in time order; an empty
  // `since` lets every time through. The serial may sit in a header, the query or the body,
  // depending on the endpoint, and the header's name is in lower case because Node delivers it so.
  return all.filter(
    (r) =>
      r.time >= since &&
      [r.headers.deviceserial, r.query?.deviceSerial, r.body?.deviceSerial].includes(serial),
  );
}

/**
 * Filters by time and path alone, so the count is meaningful just where no other page uses the
 * same services.
 */
const tokenRequests = async (since, services) => (await dev('GET', '/__dev/requests', undefined, services)).filter((r) => r.time >= since && TOKEN_PATHS.includes(r.path));

/** Waits until `read` gives something truthy (the services answer a moment after the page asks). */
async function eventually(read, what) {
  // Tries 100 times, 50 ms apart, so it gives up after about five seconds plus the time of the
  // reads. An error thrown by `read` is not retried; it fails the test at once.
  for (let tries = 0; tries < 100; tries++) {
    const value = await read();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`never: ${what}`);
}

async function openSettings(params, services) {
  const session = await openModule({ route: ROUTE, params, services });
  const frame = session.page.locator('#module-frame');
  // Exact, because rows such as 存储设置 contain the same word.
  await frame.getByText('设置', { exact: true }).waitFor();
  return { ...session, frame };
}

const SECTIONS = [
  ['昼夜模式', '语音联动', '智能警戒'],
  ['WiFi配网', '存储设置', '高级设置'],
  ['设备信息', '音频设置', '编码参数', '图像设置', '网络配置'],
  ['设备升级', '重启设备', '恢复出厂设置', '删除设备'],
];

test('a wired camera: the rows, one token request, then both reads with it; "WiFi配网" goes once loaded', async () => {
  // Services of its own: every other browser asks for a token too.
  const services = await startServices({ port: 0 });
  // Taken before the page opens, so that none of its requests falls outside the window.
  const since = new Date().toISOString();
  const serial = await camera({ info: { netType: 'wire' } }, services.url);
  const session = await openSettings({ deviceSerial: serial, channelNumber: 1 }, services.url);
  try {
    const { frame, page, consoleErrors } = session;
    for (const title of SECTIONS.flat().filter((t) => t !== 'WiFi配网')) await frame.getByText(title, { exact: true }).waitFor();
    // The row may show until the device info arrives; a camera with netType "wire" then loses it.
    await frame.getByText('WiFi配网').waitFor({ state: 'detached' });
    const reads = await eventually(async () => {
      const sent = await requestsFor(serial, since, services.url);
      // Gives false until two requests are there and then the list itself, which `eventually`
      // returns.
      return sent.length >= 2 && sent;
    }, 'both reads');
    // The property read is known by its header and the device info by its path. Sorting makes the
    // order of arrival irrelevant; "/" sorts before "c". A third request for this camera would
    // fail the comparison as well.
    assert.deepEqual(reads.map((r) => r.headers.propidentifier ?? r.path).sort(), ['/ezviz/api/lapp/device/info', 'capability_set']);
    const tokens = await tokenRequests(since, services.url);
    assert.equal(tokens.length, 1);
    // One read sends the token in its body and the other in a header; a set of size one means that
    // both used the same token.
    const used = new Set(reads.map((r) => r.body?.accessToken ?? r.headers.accesstoken));
    assert.equal(used.size, 1);
    await screenshot(page, 'camera_settings_wired');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
    // Closed after the browser session, so the page does not lose its server while still open.
    await services.close();
  }
});

test('"图像设置" hands the host the token and capabilities', async () => {
  // `support_level` is a number on purpose: the host is expected to receive just the two boolean
  // capabilities.
  const serial = await camera({ props: { capability_set: { support_protocol_onvif: false, support_human_detection: true, support_level: 2 } } });
  const session = await openSettings({ deviceSerial: serial, channelNumber: 1, deviceId: 7, verifyCode: 'ABCDEF' });
  try {
    const { frame, devHost, consoleErrors } = session;
    // The capability set has loaded once both reads have gone.
    await eventually(async () => (await requestsFor(serial, '')).length >= 2, 'the loads');
    // Clears what was recorded while loading, so the call found below comes from the click.
    await devHost.clearCalls();
    await frame.getByText('图像设置', { exact: true }).click();
    const call = await eventually(async () => (await devHost.nativePages()).find((c) => c.method === 'openImageSettingPage'), 'openImageSettingPage');
    assert.equal(call.args.deviceSerial, serial);
    assert.equal(call.args.channelNo, 1);
    assert.match(call.args.ysyToken, /^at\./);
    assert.equal(typeof call.args.appKey, 'string');
    assert.deepEqual(call.args.otapCapability, { support_protocol_onvif: false, support_human_detection: true });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

/** Confirms the destructive dialog of `row` and waits for `text`. */
async function runAction(frame, row, confirmation, text) {
  await frame.getByText(row, { exact: true }).click();
  await frame.getByText('温馨提醒').waitFor();
  await frame.getByText(confirmation).waitFor();
  // Exact, because the confirmation text also contains 确定.
  await frame.getByText('确定', { exact: true }).click();
  await frame.getByText(text).waitFor();
}

const REBOOT_ASK = '你是确定重启设备吗？';

test('reboot: success, refusal and a late camera (20008)', async () => {
  // Each case pairs the camera's setup with the text the user must see. Code 500 shows the
  // server's message as a failure, while 20008, a camera that answers too late, counts as sent
  // because the command may still have reached it. Status 0 is a camera that is offline.
  const cases = [
    [{}, '已发送重启指令，设备将在30~60秒后重启完成'],
    [{ actionData: { REBOOT: { meta: { code: 500, message: '设备忙' } } } }, '重启失败: 设备忙'],
    [{ actionData: { REBOOT: { meta: { code: 20008, message: '设备响应超时' } } } }, '已发送重启指令，设备将在30~60秒后重启完成'],
    [{ info: { status: 0 } }, '重启失败: 设备不在线'],
  ];
  for (const [index, [change, text]] of cases.entries()) {
    // A fresh camera, start time and session for each case keep one case's request from being
    // taken for another's.
    const since = new Date().toISOString();
    const serial = await camera(change);
    const session = await openSettings({ deviceSerial: serial });
    try {
      await runAction(session.frame, '重启设备', REBOOT_ASK, text);
      const [sent] = (await requestsFor(serial, since)).filter((r) => r.path === '/ezviz/api/v3/device/systemOperate');
      // The delay has to go out as the text "0", not as a number; a strict comparison tells them
      // apart.
      assert.deepEqual(sent.body, { systemOperation: 'REBOOT', delay: '0' });
      await screenshot(session.page, `camera_settings_reboot_${index}`);
      assert.deepEqual(session.consoleErrors, []);
    } finally {
      await session.close();
    }
  }
});

test('factory reset and delete: success and failure; the page stays after a delete', async () => {
  const resetAsk = '恢复出厂设置后，APP中的设备配置将恢复为默认设置，设备将会重启。\n\n确定要继续吗？';
  const deleteAsk = '确定删除该设备吗？删除后设备将从账号中移除。';
  const serial = await camera();
  const session = await openSettings({ deviceSerial: serial });
  try {
    const { frame, page } = session;
    await runAction(frame, '恢复出厂设置', resetAsk, '已发送恢复出厂设置指令，设备正在重启...\n\n请等待约30秒后，设备重启完成并离线，再进行网络设置。');
    await screenshot(page, 'camera_settings_reset_notice');
    // The notice is dismissed first, so that the next row can be clicked.
    await frame.getByText('我知道了').click();
    await runAction(frame, '删除设备', deleteAsk, '设备已删除');
    await screenshot(page, 'camera_settings_deleted');
    // The row is still there, so the page neither closed nor went back, and the second delete can
    // be tried from it.
    await frame.getByText('删除设备', { exact: true }).waitFor();
    // Deleted from the account: another delete is refused.
    await runAction(frame, '删除设备', deleteAsk, '删除失败: 该用户不拥有该设备');
    assert.deepEqual(session.consoleErrors, []);
  } finally {
    await session.close();
  }
  // An offline camera refuses the reset, while a late one counts as reset, as with the reboot. The
  // expected text for the late one is just the start of the notice, since `getByText` matches part
  // of a text.
  for (const [change, text] of [
    [{ info: { status: 0 } }, '恢复出厂设置失败: 设备不在线'],
    [{ actionData: { RESET: { meta: { code: 20008, message: '设备响应超时' } } } }, '已发送恢复出厂设置指令，设备正在重启...'],
  ]) {
    const second = await openSettings({ deviceSerial: await camera(change) });
    try {
      await runAction(second.frame, '恢复出厂设置', resetAsk, text);
      assert.deepEqual(second.consoleErrors, []);
    } finally {
      await second.close();
    }
  }
});

test('Wi-Fi: offline to the mode page, online through "网络设置" to Bluetooth provisioning', async () => {
  const offline = await camera({ info: { status: 0 } });
  const first = await openSettings({ deviceSerial: offline, verifyCode: 'ABCDEF', terminalId: 5 });
  try {
    await first.frame.getByText('WiFi配网', { exact: true }).click();
    await first.frame.getByText('请选配网方式').waitFor();
    // The mode page's own title over the row of the same name.
    assert.equal(await first.frame.getByText('WiFi配网', { exact: true }).count(), 2);
    await screenshot(first.page, 'camera_settings_wifi_offline');
    assert.deepEqual(first.consoleErrors, []);
  } finally {
    await first.close();
  }

  const since = new Date().toISOString();
  // The provisioning command is set up to fail, which lets the test show that the page moves on
  // regardless of the answer.
  const online = await camera({ actionData: { start_ble_provision: { meta: { code: 500, message: '设备忙' } } } });
  const second = await openSettings({ deviceSerial: online, verifyCode: 'ABCDEF' });
  try {
    const { frame, page } = second;
    await frame.getByText('WiFi配网', { exact: true }).click();
    await frame.getByText('设备当前在线，请选择操作方式：', { exact: false }).waitFor();
    await screenshot(page, 'camera_settings_wifi_online');
    await frame.getByText('重置设备', { exact: true }).click();
    await frame.getByText('请长按设备Reset键5秒，等待设备提示重置成功后，再进行配网操作。').waitFor();
    await frame.getByText('我知道了').click();
    // The reset instructions took the place of the choice, so the row is opened again to reach the
    // Bluetooth option.
    await frame.getByText('WiFi配网', { exact: true }).click();
    // Refused by the camera, and the provisioning page opens all the same.
    await frame.getByText('蓝牙配网', { exact: true }).click();
    await frame.getByText('重新扫描').waitFor();
    // The request is checked even though the camera refused it: the log holds what was sent,
    // whatever the answer was.
    const [action] = (await requestsFor(online, since)).filter((r) => r.path === '/ezviz/api/v3/device/otap/action');
    assert.equal(action.headers.actionidentifier, 'start_ble_provision');
    assert.equal(action.headers.resourcecategory, 'IPC');
    assert.deepEqual(action.body, { timeout: 300 });
    await screenshot(page, 'camera_settings_ble_page');
    assert.deepEqual(second.consoleErrors, []);
  } finally {
    await second.close();
  }
});

test('restore defaults through the gallery: the chosen groups in table order', async () => {
  const since = new Date().toISOString();
  const serial = await camera();
  const session = await openModule();
  try {
    const { page, consoleErrors } = session;
    // The gallery shows several camera pages, and the title in the query picks this one;
    // `searchParams.set` encodes the Chinese text.
    const url = new URL(moduleUrl({ gallery: 'cameraPages', params: { deviceSerial: serial, channelNumber: 1 } }));
    url.searchParams.set('title', '恢复默认配置');
    await page.goto(url.href);
    const frame = page.locator('#module-frame');
    await frame.getByText('恢复默认后，所选配置将被重置为出厂值，此操作不可撤销。').waitFor();
    // Pressed with nothing chosen, the button must ask for at least one group and not open the
    // confirmation.
    await frame.getByText('请选择恢复项').click();
    await frame.getByText('请至少选择一个恢复项').waitFor();
    // Users are chosen before network services, yet the request below must list net_service first:
    // the order follows the table, not the clicks.
    await frame.getByText('用户管理').click();
    await frame.getByText('网络服务').click();
    await frame.getByText('确认恢复（2项）').click();
    await frame.getByText('该操作不可撤销，选中的配置项将恢复为出厂默认值，确认继续？').waitFor();
    await screenshot(page, 'camera_settings_restore_confirm');
    // Exact, to hit the dialog's button and not the page's, whose label goes on with the number of
    // groups.
    await frame.getByText('确认恢复', { exact: true }).click();
    await frame.getByText('已发送恢复指令，设备将在约30秒后重启').waitFor();
    await screenshot(page, 'camera_settings_restore_sent');
    const [action] = (await requestsFor(serial, since)).filter((r) => r.path === '/ezviz/api/v3/device/otap/action');
    assert.equal(action.headers.actionidentifier, 'restore_default');
    assert.equal(action.headers.resourcecategory, 'global');
    assert.deepEqual(action.body, { channel: 1, categories: ['net_service', 'user'] });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});
