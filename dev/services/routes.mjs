import { readdir } from 'node:fs/promises';

const ROUTES_DIR = new URL('./routes/', import.meta.url);

const keyOf = (method, path) => `${method.toUpperCase()} ${path}`;

const isRouteFile = (file) => file.endsWith('.mjs') && !file.endsWith('.test.mjs') && !file.endsWith('.fixtures.mjs');

/**
 * Loads every file of `routes/`: each subsystem keeps its endpoints in a file of its own
 * whose default export is a list of `{method, path, handle}` (or `{method, prefix, handle}`
 * for every path below a prefix), and may export `seedFixtures()`, the fresh fixture data
 * its handlers get as `request.fixtures` (kept in `<subsystem>.fixtures.mjs` beside it).
 * `handle(request, res)` returns the JSON to answer, or writes to `res` itself.
 */
export async function loadRoutes() {
  const exact = new Map();
  const prefixed = [];
  const registered = new Set();
  const subsystems = [];

  function add(list, subsystem, origin) {
    for (const route of list) {
      const key = keyOf(route.method, route.path ?? `${route.prefix}*`);
      if (registered.has(key)) throw new Error(`${key} is registered twice (${origin})`);
      registered.add(key);
      if (route.prefix !== undefined) prefixed.push({ ...route, subsystem });
      else exact.set(key, { ...route, subsystem });
    }
  }

  const files = (await readdir(ROUTES_DIR)).filter(isRouteFile).sort();
  for (const file of files) {
    const module = await import(new URL(file, ROUTES_DIR).href);
    const seed = module.seedFixtures ?? (() => null);
    const subsystem = { seed, fixtures: seed() };
    subsystems.push(subsystem);
    add(module.default, subsystem, `routes/${file}`);
  }

  return {
    /** Adds routes of the services themselves (no fixtures). */
    add: (list) => add(list, { fixtures: null }, 'the services'),
    /** The route for a request, its subsystem's fixtures, and for a prefix route the rest of the path. */
    find(method, path) {
      const route =
        exact.get(keyOf(method, path)) ??
        prefixed.find(
          (r) => r.method.toUpperCase() === method.toUpperCase() && path.startsWith(r.prefix) && path.length > r.prefix.length,
        );
      if (!route) return undefined;
      return { route, fixtures: route.subsystem.fixtures, subpath: route.prefix ? path.slice(route.prefix.length) : undefined };
    },
    /** Every subsystem's fixtures back to their seed. */
    resetFixtures() {
      for (const subsystem of subsystems) subsystem.fixtures = subsystem.seed();
    },
  };
}
