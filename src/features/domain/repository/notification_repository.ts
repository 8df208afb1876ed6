/*
 * Contract for sending notifications and for managing groups and the users in them. The two reads
 * give lists and the commands answer with a boolean. Callers need no catch for a failed request,
 * but must read the answers with care because a failure looks like an ordinary value.
 */
import type { AddNotificationCommand } from '@/api/models/add_notification_command';
import type { AddNotificationForGroupCommand } from '@/api/models/add_notification_for_group_command';
import type { AddNotificationForUserCommand } from '@/api/models/add_notification_for_user_command';
import type { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import type { AddUserNotificationGroupCommand } from '@/api/models/add_user_notification_group_command';
import type { DeleteUserNotificationGroupCommand } from '@/api/models/delete_user_notification_group_command';
import type { NotificationGroupResponse } from '@/api/models/notification_group_response';
import type { UserNotification } from '@/api/models/user_notification';

/** Sending notifications and managing notification groups; a failed request gives [] or false. */
export interface NotificationRepository {
  /**
   * An empty list means either that there are no groups or that the request failed.
   */
  getNotificationGroup(): Promise<NotificationGroupResponse[]>;
  getNotificationUser(): Promise<UserNotification[]>;
  addNotification(command: AddNotificationCommand): Promise<boolean>;
  addNotificationForUser(command: AddNotificationForUserCommand): Promise<boolean>;
  addNotificationForGroup(command: AddNotificationForGroupCommand): Promise<boolean>;
  addGroupNotification(command: AddNotificationGroupCommand): Promise<boolean>;
  /**
   * Takes the bare group id, while taking a user out of a group needs a command object.
   */
  deleteGroupNotification(id: number): Promise<boolean>;
  addUserNotificationGroup(command: AddUserNotificationGroupCommand): Promise<boolean>;
  deleteUserNotificationGroup(command: DeleteUserNotificationGroupCommand): Promise<boolean>;
}
