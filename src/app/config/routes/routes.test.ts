import { toNamed } from '../navigation';
import { loadScreens } from './lazy_page';
import { AppPages } from './routes';
import { matchRoute } from './route_matching';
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

describe('route names and arguments', () => {
  it.each([...new Set(ROUTE_NAMES)])('%s opens by its name without the leading slash too', (name) => {
    expect(matchRoute(AppPages.routes, name.slice(1))?.name).toBe(name);
  });

  // Checked by the typecheck: each route takes its own argument type, under either form of its name.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  function typedOpeners() {
    void toNamed('editVideo', { material: {}, type: 'project' });
    void toNamed('/profil', null);
    void toNamed('/login');
    // @ts-expect-error a lesson's month is no content page
    void toNamed('/trainingLesson', { category: '0', categoryName: 'juniorzy' });
    // @ts-expect-error the bare name takes the same type
    void toNamed('taskPage', { type: 'task', month: 1, year: 2026 });
    // @ts-expect-error a name the table does not have
    void toNamed('/calendar');
    // @ts-expect-error the player needs its address
    void toNamed('/youtube');
  }
});
