// Apart from both records that extend it, so that either can be loaded first.
/** The payee and amounts that the commission summary and the withdrawal account both carry. */
export class CommissionAccountFields {
  payee = '';
  phone = '';
  alipayNumber = '';
  /** What can be withdrawn. */
  balance = 0;
  todayInCome = 0;
  withdrawMoney = 0;
  /** Awaiting payout. */
  noPay = 0;
}
