/**
 * The working role and the acting user, for every screen.
 *
 * The working role is the stored "role". It is read asynchronously: until the
 * read is done a screen acts as for an empty role, so no role-gated control
 * shows. `ROLE_RIGHTS` says once which roles each right needs; `hasRight`
 * answers it. Rights given by a deny-list grant nothing to an empty or absent role.
 *
 * The acting user is the id a command sends as its user: the session's id while
 * a session is held, else the stored "userId". `actingUserId` waits for the
 * preferences, so a command never goes out with 0 or no id because they were
 * not read yet. (The notification senders send 1 on their own.)
 */
import { useEffect } from 'react';

import { log } from '@/app/util/log';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import { showToast } from '@/platform/toast';

import { ApiService } from './api_service';
import { getStoredUserId, openStoredSession } from './stored_session';

type RoleRule = { readonly allow: readonly string[] } | { readonly deny: readonly string[] };

export const ROLE_RIGHTS = {
  /** Content pages, windows and periods, the planner's entries, other users' participation. */
  editing: { allow: ['ADM', 'L5'] },
  /** The profile's administration grid; the notification and player-creation screens. */
  administration: { allow: ['ADM', 'TRA', 'L5'] },
  /** The contact inbox. */
  contactInbox: { allow: ['ADM', 'L5'] },
  /** The profile's role switch, checked against the claimed role ("roleAdm"). */
  roleSwitch: { allow: ['ADM', 'TRA', 'L5'] },
  /** Editing on the results archive and the gallery page. */
  archiveEditing: { deny: ['CLI', 'DEMO', 'L0'] },
  /** Point entry on the rankings. */
  rankingEditing: { deny: ['CLI', 'L0'] },
} as const satisfies Record<string, RoleRule>;

export type RoleRight = keyof typeof ROLE_RIGHTS;

export function hasRight(right: RoleRight, role: string | null | undefined): boolean {
  const rule: RoleRule = ROLE_RIGHTS[right];
  if (role == null || role === '') return false;
  return 'allow' in rule ? rule.allow.includes(role) : !rule.deny.includes(role);
}

/** The stored working role, "" when none is stored. */
export async function readWorkingRole(): Promise<string> {
  return (await openStoredSession()).plain('role') ?? '';
}

export interface WorkingRole {
  /** "" until the preferences are read, then the stored "role" ("" when none). */
  role: string;
  ready: boolean;
  can: (right: RoleRight) => boolean;
}

/** The working role of a screen, read once when it opens. */
export function useWorkingRole(): WorkingRole {
  const [state, setState] = useMountedState({ role: '', ready: false });
  useEffect(() => {
    readWorkingRole().then(
      (role) => setState({ role, ready: true }),
      () => setState({ role: '', ready: true }),
    );
  }, [setState]);
  return { ...state, can: (right) => hasRight(right, state.role) };
}

/** A user id a command may carry: a positive integer. */
const usable = (id: number | null | undefined): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0;

/**
 * The id the next command sends as its user: the session's id while a session is
 * held, else the stored "userId"; null when there is none, and then the command
 * is not to be sent.
 */
export async function actingUserId(): Promise<number | null> {
  const api = Get.find(ApiService);
  if (api.token !== '' && usable(api.id)) return api.id;
  const stored = getStoredUserId(await openStoredSession());
  return usable(stored) ? stored : null;
}

/** What the user is told when a command cannot go out for want of a user id. */
export const NO_ACTING_USER = 'Sesja wygasła: zaloguj się ponownie.';

/**
 * Runs `send` with the acting user's id; without one nothing is sent, the user is
 * told to log in again, and the answer is undefined (a dialog that sent it stays open).
 */
export async function asActingUser<T>(send: (userId: number) => Promise<T>): Promise<T | undefined> {
  const id = await actingUserId();
  if (id === null) {
    log.info('No user id is known yet: the command was not sent.');
    showToast(NO_ACTING_USER);
    return undefined;
  }
  return send(id);
}
