import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';
import { devServices } from './support/dev_services.mjs';
import { waitFor } from './support/wait_for.mjs';

const SAMPLE = 10001;
// The sample terminal's cameras: two of each family, in this order; the last one carries only its record's number.
const ENZHI = 1000100;
const YSY = 1000102;
// The second Morvent and Xiongmai cameras: the player gallery talks on the first ones.
const MORVENT = 1000105;
const XIONGMAI = 1000107;
const GB = 1000108;
const OTHER_GB = 1000109;

const requestsOf = async (path, since) =>
  (await devServices('GET', `/__dev/requests?path=${encodeURIComponent(path)}`)).filter((r) => Date.parse(r.time) >= since);

/** The home in its compact mode, the sample terminal's cards on screen. */
async function openCompact(options = {}) {
  const session = await openModule(options);
  const { page, devHost } = session;
  const frame = page.locator('#module-frame');
  await page.evaluate(() => window.devHost.setReply('homeGetBulletinShownId', 'B20261226'));
  assert.equal(await devHost.openRoute('/homeTerminalListPage', {}), true);
  // The sample terminal's group: "全部" asks every terminal of the filter at once, the group keeps that to a few.
  await frame.getByText('全部分组').first().click();
  await frame.getByTestId('group-dropdown').getByText('总部').click();
  await frame.getByText('部分分组').waitFor();
  await frame.getByLabel('切换模式').click();
  await frame.getByText('精简模式', { exact: true }).click();
  const card = (deviceId) => frame.getByTestId(`device-card-${deviceId}`);
  await card(SAMPLE * 100).waitFor({ timeout: 20_000 });
  await frame.getByTestId('compact-loading').waitFor({ state: 'detached', timeout: 20_000 });
  const press = (deviceId, label) => card(deviceId).getByRole('button', { name: label, exact: true }).click();
  const hostCalls = async (method) => (await devHost.calls()).filter((c) => c.method === method);
  /** The native view inside the card, as the simulated host knows it. */
  const viewOf = async (deviceId) => {
    const id = await card(deviceId).locator('[id^="platform-view-"]').getAttribute('id');
    return (await devHost.views()).find((v) => `platform-view-${v.channel}` === id);
  };
  const play = async (deviceId) => {
    await card(deviceId).scrollIntoViewIfNeeded();
    await press(deviceId, '播放');
    await waitFor(async () => (await viewOf(deviceId))?.state === 'playing', `card ${deviceId} playing`);
  };
  const talkIcon = (deviceId) => card(deviceId).getByTestId('images/home/video_mic.png');
  /** The camera serial in the stream address the card's ijk view plays. */
  const playedSerial = async (deviceId) => {
    const { channel } = await viewOf(deviceId);
    const played = (await devHost.calls()).find((c) => c.method === 'play' && c.channel === channel);
    const serial = /\/(?:jf)?live\/([^_/]+)_/.exec(played?.args.url ?? '')?.[1];
    assert.ok(serial, `card ${deviceId} played a stream`);
    return serial;
  };
  return { ...session, frame, card, press, hostCalls, viewOf, play, talkIcon, playedSerial };
}

