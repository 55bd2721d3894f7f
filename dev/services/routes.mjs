import { readdir } from 'node:fs/promises';

const ROUTES_DIR = new URL('./routes/', import.meta.url);

const keyOf = (method, path) => `${method.toUpperCase()} ${path}`;

/**
 * Loads every file of `routes/`: each subsystem keeps its endpoints and fixture data
 * in a file of its own whose default export is a list of `{method, path, handle}`.
 * `handle(request, res)` returns the JSON to answer, or writes to `res` itself.
 */
export async function loadRoutes() {
  const routes = new Map();
  const files = (await readdir(ROUTES_DIR)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  for (const file of files) {
    const { default: list } = await import(new URL(file, ROUTES_DIR).href);
    for (const route of list) {
      const key = keyOf(route.method, route.path);
      if (routes.has(key)) throw new Error(`${key} is registered twice (routes/${file})`);
      routes.set(key, route);
    }
  }
  return { find: (method, path) => routes.get(keyOf(method, path)) };
}
