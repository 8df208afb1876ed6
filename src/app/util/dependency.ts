/**
 * Fills the registry before anything else runs: the session holder, every
 * repository (lazily, found by its implementation type) and, through the
 * bindings in a fixed order, every controller. Command controllers that look
 * their query controller up come after its binding.
 */
import { createHttpClient } from '@/api/http_client';
import { settings } from '@/app/config/settings';
import { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';
import { TokenFcmRepositoryImpl } from '@/features/data/repository/token_fcm_repository_impl';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { MobileAppBinding } from '@/features/presentation/controller/mobile_app/mobile_app_binding';
import { TokenFcmCommandBinding } from '@/features/presentation/controller/token_fcm/token_fcm_command_binding';
import { UserBinding } from '@/features/presentation/controller/user/user_binding';
import { ApiService } from '@/features/services/api_service';

import { Get, type Type } from './registry';

interface Binding {
  dependencies(): void;
}

type RepositoryClass = Type<unknown> & (new (apiService: ApiService) => unknown);

/** The repositories in registration order; each is built on its first look-up. */
export const REPOSITORIES: readonly RepositoryClass[] = [
  MobileAppRepositoryImpl,
  UserRepositoryImpl,
  TokenFcmRepositoryImpl,
];

/** The bindings in the order they run. */
export const BINDINGS: readonly (new () => Binding)[] = [
  MobileAppBinding,
  UserBinding,
  TokenFcmCommandBinding,
];

export const DependencyCreator = {
  init(): void {
    Get.put(new ApiService(createHttpClient(), settings.apiBaseUrl));
    for (const repository of REPOSITORIES) Get.lazyPut(repository, () => new repository(Get.find(ApiService)));
    for (const binding of BINDINGS) new binding().dependencies();
  },
};
