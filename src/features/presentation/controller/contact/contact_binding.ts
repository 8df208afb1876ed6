/*
 * Registers the contact controller as permanent, on the contact repository the registry must
 * already be able to find.
 */
import { Get } from '@/app/util/registry';
import { ContactRepositoryImpl } from '@/features/data/repository/contact_repository_impl';

import { ContactController } from './contact_controller';

export class ContactBinding {
  dependencies(): void {
    Get.put(new ContactController(Get.find(ContactRepositoryImpl)), { permanent: true });
  }
}
