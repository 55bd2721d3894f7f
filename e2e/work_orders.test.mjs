/*
 * Fills in and submits work orders in a browser, then checks both what the page shows and what the
 * services received. One browser session and one set of services serve the whole suite; before
 * each test the services are reset, leftover scripts dropped and the page loaded anew. A test
 * notes its start time, opens the create route through the simulated host, works the form, and
 * reads the request log from that time on. The host's record of container closes shows when the
 * page ended and with what result.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { moduleUrl, openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';
import { settledBox } from './support/settled_box.mjs';
import { pickOnWheelSheet } from './support/wheel_sheet.mjs';

// Services of this file alone: its resets, scripts and new terminals meet no other file's requests.
let SERVICES;
/**
 * These paths serve twice: to script an answer for a request and to look that request up in the
 * log afterwards.
 */
const UPLOAD = '/app/upload/uploadimage';
const CREATE = '/workapi/app/workorder/create';
const EDIT = '/workapi/app/workorder/edit';
const ADD_TERMINAL = '/app/terminal/add';

const frame = (page) => page.locator('#module-frame');

/**
 * Calls the services' control endpoints and parses the reply as JSON. The body is left out when
 * undefined, since fetch refuses a GET that has one.
 */
async function dev(method, path, body) {
  const answer = await fetch(`${SERVICES}__dev/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json();
}

/** What the services received on `path` since `since`. */
async function requestsTo(path, since) {
  const all = await dev('GET', `requests?path=${encodeURIComponent(path)}`);
  // The services filter by path and this line by time. With `since` taken at the start of a test,
  // requests logged by earlier tests drop out.
  return all.filter((r) => Date.parse(r.time) >= since);
}

/**
 * The arguments of each close the page asked of its host. An empty list means the page is still
 * open, and a length of one also shows that it did not close twice.
 */
const containerCloses = async (devHost) =>
  (await devHost.calls()).filter((c) => c.channel === 'container' && c.method === 'close').map((c) => c.args);

/** A screenshot of the phone frame: clicks may have scrolled the launcher below it into view. */
async function shot(page, name) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

/** Waits for a bottom sheet to slide fully into view; its box. */
async function sheetInView(page, testID) {
  return settledBox(page, frame(page).getByTestId(testID), `${testID} in view`);
}

/** Turns the open single picker down by `rows` rows until `label` is its chosen row, and confirms it. */
const pickRow = (page, rows, label, options) => pickOnWheelSheet(page, frame(page).getByTestId('work-order-single-picker'), rows, label, options);

/**
 * Looks only inside the message HUD, so the same words elsewhere on the page cannot satisfy it.
 * first() is needed because a locator that matches several elements makes waitFor throw.
 */
async function expectMessage(page, text) {
  await frame(page).getByTestId('vrk-message-hud').getByText(text, { exact: true }).first().waitFor();
}

/**
 * Confirms the time each picker proposes without turning a wheel. With a shotName it takes one
 * picture, of the start time's picker.
 */
async function setTimes(page, { shotName } = {}) {
  for (const label of ['发起时间：', '截止时间：']) {
    await frame(page).getByLabel(label).click();
    await sheetInView(page, 'work-order-date-time-picker');
    if (shotName && label === '发起时间：') await shot(page, shotName);
    await frame(page).getByTestId('work-order-date-time-picker').getByText('确定').click();
    // Both rows use a picker with the same test id, so the first must be gone before the second is
    // opened, or the next step could find the old one.
    await frame(page).getByTestId('work-order-date-time-picker').waitFor({ state: 'detached' });
  }
}

/**
 * Opens the account sheet from the row with this label, picks the name and confirms. Both clicks
 * are scoped to the sheet because the form behind it can show the same names. Returning only once
 * the sheet is detached keeps the next click from landing on it.
 */
async function pickAccount(page, row, name) {
  await frame(page).getByLabel(row).click();
  const sheet = frame(page).getByTestId('work-order-account-sheet');
  await sheet.getByText(name).click();
  await sheet.getByText('确定').click();
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Returns right after the click. The caller has to wait for the message or state it expects.
 */
const submit = (page) => frame(page).getByText('完成', { exact: true }).click();

describe('work orders', () => {
  let services;
  let session;
  // SERVICES must be set before the module is opened, as the page and the helpers above take their
  // address from it.
  before(async () => {
    services = await startServices({ port: 0 });
    SERVICES = services.url;
    session = await openModule({ services: SERVICES });
  });
  after(async () => {
    // The page goes first so that it does not keep calling services that are already down. The
    // optional calls cover a setup that failed before either was assigned.
    await session?.close();
    await services?.close();
  });
  beforeEach(async () => {
    // A scripted answer that a failed test never used would otherwise meet the next test's first
    // request on that path.
    await dev('POST', 'reset', {});
    await dev('DELETE', 'script');
    // Loading the page again drops the form and module state of the last test. The tests expect
    // exactly one container close, so they rely on the host's call record starting empty.
    await session.page.goto(moduleUrl({ services: SERVICES }));
    // The host handle appears only once the page's scripts have run, and the permission below is
    // set through it.
    await session.page.waitForFunction(() => window.devHost);
    await session.devHost.permissions.set('camera', 'granted');
  });

  test('a patrol order: the checks in order, a terminal from the picker, two photos, a co-worker, one order for a double tap', async () => {
    const { page, devHost, consoleErrors } = session;
    const since = Date.now();
    await devHost.openRoute('/workOrderCreatePage', {});
    await frame(page).getByRole('heading', { name: '创建工单' }).waitFor();
    // Submitting a form with gaps shows one message, for the first gap. Filling one field and
    // submitting again therefore walks through the checks in order: title, start time, terminal.
    await submit(page);
    await expectMessage(page, '请输入工单标题');
    await frame(page).getByPlaceholder('请输入工单标题').fill('月度巡逻');
    await submit(page);
    await expectMessage(page, '请选择开始时间');
    await setTimes(page);
    await submit(page);
    await expectMessage(page, '请输入终端名称');
    await frame(page).getByLabel('工单类型：').click();
    // Two rows down from the install type, which a new order starts with. The row's position
    // matches the WorkType sent: 0 install, 2 patrol, 3 police.
    await pickRow(page, 2, '巡逻');
    await frame(page).getByText('仅 1 行').waitFor();
    await submit(page);
    // The title is asked for again although it was filled in above: changing the type empties the
    // form, so title and times have to be entered once more.
    await expectMessage(page, '请输入工单标题');

    await frame(page).getByPlaceholder('请输入工单标题').fill('月度巡逻');
    await setTimes(page);
    await submit(page);
    // A patrol order picks an existing terminal, so its message differs from the one for an
    // install order, where a name is typed.
    await expectMessage(page, '请填写选择终端');
    await frame(page).getByLabel('终端名称：').click();
    await frame(page).getByRole('heading', { name: '选择终端' }).waitFor();
    await frame(page).getByText('Gate-001', { exact: true }).click();
    // The same name is in the list and, after the choice, on the form. Waiting for it makes sure a
    // terminal is there before the next submit.
    await frame(page).getByText('Gate-001', { exact: true }).waitFor();
    await submit(page);
    await expectMessage(page, '请选择跟单人员');
    // The next photo is added only after the last one shows, so two additions never overlap.
    for (let i = 0; i < 2; i++) {
      await frame(page).getByTestId('work-order-photo-add').click();
      await waitFor(async () => (await frame(page).getByTestId('work-order-photo').count()) === i + 1, `photo ${i + 1}`);
    }
    await pickAccount(page, '跟单账号：', '王建国');
    await pickAccount(page, '协同账号：', '李晓峰');
    await shot(page, 'work_order_patrol_filled');
    // The second click arrives while the first submission is starting. The counts below must still
    // be one upload and one create.
    await frame(page).getByText('完成', { exact: true }).dblclick();
    await expectMessage(page, '创建工单成功');
    await waitFor(async () => (await containerCloses(devHost)).length === 1, 'the page closed');

    const uploads = await requestsTo(UPLOAD, since);
    // Both photos travel in one request, as two files under the same field name.
    assert.equal(uploads.length, 1);
    assert.deepEqual(uploads[0].files.map((f) => [f.name, f.filename]), [
      ['Image', 'avatar.png'],
      ['Image', 'avatar.png'],
    ]);
    const creates = await requestsTo(CREATE, since);
    assert.equal(creates.length, 1);
    const { body } = creates[0];
    assert.equal(body.WorkType, 2);
    assert.equal(body.Photos.split('|').length, 2);
    // The upload's stored paths are joined with a bar in the order the photos were added: 000001
    // before 000002.
    assert.match(body.Photos, /UploadFiles\/WorkOrder\/000001\.jpg\|.*000002\.jpg$/);
    assert.equal(body.TerminalId, 8001);
    // The follower is a single id and the co-workers are a list, even with one person in it. An
    // order without an alarm sends null for the alarm id.
    assert.deepEqual([body.FollowAccountId, body.SynergyAccountId, body.AlarmId], [501, [502], null]);
    assert.deepEqual(consoleErrors, []);
  });

  // Creating the terminal and creating the order are two requests. When the second is refused, a
  // retry must reuse the terminal from the first attempt and not add another.
  test('an install order with a new terminal creates it once, also when the order is refused once', async () => {
    const { page, devHost, consoleErrors } = session;
    const since = Date.now();
    // The group list and the terminal add are the services' shared ones; only the order is refused once.
    await dev('POST', 'script', { path: CREATE, reply: { Code: 500, Msg: '服务繁忙，请稍后再试', Data: null } });
    await devHost.openRoute('/workOrderCreatePage', {});
    await frame(page).getByText('8 项 · 可编辑').waitFor();
    await frame(page).getByPlaceholder('请输入工单标题').fill('新装主机');
    await setTimes(page);
    await frame(page).getByPlaceholder('请输入终端名称').fill('新门店');
    await frame(page).getByPlaceholder('请输入联系人名称').fill('王经理');
    await frame(page).getByPlaceholder('请输入联系人电话').fill('13800000000');
    await frame(page).getByLabel('终端类型：').click();
    // The types depend on the icon, so without one the tap gives a message and opens no picker.
    await expectMessage(page, '请先选择终端图标');
    await frame(page).getByLabel('所属分组：').click();
    await pickRow(page, 1, '华东区');
    await frame(page).getByText('华东区').waitFor();
    // The map pin stands beside its row's button: the browser gets no button inside a button.
    assert.equal(await page.evaluate(() => document.querySelectorAll('#module-frame button button, #module-frame [role=button] [role=button]').length), 0);
    await frame(page).getByTestId('work-order-map-pin').click();
    await frame(page).getByText('浙江省杭州市西湖区', { exact: true }).waitFor();
    await frame(page).getByLabel('终端图标：').click();
    // Picking an icon opens its types at once.
    await pickRow(page, 1, '独立烟感', { reopens: true });
    // Icon and type pickers share a test id. Waiting for the title 终端类型 makes sure the types are
    // on the wheel before a row is confirmed.
    await frame(page).getByTestId('work-order-single-picker').getByText('终端类型', { exact: true }).waitFor();
    await pickRow(page, 0, 'NB 烟感');
    await frame(page).getByText('NB 烟感').waitFor();
    await pickAccount(page, '跟单账号：', '张敏');
    await shot(page, 'work_order_install_new_terminal');
    await submit(page);
    await expectMessage(page, '服务繁忙，请稍后再试');
    // The button has to read 完成 again after the refusal before it can be found and pressed a
    // second time.
    await frame(page).getByText('完成', { exact: true }).waitFor();
    await submit(page);
    await expectMessage(page, '创建工单成功');
    await waitFor(async () => (await containerCloses(devHost)).length === 1, 'the page closed');

    const adds = await requestsTo(ADD_TERMINAL, since);
    assert.equal(adds.length, 1);
    // The three names left out describe the caller, not the terminal. deepEqual on arrays compares
    // position too, so this fixes the order of the remaining fields as well as their spelling.
    assert.deepEqual(
      Object.keys(adds[0].body).filter((k) => !['Token', 'MobileType', 'MobileOpenid'].includes(k)),
      ['TerminalName', 'GroupId', 'Contract', 'ContractPhone', 'ProvinceId', 'MarketId', 'CountyId', 'Address', 'Longitude', 'latitude', 'DetailAddress', 'Remark', 'TerminalTypeId', 'TerminalTypeExplainId'],
    );
    // The names picked on the form arrive as ids: 华东区 as 22 and NB 烟感 as T2-1. The district code
    // and street address come from the map pin.
    assert.deepEqual([adds[0].body.GroupId, adds[0].body.CountyId, adds[0].body.TerminalTypeExplainId, adds[0].body.DetailAddress], [22, '330106', 'T2-1', '浙江省杭州市西湖区文三路 90 号']);
    const creates = await requestsTo(CREATE, since);
    // Both attempts carry terminal 9900, the refused one and the accepted one.
    assert.deepEqual(creates.map((c) => [c.body.WorkType, c.body.TerminalId]), [
      [0, 9900],
      [0, 9900],
    ]);
    // Asks the services directly, to show that the terminal was stored and that its ids resolve to
    // the names chosen on the form.
    const detail = await (await fetch(`${SERVICES}app/terminal/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ TerminalId: 9900 }) })).json();
    assert.deepEqual([detail.Data.TerminalName, detail.Data.GroupName, detail.Data.TerminalTypeExplain], ['新门店', '华东区', 'NB 烟感']);
    // The order needs the new terminal's id, so the add comes first. Equal times are allowed
    // because both may fall in the same millisecond.
    assert.ok(Date.parse(adds[0].time) <= Date.parse(creates[0].time));
    assert.deepEqual(consoleErrors, []);
  });

  test('a back during a slow photo upload waits for the submission, which ends with its result', async () => {
    const { page, devHost, consoleErrors } = session;
    const since = Date.now();
    // Three seconds hold the submission open between upload and create. The back and the checks
    // after it must fit in that time, so a shorter delay could let the order through before they
    // run.
    await dev('POST', 'script', { path: UPLOAD, delayMs: 3000 });
    await devHost.openRoute('/workOrderCreatePage', {});
    await frame(page).getByLabel('工单类型：').click();
    await pickRow(page, 2, '巡逻');
    await frame(page).getByPlaceholder('请输入工单标题').fill('返回测试');
    await setTimes(page);
    await frame(page).getByLabel('终端名称：').click();
    await frame(page).getByText('Gate-001', { exact: true }).click();
    await frame(page).getByText('Gate-001', { exact: true }).waitFor();
    await frame(page).getByTestId('work-order-photo-add').click();
    await waitFor(async () => (await frame(page).getByTestId('work-order-photo').count()) === 1, 'the photo');
    await pickAccount(page, '跟单账号：', '王建国');
    await submit(page);
    await frame(page).getByText('提交中...', { exact: true }).waitFor();
    // Back is pressed only once the upload has reached the services, so it truly falls in the
    // middle of the submission.
    await waitFor(async () => (await requestsTo(UPLOAD, since)).length === 1, 'the upload under way');
    assert.equal(await devHost.back(), true);
    await frame(page).getByRole('heading', { name: '创建工单' }).waitFor();
    // The back was taken, yet nothing has closed and no order has been sent: the page is still
    // waiting for its upload.
    assert.deepEqual([await containerCloses(devHost), await requestsTo(CREATE, since)], [[], []]);
    await expectMessage(page, '创建工单成功');
    await waitFor(async () => (await containerCloses(devHost)).length === 1, 'the page closed after its result');
    assert.equal((await requestsTo(CREATE, since)).length, 1);
    assert.deepEqual(consoleErrors, []);
  });

  test("a police order from the route's prefill", async () => {
    const { page, devHost, consoleErrors } = session;
    const since = Date.now();
    // With an alarm id in the route the page opens as a police order, and its type is fixed:
    // tapping the type row brings up no picker.
    await devHost.openRoute('/workOrderCreatePage', { alarmId: 'A9', terminalName: 'T' });
    await frame(page).getByText('出警专属 · 只读').waitFor();
    await frame(page).getByText('出警', { exact: true }).waitFor();
    await frame(page).getByText('T', { exact: true }).waitFor();
    await frame(page).getByText('暂无报警图片').waitFor();
    await frame(page).getByLabel('工单类型：').click();
    assert.equal(await frame(page).getByTestId('work-order-single-picker').count(), 0);
    await frame(page).getByPlaceholder('请输入工单标题').fill('烟感出警');
    await setTimes(page, { shotName: 'work_order_date_time_wheel' });
    await frame(page).getByLabel('跟单账号：').click();
    await sheetInView(page, 'work-order-account-sheet');
    await shot(page, 'work_order_account_sheet');
    // Cancelling closes the sheet without a choice, and the sheet must open again for the real
    // pick.
    await frame(page).getByTestId('work-order-account-sheet').getByText('取消').click();
    await pickAccount(page, '跟单账号：', '刘洋');
    await shot(page, 'work_order_police_prefill');
    await submit(page);
    await expectMessage(page, '创建工单成功');
    const [create] = await requestsTo(CREATE, since);
    // The route gave a terminal name but no id and no alarm time, so the order carries 0 and null
    // for them.
    assert.deepEqual([create.body.WorkType, create.body.TerminalId, create.body.AlarmId, create.body.AlarmTime], [3, 0, 'A9', null]);
    assert.deepEqual(consoleErrors, []);
  });

  test('a police order takes an alarm record with its photos', async () => {
    const { page, devHost, consoleErrors } = session;
    const since = Date.now();
    await devHost.openRoute('/workOrderCreatePage', {});
    await frame(page).getByLabel('工单类型：').click();
    await pickRow(page, 3, '出警');
    await frame(page).getByText('出警专属 · 只读').waitFor();
    await frame(page).getByPlaceholder('请输入工单标题').fill('出警');
    await setTimes(page);
    await submit(page);
    await expectMessage(page, '请选择终端');
    // For a police order this row opens the alarm records in the single picker, where a patrol
    // order goes to the terminal page.
    await frame(page).getByLabel('终端名称：').click();
    const sheet = frame(page).getByTestId('work-order-single-picker');
    await sheet.getByText('报警记录', { exact: true }).waitFor();
    await sheetInView(page, 'work-order-single-picker');
    await shot(page, 'work_order_alarm_records');
    // The label is the terminal name and the alarm time with two spaces between. Zero rows,
    // because the wanted record is already the chosen one.
    await pickRow(page, 0, 'Gate-001  2024-05-25 00:00:00');
    await frame(page).getByText('2024-05-25 00:00:00', { exact: true }).waitFor();
    await waitFor(async () => (await frame(page).getByTestId('work-order-alarm-photo').count()) === 2, 'the alarm photos');
    await shot(page, 'work_order_alarm_applied');
    await pickAccount(page, '跟单账号：', '刘洋');
    await submit(page);
    await expectMessage(page, '创建工单成功');
    const [create] = await requestsTo(CREATE, since);
    // Terminal, alarm id, type and detail come from the chosen record; none of them was typed.
    assert.deepEqual([create.body.TerminalId, create.body.AlarmId, create.body.AlarmType, create.body.Alarmdetail], [8001, 'A001', 1, '烟感报警']);
    assert.equal(create.body.AlarmPhotos.split('|').length, 2);
    assert.deepEqual(consoleErrors, []);
  });

  test('a change of W1003 keeps its photos, adds the new one first and pops with the work number', async () => {
    const { page, devHost, consoleErrors } = session;
    const since = Date.now();
    await devHost.openRoute('/workOrderCreatePage', { from: 'change', workNumber: 'W1003' });
    await frame(page).getByRole('heading', { name: '修改工单' }).waitFor();
    await waitFor(async () => (await frame(page).getByPlaceholder('请输入工单标题').inputValue()) === '月度巡逻', 'the loaded title');
    // The two stored photos must be in place before one is added, or a count of three would not
    // prove that the new one joined them.
    await waitFor(async () => (await frame(page).getByTestId('work-order-photo').count()) === 2, 'the stored photos');
    await frame(page).getByTestId('work-order-photo-add').click();
    await waitFor(async () => (await frame(page).getByTestId('work-order-photo').count()) === 3, 'the new photo');
    await shot(page, 'work_order_change_w1003');
    await submit(page);
    await expectMessage(page, '修改工单成功');
    await waitFor(async () => (await containerCloses(devHost)).length === 1, 'the page closed');
    const [close] = await containerCloses(devHost);
    // The work number is handed back as the page's result, for whoever opened it.
    assert.equal(close.result, 'W1003');
    const [edit] = await requestsTo(EDIT, since);
    const photos = edit.body.WorkPhotos.split('|');
    assert.equal(photos.length, 3);
    assert.match(photos[0], /UploadFiles\/WorkOrder\//);
    // Cuts each path down to its file name, so the check holds whatever address the services run
    // on. The stored photos keep their order behind the new one.
    assert.deepEqual(photos.slice(1).map((p) => p.replace(/^.*\//, '')), ['patrol-1.svg', 'patrol-2.svg']);
    // An edit leaves the type out altogether; a null value would fail this check too.
    assert.equal('WorkType' in edit.body, false);
    assert.deepEqual(consoleErrors, []);
  });
});
