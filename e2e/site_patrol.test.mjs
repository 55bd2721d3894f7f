/*
 * Opens the site-patrol gallery and runs its pages as a user would: place detail, recheck form,
 * camera permission and the two pickers. Each test gets its own browser session from `openGallery`
 * and closes it in `finally`, but the services and their request journal are shared. Tests that
 * check requests therefore note the time before they act and read back what was journalled from
 * then on. Camera shots and permission requests are read from the session's own simulated host.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openModule, screenshot } from './support/browser.mjs';

/**
 * Set by `e2e/run.mjs`. The journal's path is appended without a separator, so the value has to
 * end with a slash.
 */
const SERVICES = process.env.E2E_SERVICES_URL;
const UPLOAD = '/FireFightingApi/App/PlaceManager/UploadImage';
const CORRECTION = '/FireFightingApi/App/PlaceManager/HDCorrection';

/** The services' journal of `path` since `since` (tests share the services, so each looks at its own time). */
async function requestsTo(path, since) {
  // The path is encoded because it is a query value with slashes of its own. Journal times are
  // parsed to milliseconds to compare with the `Date.now()` a test passes as `since`; a request at
  // that very millisecond counts.
  const answer = await fetch(`${SERVICES}__dev/requests?path=${encodeURIComponent(path)}`);
  const all = await answer.json();
  return all.filter((r) => Date.parse(r.time) >= since);
}

/**
 * Polls up to 100 times with 100 ms between tries, so about ten seconds plus the checks
 * themselves, and returns the first truthy value. A check giving `0`, `''` or `null` is tried
 * again; one that throws ends the wait at once.
 */
async function waitFor(check, what) {
  for (let tries = 0; tries < 100; tries++) {
    const value = await check();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`never happened: ${what}`);
}

async function openGallery() {
  const session = await openModule({ gallery: 'sitepatrol' });
  const frame = session.page.locator('#module-frame');
  // The gallery's button is awaited here, so callers can click straight after this returns.
  await frame.getByText('打开复查整改').waitFor();
  return { ...session, frame };
}

