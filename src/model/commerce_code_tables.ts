// The codes that travel in commerce bodies and replies, with the texts the pages show for them.

/** Brand codes and their names; 11 to 15 are the ordinary brands, 18 the GB28181 brand. */
export const BRAND_NAMES: ReadonlyMap<number, string> = new Map([
  [11, '独立联网终端'],
  [12, '报警主机'],
  [13, '摄像机'],
  [14, '录像机系列（16路以内）'],
  [15, '录像机系列（16路以上）'],
  [18, '国标系列'],
]);

export const GB_BRAND = 18;

/** The order in which the statistics page shows the brands. */
export const STATISTICS_BRAND_ORDER: readonly number[] = [13, 11, 12, 14, 15, 18];

/** Authorization states (`Status` of the device list requests). */
export const AUTH_STATE_NAMES: ReadonlyMap<number, string> = new Map([
  [0, '未使用'],
  [1, '使用中'],
  [2, '即将到期'],
  [3, '已到期'],
]);

/** Row states on the list of GB28181 ids not yet added. */
export const UNUSED_ID_STATE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '使用中'],
  [2, '已过期'],
  [3, '已删除'],
  [4, '未激活'],
]);

/** Order states of an authorization order. */
export const ORDER_STATE_NAMES: ReadonlyMap<number, string> = new Map([
  [0, '未支付'],
  [1, '已支付'],
  [2, '已关闭'],
]);

export const OrderState = { unpaid: 0, paid: 1, closed: 2 } as const;

/** `PayType` of order requests and of an order's detail. */
export const PayType = { alipay: 1, wechat: 2 } as const;

export const PAY_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [PayType.alipay, '支付宝'],
  [PayType.wechat, '微信'],
]);

/** GB28181 device kinds of the GB list request (`Type`); a row's `gBType` 1 is a recorder. */
export const GbDeviceKind = { all: -1, camera: 0, recorder: 1 } as const;

/** Withdrawal statuses with the colour of their text on the withdrawal list. */
export const WITHDRAW_STATUSES: ReadonlyMap<number, { text: string; color: string }> = new Map([
  [0, { text: '待打款', color: '#FFA700' }],
  [1, { text: '已打款', color: '#66BD68' }],
  [2, { text: '审核不通过', color: '#FF5F42' }],
  [3, { text: '审核通过', color: '#FFA700' }],
  [4, { text: '打款失败', color: '#FF5F42' }],
]);

export const UNKNOWN_WITHDRAW_STATUS = { text: '', color: '#FFFFFF' } as const;

/** `Type` of the withdrawal authentication. */
export const WithdrawAuthType = { first: 1, changeAccount: 2 } as const;

/** The text shown for a code; the empty text for a code the table lacks. */
export const codeName = (table: ReadonlyMap<number, string>, code: number): string => table.get(code) ?? '';
