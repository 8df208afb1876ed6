/*
 * Connects the notification repository to callers: loads go through `query` and come back as an
 * `ApiResponse`, while changes go through `runCommand`, which shows the toast and answers a
 * boolean. Sends drop that boolean, so the toast is their only result; group commands pass it on.
 * The user list is also sorted here, and that sorting can itself fail the load.
 */
import { DataError } from '@/api/errors';
import type { AddNotificationCommand } from '@/api/models/add_notification_command';
import type { AddNotificationForGroupCommand } from '@/api/models/add_notification_for_group_command';
import type { AddNotificationForUserCommand } from '@/api/models/add_notification_for_user_command';
import type { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import type { AddUserNotificationGroupCommand } from '@/api/models/add_user_notification_group_command';
import type { DeleteUserNotificationGroupCommand } from '@/api/models/delete_user_notification_group_command';
import type { NotificationGroupResponse } from '@/api/models/notification_group_response';
import type { UserNotification } from '@/api/models/user_notification';
import { by, compareCodeUnits } from '@/app/util/comparator_chain';
import type { NotificationRepositoryImpl } from '@/features/data/repository/notification_repository_impl';
import type { ApiResponse } from '@/features/domain/response/api_response';

import { ADDED, DELETED, query, runCommand } from '../controller_results';

/**
 * Reads the sort key and refuses a null one, because the comparator needs a string on both sides.
 * The error is thrown from inside `sort`, so it can appear only when at least two users are
 * compared.
 */
function surname(u: UserNotification): string {
  if (u.surname === null) throw new DataError('A user to notify has no surname');
  return u.surname;
}

/**
 * Compares raw code units, so capitals precede small letters and `ó` follows `z`: 'Woźniak' sorts
 * before 'Wójcik'.
 */
const bySurname = by(surname, compareCodeUnits);

/**
 * Sending notifications and managing groups. A failed request is no error
 * here: the repository answers it with an empty list or false.
 */
export class NotificationCommandController {
  constructor(readonly repository: NotificationRepositoryImpl) {}

  getNotificationGroup(): Promise<ApiResponse<NotificationGroupResponse[]>> {
    return query(() => this.repository.getNotificationGroup());
  }

  /** Sorted by surname only; equal surnames may end in either order. */
  getNotificationUser(): Promise<ApiResponse<UserNotification[]>> {
    // Sorting happens inside the closure given to `query`, so a missing surname becomes an error
    // response instead of a rejected promise. `sort` reorders the repository's array in place and
    // returns that same array.
    return query(async () => (await this.repository.getNotificationUser()).sort(bySurname));
  }

  async addNotification(command: AddNotificationCommand): Promise<void> {
    // Awaited but not returned: the promise settles once the command is done, and the caller is
    // not told whether it succeeded.
    await runCommand(() => this.repository.addNotification(command), ADDED, 'absent succeeds');
  }

  async addNotificationForUser(command: AddNotificationForUserCommand): Promise<void> {
    await runCommand(() => this.repository.addNotificationForUser(command), ADDED, 'absent succeeds');
  }

  async addNotificationForGroup(command: AddNotificationForGroupCommand): Promise<void> {
    await runCommand(() => this.repository.addNotificationForGroup(command), ADDED, 'absent succeeds');
  }

  /** The four group commands answer whether they succeeded; the group screen then reloads. */
  addGroupNotification(command: AddNotificationGroupCommand): Promise<boolean> {
    return runCommand(() => this.repository.addGroupNotification(command), ADDED, 'absent succeeds');
  }

  addUserNotificationGroup(command: AddUserNotificationGroupCommand): Promise<boolean> {
    return runCommand(() => this.repository.addUserNotificationGroup(command), ADDED, 'absent succeeds');
  }

  deleteGroupNotification(id: number): Promise<boolean> {
    // Uses the `DELETED` texts, so a refusal reads as a failed removal; an unknown id, for
    // instance, answers false with that toast.
    return runCommand(() => this.repository.deleteGroupNotification(id), DELETED, 'absent succeeds');
  }

  deleteUserNotificationGroup(command: DeleteUserNotificationGroupCommand): Promise<boolean> {
    return runCommand(() => this.repository.deleteUserNotificationGroup(command), DELETED, 'absent succeeds');
  }
}
