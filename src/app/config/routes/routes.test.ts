import { loadScreens } from './lazy_page';
import { AppPages, PENDING_ROUTES } from './routes';
import { ROUTE_NAMES } from './route_names';

describe('AppPages.routes', () => {
  it('holds the route names in table order, apart from the screens still to come', () => {
    const pending = new Set<string>(PENDING_ROUTES);
    const built = ROUTE_NAMES.filter((name) => !pending.has(name));
    expect(AppPages.routes.map((p) => p.name)).toEqual(built);
    for (const name of PENDING_ROUTES) expect(ROUTE_NAMES).toContain(name);
  });

  it('loads every screen but the home screen on first opening, from a module that exists', async () => {
    const lazy = AppPages.routes.filter((p) => 'screen' in p).map((p) => p.name);
    expect(lazy).toEqual(AppPages.routes.map((p) => p.name).filter((name) => name !== '/home'));
    await expect(loadScreens(AppPages.routes)).resolves.toBeUndefined();
  });
});
