/*
 * Drives the camera settings page in a browser against a simulated host whose Bluetooth radio,
 * permission answers and call log the tests control. Each test opens a session of its own through
 * openSettings, works inside the module's frame and closes the session in a finally block, so a
 * failed assertion leaves no browser behind. The Bluetooth tests then go through openProvisioning,
 * and the network tests open the configuration rows instead. Results are checked twice: by the
 * words on screen, and by what the radio or the local services recorded. Each test also ends by
 * requiring an empty list of console errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';
import { createCamera, requestsFor } from './support/ezviz_dev.mjs';
import { waitFor } from './support/wait_for.mjs';

/**
 * The password begins and ends with a space on purpose: a page that trimmed it would send 'p@ss
 * 5G', which this network refuses.
 */
const NETWORKS = [{ ssid: 'Office-5G', password: ' p@ss 5G ' }];
/**
 * Gives a plain array rather than a Buffer, because the strict deepEqual also compares prototypes
 * and the logged bytes are compared as arrays.
 */
const utf8 = (text) => [...Buffer.from(text, 'utf8')];

/** The settings page of `serial`, with the simulated radio holding only `peripherals`. */
async function openSettings(serial, peripherals) {
  // The caller owns the session returned here and must close it.
  const session = await openModule({ route: '/VRKYSCameraSettingPage', params: { deviceSerial: serial, verifyCode: 'ABCDEF' } });
  const frame = session.page.locator('#module-frame');
  await frame.getByText('设置', { exact: true }).waitFor();
  // The radio is emptied before the given peripherals are added, so a scan can find nothing else.
  // This happens before the provisioning page opens, because that page scans as soon as it is
  // entered.
  await session.devHost.ble.clear();
  for (const peripheral of peripherals) await session.devHost.ble.addPeripheral(peripheral);
  return { ...session, frame };
}

/** "WiFi配网" on an online camera, then "蓝牙配网" in the dialog. */
async function openProvisioning(frame) {
  await frame.getByText('WiFi配网', { exact: true }).click();
  // Matched as a part of the text, since the dialog may carry more words around this sentence.
  await frame.getByText('设备当前在线，请选择操作方式：', { exact: false }).waitFor();
  await frame.getByText('蓝牙配网', { exact: true }).click();
  // The rescan button belongs to the provisioning page, so its arrival shows that the page is
  // open. It doesn't show that a camera has been found; callers wait for that themselves.
  await frame.getByText('重新扫描').waitFor();
}

