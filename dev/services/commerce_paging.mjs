import { fail, ok } from './envelope.mjs';

const isWholeText = (value) => typeof value === 'string' && /^\d+$/.test(value);

/** The page `Page` of `Count` rows, as the commerce lists ask for them. */
export function pageOf(rows, body) {
  if (!isWholeText(body?.Page) || !isWholeText(body?.Count) || Number(body.Page) < 1) return fail(400, '参数错误: Page');
  const count = Number(body.Count);
  return ok(rows.slice((Number(body.Page) - 1) * count, Number(body.Page) * count));
}
