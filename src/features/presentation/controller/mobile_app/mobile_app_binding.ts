import { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';

import type { Binding, RegistryPort } from '../registry_port';
import { MobileAppController } from './mobile_app_controller';

export class MobileAppBinding implements Binding {
  constructor(private readonly registry: RegistryPort) {}

  dependencies(): void {
    this.registry.put(MobileAppController, new MobileAppController(this.registry.find(MobileAppRepositoryImpl)), { permanent: true });
  }
}
