/*
 * Ties the catalogue to buildRoutes: a route added, removed or renamed on one side alone fails
 * here.
 */
import { buildRoutes } from '../src/app_routes';
import { routeCatalogue } from './route_catalogue';

test('the launcher describes exactly the routes of the module, each with a title', () => {
  expect(Object.keys(routeCatalogue).sort()).toEqual([...buildRoutes().keys()].sort());
  for (const { title } of Object.values(routeCatalogue)) expect(title).not.toBe('');
});
