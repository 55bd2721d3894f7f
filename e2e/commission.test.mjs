/*
 * Walks through the commission page and the pages behind it, checking amounts, record lists, the
 * month filter, a refused reply and the payout account. It uses the services at
 * `E2E_SERVICES_URL`, which it neither starts nor resets. The tests share one browser session that
 * loads the module again before each test, while changes made on the services carry over from one
 * test to the next. The helpers work the date wheels and the account form, and they use the
 * services' `__dev` paths to script a reply or to look up a code sent by SMS.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { moduleUrl, openModule, screenshot } from './support/browser.mjs';
import { waitFor } from './support/wait_for.mjs';
import { settledBox } from './support/settled_box.mjs';
import { wheelShows } from './support/wheel_sheet.mjs';

// The commission overview against the local services' agent.

const frame = (page) => page.locator('#module-frame');
const text = (page, words) => frame(page).getByText(words, { exact: true });

/** Answers the next request of `path` with `reply` instead of the services' own. */
async function scriptReply(path, reply) {
  // The path is appended as it is, so the address in the environment has to end with a slash.
  const answer = await fetch(`${process.env.E2E_SERVICES_URL}__dev/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, reply }),
  });
  // A script that was not taken fails here instead of as a timeout on some text later.
  assert.equal(answer.status, 200);
}

/**
 * The scroll distance, in pixels, that moves a wheel by one row.
 */
const WHEEL_ROW = 50;

/** Turns wheel `column` (0 day, 1 month, 2 year) of the date sheet by `rows` rows. */
async function turnWheel(page, column, rows) {
  // The wheel already stands on the wanted row, as when the current month is the one asked for.
  if (rows === 0) return;
  const sheet = frame(page).getByTestId('date-picker-sheet');
  // The pointer position is worked out from this box, so the sheet must have stopped moving before
  // it is measured.
  const box = await settledBox(page, sheet, 'the date sheet in view');
  // Aims at the middle of one of three equal columns. On a sheet 360 wide, columns 0, 1 and 2 give
  // 60, 180 and 300 from its left edge.
  await page.mouse.move(box.x + (box.width * (column * 2 + 1)) / 6, box.y + box.height / 2 + 25);
  // Negative rows turn back to smaller values: two rows back is a scroll of -100.
  await page.mouse.wheel(0, WHEEL_ROW * rows);
}

/** Waits until the wheel shows `label` as its chosen row (the larger type). */
const dateWheelShows = (page, label) => wheelShows(frame(page).getByTestId('date-picker-sheet'), label);

/** Chooses a day of 2024 on the sheet of `field`, starting from today. */
async function chooseDay(page, field, month, day) {
  // Every turn is a difference from today's date, so the sheet has to open on today. The year goes
  // first, then the month, then the day, because the length of the month decides where the day
  // wheel stands.
  const today = new Date();
  await frame(page).getByRole('button', { name: field, exact: true }).click();
  // In 2026 this is 2024 - 2026 = -2 rows. Waiting for the label afterwards keeps the next turn
  // from starting while this wheel still runs.
  await turnWheel(page, 2, 2024 - today.getFullYear());
  await dateWheelShows(page, '2024年');
  // `getMonth()` counts from 0, while `month` counts from 1.
  await turnWheel(page, 1, month - (today.getMonth() + 1));
  await dateWheelShows(page, `${month}月`);
  // Day 0 of a month is the last day of the one before. With `month` 4, index 4 means May, so this
  // gives 30 April and thus 30 days.
  const daysInMonth = new Date(2024, month, 0).getDate();
  // On the 31st the wheel falls back to the last day of a shorter month. Going to 1 April then
  // takes 1 - 30 = -29 rows, not -30.
  await turnWheel(page, 0, day - Math.min(today.getDate(), daysInMonth));
  await dateWheelShows(page, `${day}日`);
  await frame(page).getByRole('button', { name: '确认', exact: true }).click();
  // The field shows the date padded with zeros, so month 4 and day 1 read 2024-04-01. This text
  // proves that the choice reached the field.
  await text(page, `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).waitFor();
}

/** The code the services sent to `phone`. */
async function smsCode(phone) {
  const answer = await fetch(`${process.env.E2E_SERVICES_URL}__dev/sms?phone=${phone}`);
  const { code } = await answer.json();
  // A missing or malformed code fails here, before it is typed into a form.
  assert.match(code, /^\d{6}$/);
  return code;
}

/** Fills the payout account form, sends the code, types it in and ticks the agreement. */
async function fillAccountForm(page, { name, alipay, phone }) {
  // `last()` takes the form on top when a page beneath has fields of the same name. The phone
  // check, for example, also has '验证码' and '发送验证码'.
  await frame(page).getByLabel('姓名', { exact: true }).last().fill(name);
  await frame(page).getByLabel('支付宝账号', { exact: true }).last().fill(alipay);
  await frame(page).getByLabel('手机号码', { exact: true }).last().fill(phone);
  await frame(page).getByRole('button', { name: '发送验证码', exact: true }).last().click();
  // The countdown shows that the code was sent. Looking it up sooner could find none, or an older
  // one.
  await text(page, '60 秒').last().waitFor();
  await frame(page).getByLabel('验证码', { exact: true }).last().fill(await smsCode(phone));
  await frame(page).getByRole('checkbox').last().click();
}

