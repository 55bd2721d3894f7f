/*
 * Answers the commission requests of the signed-in agent: the summary, the record lists, the
 * payout account and withdrawals. The handlers share one fixtures object, `c`, and change it in
 * place, so each request sees what earlier ones did. Money is kept there in whole cents and
 * divided by 100 on the way out. A withdrawal needs a bound account, which takes a code request
 * and then an authentication; changing the account also needs the bound phone verified first.
 */
import { randomInt } from 'node:crypto';
import { pageOf } from '../commerce_paging.mjs';
import { fail, ok } from '../envelope.mjs';

export { seedCommissionFixtures as seedFixtures } from './commission.fixtures.mjs';

const CODE_INTERVAL_MS = 60_000;
const CODE_VALID_MS = 5 * 60_000;
const VERIFICATION_VALID_MS = 10 * 60_000;
/**
 * In cents, so this is 100 yuan.
 */
const MIN_WITHDRAW_CENTS = 10_000;

/**
 * Turns a missing or non-string value into '', so the checks below can trim and match without
 * testing the type first.
 */
const text = (value) => (typeof value === 'string' ? value : '');
const amountOf = (cents) => cents / 100;
const isPhone = (value) => /^\d{11}$/.test(text(value));

/** The cents of an amount text with at most two decimals ("100", "1234.5"); undefined for anything else. */
function centsOfText(value) {
  // The decimals are padded on the right: "1234.5" gives 1234 * 100 + 50 = 123450, where padding
  // on the left would make the 5 five cents. Reading the digits as integers avoids floating-point
  // error.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text(value));
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

const pad = (n) => String(n).padStart(2, '0');
function now() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Takes the code sent to `phone` when `code` is it and still valid: a code serves once. */
function takeCode(c, phone, code) {
  const sent = c.codes.get(phone);
  if (!sent || Date.now() - sent.sentAt > CODE_VALID_MS) return fail(400, '验证码已失效，请重新获取');
  if (text(code) !== sent.code) return fail(400, '验证码错误');
  c.codes.delete(phone);
  return null;
}

function sendCode({ body, fixtures: c }) {
  const phone = text(body?.Phone);
  if (!isPhone(phone)) return fail(400, '手机号码格式错误');
  const last = c.codes.get(phone);
  // The wait counts from the code still stored. Once that code has been taken its entry is gone,
  // so the phone can get a new one within the same minute.
  if (last && Date.now() - last.sentAt < CODE_INTERVAL_MS) return fail(429, '发送过于频繁，请稍后再试');
  // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 becomes
  // "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  c.codes.set(phone, { code, sentAt: Date.now() });
  // A test run's output keeps no code and no whole number: the code is read through /__dev/sms.
  console.log(`[services] 短信验证码已发送 ${phone.slice(0, 3)}****${phone.slice(-4)}，取码: GET /__dev/sms?phone=`);
  return ok('验证码已发送');
}

/**
 * Type 1 binds the first account and type 2 replaces a bound one.
 */
function authenticate({ body, fixtures: c }) {
  const payee = text(body?.Payee).trim();
  const alipayNumber = text(body?.AlipayNumber).trim();
  const phone = text(body?.Phone);
  const type = text(body?.Type);
  if (type !== '1' && type !== '2') return fail(400, '参数错误: Type');
  if (!payee || !alipayNumber || !isPhone(phone)) return fail(400, '认证信息不完整');
  if (type === '1' && c.account) return fail(400, '提现账户已认证');
  // `verifiedAt` is 0 until a verification, which makes its age far longer than ten minutes and so
  // refuses the change.
  if (type === '2' && (!c.account || Date.now() - c.verifiedAt > VERIFICATION_VALID_MS)) return fail(403, '请先验证原手机号');
  // The code is checked last because a match uses it up; a request refused for another reason
  // leaves it for the next try.
  const refusal = takeCode(c, phone, body?.Code);
  if (refusal) return refusal;
  c.account = { payee, phone, alipayNumber };
  // One verification allows one change; the next has to verify the phone now bound.
  c.verifiedAt = 0;
  return ok('认证成功');
}

function verifyPhone({ body, fixtures: c }) {
  const phone = text(body?.Phone);
  if (!c.account) return fail(420, '提现账户未认证');
  // Compared before the code is looked at, so a code sent to some other phone cannot verify this
  // account.
  if (phone !== c.account.phone) return fail(400, '手机号与认证手机号不一致');
  const refusal = takeCode(c, phone, body?.Code);
  if (refusal) return refusal;
  c.verifiedAt = Date.now();
  return ok('验证成功');
}

function withdraw({ body, fixtures: c }) {
  if (!c.account) return fail(420, '提现账户未认证');
  const cents = centsOfText(body?.Money);
  if (cents === undefined) return fail(400, '提现金额有误');
  if (cents < MIN_WITHDRAW_CENTS) return fail(400, '最低提现金额为100元');
  if (cents > c.balanceCents) return fail(400, '可提现余额不足');
  // The amount moves from the balance to the unpaid sum and their total stays the same.
  // `withdrawnCents` does not change, as the request is only submitted, with status 0.
  c.balanceCents -= cents;
  c.noPayCents += cents;
  // Goes in at the front so that the first page shows the newest request. The 0.6% fee is rounded
  // to a cent: 123450 cents give 740.7, then 741, so 7.41.
  c.withdrawals.unshift({
    OrderNumber: `TX${now().slice(0, 10).replaceAll('-', '')}${String(c.nextWithdrawal++).padStart(4, '0')}`,
    WithdrawTime: now(),
    WithdrawType: 1,
    WithdrawNumber: c.account.alipayNumber,
    WithdrawMoney: amountOf(cents),
    Commission: Math.round(cents * 0.006) / 100,
    Status: 0,
    PayTime: '',
    Remark: '',
  });
  return ok('申请已提交');
}

export default [
  {
    method: 'POST',
    path: '/app/withdrawals/getgrosscommission',
    handle: ({ fixtures: c }) =>
      ok({
        Balance: amountOf(c.balanceCents),
        TodayInCome: amountOf(c.todayCents),
        WithdrawMoney: amountOf(c.withdrawnCents),
        NoPay: amountOf(c.noPayCents),
      }),
  },
  {
    method: 'POST',
    path: '/app/withdrawals/brokeragestatistics',
    handle: ({ fixtures: c }) =>
      ok({ UserStatistics: c.buyers.length, DistributionStatistics: c.shareRecords.length, ParticularsStatistics: c.withdrawals.length }),
  },
  {
    method: 'POST',
    path: '/app/withdrawals/getsharerecode',
    handle: ({ body, fixtures: c }) => {
      // An empty bound leaves that side open and both bounds are inclusive. They need the time
      // part too: '2024-05-31 10:00:00' sorts after a bare '2024-05-31'.
      const from = text(body?.StartTime);
      const to = text(body?.EndTime);
      // The times share one form, so text order is time order.
      const rows = c.shareRecords.filter((r) => (!from || r.CreateTime >= from) && (!to || r.CreateTime <= to));
      return pageOf(rows, body);
    },
  },
  { method: 'POST', path: '/app/withdrawals/puchaserecordlist', handle: ({ body, fixtures: c }) => pageOf(c.buyers, body) },
  { method: 'POST', path: '/app/withdrawals/withdrawawallist', handle: ({ body, fixtures: c }) => pageOf(c.withdrawals, body) },
  {
    method: 'POST',
    path: '/app/withdrawals/userinfo',
    handle: ({ fixtures: c }) =>
      c.account
        ? ok({ Payee: c.account.payee, Phone: c.account.phone, AlipayNumber: c.account.alipayNumber, Balance: amountOf(c.balanceCents) })
        : fail(420, '提现账户未认证'),
  },
  { method: 'POST', path: '/app/withdrawals/sms', handle: sendCode },
  { method: 'POST', path: '/app/withdrawals/authentication', handle: authenticate },
  { method: 'POST', path: '/app/withdrawals/verification', handle: verifyPhone },
  { method: 'POST', path: '/app/withdrawals/add', handle: withdraw },
  {
    // The code the services "sent" to a phone, for tests and demos.
    method: 'GET',
    path: '/__dev/sms',
    // Reads the code without using it up, and answers a bare object instead of the envelope when
    // there is one.
    handle: ({ query, fixtures: c }) => {
      // A query name given more than once may arrive as an array; the first value counts.
      const phone = text(Array.isArray(query.phone) ? query.phone[0] : query.phone);
      const sent = c.codes.get(phone);
      return sent ? { phone, code: sent.code } : fail(404, '没有发给该号码的验证码');
    },
  },
];
