/** Polls `check` until it gives a true value; fails naming `what` after `timeoutMs` (Playwright's own wait). */
export async function waitFor(check, what, timeoutMs = 30_000) {
  const start = Date.now();
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() - start > timeoutMs) throw new Error(`等待超时: ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
