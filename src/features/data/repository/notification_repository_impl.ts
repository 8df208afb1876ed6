/*
 * Forwards notification requests to the notification part of the REST client, each one wrapped in
 * orFallback with a result of the method's own type. The two reads fall back to an empty list and
 * the writes to false. Callers need no catch for a failed request, but they also get no sign that
 * one took place.
 */
import type { AddNotificationCommand } from '@/api/models/add_notification_command';
import type { AddNotificationForGroupCommand } from '@/api/models/add_notification_for_group_command';
import type { AddNotificationForUserCommand } from '@/api/models/add_notification_for_user_command';
import type { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import type { AddUserNotificationGroupCommand } from '@/api/models/add_user_notification_group_command';
import type { DeleteUserNotificationGroupCommand } from '@/api/models/delete_user_notification_group_command';
import type { NotificationGroupResponse } from '@/api/models/notification_group_response';
import type { UserNotification } from '@/api/models/user_notification';
import type { NotificationRepository } from '@/features/domain/repository/notification_repository';
import type { ApiService } from '@/features/services/api_service';

import { orFallback } from './failures';

/** The notification area; a failed request reads as an empty list or false. */
export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(readonly apiService: ApiService) {}

  /**
   * Read inside each wrapped function, so the lookup happens when the request is made and not when
   * the repository is constructed.
   */
  private get client() {
    return this.apiService.restClient.notification;
  }

  /**
   * An empty list can mean that there are no groups or that the request failed. The literal is new
   * on each call, so a caller that adds to it does not affect a later fallback.
   */
  getNotificationGroup(): Promise<NotificationGroupResponse[]> {
    return orFallback(() => this.client.getApiNotificationGetNotificationGroup(), []);
  }

  getNotificationUser(): Promise<UserNotification[]> {
    return orFallback(() => this.client.getApiNotificationGetNotificationUser(), []);
  }

  /**
   * A true comes only from the server, while a false may also stand for a failed request.
   */
  addNotification(command: AddNotificationCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationAddNotification(command), false);
  }

  addNotificationForUser(command: AddNotificationForUserCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationAddNotificationForUser(command), false);
  }

  addNotificationForGroup(command: AddNotificationForGroupCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationAddNotificationForGroup(command), false);
  }

  addGroupNotification(command: AddNotificationGroupCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationAddGroupNotification(command), false);
  }

  /**
   * Takes the bare id, where deleteUserNotificationGroup takes a command object.
   */
  deleteGroupNotification(id: number): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationDeleteGroupNotification(id), false);
  }

  addUserNotificationGroup(command: AddUserNotificationGroupCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationAddUserNotificationGroup(command), false);
  }

  deleteUserNotificationGroup(command: DeleteUserNotificationGroupCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiNotificationDeleteUserNotificationGroup(command), false);
  }
}
