// Seeded commission data of the signed-in agent: the summary, its record lists and the payout account.

const pad = (n, width = 2) => String(n).padStart(width, '0');

const SERVICES = ['摄像机 1年授权', '免广告月卡', '云存储年卡'];

/** 65 distribution orders, newest first: 35 in May 2024, 30 in April. */
function seedShareRecords() {
  return Array.from({ length: 65 }, (_, i) => {
    const [month, day] = i < 35 ? [5, 31 - (i % 31)] : [4, 30 - ((i - 35) % 30)];
    const payCents = 1990 + i * 100;
    return {
      MealLogoPath: '',
      ServerType: (i % 3) + 1,
      ServerTypeStr: SERVICES[i % 3],
      CreateTime: `2024-${pad(month)}-${pad(day)} 10:${pad(i % 60)}:00`,
      PayNumber: `SP2024${pad(month)}${pad(day)}${pad(i + 1, 4)}`,
      PayPrice: payCents / 100,
      NetProfitPrice: Math.round(payCents * 0.3) / 100,
    };
  });
}

function seedBuyers() {
  return Array.from({ length: 40 }, (_, i) => ({
    UserId: 9000 + i,
    Contact: `1380000${pad(i + 1, 4)}`,
    HeadPortrait: '',
    UserName: `买家${i + 1}`,
    CreateTime: `2024-03-${pad((i % 28) + 1)} 09:00:00`,
    OrderNumber: (i % 5) + 1,
    PriceCount: ((i % 5) + 1) * 19.9,
  }));
}

/** One withdrawal in each state 0 to 5. */
function seedWithdrawals() {
  return Array.from({ length: 6 }, (_, status) => ({
    OrderNumber: `TX2024060${status + 1}0001`,
    WithdrawTime: `2024-06-0${status + 1} 15:30:00`,
    WithdrawType: 1,
    WithdrawNumber: '',
    WithdrawMoney: 100 + status * 50,
    Commission: 0.6,
    Status: status,
    PayTime: '',
    Remark: '',
  }));
}

/** The agent's commission summary in cents, its record lists, a payout account not yet bound and no codes sent. */
export function seedCommissionFixtures() {
  return {
    balanceCents: 123450,
    todayCents: 1250,
    withdrawnCents: 50000,
    noPayCents: 20000,
    shareRecords: seedShareRecords(),
    buyers: seedBuyers(),
    withdrawals: seedWithdrawals(),
    /** `{payee, phone, alipayNumber}` once bound. */
    account: null,
    /** The last code sent to each phone: `{code, sentAt}`. */
    codes: new Map(),
    /** When the account's phone was last verified for a change. */
    verifiedAt: 0,
    nextWithdrawal: 1,
  };
}
