import { screen } from '@testing-library/react-native';

import { withTestServer } from '../../../../test-server/jest';
import { currentRouteName } from '@/app/config/navigation';
import { renderRoute, type RenderRouteOptions, standIns, standInText, START_ROUTE } from '@/app/testing/render_route';
import { toastLog } from '@/platform/testing/toast_log';

import { ROUTE_GUARDS } from './routes';

/**
 * Kept as a function and called inside the tests, when a case opens its route.
 */
const server = withTestServer();

// The guarded screens are not built yet: stand-ins take their names.
const open = (name: string, options: RenderRouteOptions) => renderRoute(server(), name, undefined, { pages: standIns(...Object.keys(ROUTE_GUARDS)), ...options });

describe('Route guards', () => {
  it.each<[string, RenderRouteOptions]>([
    ['/notification', { role: 'ADM' }], ['/notification', { role: 'TRA' }], ['/notification', { role: 'L5' }],
    ['/notificationGroup', { role: 'TRA' }], ['/registerUser', { role: 'L5' }],
    ['/contactView', { role: 'ADM' }], ['/contactView', { role: 'L5' }],
  ])('open %s for %j', async (name, options) => {
    await open(name, options);
    expect(currentRouteName()).toBe(name);
    expect(screen.getByText(standInText(name))).toBeTruthy();
    expect(toastLog.all()).toEqual([]);
  });

  // With a login role of ADM and a working role of L0, '/notification' stays shut, though ADM
  // alone opens it above.
  it.each<[string, RenderRouteOptions]>([
    ['/notification', { role: 'L0' }], ['/notificationGroup', { role: 'L0' }], ['/registerUser', { role: null }],
    ['/contactView', { role: 'TRA' }], ['/contactView', { role: 'L0' }],
    // The working role counts, not the role the login claimed.
    ['/notification', { role: 'ADM', workingRole: 'L0' }], ['/contactView', { role: 'ADM', workingRole: null }],
  ])('refuse %s for %j: nothing opens, a toast says why', async (name, options) => {
    const { result } = await open(name, options);
    expect(currentRouteName()).toBe(START_ROUTE);
    expect(screen.queryByText(standInText(name))).toBeNull();
    expect(toastLog.all()).toEqual(['Brak uprawnień']);
    // A refused opening's result settles with undefined instead of rejecting or hanging, so code
    // awaiting it can go on.
    await expect(result).resolves.toBeUndefined();
  });

  it('leaves the other routes open to anyone', async () => {
    await renderRoute(server(), '/video', 'http://media.test/material/mirol/task/2/serwis.mp4', { pages: standIns(...Object.keys(ROUTE_GUARDS)), role: null });
    expect(currentRouteName()).toBe('/video');
  });
});