test('the place detail shows both certificates, the hazards and the rechecks', async () => {
  const { page, frame, consoleErrors, close } = await openGallery();
  try {
    await frame.getByText('打开场所详情：营业执照').click();
    await frame.getByRole('heading', { name: '场所详情' }).waitFor();
    for (const title of ['基本信息', '隐患信息', '复查记录']) await frame.getByRole('tab', { name: title }).waitFor();
    const basic = frame.getByTestId('vrk-detail-basic');
    await basic.getByText('营业执照', { exact: true }).first().waitFor();
    await basic.getByText('附件').waitFor();
    await screenshot(page, 'site_patrol_detail_licence');
    await frame.getByRole('tab', { name: '隐患信息' }).click();
    const hazards = frame.getByTestId('vrk-detail-hazards');
    await hazards.getByText('通道与出口').waitFor();
    await hazards.getByText('隐患说明').first().waitFor();
    await screenshot(page, 'site_patrol_detail_hazards');
    await frame.getByRole('tab', { name: '复查记录' }).click();
    await frame.getByTestId('vrk-detail-rechecks').getByText(/^复整改隐患 \d+ 条$/).first().waitFor();
    await screenshot(page, 'site_patrol_detail_rechecks');
    // The first detail has to close before the gallery button for the second one can be reached.
    await frame.getByLabel('返回').last().click();
    await frame.getByText('打开场所详情：身份证').click();
    const card = frame.getByTestId('vrk-detail-basic');
    await card.getByText('法人身份证').waitFor();
    await card.getByLabel('身份证正面').waitFor();
    await card.getByLabel('身份证反面').waitFor();
    await screenshot(page, 'site_patrol_detail_id_card');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('a recheck refuses what is missing, uploads each simulated photo, sends the corrections and closes', async () => {
  const { page, frame, devHost, consoleErrors, close } = await openGallery();
  try {
    const since = Date.now();
    // The permission starts out denied and turns to granted when asked for. The first photo thus
    // goes through the request, and the later ones must not ask again: after three photos the list
    // of requests is still one `camera`.
    await devHost.permissions.set('camera', 'denied');
    await devHost.permissions.onRequest('camera', 'granted');
    await frame.getByText('打开复查整改').click();
    await frame.getByRole('heading', { name: '复查整改' }).waitFor();
    const form = frame.getByTestId('vrk-recheck-form');
    const texts = form.getByLabel('整改说明');
    await texts.first().waitFor();
    assert.equal(await texts.count(), 2);
    // The form checks descriptions before photos. Submitted empty it names item 1's text; with
    // both texts filled it names item 1's photo.
    await frame.getByText('提交', { exact: true }).click();
    await frame.getByText(/^请填写1、/).waitFor();
    await texts.nth(0).fill('已清理通道');
    await texts.nth(1).fill('已更换灭火器');
    await frame.getByText('提交', { exact: true }).click();
    await frame.getByText(/^请拍摄1、.*整改图片$/).waitFor();
    await screenshot(page, 'site_patrol_recheck_refused');

    // Two photos go to the first hazard and one to the second. That gives three uploads later, and
    // two addresses joined by `|` in the first correction's `CorrectionImage`.
    await form.getByLabel('整改照片1').nth(0).click();
    await form.getByLabel('整改照片2').nth(0).click();
    await form.getByLabel('整改照片1').nth(1).click();
    await waitFor(async () => (await devHost.camera.shots()).length === 3, 'three photos');
    assert.deepEqual(await devHost.permissions.requests(), ['camera']);
    assert.deepEqual((await devHost.camera.shots())[0], { cameraType: 'back', maxWidth: null, maxHeight: null, quality: null });
    await screenshot(page, 'site_patrol_recheck_filled');

    await frame.getByText('提交', { exact: true }).click();
    await frame.getByText('提交成功').waitFor();
    await frame.getByText(/已复查：HD0001/).waitFor();
    const uploads = await requestsTo(UPLOAD, since);
    assert.equal(uploads.length, 3);
    for (const upload of uploads) {
      assert.match(upload.headers['content-type'], /^multipart\/form-data/);
      assert.match(upload.headers.authorization, /^Bearer /);
      assert.equal(upload.files[0].name, 'Image');
    }
    const [sent] = await requestsTo(CORRECTION, since);
    // `JSON.parse` keeps the order of such keys, so this also pins the order in which the page
    // writes the body: `HDId` before `CorrectionList`.
    assert.deepEqual(Object.keys(sent.body).slice(0, 2), ['HDId', 'CorrectionList']);
    assert.equal(sent.body.HDId, 'HD0001');
    assert.equal(sent.body.CorrectionList.length, 2);
    assert.equal(sent.body.CorrectionList[0].CorrectionDescribe, '已清理通道');
    assert.equal(sent.body.CorrectionList[0].CorrectionImage.split('|').length, 2);
    await screenshot(page, 'site_patrol_recheck_sent');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});

test('the permission paths show their notice and alerts', async () => {
  const { page, frame, devHost, close } = await openGallery();
  try {
    await devHost.permissions.set('camera', 'blocked');
    await frame.getByLabel('门头照片').click();
    await frame.getByText('相机权限已经被您拒绝，请您手动设置打开相机权限。').waitFor();
    await screenshot(page, 'site_patrol_permission_blocked');
    await frame.getByText('确定').click();
    await devHost.permissions.set('camera', 'denied');
    await devHost.permissions.onRequest('camera', 'denied');
    // Holding the answer back for 1.5 s leaves the explanatory notice on screen long enough to be
    // seen. Once the denial arrives the alert takes over, and the notice must be gone.
    await devHost.setReply('permissions#request', { delayMs: 1500, value: 'denied' });
    await frame.getByLabel('门头照片').click();
    await frame.getByText('Veltaraapp请求“相机”权限使用说明').waitFor();
    await screenshot(page, 'site_patrol_permission_notice');
    await frame.getByText('相机权限已经被您拒绝，请重试。').waitFor();
    assert.equal(await frame.getByText('Veltaraapp请求“相机”权限使用说明').count(), 0);
    // Neither the blocked nor the denied path may reach the camera.
    assert.equal((await devHost.camera.shots()).length, 0);
  } finally {
    await close();
  }
});

test('the terminal picker loads all 230 terminals in three requests, filters ignoring case and hands back the tapped one', async () => {
  const { page, frame, consoleErrors, close } = await openGallery();
  try {
    const since = Date.now();
    await frame.getByText('打开选择终端').click();
    await frame.getByRole('heading', { name: '选择终端' }).waitFor();
    const list = frame.getByTestId('vrk-picker-list');
    await list.getByText('Gate-001').waitFor();
    // The journal is read as soon as the first terminal shows, so that row may not appear before
    // page 3 has been asked for.
    const pages = (await requestsTo('/app/terminal/mylist', since)).map((r) => r.body.Page);
    assert.deepEqual(pages, [1, 2, 3]);
    // Lower-case `lab-00` has to find `Lab-002` and `Lab-007` and drop `Gate-001`.
    await frame.getByLabel('请输入终端名称').fill('lab-00');
    await list.getByText('Lab-002').waitFor();
    assert.equal(await list.getByText('Gate-001').count(), 0);
    await screenshot(page, 'site_patrol_terminal_picker');
    await list.getByText('Lab-007').click();
    await frame.getByText('终端：{"TerminalId":8007,"TerminalName":"Lab-007"}').waitFor();
    await frame.getByText('打开选择场所').click();
    await frame.getByRole('heading', { name: '选择场所' }).waitFor();
    // Leaving a picker by its back button hands back no choice, and the gallery then reports 未选择.
    await frame.getByLabel('返回').last().click();
    await frame.getByText('场所：未选择').waitFor();
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});
