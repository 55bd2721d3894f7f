import { nestsDeeperThan } from '../utils/nesting_depth';

/** The fields of a form body or a query: text keys, values of any kind. */
export type FormFields = { readonly [key: string]: unknown };

/** application/x-www-form-urlencoded escaping: spaces as "+", every reserved character escaped. */
function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function appendPairs(pairs: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    // A list is sent as one field per element, the key repeated.
    for (const element of value) appendPairs(pairs, key, element);
  } else if (value instanceof Date) {
    pairs.push(`${encodeComponent(key)}=${encodeComponent(value.toISOString())}`);
  } else if (typeof value === 'object' && value !== null) {
    for (const [subKey, subValue] of Object.entries(value)) appendPairs(pairs, `${key}[${subKey}]`, subValue);
  } else {
    pairs.push(`${encodeComponent(key)}=${encodeComponent(value === null ? '' : String(value))}`);
  }
}

/** Encodes fields as a form body (also used for queries), in key order; fails on fields nested deeper than any real form. */
export function encodeForm(fields: FormFields): string {
  if (nestsDeeperThan(fields)) throw new TypeError('form fields nest too deep');
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) appendPairs(pairs, key, value);
  return pairs.join('&');
}
