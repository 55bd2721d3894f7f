import assert from 'node:assert/strict';

/** A call of the local services' dev control (or any JSON endpoint of theirs); fails unless it answers 200. */
export async function devServices(method, path, body) {
  const response = await fetch(new URL(path.replace(/^\//, ''), process.env.E2E_SERVICES_URL), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json();
}
