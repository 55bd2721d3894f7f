/*
 * Drives the fire equipment, to-do and statistics screens in a real browser, against services
 * started for this test file alone. A test opens a new browser session on reset fixtures with an
 * empty request log, works the UI by its visible Chinese labels, then checks what the services
 * received through `requestsTo`. `post` calls the same services directly, so expected names,
 * phones and counts come from the live fixtures. Sessions end in a `finally`, because a failed
 * assertion would otherwise leave the browser running.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screenshot } from './support/browser.mjs';
import { pickOnWheel, sitePatrolSession } from './support/site_patrol.mjs';
import { waitFor } from './support/wait_for.mjs';

/**
 * `requestsTo` filters the log by the full path, so these prefixes serve both for posting and for
 * looking requests up.
 */
const PM = '/FireFightingApi/App/PlaceManager/';
const DM = '/FireFightingApi/App/DeviceManager/';

/**
 * This call registers the `before` and `after` hooks that start and stop the services, so it has
 * to run while the file loads, not inside a test.
 */
const { post, requestsTo, open } = sitePatrolSession();

const two = (n) => String(n).padStart(2, '0');
/**
 * The text the date picker yields when confirmed untouched: the local day at its last second.
 * `getMonth()` counts from 0, hence the + 1; 5 March 2031 gives "2031-03-05 23:59:59".
 */
