/*
 * Tests buying, renewing and paying on one browser session that the whole suite shares, with fresh
 * reloading the module before each test. A test opens a route through the simulated host, acts
 * inside the module's frame, and then reads two logs: the host's calls, for payments and native
 * navigation, and the services' requests, for what was ordered. The host log is emptied with
 * clearCalls and the service log is cut by a start time, so both must be prepared before the
 * action they are to witness.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { moduleUrl, openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';
import { settledBox } from './support/settled_box.mjs';

// A purchase, a renewal short of authorizations, an unpaid order paid again and the
// value-added sheet, through the simulated host's payments and the local services.

const frame = (page) => page.locator('#module-frame');
/**
 * Matches the whole text, so '1年授权' does not also find '1年授权/台(剩余5)'. Where a count over several
 * places or a part of a text is wanted, the tests call getByText directly.
 */
const text = (page, words) => frame(page).getByText(words, { exact: true });
const button = (page, name) => frame(page).getByRole('button', { name, exact: true });
const hostCalls = async (devHost, method) => (await devHost.calls()).filter((c) => c.method === method);

/** The services' requests of a path since `since` (an ISO time). */
async function requestsSince(path, since) {
  // The path is appended directly, so the services' URL must end with a slash. Times are compared
  // as strings, which gives the order in time because ISO times of one format sort that way.
  const answer = await fetch(`${process.env.E2E_SERVICES_URL}__dev/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()).filter((r) => r.time >= since);
}

/** A screenshot of the phone frame: clicks may have scrolled the launcher below it into view. */
async function shot(page, name) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

/** Turns the picker's wheel down by `rows` rows. */
async function turnWheel(page, rows) {
  const sheet = frame(page).getByTestId('commerce-picker-sheet');
  // Wheel events go to whatever lies under the pointer, so the sheet must have stopped moving
  // before its middle is worked out.
  const box = await settledBox(page, sheet, 'the picker in view');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 20);
  // One row takes 50 pixels of wheel travel, so rows = 2 would send 100.
  await page.mouse.wheel(0, 50 * rows);
}

/** Each path starts from a module just opened, with no page of an earlier one left. */
async function fresh(page) {
  await page.goto(moduleUrl());
  // The tests talk to the module through this object, so nothing may start before the page has set
  // it.
  await page.waitForFunction(() => window.devHost);
}

describe('commerce', () => {
  let session;
  before(async () => (session = await openModule()));
  // The session is still undefined if opening it failed; the optional call then keeps that first
  // error from being followed by another.
  after(() => session?.close());
  beforeEach(() => fresh(session.page));

  test('buys three 1-year camera authorizations with WeChat Pay', async () => {
    const { devHost, page } = session;
    const since = new Date().toISOString();
    await devHost.clearCalls();
    await devHost.openRoute('/deviceProductPurchasePage', {});
    await text(page, '选择授权授权类型').waitFor();
    await button(page, '授权类型').click();
    await text(page, '选择授权类型').waitFor();
    await button(page, '确定').click();
    await text(page, '1年授权').waitFor();
    await text(page, '¥19.9').waitFor();
    // Three presses give the quantity 3, so the stepper starts at 0. The total is 3 × 19.9 =
    // 59.70.
    for (let i = 0; i < 3; i++) await button(page, '增加').click();
    await frame(page).getByText('¥ 59.70').waitFor();
    await shot(page, 'commerce_purchase');
    await button(page, '微信').click();
    // Opening the order detail follows the payment, so once it is logged the payment call can be
    // read without polling.
    await waitFor(async () => (await hostCalls(devHost, 'pushToNativeOrderDetail')).length === 1, 'the native order detail');
    const [pay] = await hostCalls(devHost, 'callWxPay');
    // Compares the names in their order too, so a reordered argument object fails.
    assert.deepEqual(Object.keys(pay.args), ['Sign', 'PrepayID', 'AppID', 'NonceStr', 'TimeStamp', 'Package', 'MchID']);
    assert.equal((await hostCalls(devHost, 'callWxPay')).length, 1);
    const [opened] = await hostCalls(devHost, 'pushToNativeOrderDetail');
    assert.ok(pay.args.PrepayID.endsWith(opened.args.orderNumber), 'the detail opened is that of the order paid');
    const orders = await requestsSince('/app/deviceproduct/buy', since);
    assert.equal(orders.length, 1);
    // The screen shows two decimals but the order carries '59.7', as a string. In floating point
    // 19.9 × 3 is 59.699999999999996, so an unrounded product would fail here.
    assert.equal(orders[0].body.PayPrice, '59.7');
    assert.equal(orders[0].body.Quantity, '3');
  });

  test('a package too small offers the shortfall; a larger one renews', async () => {
    const { devHost, page } = session;
    await devHost.clearCalls();
    // Five records are to be renewed, so the package of 2 leaves 5 - 2 = 3 short, while the
    // package of 5 is just enough.
    await devHost.openRoute('/deviceProductRenewPage', { brandType: 13, recordIdList: ['R1', 'R2', 'R3', 'R4', 'R5'] });
    await text(page, '选择设备授权').waitFor();
    await button(page, '使用设备授权').click();
    await text(page, '3年授权/台(剩余2)').waitFor();
    await turnWheel(page, 1);
    // The wheel may still be turning, so the confirmation is pressed again until it takes the
    // right row. The text then appears twice: once in the wheel and once in the box behind it.
    await waitFor(async () => {
      await button(page, '确定').click();
      return (await frame(page).getByText('3年授权/台(剩余2)').count()) === 2;
    }, 'the package of 2 in the box');
    // Confirming leaves the picker open, so it has to be closed before the page beneath can be
    // used.
    await page.keyboard.press('Escape');
    await button(page, '续费').click();
    await text(page, '授权剩余数量不足，还需授权3个设备。').waitFor();
    await shot(page, 'commerce_renew_shortfall');
    await button(page, '继续并购买').click();
    await text(page, '授权购买').waitFor();
    await text(page, '3年授权').waitFor();
    // The renewal page stays beneath, with a stepper of its own.
    assert.equal(await frame(page).getByLabel('数量').last().inputValue(), '3');
    // The shortfall is also the lowest quantity allowed: at 3 the stepper can't go down.
    assert.equal(await button(page, '减少').last().getAttribute('aria-disabled'), 'true');
    // Three authorizations at 53.70 each.
    await frame(page).getByText('¥ 161.10').waitFor();
    await shot(page, 'commerce_renew_purchase');
    // Going back must find the shortfall dialog still open, which is why it is cancelled next.
    await devHost.back();
    await text(page, '授权剩余数量不足，还需授权3个设备。').waitFor();
    await button(page, '取消').click();
    await button(page, '使用设备授权').click();
    // The wheel starts on the 1-year package, so it is confirmed here without being turned.
    await text(page, '1年授权/台(剩余5)').waitFor();
    await button(page, '确定').click();
    await waitFor(async () => (await frame(page).getByText('1年授权/台(剩余5)').count()) === 2, 'the package of 5 in the box');
    await page.keyboard.press('Escape');
    await button(page, '续费').click();
    await text(page, '授权成功').waitFor();
    await shot(page, 'commerce_renew_result');
    await button(page, '确定').click();
    await waitFor(async () => (await hostCalls(devHost, 'nativePopToRoot')).length === 1, 'nativePopToRoot');
  });

  test('an unpaid order is paid again and then shows its payment', async () => {
    const { devHost, page } = session;
    // The test pays this order, so it depends on the order being unpaid when it starts.
    await devHost.openRoute('/deviceProductOrderDetailPage', { orderNumber: 'DP202401150001' });
    await text(page, '未支付').waitFor();
    await text(page, '¥59.7').waitFor();
    await button(page, '立即支付').click();
    await text(page, '选择支付方式').waitFor();
    await shot(page, 'commerce_order_pay_sheet');
    await button(page, '微信支付').click();
    await text(page, '已支付').waitFor();
    await frame(page).getByText('支付方式：微信').waitFor();
    // The order page has been brought up to date beneath the pay sheet, which stays open until it
    // is closed by hand.
    assert.equal(await button(page, '立即支付').count(), 0);
    await frame(page).getByTestId('pay-sheet').getByRole('button', { name: '关闭' }).click();
    await text(page, '选择支付方式').waitFor({ state: 'detached' });
    await shot(page, 'commerce_order_paid');
  });

  test('the value-added sheet lists its plans by validity and closes on the host\'s true', async () => {
    const { devHost, page } = session;
    await devHost.clearCalls();
    await devHost.openRoute('/adFreeServicePage', { serviceID: '3' });
    await text(page, '服务选择').waitFor();
    const validities = await frame(page).getByText(/^有效期：\d+天$/).allInnerTexts();
    // The order is by number of days; sorted as text, 365 would come before 7.
    assert.deepEqual(validities, ['有效期：0天', '有效期：7天', '有效期：30天', '有效期：365天']);
    await text(page, '总计：--').waitFor();
    // Without a chosen plan there is no total, and paying must be impossible.
    assert.equal(await button(page, '微信').getAttribute('aria-disabled'), 'true');
    await text(page, '月度免广告').click();
    await text(page, '总计：¥30').waitFor();
    await text(page, '优惠：¥10.5').waitFor();
    // 30 less the discount of 10.5 leaves 19.50.
    await frame(page).getByText('还需支付：¥19.50').waitFor();
    await shot(page, 'commerce_value_added');
    await button(page, '支付宝').click();
    // The sheet closes itself through the container channel, naming its own route, once the
    // simulated payment has succeeded.
    await waitFor(async () => (await devHost.calls()).some((c) => c.channel === 'container' && c.method === 'close' && c.args.name === '/adFreeServicePage'), 'the sheet closed');
    assert.equal((await hostCalls(devHost, 'callAliPay')).length, 1);
  });

  test('a pending value-added service lies over the site-patrol page until closed', async () => {
    const { devHost, page } = session;
    // Set before the route opens, because the page picks the id up while it starts.
    await devHost.setPendingAdFreeServiceId('3');
    await devHost.openRoute('/', {});
    await text(page, '服务选择').waitFor();
    // The id has been consumed, so the sheet won't come up again for the same one.
    assert.equal(await devHost.pendingAdFreeServiceId(), null);
    await shot(page, 'commerce_value_added_over_main');
    await frame(page).getByTestId('ad-free-service-card').getByRole('button', { name: '关闭' }).click();
    await text(page, '服务选择').waitFor({ state: 'detached' });
    await frame(page).getByText('消防巡查').first().waitFor();
  });
});
