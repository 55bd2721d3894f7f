/*
 * Drives the module in a browser against the services it starts, then checks what the page shows,
 * what the services were asked and what the host was told to do. One services instance and one
 * browser session serve all the tests. Before each test the data, the request log and the scripts
 * are cleared and the module is loaded again, so counts start at zero and no test leans on
 * another. A delay or reply has to be scripted before the step that sends its request, and the
 * final checks don't wait, so each follows a wait on a text or on the request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startServices } from '../dev/services/server.mjs';
import { moduleUrl, openModule, screenshot } from './support/browser.mjs';
import { devServices } from './support/dev_services.mjs';
import { pickOnWheelSheet } from './support/wheel_sheet.mjs';
import { waitFor } from './support/wait_for.mjs';

// Commerce when things go wrong: a page left while its payment is under way, a refused product
// list, an order detail without data, and a payment that ends unpaid. The scripts and the
// orders these paths change stay with services of this file alone.

const frame = (page) => page.locator('#module-frame');
const text = (page, words) => frame(page).getByText(words, { exact: true });
const button = (page, name) => frame(page).getByRole('button', { name, exact: true });
const hostCalls = async (devHost, method) => (await devHost.calls()).filter((c) => c.method === method);

/**
 * Scrolls the outer page, not the module's frame, to its top so that the picture starts at the
 * same place every time.
 */
async function shot(page, name) {
  await page.evaluate(() => window.scrollTo(0, 0));
  await screenshot(page, name);
}

describe('commerce failures', () => {
  let services;
  let session;
  // Reads `services.url` at each call, because `services` is set only once the `before` hook has
  // run.
  const dev = (path, method, body) => devServices(method, `/__dev/${path}`, body, services.url);
  const requestsTo = (path) => dev(`requests?path=${encodeURIComponent(path)}`, 'GET');
  const script = (entry) => dev('script', 'POST', entry);

  before(async () => {
    // Port 0 lets the system pick a free port; the address in use is then read from
    // `services.url`.
    services = await startServices({ port: 0 });
    session = await openModule({ services: services.url });
  });
  after(async () => {
    // If the start failed halfway, one of the two is undefined, and the other still has to be
    // closed.
    await session?.close();
    await services?.close();
  });
  beforeEach(async () => {
    await dev('reset', 'POST', {});
    await dev('requests', 'DELETE');
    await dev('script', 'DELETE');
    // A fresh module: no page, payment end or call of an earlier path is left.
    await session.page.goto(moduleUrl({ services: services.url }));
    await session.page.waitForFunction(() => window.devHost);
  });

  test('backing out of the order page while the pay parameters come starts no payment', async () => {
    const { devHost, page } = session;
    // The delay leaves time for both steps back before the parameters arrive.
    await script({ method: 'POST', path: '/app/pay/wechatpay', delayMs: 2500 });
    await devHost.openRoute('/deviceProductOrderDetailPage', { orderNumber: 'DP202401150001' });
    await text(page, '未支付').waitFor();
    await button(page, '立即支付').click();
    // The wait is set up before the click so that the response can't slip past. It is awaited only
    // after both pages are gone.
    const parameters = page.waitForResponse((response) => response.url().endsWith('/app/pay/wechatpay'), { timeout: 15000 });
    await button(page, '微信支付').click();
    // Going back before the request is out would test nothing: no payment would start in any case.
    await waitFor(async () => (await requestsTo('/app/pay/wechatpay')).length === 1, 'the pay parameters asked');
    await devHost.back();
    await text(page, '选择支付方式').waitFor({ state: 'detached' });
    await devHost.back();
    await text(page, '订单详情').waitFor({ state: 'detached' });
    // The parameters come to a page that is gone; what the module does with them runs in the tasks that follow.
    await (await parameters).finished();
    // Reading the calls at once could find none only because the module had not yet run its
    // handler.
    await page.evaluate(() => new Promise((resolve) => setTimeout(() => setTimeout(resolve, 0), 0)));
    assert.deepEqual(await hostCalls(devHost, 'callWxPay'), []);
  });

  test('a refused product list for a newly chosen brand leaves nothing to pay', async () => {
    const { devHost, page } = session;
    await devHost.openRoute('/deviceProductPurchasePage', {});
    await button(page, '授权类型').click();
    await pickOnWheelSheet(page, frame(page).getByTestId('commerce-picker-sheet'), 0, '摄像机');
    await text(page, '¥19.9').waitFor();
    await button(page, '增加').click();
    // Scripted only now, after the first list has shown its price. Set earlier, the refusal would
    // answer the choice of '摄像机' on the same path.
    await script({ method: 'POST', path: '/app/deviceproduct/productInfo', reply: { Code: 500, Msg: '该类型暂停销售' } });
    await button(page, '授权类型').click();
    await pickOnWheelSheet(page, frame(page).getByTestId('commerce-picker-sheet'), 1, '独立联网终端');
    await text(page, '该类型暂停销售').waitFor();
    await text(page, '独立联网终端').waitFor();
    // The price and the raised quantity belonged to the first choice. Neither may stay payable
    // under the new one.
    assert.equal(await text(page, '¥19.9').count(), 0);
    await button(page, '微信').click();
    await text(page, '请选择授权类型').waitFor();
    await shot(page, 'commerce_refused_products');
    assert.deepEqual(await requestsTo('/app/deviceproduct/buy'), []);
    assert.deepEqual(await hostCalls(devHost, 'callWxPay'), []);
  });

  test('an order detail without data says it did not load and offers no payment', async () => {
    const { devHost, page } = session;
    // The code reports success, so the page has to notice the missing data by itself.
    await script({ method: 'POST', path: '/app/deviceproduct/orderdetail', reply: { Code: 200, Msg: 'ok', Data: null } });
    await devHost.openRoute('/deviceProductOrderDetailPage', { orderNumber: 'DP202401150001' });
    await text(page, '订单详情加载失败').waitFor();
    await text(page, '数据为空').waitFor();
    assert.equal(await button(page, '立即支付').count(), 0);
    await shot(page, 'commerce_order_without_data');
  });

  test('a payment that ends with Event 2 leaves the order unpaid', async () => {
    const { devHost, page } = session;
    await devHost.setPaymentEnd({ Event: 2 }, 200);
    await devHost.openRoute('/deviceProductOrderDetailPage', { orderNumber: 'DP202401150001' });
    await text(page, '未支付').waitFor();
    await button(page, '立即支付').click();
    await button(page, '支付宝支付').click();
    // The end reloads the order once.
    await waitFor(async () => (await requestsTo('/app/deviceproduct/orderdetail')).length === 2, 'the reload on the end');
    await text(page, '未支付').waitFor();
    // Still one call after the reload, so loading the order again doesn't start a second payment.
    assert.equal((await hostCalls(devHost, 'callAliPay')).length, 1);
    // Anchored at the label only, so a line naming whichever payment method would be found.
    assert.equal(await frame(page).getByText(/^支付方式：/).count(), 0);
  });
});