describe('commission', () => {
  let session;
  before(async () => (session = await openModule()));
  after(() => session?.close());
  beforeEach(async () => {
    await session.page.goto(moduleUrl());
    await session.page.waitForFunction(() => window.devHost);
  });

  test('shows the agent\'s amounts and counts', async () => {
    const { devHost, page } = session;
    await devHost.openRoute('/commissionPage', {});
    await text(page, '可提现(元)').waitFor();
    await text(page, '1234.50').waitFor();
    // The parts add up: 1234.50 + 500.00 + 200.00 = 1934.50.
    for (const shown of ['1934.50', '500.00', '200.00', '40人', '65单', '6单']) await text(page, shown).waitFor();
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, 'commission-overview');
  });

  test('opens the three record lists from the grid', async () => {
    const { devHost, page } = session;
    await devHost.openRoute('/commissionPage', {});
    await text(page, '65单').waitFor();
    await frame(page).getByRole('button', { name: '分销订单', exact: true }).click();
    await text(page, '分润记录').waitFor();
    await text(page, '订单编号: SP202405310001').waitFor();
    await text(page, '¥5.97').waitFor();
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, 'commission-share-profit');
    // The overview stays beneath the list, so the back button of the top page is the last one.
    await frame(page).getByRole('button', { name: '返回', exact: true }).last().click();
    // The next button belongs to the overview, so the list has to be gone before it is pressed.
    await text(page, '分润记录').waitFor({ state: 'detached' });
    await frame(page).getByRole('button', { name: '提现明细', exact: true }).click();
    for (const state of ['待打款', '已打款', '审核不通过', '审核通过', '打款失败']) await text(page, state).waitFor();
    await text(page, '提现金额: 350.00元').waitFor();
    await screenshot(page, 'commission-withdrawals');
  });

  test('shows the share-profit cards whole at 320 wide', async () => {
    await session.page.setViewportSize({ width: 320, height: 780 });
    try {
      const { devHost, page } = session;
      await devHost.openRoute('/commissionPage', {});
      await frame(page).getByRole('button', { name: '分销订单', exact: true }).click();
      const number = text(page, '订单编号: SP202405310001');
      await number.waitFor();
      await screenshot(page, 'commission-share-profit-320');
      // Text that doesn't fit makes `scrollWidth` larger than `clientWidth`, even where the
      // overflow is cut off and looks tidy.
      const [inner, shown] = await number.evaluate((el) => [el.scrollWidth, el.clientWidth]);
      assert.ok(inner <= shown, `the order number whole: ${inner} > ${shown}`);
    } finally {
      // The session is shared, so the width has to be set back even when the check fails, or later
      // tests would run at 320.
      await session.page.setViewportSize({ width: 412, height: 915 });
    }
  });

  test('filters the share-profit list to one month', async () => {
    const { devHost, page } = session;
    await devHost.openRoute('/commissionPage', {});
    await frame(page).getByRole('button', { name: '分销订单', exact: true }).click();
    await text(page, '订单编号: SP202405310001').waitFor();
    // The filter sits in the app bar, at its right end beside the title.
    const filter = frame(page).getByRole('button', { name: '筛选', exact: true });
    const title = frame(page).getByRole('heading', { name: '分润记录', exact: true });
    const [filterBox, titleBox, frameBox] = await Promise.all([filter.boundingBox(), title.boundingBox(), frame(page).boundingBox()]);
    assert.ok(filterBox.x > titleBox.x + titleBox.width, 'the filter at the right of the title');
    // Measures the space left of the frame's right edge: in a frame 412 wide, a filter ending at
    // 400 leaves 12 and passes.
    assert.ok(frameBox.x + frameBox.width - (filterBox.x + filterBox.width) < 24, 'the filter at the right end of the bar');
    // Compares the vertical centres, since the button and the title may differ in height.
    assert.ok(Math.abs(filterBox.y + filterBox.height / 2 - (titleBox.y + titleBox.height / 2)) < 4, 'the filter in the bar');
    assert.equal(await frame(page).getByRole('button', { name: '反馈', exact: true }).count(), 0);
    await filter.click();
    await text(page, '条件筛选').waitFor();
    // Taken after the unfiltered list has loaded, so that its request is left out below. ISO times
    // of the same form compare correctly as text.
    const since = new Date().toISOString();
    await chooseDay(page, '开始时间', 4, 1);
    await chooseDay(page, '结束时间', 4, 30);
    await frame(page).getByRole('button', { name: '完成', exact: true }).click();
    await text(page, '订单编号: SP202404300036').waitFor();
    assert.equal(await text(page, '订单编号: SP202405310001').count(), 0);
    const answer = await fetch(`${process.env.E2E_SERVICES_URL}__dev/requests?path=${encodeURIComponent('/app/withdrawals/getsharerecode')}`);
    const asked = (await answer.json()).filter((r) => r.time >= since);
    // Exactly one request for the first page, covering whole days: the end runs to 23:59:59 so
    // that orders of 30 April are included.
    assert.deepEqual(
      asked.map(({ body: { Page, Count, StartTime, EndTime } }) => ({ Page, Count, StartTime, EndTime })),
      [{ Page: '1', Count: '30', StartTime: '2024-04-01 00:00:00', EndTime: '2024-04-30 23:59:59' }],
    );
    await screenshot(page, 'commission-share-profit-april');
  });

  test('keeps the placeholders and shows the refusal when the counters are refused', async () => {
    const { devHost, page } = session;
    // Scripted before the page opens, because the counters are asked for while it loads.
    await scriptReply('/app/withdrawals/brokeragestatistics', { Code: 500, Msg: '统计暂不可用', Data: null });
    await devHost.openRoute('/commissionPage', {});
    await text(page, '统计暂不可用').waitFor();
    // Counting doesn't wait, so it comes after the refusal is on screen.
    assert.equal(await text(page, '-').count(), 4);
    // The match is exact, so a bare '人' means the unit stands without a number; '40人' would not
    // count.
    assert.equal(await text(page, '人').count(), 1);
  });

  // Last: it binds the agent's account and lowers the balance the tests above read.
  test('binds the payout account by SMS, withdraws the balance and changes the account after verifying the phone', async () => {
    const { devHost, page } = session;
    await devHost.openRoute('/commissionPage', {});
    await text(page, '1234.50').waitFor();
    await frame(page).getByRole('button', { name: '提现佣金', exact: true }).click();
    await text(page, '提现认证').waitFor();
    await fillAccountForm(page, { name: '张三', alipay: 'zhang@example.cn', phone: '13800000001' });
    await screenshot(page, 'commission-authentication');
    await frame(page).getByRole('button', { name: '提交', exact: true }).click();

    await text(page, 'zhang@example.cn').waitFor();
    await text(page, '¥ 1234.50').waitFor();
    // The form is gone rather than left beneath the withdrawal page, so going back can't land on
    // it.
    assert.equal(await text(page, '提现认证').count(), 0);
    await frame(page).getByRole('button', { name: '全部提现', exact: true }).click();
    // The field takes the balance without the currency sign.
    assert.equal(await frame(page).getByLabel('提现金额', { exact: true }).inputValue(), '1234.50');
    await frame(page).getByRole('button', { name: '提现', exact: true }).click();
    await text(page, '申请提交成功。').waitFor();
    await screenshot(page, 'commission-withdraw-submitted');
    await frame(page).getByRole('button', { name: '我已知晓', exact: true }).click();
    await text(page, '收款人姓名：').waitFor({ state: 'detached' });
    await text(page, '可提现(元)').waitFor();

    await frame(page).getByRole('button', { name: '提现佣金', exact: true }).click();
    // Opening the page again reads the balance anew: 1234.50 less the 1234.50 withdrawn.
    await text(page, '¥ 0.00').waitFor();
    await frame(page).getByRole('button', { name: '修改提现认证', exact: true }).click();
    await text(page, '账号验证').waitFor();
    await frame(page).getByRole('button', { name: '发送验证码', exact: true }).click();
    await text(page, '60 秒').waitFor();
    // This code goes to the phone bound above, not to the new one entered afterwards.
    await frame(page).getByLabel('验证码', { exact: true }).fill(await smsCode('13800000001'));
    // The name here has a space in it, unlike '提交' on the account form, and the exact match tells
    // them apart.
    await frame(page).getByRole('button', { name: '提 交', exact: true }).click();
    await text(page, '修改认证').waitFor();
    await fillAccountForm(page, { name: '李四', alipay: 'li@example.cn', phone: '13900000002' });
    await frame(page).getByRole('button', { name: '提交', exact: true }).click();
    await text(page, 'li@example.cn').waitFor();
    await text(page, '13900000002').waitFor();
    // Both the check and the form have closed, which leaves the withdrawal page with the new
    // account.
    assert.equal(await text(page, '账号验证').count(), 0);
    await screenshot(page, 'commission-account-changed');
    // Not limited by time: the list covers everything these services were asked, so no other run
    // may have sent a withdrawal to them. The amount goes out as a string without its trailing
    // zero.
    const withdrawals = await fetch(`${process.env.E2E_SERVICES_URL}__dev/requests?path=${encodeURIComponent('/app/withdrawals/add')}`);
    assert.deepEqual((await withdrawals.json()).map((r) => r.body.Money), ['1234.5']);
  });
});
