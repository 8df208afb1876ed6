/*
 * Checks the role rights, the role hook and the acting-user lookup against preferences seeded
 * through AsyncStorage. Rights are tested as a plain truth table, the hook through a small screen
 * that prints its state, and the lookup by setting a token and id on the registered service and a
 * userId on disk. Values are seeded before the code under test reads them, because the hook reads
 * the role once, when its screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withTestServer } from '../../../test-server/jest';
import { renderWithTheme } from '@/app/testing/render_with_theme';
import { freshRegistry } from '@/features/presentation/controller/testing/club_registry';

import type { ApiService } from './api_service';
import { openStoredSession, storeUserId } from './stored_session';
import { resetSessionStores } from './testing/session_stores';
import { actingUserId, asActingUser, hasRight, type RoleRight, useWorkingRole } from './working_role';

const server = withTestServer();
/**
 * Replaced before each test. The acting-user tests set its token and id, which `actingUserId` then
 * reads through `Get.find`.
 */
let api: ApiService;

beforeEach(async () => {
  // The tests share one store: without a reset, the "ADM" stored by one hook test could still be
  // there for the next, which expects no role at all.
  await resetSessionStores();
  api = freshRegistry(server());
});

/** Values on the preferences' disk, not yet read by anyone (as at a screen's opening). */
const onDisk = (values: Record<string, unknown>) =>
  AsyncStorage.multiSet(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));

describe('hasRight', () => {
  it.each<[RoleRight, string | null | undefined, boolean]>([
    ['editing', 'ADM', true], ['editing', 'L5', true], ['editing', 'TRA', false], ['editing', 'L0', false],
    ['administration', 'TRA', true], ['administration', 'L0', false], ['administration', 'adm', false],
    ['contactInbox', 'L5', true], ['contactInbox', 'TRA', false],
    ['archiveEditing', 'TRA', true], ['archiveEditing', 'DEMO', false], ['archiveEditing', 'L0', false],
    ['rankingEditing', 'DEMO', true], ['rankingEditing', 'CLI', false],
    // A deny-list grants nothing to an empty or absent role.
    ['archiveEditing', '', false], ['archiveEditing', null, false], ['rankingEditing', undefined, false],
  ])('%s for %j: %s', (right, role, allowed) => {
    // Matching is exact and case-sensitive: "adm" is not in the administration list, so it gets
    // false. "TRA" passes archiveEditing because that deny-list does not name it.
    expect(hasRight(right, role)).toBe(allowed);
  });
});

describe('useWorkingRole', () => {
  function Screen() {
    const { role, ready, can } = useWorkingRole();
    return (
      <>
        <Text>{`role "${role}" ${ready ? 'read' : 'not read'}`}</Text>
        {can('editing') && <Text>Edytuj</Text>}
      </>
    );
  }

  it('acts as for an empty role until the preferences are read', async () => {
    await onDisk({ role: 'ADM' });
    renderWithTheme(<Screen />);
    // Checked right after the first render, before the hook's promise can settle, so the state is
    // still the initial empty role with `ready` false.
    expect(screen.getByText('role "" not read')).toBeTruthy();
    expect(screen.queryByText('Edytuj')).toBeNull();
    await waitFor(() => expect(screen.getByText('role "ADM" read')).toBeTruthy());
    expect(screen.getByText('Edytuj')).toBeTruthy();
  });

  it('reads an absent role as empty', async () => {
    renderWithTheme(<Screen />);
    await waitFor(() => expect(screen.getByText('role "" read')).toBeTruthy());
    expect(screen.queryByText('Edytuj')).toBeNull();
  });
});

describe('the acting user', () => {
  it.each<[string, { token?: string; id?: number | null; stored?: number }, number | null]>([
    ['the session\'s id while a session is held', { token: 't', id: 7, stored: 3 }, 7],
    ['the stored id, read from the disk, without a session', { stored: 3 }, 3],
    ['the stored id when the session has no usable id', { token: 't', id: 0, stored: 3 }, 3],
    ['nobody without a session or a stored id', {}, null],
    ['nobody for a stored 0', { stored: 0 }, null],
  ])('is %s', async (_case, { token, id = null, stored }, expected) => {
    if (token) api.token = token;
    api.id = id;
    if (stored !== undefined) await onDisk({ userId: stored });
    // With token "t", id 0 and a stored 3, the 0 is no positive integer, so the session's id is
    // passed over and 3 is returned. A stored 0 fails the same check and gives null.
    expect(await actingUserId()).toBe(expected);
  });

  it('sends no command with an id of 0 or none', async () => {
    api.token = 't';
    api.id = 0;
    const send = jest.fn(async (userId: number) => userId);
    expect(await asActingUser(send)).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    // The session's id is still 0, so the 5 can come only from the store.
    await storeUserId((await openStoredSession()).prefs, 5);
    expect(await asActingUser(send)).toBe(5);
    expect(send).toHaveBeenCalledWith(5);
  });
});
