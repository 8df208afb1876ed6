/*
 * Checks the wiring of the training, project, gallery, file and media task controllers after
 * start-up: which repository each one uses, whether it is permanent, and that dependent objects
 * are the registry's own instances. A second test registers the repositories by hand and shows
 * that the gallery command binding fails without its query controller. The registry is shared
 * between the tests, so it is emptied after each.
 */
import { createHttpClient } from '@/api/http_client';
import { DependencyCreator, REPOSITORIES } from '@/app/util/dependency';
import { Get, type Type } from '@/app/util/registry';
import { FileRepositoryImpl } from '@/features/data/repository/file_repository_impl';
import { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';
import { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';
import { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import { ApiService } from '@/features/services/api_service';

import { FileCommandController } from './file/file_command_controller';
import { GalleryCommandBindging } from './gallery/gallery_command_bindging';
import { GalleryCommandController } from './gallery/gallery_command_controller';
import { GalleryQueryController } from './gallery/gallery_query_controller';
import { MediaTaskCommandController } from './mediatask/mediatask_command_controller';
import { MediaTaskQueryController } from './mediatask/mediatask_query_controller';
import { ProjectCommandController } from './project/project_command_controller';
import { ProjectQueryController } from './project/project_query_controller';
import { TrainingCommandController } from './training/training_command_controller';
import { TrainingQueryController } from './training/training_query_controller';

// The second test relies on this: a `GalleryQueryController` left over from the first would let
// the binding succeed, and the expected error would not come.
afterEach(() => Get.reset());

describe('content bindings', () => {
  it('register each controller with its shared repository at start-up, permanent where the table says so', () => {
    DependencyCreator.init();
    const api = Get.find(ApiService);

    // Each row holds a controller, the repository it must use and whether it is permanent. Two
    // controllers of one area name the same repository, which is how sharing is checked.
    const expected: [Type<{ repository: unknown }>, Type<unknown>, boolean][] = [
      [TrainingQueryController, TrainingRepositoryImpl, true],
      [TrainingCommandController, TrainingRepositoryImpl, true],
      [ProjectQueryController, ProjectRepositoryImpl, true],
      [ProjectCommandController, ProjectRepositoryImpl, true],
      [GalleryQueryController, GalleryRepositoryImpl, false],
      [GalleryCommandController, GalleryRepositoryImpl, false],
      [FileCommandController, FileRepositoryImpl, false],
      [MediaTaskQueryController, MediaTaskRepositoryImpl, false],
      [MediaTaskCommandController, MediaTaskRepositoryImpl, false],
    ];
    for (const [controller, repository, permanent] of expected) {
      // The name stands on both sides so that a failure inside the loop tells which controller it
      // concerns.
      expect([controller.name, Get.find(controller).repository, Get.isPermanent(controller)]).toEqual([controller.name, Get.find(repository), permanent]);
    }
    expect(Get.find(TrainingRepositoryImpl).apiService).toBe(api);
    // The command controller must hold the registered query controller, not one of its own.
    expect(Get.find(GalleryCommandController).galleryQueryController).toBe(Get.find(GalleryQueryController));
  });

  it('cannot build the gallery command controller before its query controller', () => {
    // Nothing is sent in this test; the service exists only because the repositories' constructors
    // take one.
    const api = new ApiService(createHttpClient(), 'http://127.0.0.1:1/apikalvira');
    // With all repositories available, the query controller is what the binding lacks, so the
    // error cannot come from a missing repository.
    for (const repository of REPOSITORIES) Get.lazyPut(repository, () => new repository(api));
    // A string given to `toThrow` only has to occur within the message.
    expect(() => new GalleryCommandBindging().dependencies()).toThrow('GalleryQueryController is not registered');
  });
});
