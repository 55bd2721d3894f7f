/** Characters typed per 16 ms tick: one, or a 180th of the backlog when that is more. */
export const typewriterStep = (pendingLength: number): number => Math.max(1, Math.floor(pendingLength / 180));

/** The first `n` code units of `pending`, one more when the cut would split a surrogate pair. */
export function takeTypewriterSlice(pending: string, n: number): [typed: string, rest: string] {
  let cut = Math.min(n, pending.length);
  const last = pending.charCodeAt(cut - 1);
  if (cut < pending.length && last >= 0xd800 && last <= 0xdbff) cut++;
  return [pending.slice(0, cut), pending.slice(cut)];
}

/** A token count with "," between groups of three digits: 1234567 → "1,234,567". */
export function formatTokens(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
