const DONE = { ok: true };

/**
 * The dev control core under /__dev/: what tests and demos read and steer. Subsystems
 * add theirs under the same prefix in their own route files.
 */
export function devControlRoutes({ requests, scripts, resetFixtures }) {
  return [
    { method: 'GET', path: '/__dev/requests', handle: ({ query }) => requests.list(query.path, query.serial) },
    {
      method: 'DELETE',
      path: '/__dev/requests',
      handle: () => {
        requests.clear();
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/__dev/script',
      handle: ({ body }) => {
        scripts.add(body);
        return DONE;
      },
    },
    {
      method: 'DELETE',
      path: '/__dev/script',
      handle: () => {
        scripts.clear();
        return DONE;
      },
    },
    {
      method: 'POST',
      path: '/__dev/reset',
      handle: () => {
        resetFixtures();
        return DONE;
      },
    },
  ];
}
