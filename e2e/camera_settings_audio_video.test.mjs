/*
 * Exercises the audio and encoding pages, the `/XMRecordSettingPage` route and the preset position
 * dialog, each opened through the host in a browser. Settings are checked by the bodies the
 * development services recorded. The dialog is checked by the result it gives the host when its
 * container closes. Tests that count writes use a camera of their own, so the first write is index
 * 0 and the next is index 1. Scripted failures must be posted before the request they are meant
 * for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { jfTokenOf } from '../dev/services/routes/jf_cloud.fixtures.mjs';
import { openModule, screenshot } from './support/browser.mjs';
import { devServices } from './support/dev_services.mjs';
import { createCamera } from './support/ezviz_dev.mjs';
import { waitFor } from './support/wait_for.mjs';
import { settledBox } from './support/settled_box.mjs';

const OTAP_PROP = '/ezviz/api/v3/device/otap/prop';

/**
 * Makes serials unique within the process by number and between processes by the last digits of
 * the process id. The first serial in process 41234 is `E2EXM001234`.
 */
let jfCameras = 0;
/** A JF cloud camera serial of this file's own (the services are shared by every test file). */
const jfSerial = () => `E2EXM${String(++jfCameras).padStart(3, '0')}${process.pid % 1000}`;

/** The OTAP property writes for `serial`, oldest first. */
const propWrites = async (serial, ident) =>
  (await devServices('GET', `/__dev/requests?path=${encodeURIComponent(OTAP_PROP)}&serial=${serial}`)).filter((r) => r.method === 'PUT' && r.headers.propidentifier === ident);

/** The camera settings page of `serial`, then the sub-page of `row`. */
async function openSubPage(serial, row, capabilities = {}) {
  // Starts without a route and then has the host open the settings page; `true` means that the
  // route was accepted. `capabilities` is spread last, so it can add route arguments or override
  // the defaults.
  const session = await openModule();
  const frame = session.page.locator('#module-frame');
  assert.equal(await session.devHost.openRoute('/VRKYSCameraSettingPage', { deviceSerial: serial, channelNumber: 1, ...capabilities }), true);
  await frame.getByText(row, { exact: true }).click();
  return { ...session, frame };
}

/** Drags a slider from its left end to `fraction` of its width (a tap in a sheet may have scrolled the document). */
async function drag(page, slider, fraction) {
  await slider.scrollIntoViewIfNeeded();
  // The mouse works with fixed coordinates, so the slider must have stopped moving before they are
  // taken.
  const box = await settledBox(page, slider, 'the slider in view');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  // Starts and ends 10 pixels inside the track. With a width of 220 and a fraction of 0.8 the drag
  // covers 200 × 0.8 = 160 pixels in five moves of 32.
  for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + 10 + ((box.width - 20) * fraction * step) / 5, y);
  await page.mouse.up();
}

