/*
 * Drives the alert, day/night and voice linkage pages of the camera settings in a browser,
 * checking what the page shows against the requests the development services recorded. Each test
 * creates its own camera, opens the page through `openSubPage`, works inside `#module-frame` and
 * closes the session in `finally`. Request lists are narrowed by serial or token and by a
 * timestamp, so where that timestamp is taken decides which requests count. A scripted reply has
 * to be posted before the click whose request it answers. Console errors are compared last, so
 * they cover the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot as pageShot } from './support/browser.mjs';
import { backendRequests, createCamera, requestsFor } from './support/ezviz_dev.mjs';
import { devServices } from './support/dev_services.mjs';
import { waitFor } from './support/wait_for.mjs';

/**
 * Properties share this path; the `propidentifier` header names the one meant, so a filter on the
 * path alone would mix them.
 */
const PROP = '/ezviz/api/v3/device/otap/prop';

/** A screenshot of the phone frame: clicks in nested lists may have scrolled the launcher's page. */
async function screenshot(page, name) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await pageShot(page, name);
}
/**
 * Actions are told apart in the same way, by the `actionidentifier` header. The delete test uses
 * it to find `delete_alarm_sound`.
 */
const ACTION = '/ezviz/api/v3/device/otap/action';

/** The settings page of `serial`, then the row `title` opened. */
async function openSubPage(title, params, { beforeOpen } = {}) {
  const session = await openModule({ route: '/VRKYSCameraSettingPage', params });
  const frame = session.page.locator('#module-frame');
  await frame.getByText('设置', { exact: true }).waitFor();
  // Runs after the settings page is up and before the row is clicked, so a host reply it sets is
  // in place when the sub-page asks for it.
  await beforeOpen?.(session.devHost);
  // A click needs exactly one match. That holds while only the row carries the text; once the
  // sub-page is open there are at least two, and later steps must pick one.
  await frame.getByText(title, { exact: true }).click();
  // The sub-page's title stands over the row of the same name.
  await waitFor(async () => (await frame.getByText(title, { exact: true }).count()) >= 2, `${title} opened`);
  // The caller owns the session from here and must close it. `frame` is added for locators, while
  // mouse moves and screenshots still go through `page`.
  return { ...session, frame };
}

/** The property writes of `ident` for `serial` since `since`, their bodies oldest first. */
async function propWrites(serial, ident, since) {
  // Reads use the same path, so the method is checked as well as the header. A refused write was
  // still sent and is counted too.
  return (await requestsFor(serial, since)).filter((r) => r.path === PROP && r.method === 'PUT' && r.headers.propidentifier === ident).map((r) => r.body);
}

/**
 * The refusal is carried by `meta.code` inside the body. The same reply is what makes the page
 * take its change back.
 */
const METHOD_REFUSED = { meta: { code: 500, message: '设备忙', moreInfo: null }, data: null };