const todayText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 23:59:59`;
};

/** The kinds page from the home tab's 器材管理. */
async function openKinds(frame) {
  await frame.getByText('器材管理').click();
  await frame.getByRole('heading', { name: '消防器材管理' }).waitFor();
  // The heading can stand before the data arrives; a first card shows that the kinds have loaded
  // and a count can be read.
  await frame.getByTestId('vrk-equipment-kind').first().waitFor();
}

/** The 设备总数 of the first kind's card. */
const firstCount = async (frame) => Number(await frame.getByTestId('vrk-equipment-kind').first().getByText(/^\d+$/).innerText());

/** Taps 上传器材 and waits for `message`. */
async function saveExpecting(frame, message) {
  // The exact match keeps out longer captions that contain these words, such as 未上传器材场所. `last()`
  // below settles on one element when the message text occurs more than once, where Playwright
  // would refuse an ambiguous locator.
  await frame.getByText('上传器材', { exact: true }).click();
  await frame.getByText(message, { exact: true }).last().waitFor();
}

describe('fire equipment', () => {
  // The form reports one missing thing per save, so each step fills just what the last message
  // asked for and saves again. Filling two fields at once would skip a message and hide a change
  // in the order of the checks.
  test('adds an item from 器材管理 after the checks in order: place, date, template values and photos', async () => {
    const { page, frame, devHost, consoleErrors, close } = await open({ route: '/' });
    try {
      // Granted up front so that the two photo taps further down can take their shots.
      await devHost.permissions.set('camera', 'granted');
      const [place] = (await post(`${DM}SimplePlace`, {})).Data;
      await openKinds(frame);
      // Read before the upload, as the baseline for the count check after it.
      const before = await firstCount(frame);
      await frame.getByLabel('上传').first().click();
      await frame.getByRole('heading', { name: '上传消防器材' }).waitFor();
      await frame.getByLabel('规格型号').waitFor();

      await saveExpecting(frame, '请选择场所');
      await frame.getByLabel('场所名称').click();
      await frame.getByRole('heading', { name: '选择场所' }).waitFor();
      await frame.getByLabel(place.PlaceName).first().click();
      // Looking inside the form proves the choice was taken over; the same name in the place list
      // would not count.
      await frame.getByTestId('vrk-equipment-form').getByText(place.PlaceName).waitFor();
      await saveExpecting(frame, '请选择使用保质期');
      await frame.getByLabel('使用保质期').click();
      // The picker is confirmed without being turned, so this also checks that it starts on today.
      await frame.getByTestId('vrk-date-picker').getByText('确定').click();
      await frame.getByText(todayText()).waitFor();
      await saveExpecting(frame, '请填写规格型号');
      await frame.getByLabel('规格型号').fill('MFZ/ABC8');
      await saveExpecting(frame, '请选择安装位置');
      await frame.getByLabel('安装位置').click();
      // One row down from where the wheel opens. The helper waits for the sheet to be gone, so the
      // text found next belongs to the form.
      await pickOnWheel(page, frame, 1, '走廊');
      await frame.getByText('走廊').waitFor();
      await saveExpecting(frame, '请添加器材图片的图片');
      await frame.getByLabel('器材图片').click();
      await frame.getByLabel('铭牌照片').click();
      // A click returns before its photo is recorded, so the shots are polled until both fields
      // have one.
      await waitFor(async () => (await devHost.camera.shots()).length === 2, 'two photos');
      await screenshot(page, 'site_patrol_equipment_form');

      await saveExpecting(frame, '消防器材数据上传成功');
      await frame.getByRole('heading', { name: '消防器材管理' }).waitFor();
      // The kinds page may show its old figure first, so the count is polled: a kind that had 4
      // items must come to show 5.
      await waitFor(async () => (await firstCount(frame)) === before + 1, 'the grown count');
      assert.equal((await requestsTo(`${PM}UploadImage`)).length, 2);
      // Save was tapped six times and five were refused, so a single request here proves that a
      // refused save sends no Add.
      const adds = await requestsTo(`${DM}Add`);
      assert.equal(adds.length, 1);
      const body = adds[0].body;
      // `Object.keys` follows the order in which the body was written, so this pins the order of
      // the first seven fields and leaves later ones free.
      assert.deepEqual(Object.keys(body).slice(0, 7), ['PlaceId', 'TerminalId', 'DeviceName', 'ExpireTime', 'DeviceImage', 'DeviceModuleId', 'DeviceModuleDetail']);
      assert.equal(body.PlaceId, place.PlaceId);
      assert.equal(body.ExpireTime, todayText());
      assert.match(body.DeviceImage, /\S/);
      assert.deepEqual(
        body.DeviceModuleDetail.map((d) => d.ModuleDetailId),
        ['DM1-C1', 'DM1-C2', 'DM1-C3'],
      );
      // `Result` is JSON text inside the JSON body, so it is parsed a second time. Index 1 is
      // DM1-C2, and its checked option must be the row picked on the wheel.
      assert.equal(JSON.parse(body.DeviceModuleDetail[1].Result).find((o) => o.checked).content, '走廊');
      await screenshot(page, 'site_patrol_equipment_kinds');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });

  test('lists a kind’s items three a page in both tabs, deletes one after asking and updates another’s expiry', async () => {
    const { page, frame, consoleErrors, close } = await open({ route: '/' });
    try {
      await openKinds(frame);
      await frame.getByLabel('详情 >').first().click();
      await frame.getByRole('heading', { name: '灭火器' }).waitFor();
      const cards = frame.getByTestId('vrk-equipment-item');
      // Exactly three cards together with 加载更多 show that the first page is full and more items
      // remain.
      await waitFor(async () => (await cards.count()) === 3, 'three items in service');
      await frame.getByText('加载更多').waitFor();
      await frame.getByRole('tab', { name: '已过期' }).click();
      await frame.getByText('器材已过期：').first().waitFor();
      await screenshot(page, 'site_patrol_equipment_items');
      const expired = await frame.getByText(/^器材已过期：$/).count();
      assert.ok(expired >= 1);

      await frame.getByRole('tab', { name: '有效使用期' }).click();
      // The name has to be read before the deletion, since `cards.first()` is looked up anew at
      // each use and then points at the next item.
      const firstName = await cards.first().getByText(/^灭火器/).innerText();
      await cards.first().getByLabel('删除').click();
      await frame.getByText('确认删除该器材吗？').waitFor();
      // Without the exact match this would also hit the question 确认删除该器材吗？, which contains the
      // same word.
      await frame.getByText('确认', { exact: true }).click();
      await frame.getByText('删除成功').waitFor();
      // Waiting for the name to vanish holds whether or not another item moves up to fill the
      // page; a card count would not.
      await waitFor(async () => (await frame.getByText(firstName, { exact: true }).count()) === 0, 'the deleted card gone');
      assert.equal((await requestsTo(`${DM}Delete`)).length, 1);

      await cards.first().getByLabel('更新器材').click();
      await frame.getByRole('heading', { name: '上传消防器材' }).waitFor();
      // Waits for the item's present expiry to fill the form, so that the new date is not set
      // while the form is still loading.
      await frame.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor();
      await frame.getByLabel('使用保质期').click();
      await frame.getByTestId('vrk-date-picker').getByText('确定').click();
      await frame.getByText(todayText()).waitFor();
      await frame.getByText('更新器材', { exact: true }).last().click();
      await frame.getByText('消防器材数据上传成功').waitFor();
      const [update] = await requestsTo(`${DM}Update`);
      // An update leads with `DeviceId` where an Add leads with `PlaceId` and `TerminalId`.
      assert.deepEqual(Object.keys(update.body).slice(0, 5), ['DeviceId', 'DeviceName', 'ExpireTime', 'DeviceImage', 'DeviceModuleDetail']);
      assert.equal(update.body.ExpireTime, todayText());
      assert.match(update.body.DeviceId, /\S/);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });
});

describe('the 事件 and 统计 tabs', () => {
  test('filters the to-dos by type, searches them and opens a card’s form', async () => {
    const { page, frame, consoleErrors, close } = await open({ route: '/' });
    try {
      await frame.getByRole('tab', { name: '事件' }).click();
      await frame.getByTestId('vrk-todo-card').first().waitFor();
      await frame.getByLabel('全部类型').click();
      await pickOnWheel(page, frame, 2, '器材更新');
      await frame.getByLabel('器材更新').waitFor();
      // The changed filter label alone would not show that the list was asked for again; the
      // logged request for type 2, page 1 does.
      await waitFor(async () => (await requestsTo(`${PM}NewNotifyList`)).some((r) => r.body.Type === 2 && r.body.Page === 1), 'the Type 2 query');
      await frame.getByText('器材名称：').first().waitFor();
      // `count()` does not wait, so it must follow the waits above or it could read the list
      // before the filter took effect.
      assert.equal(await frame.getByText('场所复查', { exact: true }).count(), 0);
      // Fetches type 2 to-dos directly to get a phone number that the search must find. Its empty
      // `KeyWord` keeps this post from passing for the page's own search below.
      const { Data } = await post(`${PM}NewNotifyList`, { Page: 1, Count: 20, KeyWord: '', StartTime: '', EndTime: '', Type: 2, Status: 0 });
      await frame.getByLabel('待办筛选').fill(Data[0].Phone);
      await waitFor(async () => (await requestsTo(`${PM}NewNotifyList`)).some((r) => r.body.KeyWord === Data[0].Phone), 'the phone search');
      await frame.getByText(Data[0].Phone).first().waitFor();
      await frame.getByLabel('待办筛选').fill('没有这个场所');
      await frame.getByText('暂无新的待办事件').waitFor();
      await frame.getByLabel('待办筛选').fill('');
      await frame.getByTestId('vrk-todo-card').first().waitFor();
      await screenshot(page, 'site_patrol_events');
      await frame.getByLabel('更新器材').first().click();
      await frame.getByRole('heading', { name: '上传消防器材' }).waitFor();
      await frame.getByText('更新器材', { exact: true }).last().waitFor();
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });

  test('shows the counters and a ring per hazard label, and opens the label detail, 临期器材 and 未上传器材场所', async () => {
    const { page, frame, consoleErrors, close } = await open({ route: '/' });
    try {
      const labels = (await post(`${PM}LabelStatistic`, {})).Data;
      await frame.getByRole('tab', { name: '统计' }).click();
      await frame.getByText('场所排查统计（户）').waitFor();
      await waitFor(async () => (await frame.getByTestId('vrk-label-card').count()) === labels.length, 'a ring per label');
      // The share is cut, not rounded: 2 failures in 3 places give 66, not 67. A label without
      // places counts as 0, where the division would give NaN.
      const percent = (l) => (l.AllCount === 0 ? 0 : Math.trunc((l.FailCount * 100) / l.AllCount));
      for (const label of labels) await frame.getByTestId('vrk-label-card').filter({ hasText: label.HDLabelName }).getByText(`${percent(label)}%`).waitFor();
      await screenshot(page, 'site_patrol_statistics');

      await frame.getByLabel('说明').click();
      await frame.getByText('每一个隐患标签饼状图表示该隐患标签下所有场所数量的隐患问题占比率').waitFor();
      await frame.getByText('知道了').click();

      await frame.getByLabel('详情', { exact: true }).click();
      await frame.getByRole('heading', { name: '隐患标签统计' }).waitFor();
      await waitFor(async () => (await frame.getByTestId('vrk-label-detail-row').count()) === labels.length, 'a row per label');
      await screenshot(page, 'site_patrol_label_detail');
      // `last()` takes the back button latest in the document, should a page underneath carry one
      // too.
      await frame.getByLabel('返回').last().click();

      await frame.getByLabel('临期器材').click();
      await frame.getByRole('heading', { name: '临期器材' }).waitFor();
      await frame.getByTestId('vrk-todo-card').first().waitFor();
      // The newest request stands at the end of the log. A card is awaited first, so the request
      // that filled this page is already there.
      const expiring = (await requestsTo(`${PM}NewNotifyList`)).at(-1).body;
      assert.deepEqual([expiring.Page, expiring.KeyWord, expiring.Type, expiring.Status], [1, '', 2, 1]);
      await frame.getByLabel('返回').last().click();

      await frame.getByLabel('未上传器材场所数量').click();
      await frame.getByRole('heading', { name: '未上传器材场所' }).waitFor();
      await waitFor(async () => (await requestsTo(`${PM}PlaceList`)).some((r) => r.body.DeviceStatus === 1), 'the places without equipment');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });

  test('shows every caption and the whole last row of rings at phone widths from 320 to 412', async () => {
    // Every width gets its own session, so layout and console errors from one cannot leak into the
    // next.
    for (const width of [320, 360, 412]) {
      const { page, frame, consoleErrors, close } = await open({ route: '/', viewport: { width, height: 780 } });
      try {
        const labels = (await post(`${PM}LabelStatistic`, {})).Data;
        await frame.getByRole('tab', { name: '统计' }).click();
        await waitFor(async () => (await frame.getByTestId('vrk-label-card').count()) === labels.length, 'a ring per label');
        const card = frame.getByTestId('vrk-label-statistics');
        // Boxes are measured relative to the viewport, so the scrolling is done before the card
        // and its rings are compared.
        await card.scrollIntoViewIfNeeded();
        await screenshot(page, `site_patrol_statistics_${width}`);
        // A text cut to fit is wider inside than it is shown.
        for (const caption of ['全部场所', '无需整改', '待整改', '器材总数', '未上传器材场所数量', '临期器材']) {
          const text = frame.getByLabel(caption, { exact: true }).getByText(caption, { exact: true });
          const [inner, shown] = await text.evaluate((el) => [el.scrollWidth, el.clientWidth]);
          assert.ok(inner <= shown, `${caption} whole at ${width}: ${inner} > ${shown}`);
        }
        // The last row stays clear of the card's rounded bottom corners; every label name is whole.
        const cardBox = await card.boundingBox();
        for (const ring of await frame.getByTestId('vrk-label-card').all()) {
          const box = await ring.boundingBox();
          // The ring must end at least 8 pixels above the card's bottom edge: a card from y 100
          // with height 600 ends at 700, so a ring may reach 692.
          assert.ok(box.y + box.height <= cardBox.y + cardBox.height - 8, `a ring card clear of its card's corners at ${width}`);
        }
        for (const label of labels) {
          const name = frame.getByTestId('vrk-label-card').getByText(label.HDLabelName, { exact: true });
          const [inner, shown] = await name.evaluate((el) => [el.scrollWidth, el.clientWidth]);
          assert.ok(inner <= shown, `${label.HDLabelName} whole at ${width}: ${inner} > ${shown}`);
        }
        assert.deepEqual(consoleErrors, []);
      } finally {
        await close();
      }
    }
  });
});