test('compact mode: the cards of every family, one player at a time, snapshot, recording, playback, a tab switch and renaming', async () => {
  const s = await openCompact();
  try {
    // "全部" includes the terminal whose device list fails: the others' cards show all the same.
    await s.frame.getByText('网络请求失败，请稍后重试').first().waitFor();
    await screenshot(s.page, 'home_compact_all');

    // The sample terminal's tab through the switch popup: its twelve cameras, every family's view.
    await s.frame.getByLabel('切换终端').click();
    const popup = s.frame.getByTestId('terminal-switch-popup');
    await popup.waitFor();
    await screenshot(s.page, 'home_compact_popup');
    const since = Date.now();
    await popup.getByRole('menuitem').nth(1).click();
    await waitFor(async () => (await requestsOf('/app/device/terminallist', since)).length === 1, 'the sample terminal\'s devices');
    assert.equal((await requestsOf('/app/device/terminallist', since))[0].body.TerminalId, SAMPLE);
    await s.frame.getByTestId('compact-loading').waitFor({ state: 'detached' });
    const seen = new Set();
    for (const id of [...Array(11).keys()].map((i) => SAMPLE * 100 + i).concat([SAMPLE * 100 + 71])) {
      await s.card(id).scrollIntoViewIfNeeded();
      seen.add((await s.viewOf(id))?.viewType);
    }
    assert.deepEqual([...seen].sort(), ['enzhi_player', 'gb_player', 'morvent_ijk_player', 'rtc_player', 'ysy_player']);
    assert.equal(await s.card(SAMPLE * 100 + 50).count(), 0, 'a device without a camera record is not shown');

    // Two cameras in turn: the first stops when the second starts.
    await s.card(ENZHI).scrollIntoViewIfNeeded();
    await s.play(ENZHI);
    await s.play(GB);
    await waitFor(async () => (await s.viewOf(ENZHI))?.state === 'idle', 'the first player stopped');
    await s.card(GB).getByRole('button', { name: '暂停' }).waitFor();

    // A snapshot and a recording from the playing card.
    await s.press(GB, '截屏');
    await waitFor(async () => (await s.hostCalls('saveSnapshotToAppDir')).length === 1, 'the snapshot saved');
    await s.press(GB, '录像');
    await s.card(GB).getByText('0:01').waitFor({ timeout: 5000 });
    await screenshot(s.page, 'home_compact_recording');
    await s.press(GB, '录像');
    await s.frame.getByText(/^录像已保存（\d+ 秒）$/).waitFor({ timeout: 5000 });
    const gbChannel = (await s.viewOf(GB)).channel;
    const recordCalls = (await s.devHost.calls()).filter((c) => c.channel === gbChannel && /Record$/.test(c.method));
    assert.deepEqual(recordCalls.map((c) => c.method), ['startRecord', 'stopRecord']);

    // Playback goes to the host with the camera's record.
    await s.press(GB, '回放');
    const [playback] = await waitFor(async () => {
      const calls = await s.hostCalls('homePushPlaybackPage');
      return calls.length === 1 && calls;
    }, 'the playback page');
    assert.equal(playback.args.terminalId, SAMPLE);
    assert.equal(playback.args.carmeraType, 10);
    assert.match(playback.args.gbIpAddress, /^3402000000131\d{7}$/);

    // Renaming: the dialog, the edit on the backend, the card's new name.
    await s.card(GB).getByRole('button', { name: '编辑名称' }).click();
    const dialog = s.frame.getByTestId('device-name-dialog');
    // A name of this run: the services keep names until they are reset.
    const name = `北门入口${Date.now() % 10_000}`;
    await dialog.getByRole('textbox').fill(`  ${name}  `);
    await screenshot(s.page, 'home_compact_rename');
    await dialog.getByText('确定', { exact: true }).click();
    await s.frame.getByText('修改成功').first().waitFor();
    await s.card(GB).getByText(name, { exact: true }).waitFor();
    const [edit] = await requestsOf('/app/device/edit', since);
    assert.deepEqual([edit.body.DeviceId, edit.body.DeviceName, edit.body.TerminalId], [GB, name, SAMPLE]);
    assert.match(edit.body.IOTNumber, /^IOT/);

    // Back to "全部" by its tab: every terminal's devices are asked again, the failing one's too.
    await s.frame.getByText('修改成功').first().waitFor({ state: 'detached' });
    await s.frame.getByRole('tab', { name: '全部' }).click();
    await s.frame.getByText('网络请求失败，请稍后重试').first().waitFor();
    assert.equal(await s.frame.getByRole('tab', { selected: true }).innerText(), '全部');
    await s.card(SAMPLE * 100).waitFor();
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('compact mode: talks on EZVIZ and GB28181 cards in their views, on Morvent and Xiongmai cards over WebRTC', async () => {
  const s = await openCompact({ fakeMedia: true });
  try {
    const sessionsOf = async (serial) => (await devServices('GET', '/__dev/talk/sessions')).filter((t) => t.camera.startsWith(`${serial}_`));
    await s.card(YSY).scrollIntoViewIfNeeded();
    await s.play(YSY);
    const ysyChannel = (await s.viewOf(YSY)).channel;
    await s.press(YSY, '对讲');
    await s.talkIcon(YSY).waitFor({ timeout: 10_000 });
    assert.deepEqual(await s.devHost.permissions.requests(), ['microphone']);
    await screenshot(s.page, 'home_compact_ysy_talking');
    await s.press(YSY, '对讲');
    await s.talkIcon(YSY).waitFor({ state: 'detached' });
    const talkCalls = (await s.devHost.calls()).filter((c) => c.channel === ysyChannel && /[Tt]alk/.test(c.method)).map((c) => c.method);
    assert.deepEqual(talkCalls, ['queryTalk', 'startTalk', 'talkPressed', 'stopTalk']);

    for (const [deviceId, mode] of [
      [MORVENT, 'bidirectional'],
      [XIONGMAI, null],
    ]) {
      await s.card(deviceId).scrollIntoViewIfNeeded();
      await s.play(deviceId);
      const serial = await s.playedSerial(deviceId);
      await s.press(deviceId, '对讲');
      await s.talkIcon(deviceId).waitFor({ timeout: 20_000 });
      const heard = await waitFor(async () => {
        const [talk] = await sessionsOf(serial);
        return talk && talk.packetsReceived >= 10 && talk;
      }, `the talk service hears the microphone of ${deviceId}`, 15_000);
      if (mode) assert.equal(heard.mode, mode);
      await screenshot(s.page, `home_compact_talking_${deviceId}`);
      await s.press(deviceId, '对讲');
      await s.talkIcon(deviceId).waitFor({ state: 'detached' });
      await waitFor(async () => (await sessionsOf(serial))[0]?.stoppedAt, `the talk of ${deviceId} ended on the service`);
    }

    // GB28181: the view talks at once.
    await s.card(GB).scrollIntoViewIfNeeded();
    await s.play(GB);
    await s.press(GB, '对讲');
    await s.talkIcon(GB).waitFor();
    await s.press(GB, '对讲');
    await s.talkIcon(GB).waitFor({ state: 'detached' });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('compact mode: a refused microphone and a talk that never connects are told', async () => {
  const s = await openCompact();
  try {
    await s.devHost.permissions.onRequest('microphone', 'denied');
    await s.card(GB).scrollIntoViewIfNeeded();
    await s.play(GB);
    await s.press(GB, '对讲');
    await s.frame.getByText('需要麦克风权限才能使用对讲功能').waitFor();

    // A card that is not playing: its player says so, and 15 s later the attempt ends.
    await s.devHost.permissions.onRequest('microphone', 'granted');
    await s.card(OTHER_GB).scrollIntoViewIfNeeded();
    await s.press(OTHER_GB, '对讲');
    await s.frame.getByText('视频未在播放，无法对讲').waitFor();
    await s.frame.getByText('正在连接对讲...').waitFor();
    await s.frame.getByText('对讲连接超时，请检查网络后重试').waitFor({ timeout: 20_000 });
    await screenshot(s.page, 'home_compact_talk_timeout');
    await s.frame.getByText('正在连接对讲...').waitFor({ state: 'detached' });
    assert.equal(await s.talkIcon(OTHER_GB).count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
