/*
 * Registers the notification controller without the permanent option; `Get` must be able to find
 * its repository when `dependencies()` runs.
 */
import { Get } from '@/app/util/registry';
import { NotificationRepositoryImpl } from '@/features/data/repository/notification_repository_impl';

import { NotificationCommandController } from './notification_command_controller';

export class NotificationCommandBinding {
  dependencies(): void {
    Get.put(new NotificationCommandController(Get.find(NotificationRepositoryImpl)));
  }
}
