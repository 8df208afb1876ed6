import { action, makeObservable, observableRef } from 'mobx';

import type { NotificationGroupResponse } from '@/api/models/notification_group_response';
import type { UserNotification } from '@/api/models/user_notification';
import { Get } from '@/app/util/registry';
import { ApiResponse } from '@/features/domain/response/api_response';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { TextHolder } from '@/features/presentation/widgets/text_holder';

import { joinGroup, leaveGroup, type Message, newGroup, toGroup, toUser } from './notification_commands';

type Group = NotificationGroupResponse;
type User = UserNotification;

/**
 * What the group and single-user screen holds: the users (both modes), the
 * groups (group mode only) and the new group's name, kept between openings of
 * its dialog. Each successful change to the groups loads them again.
 */
export class NotificationGroupState {
  readonly controller = Get.find(NotificationCommandController);
  users: ApiResponse<User[]> = ApiResponse.loading();
  groups: ApiResponse<Group[]> = ApiResponse.loading();
  readonly groupName = new TextHolder();

  constructor(readonly groupMode: boolean) {
    makeObservable<NotificationGroupState, 'setUsers' | 'setGroups'>(this, {
      users: observableRef, groups: observableRef, setUsers: action, setGroups: action,
    });
  }

  /** The users in every mode; the groups, side by side with them, only in group mode. */
  async load(): Promise<void> {
    const users = this.controller.getNotificationUser().then((r) => this.setUsers(r));
    if (this.groupMode) await Promise.all([users, this.reloadGroups()]);
    else await users;
  }

  /** The answer replaces the list whatever its status; the old list stays until then. */
  async reloadGroups(): Promise<void> {
    this.setGroups(await this.controller.getNotificationGroup());
  }

  /** Sent without waiting: the controller's toast reports the answer, and nothing is reloaded. */
  sendToUser(message: Message, user: User): void {
    void this.controller.addNotificationForUser(toUser(message, user));
  }

  sendToGroup(message: Message, group: Group): void {
    void this.controller.addNotificationForGroup(toGroup(message, group));
  }

  createGroup(): Promise<boolean> {
    return this.changed(this.controller.addGroupNotification(newGroup(this.groupName.text)));
  }

  addMember(group: Group, user: User): Promise<boolean> {
    return this.changed(this.controller.addUserNotificationGroup(joinGroup(group, user)));
  }

  removeMember(group: Group, member: User): Promise<boolean> {
    return this.changed(this.controller.deleteUserNotificationGroup(leaveGroup(group, member)));
  }

  deleteGroup(group: Group): Promise<boolean> {
    return this.changed(this.controller.deleteGroupNotification(group.id ?? 0));
  }

  /** A change that succeeded reloads the groups before its answer is given. */
  private async changed(change: Promise<boolean>): Promise<boolean> {
    const ok = await change;
    if (ok) await this.reloadGroups();
    return ok;
  }

  private setUsers(r: ApiResponse<User[]>): void {
    this.users = r;
  }

  private setGroups(r: ApiResponse<Group[]>): void {
    this.groups = r;
  }
}
