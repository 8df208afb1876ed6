/*
 * Registers the user controller permanently; `UserRepositoryImpl` must be findable when
 * `dependencies` runs.
 */
import { Get } from '@/app/util/registry';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';

import { UserController } from './user_controller';

export class UserBinding {
  dependencies(): void {
    Get.put(new UserController(Get.find(UserRepositoryImpl)), { permanent: true });
  }
}
