import assert from 'node:assert/strict';

/**
 * A call of the local services' dev control (or any JSON endpoint of theirs); fails unless it
 * answers 200. `base` names services of the test's own instead of the shared ones.
 */
export async function devServices(method, path, body, base = process.env.E2E_SERVICES_URL) {
  const response = await fetch(new URL(path.replace(/^\//, ''), base), {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.equal(response.status, 200, `${method} ${path}`);
  return response.json();
}
