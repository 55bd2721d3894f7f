/*
 * Runs the site-patrol module from its main page: the tabs a user is given, whole inspections from
 * registration to the submitted check, the place lists, the licence scan and the statistics page.
 * Each test opens its own session through `open`, optionally with replies to play for given paths,
 * and closes it in `finally`. The tests act through the page, then read the requests that reached
 * the services to see what was really sent. The camera, permissions and scanner are set on the
 * simulated host before the tap that uses them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { screenshot } from './support/browser.mjs';
import { pickOnWheel, sitePatrolSession } from './support/site_patrol.mjs';
import { waitFor } from './support/wait_for.mjs';

/**
 * Ends with a slash, so an endpoint's name is appended directly, as in `${PM}PlaceList`.
 */
const PM = '/FireFightingApi/App/PlaceManager/';

/**
 * `requestsTo` is called without a start time here, and tests compare exact counts: one inspection
 * expects a single `/app/terminal/add`, the next expects none. Those counts hold only if earlier
 * tests' requests stay out of them.
 */
const { requestsTo, open } = sitePatrolSession();

describe('the site-patrol main page', () => {
  test('shows four tabs and the to-do badge with the full module, the home tab alone without it', async () => {
    const { page, frame, consoleErrors, close } = await open({ route: '/' });
    try {
      for (const tab of ['首页', '场所', '事件', '统计']) await frame.getByRole('tab', { name: tab }).waitFor();
      await frame.getByText('复查临期通知').waitFor();
      const badge = frame.getByTestId('vrk-tab-badge');
      await badge.waitFor();
      // The number depends on the services' data, so the test asks for digits and not for a
      // particular count.
      assert.match(await badge.innerText(), /^\d+$/);
      await frame.getByText('排查录入').waitFor();
      await screenshot(page, 'site_patrol_main_full');
      await frame.getByRole('tab', { name: '统计' }).click();
      await frame.getByRole('heading', { name: '统计' }).waitFor();
      await frame.getByRole('tab', { name: '首页' }).click();
      await frame.getByRole('heading', { name: '消防巡查' }).waitFor();
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
    // This access list names two functions and nothing else. With it the page must come down to
    // the 首页 tab, while the first session, on the services' own answer, shows four.
    const accessOnly = { Code: 200, Msg: '', Data: [{ Id: 434, Name: '排查录入' }, { Id: 435, Name: '复查整改' }] };
    const homeOnly = await open({ route: '/VRKSitePatrolMainPage' }, [{ path: `${PM}Jurisdiction`, times: 2, reply: accessOnly }]);
    try {
      await homeOnly.frame.getByText('复查整改').waitFor();
      await homeOnly.frame.getByRole('heading', { name: '消防巡查' }).waitFor();
      // Counting the tabs catches an extra one of any name, which looking for 场所 alone would not.
      assert.equal(await homeOnly.frame.getByRole('tab').count(), 1);
      assert.equal(await homeOnly.frame.getByRole('tab', { name: '场所' }).count(), 0);
      await screenshot(homeOnly.page, 'site_patrol_main_home_only');
    } finally {
      await homeOnly.close();
    }
  });
});

/**
 * Used by the test that registers a new place, which is also the one that adds a terminal; it
 * makes the group list hold a single known group.
 */
const GROUPS = { path: '/app/group/list', times: 5, reply: { Code: 200, Msg: '', Data: [{ GroupId: 7, GroupName: '默认分组' }] } };

/** Picks the two industries of the template with every control kind (餐饮服务 / 综合门店). */
async function pickIndustries(page, frame) {
  // The first-level industry has to be chosen before the second. Each pick is confirmed by its
  // text on the form, and the wait for 营业面积 makes sure that the template's fields are there before
  // `fillTemplate` uses them.
  await frame.getByLabel('场所行业').click();
  await pickOnWheel(page, frame, 0, '餐饮服务');
  await frame.getByText('餐饮服务').waitFor();
  await frame.getByLabel('二级行业').click();
  // The number passed to `pickOnWheel` belongs to the wheel and not to the entry: 餐饮服务 is 0 on the
  // form's wheel but 1 on the place list's filter.
  await pickOnWheel(page, frame, 3, '综合门店');
  await frame.getByText('综合门店').waitFor();
  await frame.getByLabel('营业面积').waitFor();
}

/**
 * Needs the template that `pickIndustries` brings up and a granted camera. The last tap takes a
 * photo and does not wait for it, so callers wait for their total of shots: two ID-card sides and
 * this one make 3, a licence and this one make 2.
 */
async function fillTemplate(page, frame) {
  await frame.getByLabel('营业面积').fill('120平方米');
  await frame.getByLabel('建筑类别').click();
  await pickOnWheel(page, frame, 1, '多层');
  await frame.getByText('多层').waitFor();
  await frame.getByLabel('门头照片').click();
}

describe('an inspection', () => {
  test('registers a new place with ID-card photos, reports a hazard with 30 days and returns to the main page', async () => {
    const { page, frame, devHost, consoleErrors, close } = await open({ route: '/' }, [GROUPS]);
    try {
      await devHost.permissions.set('camera', 'granted');
      await frame.getByText('排查录入').click();
      await frame.getByRole('heading', { name: '信息登记' }).waitFor();
      await frame.getByLabel('场所名称').fill('新开张茶铺');
      await frame.getByLabel('经营者').fill('周检查');
      // Ten digits, one short, so 下一步 must refuse and keep the form open; the number filled in
      // next has eleven.
      await frame.getByLabel('手机号码').fill('1380000111');
      await frame.getByText('下一步').click();
      await frame.getByText('请填写11位经营者手机号码').waitFor();
      await frame.getByLabel('手机号码').fill('13800001111');
      await frame.getByLabel('定位').click();
      // The address comes back from the map after the tap, so the field's value is polled until it
      // arrives.
      await waitFor(async () => (await frame.getByLabel('详细地址').inputValue()).includes('文三路'), 'the address from the map');
      await pickIndustries(page, frame);
      await frame.getByLabel('身份证正面').click();
      await frame.getByLabel('身份证反面').click();
      await fillTemplate(page, frame);
      await waitFor(async () => (await devHost.camera.shots()).length === 3, 'three photos');
      await screenshot(page, 'site_patrol_registration_filled');
      await frame.getByText('下一步').click();
      // This notice appears for a newly created place and has to be dismissed before the hazard
      // page can be used.
      await frame.getByText('您新创建的场所数据已同步生成Veltara终端，请悉知。').waitFor();
      await frame.getByText('知道了').click();
      await frame.getByRole('heading', { name: '隐患信息' }).waitFor();

      const check = frame.getByTestId('vrk-site-check');
      // Answering 否 marks the item as a hazard: the recheck date appears, and submitting now
      // demands a description for that item.
      await check.getByRole('radio', { name: '否' }).first().click();
      await frame.getByText('下次整改日期复查').waitFor();
      await frame.getByText('提交').click();
      await frame.getByText(/^请输入 1、.* 的隐患说明$/).waitFor();
      await check.getByLabel('隐患说明').fill('通道被杂物堵塞');
      await check.getByLabel('隐患照片1').click();
      // The host counts shots for the whole session, so the hazard's photo is the fourth after the
      // three from registration.
      await waitFor(async () => (await devHost.camera.shots()).length === 4, 'the hazard photo');
      await frame.getByLabel('整改期限').click();
      await pickOnWheel(page, frame, 2, '30天');
      await frame.getByText('30天').waitFor();
      await screenshot(page, 'site_patrol_hazard_check');
      await frame.getByText('提交').click();
      await frame.getByText('隐患检查数据上传成功').waitFor();
      await frame.getByText('复查临期通知').waitFor();
      await frame.getByRole('heading', { name: '消防巡查' }).waitFor();
      await screenshot(page, 'site_patrol_inspection_sent');

      assert.equal((await requestsTo('/app/terminal/add')).length, 1);
      assert.equal((await requestsTo(`${PM}UploadImage`)).length, 4);
      const [sent] = await requestsTo(`${PM}AddPlaceCheck`);
      // 30 comes from the 30天 picked on the wheel; the next test picks nothing and sends 3.
      assert.equal(sent.body.CorrectionDay, 30);
      assert.equal(sent.body.Status, 1);
      assert.equal(sent.body.CertificateType, 1);
      assert.equal(sent.body.TerminalId, 9900);
      assert.match(sent.body.IdentityCardFront, /^http/);
      // `HDModuleList` also carries the items that were not flagged, so the hazards are picked out
      // by `Status` 1. Exactly one may remain, with the description typed above.
      const flagged = sent.body.HDModuleList.filter((item) => item.Status === 1);
      assert.deepEqual(flagged.map((item) => item.HDDescribe), ['通道被杂物堵塞']);
      assert.equal(flagged[0].HDImage.split('|').length, 1);

      // The new place's detail: the region of its map pick, and the hazard shown as answered.
      await frame.getByRole('tab', { name: '场所' }).click();
      await frame.getByLabel('场所筛选').fill('新开张茶铺');
      const row = frame.getByTestId('vrk-place-row').filter({ hasText: '新开张茶铺' });
      await row.getByLabel('详情').click();
      await frame.getByRole('heading', { name: '场所详情' }).waitFor();
      await frame.getByTestId('vrk-detail-basic').getByText('浙江省杭州市西湖区', { exact: true }).waitFor();
      await frame.getByRole('tab', { name: '隐患信息' }).click();
      const hazards = frame.getByTestId('vrk-detail-hazards');
      // The field can be on the page before the stored text is in it, so its value is polled
      // instead of read once.
      await waitFor(async () => (await hazards.getByLabel('隐患说明').first().inputValue()) === '通道被杂物堵塞', 'the stored description');
      // Both radios are checked, so an item showing 否 and 是 together would fail as well.
      assert.equal(await hazards.getByRole('radio', { name: '否' }).first().getAttribute('aria-checked'), 'true');
      assert.equal(await hazards.getByRole('radio', { name: '是' }).first().getAttribute('aria-checked'), 'false');
      await screenshot(page, 'site_patrol_new_place_hazards');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });

  test('inspects a place found by name with a licence photo whose QR code gives the licence number', async () => {
    const { page, frame, devHost, consoleErrors, close } = await open({ route: '/VRKSitePatrolMainPage' });
    try {
      await devHost.permissions.set('camera', 'granted');
      await frame.getByText('排查录入').click();
      // Part of a name brings up the search overlay. The overlay must be gone before the form is
      // used further, since it lies over the page.
      await frame.getByLabel('场所名称').fill('便利店滨江');
      const overlay = frame.getByTestId('vrk-terminal-search');
      await overlay.getByText('便利店滨江01号').waitFor();
      await screenshot(page, 'site_patrol_registration_search');
      await overlay.getByText('便利店滨江01号').click();
      await overlay.waitFor({ state: 'detached' });
      await pickIndustries(page, frame);
      await frame.getByLabel('执照类型').click();
      await pickOnWheel(page, frame, 1, '营业执照');
      // The QR text applies to the next shot, so it is set right before the licence photo. Set any
      // later, it would go to the storefront photo that `fillTemplate` takes.
      await devHost.camera.next({ qrText: 'VK2024123456' });
      await frame.getByLabel('营业执照照片').click();
      await fillTemplate(page, frame);
      await waitFor(async () => (await devHost.camera.shots()).length === 2, 'two photos');
      await frame.getByText('下一步').click();
      await frame.getByRole('heading', { name: '隐患信息' }).waitFor();
      await frame.getByText('提交').click();
      await frame.getByText('隐患检查数据上传成功').waitFor();
      await frame.getByText('复查临期通知').waitFor();
      // After the check is sent the registration page must have left the stack as well, not merely
      // the hazard page.
      assert.equal(await frame.getByRole('heading', { name: '信息登记' }).count(), 0);
      // A place chosen from the search already exists, so its terminal is neither added nor
      // edited; the sum is zero only when both counts are.
      assert.equal((await requestsTo('/app/terminal/add')).length + (await requestsTo('/app/terminal/edit')).length, 0);
      const [sent] = await requestsTo(`${PM}AddPlaceCheck`);
      assert.equal(sent.body.BusinessLicenseNumber, 'VK2024123456');
      // In order: a licence was used (0, where the ID card gave 1), no hazard was found, the
      // deadline was left at 3 days, and no ID-card photo was taken.
      assert.deepEqual([sent.body.CertificateType, sent.body.Status, sent.body.CorrectionDay, sent.body.IdentityCardFront], [0, 0, 3, '']);
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });
});

describe('the place lists', () => {
  test('the 场所 tab filters by industry, label and keyword, and 注销 asks first', async () => {
    const { page, frame, consoleErrors, close } = await open({ route: '/' });
    try {
      await frame.getByRole('tab', { name: '场所' }).click();
      for (const title of ['全部场所', '无需整改', '待整改']) await frame.getByRole('tab', { name: title }).waitFor();
      const rows = frame.getByTestId('vrk-place-row');
      await rows.first().waitFor();
      await screenshot(page, 'site_patrol_places_tab');
      await frame.getByLabel('二级行业').click();
      await frame.getByText('请选择行业分类').waitFor();
      await frame.getByLabel('行业分类').click();
      await pickOnWheel(page, frame, 1, '餐饮服务');
      await frame.getByLabel('餐饮服务').waitFor();
      await frame.getByLabel('隐患标签').click();
      await pickOnWheel(page, frame, 1, '消防通道');
      await frame.getByLabel('消防通道').waitFor();
      // The latest request has to carry both filters together and start again at page 1. `Status`
      // is -1 on the 全部场所 tab and 1 on 待整改.
      const lists = await requestsTo(`${PM}PlaceList`);
      const last = lists[lists.length - 1].body;
      assert.deepEqual([last.FirstIndustryId, last.HDLabelId, last.Page, last.Status], ['I1', 'L1', 1, -1]);
      await frame.getByLabel('场所筛选').fill('不存在的场所');
      await frame.getByText('暂无场所数据').waitFor();
      await frame.getByLabel('场所筛选').fill('');
      await rows.first().waitFor();
      // The first row's name is kept to tell later that the row has gone: the list may still have
      // rows, but a different one must then come first.
      const name = await rows.first().locator('div[dir="auto"]').first().innerText();
      await rows.first().getByLabel('注销').click();
      await frame.getByText('确认注销该场所吗').waitFor();
      await screenshot(page, 'site_patrol_places_deregister');
      await frame.getByText('取消').click();
      // Cancelling must send nothing; the count of one further down then belongs to the confirmed
      // attempt.
      assert.equal((await requestsTo(`${PM}DeletePlace`)).length, 0);
      await rows.first().getByLabel('注销').click();
      // `exact` is needed because the question 确认注销该场所吗 contains 确认 too.
      await frame.getByText('确认', { exact: true }).click();
      await frame.getByText('注销成功').waitFor();
      assert.equal((await requestsTo(`${PM}DeletePlace`)).length, 1);
      await waitFor(async () => (await rows.first().locator('div[dir="auto"]').first().innerText()) !== name, 'the row gone');
      await frame.getByRole('tab', { name: '待整改' }).click();
      // The record still holds the lists asked for under the first tab, so one request with
      // `Status` 1 among them is enough.
      await waitFor(async () => (await requestsTo(`${PM}PlaceList`)).some((r) => r.body.Status === 1), 'the 待整改 list');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });

  test('扫证识别 shows the place of a known licence, clears it for an unknown one and ignores an empty scan', async () => {
    const { page, frame, devHost, consoleErrors, close } = await open({ route: '/' });
    try {
      await frame.getByText('扫证识别').click();
      await frame.getByRole('heading', { name: '扫证识别' }).waitFor();
      const found = frame.getByTestId('vrk-scan-found');
      await frame.getByText('点击扫码').click();
      await found.getByText('场所名称：').waitFor();
      await screenshot(page, 'site_patrol_scan_found');
      const scans = await requestsTo(`${PM}ScanPlace`);
      assert.deepEqual(scans.map((r) => r.body.BusinessLicenseNumber), ['VK2024000001']);
      // An empty reply stands for a scan that gave no code. The page must neither ask the services
      // nor drop the place it already shows.
      await devHost.setReply('pushScanViewController', '');
      await frame.getByText('点击扫码').click();
      // Nothing on the page changes here, so there is no text to wait for; the pause gives an
      // unwanted request time to show up before the count is compared.
      await page.waitForTimeout(300);
      assert.equal((await requestsTo(`${PM}ScanPlace`)).length, 1);
      await found.getByText('场所名称：').waitFor();
      await devHost.setReply('pushScanViewController', 'VK0000000000');
      await frame.getByText('点击扫码').click();
      await frame.getByText('没有搜索到对应到场所').waitFor();
      // An unknown licence does send a request, and its empty result must remove the earlier
      // place, or the user would take it for the new scan's answer.
      await found.getByText('场所名称：').waitFor({ state: 'detached' });
      await screenshot(page, 'site_patrol_scan_unknown');
      assert.deepEqual(consoleErrors, []);
    } finally {
      await close();
    }
  });
});

test('the place statistics page opens on 待整改 and asks for its places from the first load', async () => {
  const { page, frame, consoleErrors, close } = await open({ gallery: 'sitepatrol' });
  try {
    await frame.getByText('打开场所巡查信息统计：待整改').click();
    await frame.getByRole('heading', { name: '场所巡查信息统计' }).waitFor();
    await frame.getByTestId('vrk-place-row').first().waitFor();
    const lists = await requestsTo(`${PM}PlaceList`);
    // The set reduces all list requests so far to their distinct statuses. A first load under
    // another tab, say -1 followed by 1, would leave two values and fail, even though the page
    // ends up on 待整改.
    assert.deepEqual([...new Set(lists.map((r) => r.body.Status))], [1]);
    assert.equal(await frame.getByRole('tab', { name: '待整改', selected: true }).count(), 1);
    await screenshot(page, 'site_patrol_place_statistics');
    assert.deepEqual(consoleErrors, []);
  } finally {
    await close();
  }
});
