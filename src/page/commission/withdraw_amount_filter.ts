const AMOUNT_PREFIX = /^\d+\.?\d{0,2}/;

/** What the amount field keeps of an edit: its longest leading amount with at most two decimals, else nothing. */
export function filterWithdrawAmount(text: string): string {
  return AMOUNT_PREFIX.exec(text)?.[0] ?? '';
}
