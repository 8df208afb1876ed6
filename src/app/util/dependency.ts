/**
 * Fills the registry before anything else runs: the session holder, every
 * repository (lazily, found by its implementation type) and, through the
 * bindings in a fixed order, every controller. Command controllers that look
 * their query controller up come after its binding.
 */
import { createHttpClient } from '@/api/http_client';
import { settings } from '@/app/config/settings';
import { FileRepositoryImpl } from '@/features/data/repository/file_repository_impl';
import { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';
import { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';
import { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';
import { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import { TokenFcmRepositoryImpl } from '@/features/data/repository/token_fcm_repository_impl';
import { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { FileCommandBindging } from '@/features/presentation/controller/file/file_command_bindging';
import { GalleryCommandBindging } from '@/features/presentation/controller/gallery/gallery_command_bindging';
import { GalleryQueryBindging } from '@/features/presentation/controller/gallery/gallery_query_bindging';
import { MediaTaskQueryBinding } from '@/features/presentation/controller/mediatask/mediatask_query_binding';
import { MobileAppBinding } from '@/features/presentation/controller/mobile_app/mobile_app_binding';
import { ProjectCommandBinding } from '@/features/presentation/controller/project/project_command_binding';
import { ProjectQueryBinding } from '@/features/presentation/controller/project/project_query_binding';
import { TokenFcmCommandBinding } from '@/features/presentation/controller/token_fcm/token_fcm_command_binding';
import { TrainingCommandBinding } from '@/features/presentation/controller/training/training_command_binding';
import { TrainingQueryBinding } from '@/features/presentation/controller/training/training_query_binding';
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
  TrainingRepositoryImpl,
  UserRepositoryImpl,
  ProjectRepositoryImpl,
  FileRepositoryImpl,
  GalleryRepositoryImpl,
  TokenFcmRepositoryImpl,
  MediaTaskRepositoryImpl,
];

/** The bindings in the order they run. */
export const BINDINGS: readonly (new () => Binding)[] = [
  TrainingQueryBinding,
  TrainingCommandBinding,
  MobileAppBinding,
  UserBinding,
  ProjectQueryBinding,
  ProjectCommandBinding,
  GalleryQueryBindging,
  GalleryCommandBindging,
  FileCommandBindging,
  TokenFcmCommandBinding,
  MediaTaskQueryBinding,
];

export const DependencyCreator = {
  init(): void {
    Get.put(new ApiService(createHttpClient(), settings.apiBaseUrl));
    for (const repository of REPOSITORIES) Get.lazyPut(repository, () => new repository(Get.find(ApiService)));
    for (const binding of BINDINGS) new binding().dependencies();
  },
};
