import { loadScreens } from './lazy_page';
import { AppPages } from './routes';
import { ROUTE_NAMES } from './route_names';

describe('AppPages.routes', () => {
  it('holds every route name in table order', () => {
    expect(AppPages.routes.map((p) => p.name)).toEqual([...ROUTE_NAMES]);
  });

  it('loads every screen but the home screen on first opening, from a module that exists', async () => {
    const lazy = AppPages.routes.filter((p) => 'screen' in p).map((p) => p.name);
    expect(lazy).toEqual(AppPages.routes.map((p) => p.name).filter((name) => name !== '/home'));
    await expect(loadScreens(AppPages.routes)).resolves.toBeUndefined();
  });
});
