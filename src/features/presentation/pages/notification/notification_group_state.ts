import { action, makeObservable, observableRef } from 'mobx';

import type { NotificationGroupResponse } from '@/api/models/notification_group_response';
import type { UserNotification } from '@/api/models/user_notification';
import { Get } from '@/app/util/registry';
import { ApiResponse } from '@/features/domain/response/api_response';
import { KeyedAnswers } from '@/features/presentation/controller/keyed_answers';
import { NotificationCommandController } from '@/features/presentation/controller/notification/notification_command_controller';
import { TextHolder } from '@/features/presentation/widgets/text_holder';

import { joinGroup, leaveGroup, type Message, newGroup, toGroup, toUser } from './notification_commands';

type Group = NotificationGroupResponse;
type User = UserNotification;

/** The one key of the users: every user, whatever the mode. */
export const ALL_USERS = 'users';

/**
 * What the group and single-user screen holds: the users (both modes), the
 * groups (group mode only) and the new group's name, kept between openings of
 * its dialog. Each successful change to the groups loads them again.
 */
export class NotificationGroupState {
  readonly controller = Get.find(NotificationCommandController);
  /** Read by the screen through `useLoad`, which loads them when it opens. */
  readonly userList: KeyedAnswers<typeof ALL_USERS, User[]> = new KeyedAnswers((key) =>
    this.userList.load(key, () => this.controller.getNotificationUser()));
  groups: ApiResponse<Group[]> = ApiResponse.loading();
  readonly groupName = new TextHolder();

  constructor(readonly groupMode: boolean) {
    makeObservable<NotificationGroupState, 'setGroups'>(this, { groups: observableRef, setGroups: action });
  }

  /** The users as loaded for this screen; observable, so a picker opened before they arrived shows them once they do. */
  get users(): ApiResponse<User[]> {
    return this.userList.of(ALL_USERS);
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

  private setGroups(r: ApiResponse<Group[]>): void {
    this.groups = r;
  }
}