test('"音频设置" after a failed read: grey sliders, a codec written alone, one write after a drag, a refusal told', async () => {
  const serial = await createCamera('E2EAV');
  // Posted before the page opens, because the page reads its config on opening. Only the GET is
  // scripted, so later writes are answered normally.
  await devServices('POST', '/__dev/script', { method: 'GET', path: OTAP_PROP, serial, ident: 'audio_config', reply: { meta: { code: 500, message: '读取失败' } } });
  const session = await openSubPage(serial, '音频设置');
  try {
    const { frame, page, consoleErrors } = session;
    await frame.getByText('麦克风音量', { exact: true }).waitFor();
    // Both volumes show -1 because neither was ever read.
    assert.equal(await frame.getByText('-1', { exact: true }).count(), 2);
    await screenshot(page, 'camera_settings_audio_unknown');
    await frame.getByText('音频编码', { exact: true }).click();
    await frame.getByRole('button', { name: 'G.711A', exact: true }).click();
    // Index 0 is undefined until the write arrives, which keeps the wait going.
    const first = await waitFor(async () => (await propWrites(serial, 'audio_config'))[0], 'the codec write');
    // The unread volumes stay out of the body; otherwise the -1 placeholders would be sent to the
    // camera as settings.
    assert.deepEqual(first.body, { audio_codec: 1 });
    // The sheet's barrier takes the mouse until the sheet has gone.
    await frame.getByRole('button', { name: 'G.711U', exact: true }).waitFor({ state: 'detached' });
    await frame.getByLabel('barrier').waitFor({ state: 'detached' });

    await drag(page, frame.getByRole('slider', { name: '扬声器音量' }), 0.8);
    const second = await waitFor(async () => (await propWrites(serial, 'audio_config'))[1], 'the volume write');
    // The codec is known by now from the first write, so it goes along with the new volume. The
    // microphone volume is still unknown and still left out.
    assert.equal(Object.keys(second.body).join(), 'audio_codec,output_volume');
    // A range is used because the value depends on pixel positions: a drag to 0.8 should land near
    // 80, but not exactly on it.
    assert.ok(second.body.output_volume >= 70 && second.body.output_volume <= 90, `volume ${second.body.output_volume}`);
    // The codec write and the volume write make two, so the mouse moves during the drag sent
    // nothing of their own.
    assert.equal((await propWrites(serial, 'audio_config')).length, 2);

    await devServices('POST', '/__dev/script', { method: 'PUT', path: OTAP_PROP, serial, ident: 'audio_config', reply: { meta: { code: 500, message: '设备忙' } } });
    await frame.getByText('音频编码', { exact: true }).click();
    await frame.getByRole('button', { name: 'AAC', exact: true }).click();
    // Only the beginning is matched, leaving the reason after the colon open.
    await frame.getByText(/^保存失败: /).waitFor();
    await screenshot(page, 'camera_settings_audio_refused');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('"编码参数": only H.264 without H.265, the frame-rate range, a save of the sub stream alone', async () => {
  const serial = await createCamera('E2EAV');
  // The missing H.265 support reaches the page as a route argument.
  const session = await openSubPage(serial, '编码参数', { support_video_codec_h265: false });
  try {
    const { frame, page, consoleErrors } = session;
    const main = frame.getByTestId('stream-0');
    await main.getByText('1080P', { exact: true }).waitFor();
    await main.getByText('视频编码', { exact: true }).click();
    await frame.getByRole('button', { name: 'H.264', exact: true }).waitFor();
    // Counted only after the H.264 button is visible. Before the sheet is open the count would be
    // zero whatever it offers.
    assert.equal(await frame.getByRole('button', { name: 'H.265', exact: true }).count(), 0);
    await frame.getByRole('button', { name: '取消', exact: true }).click();

    await frame.getByRole('tab', { name: '子码流' }).click();
    const sub = frame.getByTestId('stream-1');
    await sub.getByText('360P(640×360)', { exact: true }).waitFor();
    await sub.getByText('帧率', { exact: true }).click();
    // 31 is the first value above the allowed 1 to 30, so it tests the boundary itself. The 12
    // entered afterwards is accepted.
    await frame.getByLabel('帧率', { exact: true }).fill('31');
    await frame.getByRole('button', { name: '确定', exact: true }).click();
    await frame.getByText('请输入 1~30 的整数', { exact: true }).waitFor();
    await sub.getByText('帧率', { exact: true }).click();
    await frame.getByLabel('帧率', { exact: true }).fill('12');
    await frame.getByRole('button', { name: '确定', exact: true }).click();
    await sub.getByText('12fps', { exact: true }).waitFor();
    await screenshot(page, 'camera_settings_encode_sub');
    await frame.getByRole('button', { name: '保存', exact: true }).click();
    await frame.getByText('保存成功', { exact: true }).waitFor();
    // Reads the log without the property filter of `propWrites`, so a write of the main stream
    // would show up here and fail the comparison.
    const writes = await devServices('GET', `/__dev/requests?path=${encodeURIComponent(OTAP_PROP)}&serial=${serial}`);
    assert.deepEqual(writes.filter((r) => r.method === 'PUT').map((r) => [r.headers.propidentifier, r.body.frame_rate]), [['sub_stream_config', 12]]);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

/**
 * Builds seven rows of six entries, with `first` in front and the same filler in the other five.
 * Each row is a new array. The seeded config and the expected one both come from here, so they
 * differ only in that first entry.
 */
const dayRows = (first) => Array.from({ length: 7 }, () => [first, '0x00000000', '0x00000000', '0x00000000', '0x00000000', '0x00000000']);

test('"/XMRecordSettingPage": alarm recording shown, all-day written with its day rows, the length written on release', async () => {
  const sn = jfSerial();
  await devServices('POST', '/__dev/jf/devices', {
    sn,
    configs: { Record: { RecordMode: 'ConfigRecord', Mask: dayRows('0x00000006'), TimeSection: dayRows('0 00:00:00-24:00:00'), PacketLength: 60, PreRecord: 5 } },
  });
  const session = await openModule();
  try {
    const { devHost, page, consoleErrors } = session;
    const frame = page.locator('#module-frame');
    assert.equal(await devHost.openRoute('/XMRecordSettingPage', { deviceID: sn, channelID: 0 }), true);
    await frame.getByText('画面产生移动触发报警录像，可以为你保存更多录像', { exact: true }).waitFor();
    // Both counts are read once, without waiting. They mean something only because the alarm text
    // above shows that the page has loaded.
    assert.equal(await frame.getByText('录像长度(60分)').count(), 0);
    assert.equal(await frame.getByText('当前未插入SD卡无法录像').count(), 0);
    await screenshot(page, 'xm_record_alarm');
    await frame.getByRole('button', { name: '全天录像' }).click();
    await frame.getByText('保存成功', { exact: true }).waitFor();
    // The path contains a token derived from the serial, so filtering by path is enough to get
    // this camera's writes.
    const path = `/jf/gwp/v3/rtc/device/setconfig/${jfTokenOf(sn)}`;
    const [written] = await devServices('GET', `/__dev/requests?path=${encodeURIComponent(path)}`);
    const record = written.body.Record[0];
    // The fields that were read are all sent back, including `PreRecord`, which this test never
    // touches. The comparison also fixes their order.
    assert.deepEqual(Object.keys(record), ['RecordMode', 'Mask', 'TimeSection', 'PacketLength', 'PreRecord']);
    // Choosing all-day recording changes the first mask of each row from `0x00000006` to
    // `0x00000007`, and the time section's leading 0 becomes 1.
    assert.deepEqual(record.Mask, dayRows('0x00000007'));
    assert.ok(record.TimeSection.every((row) => row[0] === '1 00:00:00-24:00:00'));

    await drag(page, frame.getByRole('slider', { name: '录像长度' }), 0.25);
    // Index 1 is the write after the all-day one. It is polled for, since no message is awaited
    // after the release.
    const afterRelease = await waitFor(async () => (await devServices('GET', `/__dev/requests?path=${encodeURIComponent(path)}`))[1], 'the length write');
    // Only the direction is checked: a drag to a quarter of the track has to give less than the
    // seeded 60.
    assert.ok(afterRelease.body.Record[0].PacketLength < 60, `length ${afterRelease.body.Record[0].PacketLength}`);
    await screenshot(page, 'xm_record_all_day');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('"/XMRecordSettingPage" of a camera without a card shows the banner', async () => {
  const session = await openModule();
  try {
    const frame = session.page.locator('#module-frame');
    // The serial is passed as `deviceId` here and as `deviceID` in the test above; the page takes
    // both spellings. Nothing is written, so the camera need not belong to this test.
    assert.equal(await session.devHost.openRoute('/XMRecordSettingPage', { deviceId: 'XMREC00000003' }), true);
    await frame.getByText('当前未插入SD卡无法录像', { exact: true }).waitFor();
    await frame.getByText('录像开关', { exact: true }).waitFor();
    assert.deepEqual(session.consoleErrors, []);
  } finally {
    await session.close();
  }
});

/** Waits until the host page has closed its container; its result. */
async function closedWith(devHost) {
  // Optional chaining gives undefined until the close call is recorded, and the polling goes on.
  // An empty map is truthy and ends the wait, so a cancelled dialog is recognised too.
  return waitFor(async () => (await devHost.calls()).find((c) => c.channel === 'container' && c.method === 'close')?.args.result, 'the container closed');
}

test('"/presetPositionDialogPage": twenty characters at most, a name needed, the arm conflict, then saved with name and mode', async () => {
  const session = await openModule();
  try {
    const { devHost, page } = session;
    const frame = page.locator('#module-frame');
    assert.equal(await devHost.openRoute('/presetPositionDialogPage', { title: '门口', initialMode: 'arm', hasExistingArm: '1' }), true);
    const name = frame.getByLabel('位置名称', { exact: true });
    // The name is missing and the arm conflict exists already, yet the message awaited is the one
    // about the name, so that check comes first.
    await frame.getByRole('button', { name: '保存', exact: true }).click();
    await frame.getByText('请输入位置名称', { exact: true }).waitFor();
    // Typed key by key so the limit acts during input. Of the 23 characters the last three are
    // dropped.
    await name.pressSequentially('一二三四五六七八九十一二三四五六七八九十多出来');
    assert.equal(await name.inputValue(), '一二三四五六七八九十一二三四五六七八九十');
    await frame.getByRole('button', { name: '保存', exact: true }).click();
    await frame.getByText('该设备只能设置一个布防看守位，请先到预置点列表修改', { exact: true }).waitFor();
    await screenshot(page, 'preset_position_conflict');
    // Turning the first switch off changes the mode from `arm` to `none`. That removes the
    // conflict, and the same name can now be saved.
    await frame.getByRole('switch').first().click();
    await frame.getByRole('button', { name: '保存', exact: true }).click();
    assert.deepEqual(await closedWith(devHost), { name: '一二三四五六七八九十一二三四五六七八九十', mode: 'none' });
    assert.deepEqual(session.consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('"/presetPositionDialogPage": "取消" closes with an empty map', async () => {
  const session = await openModule();
  try {
    const { devHost, page } = session;
    assert.equal(await devHost.openRoute('/presetPositionDialogPage', {}), true);
    await page.locator('#module-frame').getByRole('button', { name: '取消', exact: true }).click();
    assert.deepEqual(await closedWith(devHost), {});
    assert.deepEqual(session.consoleErrors, []);
  } finally {
    await session.close();
  }
});