test('provisioning from the settings page: the camera listed, connected, written and "网络连接成功"', async () => {
  const serial = await createCamera('E2EBLE');
  // Two cameras share the serial but differ in the case of their name prefix, which decides
  // whether they are listed. Only the first one knows any networks, and its result is held back by
  // 1500 ms.
  const session = await openSettings(serial, [
    { id: 'AA:01', name: 'VRK_CAM01', rssi: -52, serial, networks: NETWORKS, resultDelayMs: 1500 },
    { id: 'AA:02', name: 'vrk_cam02', rssi: -40, serial },
  ]);
  try {
    const { frame, page, devHost, consoleErrors } = session;
    await openProvisioning(frame);
    await frame.getByText('VRK_CAM01', { exact: true }).waitFor();
    // Any reading from -50 to -59 passes, so the configured -52 need not appear to the digit.
    assert.match(await frame.getByText(/^信号强度: /).first().textContent(), /^信号强度: -5\d dBm$/);
    // The lower-case name must be left out even though its signal, -40, is stronger than -52.
    // count() doesn't wait, so this check only means something once VRK_CAM01 is listed.
    assert.equal(await frame.getByText('vrk_cam02').count(), 0);
    await screenshot(page, 'ble_provision_list');
    await frame.getByText('VRK_CAM01', { exact: true }).click();
    await frame.getByText('已连接: VRK_CAM01').waitFor();
    await frame.getByText(`SN: ${serial}`).waitFor();
    // The outer spaces of the network name must be dropped and those of the password kept. The
    // byte comparison below tells the two apart: 'Office-5G' goes out trimmed, ' p@ss 5G ' as
    // typed.
    await frame.getByLabel('WiFi名称 (SSID)').fill('  Office-5G ');
    await frame.getByLabel('WiFi密码').fill(' p@ss 5G ');
    await screenshot(page, 'ble_provision_wifi_form');
    await frame.getByText('开始配网').click();
    // The countdown's first value has to be seen before the result replaces it, which is what the
    // 1500 ms delay of this camera leaves time for.
    await frame.getByText("180'").waitFor();
    await frame.getByText('网络连接成功').waitFor();
    await frame.getByText('设备已成功连接WiFi网络').waitFor();
    await screenshot(page, 'ble_provision_success');
    const log = await devHost.ble.log();
    // The comparison is strict and whole: an added, missing or changed connection option fails it.
    assert.deepEqual(log.find((e) => e.kind === 'connect'), { kind: 'connect', id: 'AA:01', options: { autoConnect: false, mtu: 512, timeoutMs: 15000 } });
    // The order of the writes counts as well as their bytes: name first, password second, and the
    // single byte 1 on fff3 last. A repeated write would fail too.
    assert.deepEqual(
      log.filter((e) => e.kind === 'write').map((e) => [e.characteristic, e.bytes]),
      [
        ['fff1', utf8('Office-5G')],
        ['fff2', utf8(' p@ss 5G ')],
        ['fff3', [1]],
      ],
    );
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('重新扫描').waitFor({ state: 'detached' });
    await frame.getByText('设置', { exact: true }).waitFor();
    // Polled, because the disconnect may reach the log only after the page has gone from the
    // screen.
    await waitFor(async () => (await devHost.ble.log()).some((e) => e.kind === 'disconnect'), 'the camera let go');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('a serial mismatch ends in the failure dialog, and "重新扫描" lists the cameras again', async () => {
  const serial = await createCamera('E2EBLE');
  // The name has the accepted prefix, so the camera is listed and can be tapped; its serial
  // differs from the one the page was opened for, and that shows only after connecting.
  const session = await openSettings(serial, [{ id: 'AA:03', name: 'VRK_OTHER', rssi: -60, serial: 'X99999999', networks: NETWORKS }]);
  try {
    const { frame, page, devHost, consoleErrors } = session;
    await openProvisioning(frame);
    await frame.getByText('VRK_OTHER', { exact: true }).click();
    await frame.getByText('设备连接遇到问题').waitFor();
    // Anchored at the start only: the reason must come first, followed by a blank line and the
    // numbered hints, whose later lines are left open here.
    await frame.getByText(/^设备序列号不匹配\n\n1\. 请确保设备已上电并正常运转/).waitFor();
    await screenshot(page, 'ble_provision_serial_mismatch');
    // The scan page beneath has a button with the same words, so last() picks the dialog's, which
    // comes later in the document.
    await frame.getByText('重新扫描', { exact: true }).last().click();
    await frame.getByText('设备连接遇到问题').waitFor({ state: 'detached' });
    await frame.getByText('VRK_OTHER', { exact: true }).waitFor();
    const log = await devHost.ble.log();
    // The mismatched camera must be released, not just left off the screen; a connection still
    // held would show no such entry.
    assert.ok(log.some((e) => e.kind === 'disconnect' && e.id === 'AA:03'));
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('a wrong password ends with "设备连接遇到问题" and "WiFi密码错误" above the hints; "退出" leaves', async () => {
  const serial = await createCamera('E2EBLE');
  const session = await openSettings(serial, [{ id: 'AA:05', name: 'VRK_CAM05', rssi: -60, serial, networks: NETWORKS, resultDelayMs: 300 }]);
  try {
    const { frame, page, consoleErrors } = session;
    await openProvisioning(frame);
    await frame.getByText('VRK_CAM05', { exact: true }).click();
    // No wait for the connection is needed: fill() itself waits until the field exists and can be
    // edited.
    await frame.getByLabel('WiFi名称 (SSID)').fill('Office-5G');
    // The right password without its outer spaces. It counts as wrong only because neither the
    // page nor the simulated camera trims it.
    await frame.getByLabel('WiFi密码').fill('p@ss 5G');
    await frame.getByText('开始配网').click();
    await frame.getByText('设备连接遇到问题').waitFor();
    // Anchored at both ends, so the message must be exactly the reason, a blank line and these
    // three hints.
    await frame.getByText(/^WiFi密码错误\n\n1\. 请确保设备已上电并正常运转\n2\. 请确认WiFi密码是否正确\n3\. 请确认设备在蓝牙通信范围内$/).waitFor();
    await screenshot(page, 'ble_provision_wrong_password');
    await frame.getByText('退出', { exact: true }).click();
    await frame.getByText('设置', { exact: true }).waitFor();
    // The settings title alone would not prove the exit, so the provisioning title must also be
    // gone.
    await frame.getByText('蓝牙配网', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('refused permissions: no scan, and "重新扫描" asks again', async () => {
  const serial = await createCamera('E2EBLE');
  const session = await openSettings(serial, [{ id: 'AA:04', name: 'VRK_CAM04', rssi: -60, serial }]);
  try {
    const { frame, page, devHost, consoleErrors } = session;
    // Set before the provisioning page opens, because the page asks for its permissions on entry.
    await devHost.permissions.onRequest('locationWhenInUse', 'denied');
    await openProvisioning(frame);
    await frame.getByText('需要蓝牙和位置权限才能扫描设备').waitFor();
    // VRK_CAM04 is within reach of the radio, so an empty list here means that the refusal kept
    // the scan from running.
    await frame.getByText('未发现蓝牙设备').waitFor();
    await screenshot(page, 'ble_provision_permissions_refused');
    // All three are requested, in this order, although only the last one is refused.
    assert.deepEqual(await devHost.permissions.requests(), ['bluetoothScan', 'bluetoothConnect', 'locationWhenInUse']);
    await devHost.permissions.onRequest('locationWhenInUse', 'granted');
    await frame.getByText('重新扫描').click();
    await frame.getByText('VRK_CAM04', { exact: true }).waitFor();
    // One request on entry and one on the rescan make 2. Only the refused permission is counted,
    // so the test leaves open whether the granted ones are asked for again.
    assert.equal((await devHost.permissions.requests()).filter((n) => n === 'locationWhenInUse').length, 2);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('"网络配置": the NTP page reads the camera, saves letters as 60 and synchronises', async () => {
  // The stored configuration lacks a second server and an interval, and its time zone 2 is one the
  // page shows as "未知". The test follows what becomes of each of these through reading and saving.
  const serial = await createCamera('E2ENET', { props: { capability_set: { support_protocol_gb28181: false }, ntp_config: { ntp_enable: 1, ntp_server1: 'ntp.aliyun.com', time_zone: 2 } } });
  const session = await openSettings(serial, []);
  try {
    const { frame, page, consoleErrors } = session;
    // The GB28181 row depends on the capability set, so the menu is opened only after the page has
    // asked for it.
    await waitFor(async () => (await requestsFor(serial, '')).some((r) => r.headers.propidentifier === 'capability_set'), 'the capability set');
    await frame.getByText('网络配置', { exact: true }).click();
    for (const row of ['IP', 'Onvif', 'NTP']) await frame.getByText(row, { exact: true }).waitFor();
    // count() looks once, without waiting; the loop above has already made sure that the other
    // rows are drawn.
    assert.equal(await frame.getByText('GB28181', { exact: true }).count(), 0);
    await frame.getByText('NTP', { exact: true }).click();
    await frame.getByText('未知', { exact: true }).waitFor();
    assert.equal(await frame.getByLabel('NTP主服务器').inputValue(), 'ntp.aliyun.com');
    assert.equal(await frame.getByLabel('同步间隔(分钟)').inputValue(), '60');
    await frame.getByLabel('同步间隔(分钟)').fill('abc');
    await screenshot(page, 'network_ntp_page');
    // Taken just before the press, so that earlier traffic of this camera is not mistaken for the
    // save.
    const since = new Date().toISOString();
    await frame.getByText('保存', { exact: true }).click();
    await frame.getByText('保存成功', { exact: true }).waitFor();
    const [write] = await waitFor(
      async () => (await requestsFor(serial, since)).filter((r) => r.method === 'PUT' && r.headers.propidentifier === 'ntp_config'),
      'the NTP write',
    );
    // The letters 'abc' become the number 60, the missing second server is sent as an empty
    // string, and time zone 2 goes back unchanged although the page couldn't name it.
    assert.deepEqual(write.body, { ntp_enable: 1, ntp_server1: 'ntp.aliyun.com', ntp_server2: '', time_zone: 2, sync_interval: 60 });
    await frame.getByText('手动同步NTP时间').click();
    await frame.getByText('同步成功', { exact: true }).waitFor();
    const sync = (await requestsFor(serial, since)).find((r) => r.headers.actionidentifier === 'ntp_sync_time');
    assert.equal(sync.headers.resourcecategory, 'global');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('a double click on "开始配网" provisions once, and the "取消" in its place does not close the page', async () => {
  const serial = await createCamera('E2EBLE');
  // With a result that never comes, the page stays in its waiting state, so "取消" remains on screen
  // to be checked.
  const session = await openSettings(serial, [{ id: 'AA:06', name: 'VRK_CAM06', rssi: -50, serial, networks: NETWORKS, result: 'never' }]);
  try {
    const { frame, page, devHost, consoleErrors } = session;
    await openProvisioning(frame);
    await frame.getByText('VRK_CAM06', { exact: true }).click();
    await frame.getByLabel('WiFi名称 (SSID)').fill('Office-5G');
    await frame.getByLabel('WiFi密码').fill(' p@ss 5G ');
    // The first click swaps the button for "取消", so the second click lands on that. It must
    // neither start a second run nor cancel the first.
    await frame.getByText('开始配网').dblclick();
    await frame.getByText('等待设备配网...').waitFor();
    await screenshot(page, 'ble_provision_double_click');
    await frame.getByText('取消', { exact: true }).waitFor();
    await frame.getByText('蓝牙配网', { exact: true }).waitFor();
    // Exactly three writes prove a single run; a second one would repeat the same characteristics.
    const writes = (await devHost.ble.log()).filter((e) => e.kind === 'write');
    assert.deepEqual(
      writes.map((e) => e.characteristic),
      ['fff1', 'fff2', 'fff3'],
    );
    // A tap of its own still cancels.
    await frame.getByText('取消', { exact: true }).click();
    await frame.getByText('设置', { exact: true }).waitFor();
    await frame.getByText('蓝牙配网', { exact: true }).waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('J10000031: firmware-style network values, and a static IP "999.1.1.1" with empty fields refused, nothing written', async () => {
  // A fixed camera rather than one created for the test, so its earlier requests can't be assumed
  // absent; the check for writes therefore goes by time.
  const serial = 'J10000031';
  const session = await openSettings(serial, []);
  try {
    const { frame, page, consoleErrors } = session;
    await waitFor(async () => (await requestsFor(serial, '')).some((r) => r.headers.propidentifier === 'capability_set'), 'the capability set');
    await frame.getByText('网络配置', { exact: true }).click();
    await frame.getByText('Onvif', { exact: true }).click();
    await frame.getByText('不认证', { exact: true }).waitFor();
    // Pages lie on top of each other and those beneath stay in the document, so last() reaches the
    // switch of the top page. The same holds for the back buttons below.
    assert.equal(await frame.getByRole('switch').last().getAttribute('aria-checked'), 'true');
    assert.equal(await frame.getByLabel('Onvif端口').inputValue(), '8000');
    await frame.getByLabel('返回').last().click();
    await frame.getByText('GB28181', { exact: true }).click();
    assert.equal(await frame.getByLabel('服务器端口').inputValue(), '15060');
    assert.equal(await frame.getByRole('switch').last().getAttribute('aria-checked'), 'true');
    await frame.getByLabel('返回').last().click();
    await frame.getByText('IP', { exact: true }).click();
    await frame.getByText('静态', { exact: true }).waitFor();
    assert.equal(await frame.getByLabel('IP地址').inputValue(), '192.168.1.71');
    assert.equal(await frame.getByLabel('子网掩码').inputValue(), '');
    // 999 is beyond the 255 an IPv4 part can hold. The mask is empty as well, yet the message
    // expected below is the one about the IP address.
    await frame.getByLabel('IP地址').fill('999.1.1.1');
    await screenshot(page, 'network_ip_refused_input');
    const since = new Date().toISOString();
    await frame.getByText('保存', { exact: true }).click();
    await frame.getByText('请输入正确的IP地址', { exact: true }).waitFor();
    await screenshot(page, 'network_ip_refused');
    // Nothing reached the camera: no write at all since the press.
    assert.deepEqual((await requestsFor(serial, since)).filter((r) => r.method === 'PUT'), []);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});