test('a camera of type 16: level and interval read, the alert line refused then turned off, the interval changed', async () => {
  // Taken before the camera exists, so no request about it can fall outside the window.
  const since = new Date().toISOString();
  const serial = await createCamera('E2EAL');
  const session = await openSubPage('智能警戒', { deviceSerial: serial, channelNumber: 1, deviceType: 16 });
  try {
    const { frame, page, devHost, consoleErrors } = session;
    // The seeded interval of 3600 seconds appears as one hour. Waiting for it shows that the
    // config has arrived; the attribute check that follows reads once and does not retry.
    await frame.getByText('1小时').waitFor();
    assert.equal(await frame.getByRole('radio', { name: '高' }).getAttribute('aria-selected'), 'true');
    await frame.getByText('警戒线区域').waitFor();
    await screenshot(page, 'alert_type16_loaded');

    // Matches on method, path, serial and property, so reads still get through. It answers one
    // write: the first click below is refused and the second is accepted.
    await devServices('POST', '/__dev/script', { method: 'PUT', path: PROP, serial, ident: 'intelligent_alert_config', reply: METHOD_REFUSED });
    // The fifth switch on the page, counted from zero. A switch added above it would shift this
    // index.
    const lineSwitch = frame.getByRole('switch').nth(4);
    await lineSwitch.click();
    await frame.getByText('设置警戒线失败').waitFor();
    await frame.getByText('警戒线区域').waitFor();
    // The refused change is undone: the switch is on again and the row that depends on it has
    // stayed.
    assert.equal(await lineSwitch.getAttribute('aria-checked'), 'true');

    await lineSwitch.click();
    await frame.getByText('警戒线已关闭').waitFor();
    await frame.getByText('警戒线区域').waitFor({ state: 'detached' });
    // `waitFor` hands back the first truthy result, so the callback gives the array itself once it
    // holds two bodies and false before that. The two are the refused write and the accepted one.
    const writes = await waitFor(async () => {
      const bodies = await propWrites(serial, 'intelligent_alert_config', since);
      return bodies.length === 2 && bodies;
    }, 'two writes');
    // The whole config goes out, not just the changed field. `enable_alarm_line` is now false,
    // while the interval is still the 3600 that was read.
    assert.deepEqual(writes[1], {
      humanoid_detection: 1,
      motion_detection: 0,
      enable_alarm_human: true,
      alarm_human_theshold: 1,
      enable_alarm_line: false,
      alarm_line_direct: 2,
      enable_lens_mask: false,
      alarm_interval: 3600,
    });
    await screenshot(page, 'alert_type16_line_off');

    await frame.getByText('报警间隔').click();
    await frame.getByRole('radio', { name: '10分钟' }).click();
    await screenshot(page, 'alert_interval_sheet');
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('报警间隔已设为600秒').waitFor();
    await frame.getByText('10分钟').waitFor();
    // Index 2 is the third write, after the refused and the accepted switch writes. Ten minutes go
    // out as 10 × 60 = 600 seconds.
    assert.equal((await propWrites(serial, 'intelligent_alert_config', since))[2].alarm_interval, 600);

    // Earlier host calls are dropped, so the search below can only find the call made by this
    // click.
    await devHost.clearCalls();
    await frame.getByText('警戒区域', { exact: true }).click();
    // The zone editor is a page of the host and not part of the frame, so the test checks the
    // recorded call and its arguments instead of any text.
    const editor = await waitFor(async () => (await devHost.nativePages()).find((c) => c.method === 'openYSCameraSettingAction'), 'the zone editor');
    assert.equal(editor.args.action, 'openYsZoomAlert');
    assert.equal(editor.args.deviceSerial, serial);
    assert.equal(editor.args.channelNumber, 1);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('another camera: switches read from the platform; a sensitivity write answered "60020" is told in "提示" and undone', async () => {
  const since = new Date().toISOString();
  const serial = await createCamera('E2EAL');
  const session = await openSubPage('智能警戒', { deviceSerial: serial, channelNumber: 1, deviceType: 3 });
  try {
    const { frame, page, consoleErrors } = session;
    // Returns the whole request list once the algorithm read is in it. The next check looks in
    // that same list, so the detection read must have been sent by then.
    const sent = await waitFor(async () => {
      const all = await requestsFor(serial, since);
      return all.some((r) => r.path.endsWith('/algorithm/config/get')) && all;
    }, 'the platform reads');
    assert.equal(sent.find((r) => r.path.endsWith('/detection/switch/status')).body.type, '302');
    // The stand-in's detection switch is on: tracking shows.
    await frame.getByText('人形跟踪').waitFor();
    await waitFor(async () => (await frame.getByRole('radio', { name: '中' }).getAttribute('aria-selected')) === 'true', 'level 2');

    // This API answers with a string `code` and a `msg` at the top level, unlike the `meta` object
    // of the property replies.
    await devServices('POST', '/__dev/script', {
      method: 'POST',
      path: '/ezviz/api/lapp/device/algorithm/config/set',
      serial,
      reply: { code: '60020', msg: '设备不支持该命令(60020)', data: null },
    });
    await frame.getByRole('radio', { name: '低' }).click();
    await frame.getByText('设备不支持该命令(60020)').waitFor();
    await frame.getByText('提示', { exact: true }).waitFor();
    await screenshot(page, 'alert_sensitivity_60020');
    // The refused choice falls back to the level that was read, not to an empty selection.
    assert.equal(await frame.getByRole('radio', { name: '中' }).getAttribute('aria-selected'), 'true');
    const [write] = (await requestsFor(serial, since)).filter((r) => r.path.endsWith('/algorithm/config/set'));
    // "低" is sent as 3 while "中" is level 2, so a larger number means less sensitivity. Both
    // fields travel as strings, and a numeric 3 would fail this comparison.
    assert.deepEqual({ value: write.body.value, channelNo: write.body.channelNo }, { value: '3', channelNo: '1' });
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

/**
 * Serves both as the camera's starting config and as the base of the expected writes. Mode 0 is
 * the automatic one. The night runs past midnight, which is why the page shows its end with "次日".
 */
const NIGHT = { day_night_mode: 0, fill_light_mode: 1, night_time_period: { start_time: '22:00', end_time: '06:00' } };

/** Chooses "定时夜晚" in the mode sheet. */
async function chooseTimedNight(frame) {
  // The text stands at least twice on this page, which `openSubPage` has already waited for, so
  // `last()` picks one of them.
  await frame.getByText('昼夜模式', { exact: true }).last().click();
  await frame.getByRole('radio', { name: /定时夜晚/ }).click();
  // Confirming the mode opens the time sheet. The helper returns with that sheet open, leaving the
  // caller to confirm or cancel it.
  await frame.getByText('确定', { exact: true }).click();
  await frame.getByTestId('night-time-sheet').waitFor();
}

test('"定时夜晚" confirmed writes the night, then mode 3; cancelled it sends nothing', async () => {
  const since = new Date().toISOString();
  const serial = await createCamera('E2EDN', { props: { day_night_config: NIGHT } });
  const session = await openSubPage('昼夜模式', { deviceSerial: serial, channelNumber: 1 });
  try {
    const { frame, page, consoleErrors } = session;
    await frame.getByText('白光模式').waitFor();
    await frame.getByText('随光线变化自动切换日夜模式').waitFor();
    await screenshot(page, 'day_night_loaded');

    await chooseTimedNight(frame);
    await screenshot(page, 'day_night_time_sheet');
    await frame.getByText('取消', { exact: true }).click();
    await frame.getByTestId('night-time-sheet').waitFor({ state: 'detached' });
    assert.equal(await frame.getByText('夜间时间').count(), 0);
    // The mode sheet was confirmed but the time sheet was not, and that is not enough to write
    // anything.
    assert.deepEqual(await propWrites(serial, 'day_night_config', since), []);

    await chooseTimedNight(frame);
    // The times are confirmed untouched, so the night sent is the seeded 22:00 to 06:00.
    await frame.getByText('确定', { exact: true }).click();
    await frame.getByText('22:00 - 次日06:00').waitFor();
    await frame.getByText('昼夜模式已设置为定时夜晚').waitFor({ timeout: 15000 });
    // The first body carries the night with the mode still 0, and the second repeats it with mode
    // 3. The period is therefore stored before the timed mode starts to use it.
    assert.deepEqual(await propWrites(serial, 'day_night_config', since), [
      { ...NIGHT },
      { ...NIGHT, day_night_mode: 3 },
    ]);
    await screenshot(page, 'day_night_timed');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

/**
 * Counts users within this process, while the process id in the name keeps parallel test processes
 * apart: the first two in process 812 are `e2e-voice-812-1` and `e2e-voice-812-2`.
 */
let users = 0;
/** A backend login of the test's own, so its voice list is not shared. */
const freshUser = () => `e2e-voice-${process.pid}-${++users}`;

/** The user's voices, as the backend lists them. */
async function voicesOf(token) {
  // Asks the backend directly, without the browser. The path is relative, so a base URL with a
  // path of its own must end in a slash or its last segment is replaced. Only the first page of
  // 100 is requested.
  const response = await fetch(new URL('app/user/userfilelist', process.env.E2E_SERVICES_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Token: token, Page: '1', Count: '100' }),
  });
  return (await response.json()).Data;
}

/**
 * The token ties the page to one backend user and `change` sets the camera's starting state. The
 * serial is returned as well, since camera requests are looked up by serial and backend requests
 * by token.
 */
async function openVoicePage(token, change) {
  const serial = await createCamera('E2EVL', change);
  // The host's token reply is set before the row is clicked, so the page lists the voices of this
  // user and no other.
  const session = await openSubPage('语音联动', { deviceSerial: serial, channelNumber: 1 }, { beforeOpen: (devHost) => devHost.setReply('flutterGetToken', token) });
  await session.frame.getByText('报警提示音').waitFor();
  return { ...session, serial };
}

/**
 * Looks a row up by voice id, so marks and "more" buttons can be found inside one row although the
 * other rows have them too.
 */
const voiceRow = (frame, voice) => frame.getByTestId(`voice_${voice.Id}`);

test('voices: the camera\'s one marked, a built-in tone and a voice chosen, the active one deleted in order', async () => {
  const token = freshUser();
  // Reading the list first gives the ids and addresses needed to seed the camera, whose `file_id`
  // is a string and therefore converted.
  const [first, second] = await voicesOf(token);
  const session = await openVoicePage(token, { props: { alarm_tone: { type: 1, tone_id: '', file_id: String(first.Id), voice_url: first.FileAddress } } });
  try {
    const { frame, page, serial, consoleErrors } = session;
    await voiceRow(frame, first).getByLabel('已选').waitFor();
    // "静音" (-1) is not offered; the tone without a name is.
    assert.equal(await frame.getByText('静音').count(), 0);
    assert.equal(await frame.getByRole('radio').count(), 4);
    await screenshot(page, 'voice_loaded');

    await frame.getByRole('radio', { name: '警报声' }).click();
    await frame.getByText('已设置默认提示音').waitFor();
    await waitFor(async () => (await frame.getByRole('radio', { name: '警报声' }).getAttribute('aria-selected')) === 'true', 'tone 1 marked');
    // Only one sound is active at a time: choosing a built-in tone takes the mark off the voice.
    assert.equal(await voiceRow(frame, first).getByLabel('已选').count(), 0);

    // Makes the second voice the active one, so that deleting it below also has to replace the
    // camera's alarm tone.
    await voiceRow(frame, second).getByLabel('更多').click();
    await frame.getByText('使用该语音').click();
    await frame.getByText(`已设置自定义语音：${second.FileName}`).waitFor({ timeout: 15000 });
    await voiceRow(frame, second).getByLabel('已选').waitFor();

    // A new start time leaves out the `alarm_tone` writes made by the two choices above.
    const deleting = new Date().toISOString();
    await voiceRow(frame, second).getByLabel('更多').click();
    await frame.getByText('删除', { exact: true }).click();
    await frame.getByText(`确定要删除语音"${second.FileName}"吗？`).waitFor();
    await screenshot(page, 'voice_delete_confirm');
    // The first click chose "删除" in the row's menu; this one confirms. `last()` picks the button
    // should the word stand elsewhere too.
    await frame.getByText('删除', { exact: true }).last().click();
    await frame.getByText(`已删除"${second.FileName}"`).waitFor({ timeout: 15000 });
    await voiceRow(frame, second).waitFor({ state: 'detached' });

    // On the action path only `delete_alarm_sound` is kept, and elsewhere only property writes.
    // Reads would otherwise disturb the order compared below.
    const cameraSide = (await requestsFor(serial, deleting)).filter((r) => r.path === ACTION ? r.headers.actionidentifier === 'delete_alarm_sound' : r.path === PROP && r.method === 'PUT');
    const backendSide = await backendRequests('/app/user/userfiledelete', token, deleting);
    // Merges two logs into one sequence, relying on `time` being text that sorts chronologically.
    // The sort is stable, so at equal times camera requests stay ahead of backend ones.
    const order = [...cameraSide, ...backendSide].sort((a, b) => a.time.localeCompare(b.time));
    // Each request is labelled by its action, else its property, else its path. The camera drops
    // its copy first, then the backend deletes the file, and last the alarm tone is replaced.
    assert.deepEqual(order.map((r) => r.headers.actionidentifier ?? r.headers.propidentifier ?? r.path), ['delete_alarm_sound', '/app/user/userfiledelete', 'alarm_tone']);
    assert.deepEqual(order[0].body, { file_id: String(second.Id) });
    // With its voice gone the camera is put on built-in tone 1: type 0 marks a built-in tone,
    // where the seeded custom voice had type 1.
    assert.deepEqual(order[2].body, { type: 0, tone_id: '1', file_id: '', voice_url: '' });
    await screenshot(page, 'voice_deleted');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

/** Drags a row from right to left with the mouse and lets go. */
async function swipeLeft(page, row) {
  // The box is measured in page coordinates even though the row is inside a frame, so it can be
  // passed to `page.mouse` directly.
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  // From the name, away from the "more" button at the end.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 15 pixels end 150 pixels to the left. The steps in between make it a drag rather
  // than a single jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 15, y);
  await page.mouse.up();
}

test('a swiped voice asks first, springs back when cancelled, and goes when confirmed', async () => {
  const token = freshUser();
  const [, , third] = await voicesOf(token);
  const session = await openVoicePage(token);
  try {
    const { frame, page, consoleErrors } = session;
    const row = voiceRow(frame, third);
    await row.waitFor();
    // Measured before the first swipe, as the reference for deciding that the row has come back.
    const restingX = (await row.boundingBox()).x;
    await swipeLeft(page, row);
    await frame.getByText('确认删除').waitFor();
    await screenshot(page, 'voice_swiped');
    await frame.getByRole('alert').getByText('取消', { exact: true }).click();
    // Polled because the row may take a moment to return, with less than one pixel allowed for
    // rounding. The second swipe measures the row again and needs it at rest.
    await waitFor(async () => Math.abs((await row.boundingBox()).x - restingX) < 1, 'the row back in place');

    await swipeLeft(page, row);
    await frame.getByText('删除', { exact: true }).last().click();
    await frame.getByText(`已删除"${third.FileName}"`).waitFor({ timeout: 15000 });
    await row.waitFor({ state: 'detached' });
    // Asks the backend itself: of the three voices the user started with two remain, so the row
    // was not merely hidden.
    assert.equal((await voicesOf(token)).length, 2);
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});

test('"添加自定义语音" hands the camera to the host\'s page; the return to the app, the page\'s end and the host\'s update each read the list', async () => {
  const token = freshUser();
  const session = await openVoicePage(token);
  try {
    const { frame, page, devHost, serial, consoleErrors } = session;
    // The host's page stays open until the test closes it.
    await page.evaluate(() => {
      // Set inside the browser because the reply is a function. Its promise stays pending until
      // the test calls `closeVoicePage`, which exists only after the page has asked for the host's
      // page.
      window.devHost.setReply('pushToYSCustomVoicePage', () => new Promise((resolve) => (window.closeVoicePage = () => resolve(null))));
    });
    await devHost.clearCalls();
    // Taken after the page has loaded, so the first reading of the list is not counted and the
    // numbers below start at zero.
    const since = new Date().toISOString();
    // Waits for the exact count. One read too many would overshoot it and the wait would fail.
    const reads = async (count, what) => waitFor(async () => (await backendRequests('/app/user/userfilelist', token, since)).length === count, what);
    // Away and back with no host page open: nothing is read.
    await devHost.sendAppLifecycle('background');
    await devHost.sendAppLifecycle('active');
    await frame.getByText('添加自定义语音').click();
    const call = await waitFor(async () => (await devHost.nativePages()).find((c) => c.method === 'pushToYSCustomVoicePage'), 'the host page');
    assert.deepEqual(call.args, { deviceSerial: serial, channelNo: 1 });
    // Neither the trip to the background before nor the opening of the host's page has read the
    // list.
    assert.equal((await backendRequests('/app/user/userfilelist', token, since)).length, 0);
    // The same two events as before, but now with the host's page still open, and this time the
    // return reads the list.
    await devHost.sendAppLifecycle('background');
    await devHost.sendAppLifecycle('active');
    await reads(1, 'the list read on the return');
    // Resolving the pending reply ends the host call, which triggers a second read separate from
    // the one on the return.
    await page.evaluate(() => window.closeVoicePage());
    await reads(2, 'the list read when the host page ends');
    await frame.getByText('报警提示音').waitFor();
    await devHost.sendContainerEvent('ysCustomVoiceUpdated', null);
    await reads(3, 'the list read on the host\'s update');
    await screenshot(page, 'voice_after_host_page');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await session.close();
  }
});
