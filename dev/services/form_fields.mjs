/**
 * Name-value pairs (a query, a form, multipart fields) as an object. A name sent more than
 * once keeps every value, in order, as a list; names like `__proto__` stay plain fields.
 */
export function fieldsOf(pairs) {
  const fields = new Map();
  for (const [name, value] of pairs) {
    const seen = fields.get(name);
    if (seen === undefined) fields.set(name, value);
    else if (Array.isArray(seen)) seen.push(value);
    else fields.set(name, [seen, value]);
  }
  return Object.fromEntries(fields);
}
