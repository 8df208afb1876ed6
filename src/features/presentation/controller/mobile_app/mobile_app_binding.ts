/*
 * Registers `MobileAppController` as permanent, built over a repository that `Get` must already be
 * able to find.
 */
import { Get } from '@/app/util/registry';
import { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';

import { MobileAppController } from './mobile_app_controller';

export class MobileAppBinding {
  dependencies(): void {
    Get.put(new MobileAppController(Get.find(MobileAppRepositoryImpl)), { permanent: true });
  }
}
