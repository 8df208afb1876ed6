/**
 * Fills the registry before anything else runs: the session holder, every
 * repository (lazily, found by its implementation type) and, through the
 * bindings in a fixed order, every controller. Command controllers that look
 * their query controller up come after its binding.
 */
import { createHttpClient } from '@/api/http_client';
import { settings } from '@/app/config/settings';
import { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';
import { ContactRepositoryImpl } from '@/features/data/repository/contact_repository_impl';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';
import { FileRepositoryImpl } from '@/features/data/repository/file_repository_impl';
import { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';
import { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';
import { MobileAppRepositoryImpl } from '@/features/data/repository/mobile_app_repository_impl';
import { NotificationRepositoryImpl } from '@/features/data/repository/notification_repository_impl';
import { PlayerRepositoryImpl } from '@/features/data/repository/player_repository_impl';
import { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import { TokenFcmRepositoryImpl } from '@/features/data/repository/token_fcm_repository_impl';
import { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { ChatCommandBinding } from '@/features/presentation/controller/chat/chat_command_binding';
import { ChatQueryBinding } from '@/features/presentation/controller/chat/chat_query_binding';
import { ContactBinding } from '@/features/presentation/controller/contact/contact_binding';
import { CourtCommandBinding } from '@/features/presentation/controller/court/court_command_binding';
import { CourtQueryBinding } from '@/features/presentation/controller/court/court_query_binding';
import { FileCommandBindging } from '@/features/presentation/controller/file/file_command_bindging';
import { GalleryCommandBindging } from '@/features/presentation/controller/gallery/gallery_command_bindging';
import { GalleryQueryBindging } from '@/features/presentation/controller/gallery/gallery_query_bindging';
import { MediaTaskQueryBinding } from '@/features/presentation/controller/mediatask/mediatask_query_binding';
import { MobileAppBinding } from '@/features/presentation/controller/mobile_app/mobile_app_binding';
import { NotificationCommandBinding } from '@/features/presentation/controller/notification/notification_command_binding';
import { PlayerCommandBinding } from '@/features/presentation/controller/player/player_command_binding';
import { PlayerQueryBinding } from '@/features/presentation/controller/player/player_query_binding';
import { ProjectCommandBinding } from '@/features/presentation/controller/project/project_command_binding';
import { ProjectQueryBinding } from '@/features/presentation/controller/project/project_query_binding';
import { RankingScoreBindnig } from '@/features/presentation/controller/ranking/court_score_binding';
import { TokenFcmCommandBinding } from '@/features/presentation/controller/token_fcm/token_fcm_command_binding';
import { TrainingCommandBinding } from '@/features/presentation/controller/training/training_command_binding';
import { TrainingQueryBinding } from '@/features/presentation/controller/training/training_query_binding';
import { UserBinding } from '@/features/presentation/controller/user/user_binding';
import { ApiService } from '@/features/services/api_service';

import { Get, type Type } from './registry';

/**
 * One step of the start-up wiring. fillRegistry calls it after the session holder and the
 * repository builders are registered, so an implementation may look either of them up through Get.
 */
export interface Binding {
  /**
   * Nothing is returned or awaited, so whatever a later binding looks up must be registered before
   * this call ends.
   */
  dependencies(): void;
}

/**
 * A class that serves both as a registry key and as something to build. Type has an abstract
 * constructor signature, which can't be called with new; the second half of the intersection
 * allows that and fixes the session holder as the one argument.
 */
type RepositoryClass = Type<unknown> & (new (apiService: ApiService) => unknown);

/** The repositories in registration order; each is built on its first look-up. */
export const REPOSITORIES: readonly RepositoryClass[] = [
  MobileAppRepositoryImpl,
  CourtRepositoryImpl,
  TrainingRepositoryImpl,
  ContactRepositoryImpl,
  UserRepositoryImpl,
  ProjectRepositoryImpl,
  PlayerRepositoryImpl,
  ChatRepositoryImpl,
  FileRepositoryImpl,
  GalleryRepositoryImpl,
  NotificationRepositoryImpl,
  TokenFcmRepositoryImpl,
  MediaTaskRepositoryImpl,
];

/** The bindings in the order they run; a command binding that looks its query controller up runs after it. */
export const BINDINGS: readonly (new () => Binding)[] = [
  TrainingQueryBinding,
  TrainingCommandBinding,
  MobileAppBinding,
  RankingScoreBindnig,
  CourtQueryBinding,
  CourtCommandBinding,
  ContactBinding,
  UserBinding,
  ProjectQueryBinding,
  ProjectCommandBinding,
  PlayerCommandBinding,
  PlayerQueryBinding,
  ChatQueryBinding,
  ChatCommandBinding,
  GalleryQueryBindging,
  GalleryCommandBindging,
  FileCommandBindging,
  NotificationCommandBinding,
  TokenFcmCommandBinding,
  MediaTaskQueryBinding,
];

/**
 * The start-up wiring: the session holder on `apiBase`, every repository, then
 * the given bindings (all of them in their order unless told otherwise; tests
 * pass the few they need).
 */
export function fillRegistry(apiBase: string, bindings: readonly Binding[] = BINDINGS.map((B) => new B())): ApiService {
  // The session holder goes in first, under its own class, because the repository builders below
  // find it there; without it their first look-up would throw RegistryError. A second call
  // replaces the entry, since put overwrites what the type had before.
  const api = Get.put(new ApiService(createHttpClient(), apiBase));
  // Only the builder is stored here. The holder is looked up when the repository is first found,
  // not now, so a holder registered in between would be the one used. Once built, a repository
  // keeps its instance and the holder it was given, and replacing the registered holder no longer
  // reaches it.
  for (const repository of REPOSITORIES) Get.lazyPut(repository, () => new repository(Get.find(ApiService)));
  // Bindings run last because a controller built at once needs its repository to be findable. The
  // default list is made anew on each call, as default parameters are evaluated per call. An
  // exception in one binding stops the loop and leaves the later ones unregistered.
  for (const binding of bindings) binding.dependencies();
  return api;
}

/**
 * The start-up entry for the running app; tests that need another address or fewer bindings can
 * call fillRegistry directly.
 */
export const DependencyCreator = {
  init(): void {
    // The returned session holder is not kept here; it is reached later through
    // Get.find(ApiService). Running this again replaces the holder and puts the repositories back
    // to unbuilt before the bindings run.
    fillRegistry(settings.apiBaseUrl);
  },
};
