const first = (value) => (Array.isArray(value) ? value[0] : value);
const text = (value) => (value === undefined || value === null ? '' : String(first(value)));

/** The camera a request names: its `deviceSerial` header, form or JSON field, or query; '' when none. */
export function serialOf({ headers = {}, body, query = {} }) {
  const field = body !== null && typeof body === 'object' && !Array.isArray(body) ? body.deviceSerial : undefined;
  return text(headers.deviceserial) || text(field) || text(query.deviceSerial);
}

/** The OTAP property or action a request addresses (its identifier header); '' when none. */
export function identOf({ headers = {} }) {
  return text(headers.propidentifier) || text(headers.actionidentifier);
}
