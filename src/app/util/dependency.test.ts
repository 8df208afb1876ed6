/*
 * Pins the start-up wiring: the order of repositories and bindings by class name, then a real run
 * of the wiring on the global registry.
 */
import { ApiService } from '@/features/services/api_service';

import { BINDINGS, DependencyCreator, REPOSITORIES } from './dependency';
import { Get } from './registry';

describe('DependencyCreator', () => {
  it('registers the thirteen repositories and runs the twenty bindings in their order', () => {
    expect(REPOSITORIES.map((r) => r.name)).toEqual([
      'MobileAppRepositoryImpl', 'CourtRepositoryImpl', 'TrainingRepositoryImpl', 'ContactRepositoryImpl', 'UserRepositoryImpl',
      'ProjectRepositoryImpl', 'PlayerRepositoryImpl', 'ChatRepositoryImpl', 'FileRepositoryImpl', 'GalleryRepositoryImpl',
      'NotificationRepositoryImpl', 'TokenFcmRepositoryImpl', 'MediaTaskRepositoryImpl',
    ]);
    expect(BINDINGS.map((b) => b.name)).toEqual([
      'TrainingQueryBinding', 'TrainingCommandBinding', 'MobileAppBinding', 'RankingScoreBindnig', 'CourtQueryBinding',
      'CourtCommandBinding', 'ContactBinding', 'UserBinding', 'ProjectQueryBinding', 'ProjectCommandBinding',
      'PlayerCommandBinding', 'PlayerQueryBinding', 'ChatQueryBinding', 'ChatCommandBinding', 'GalleryQueryBindging',
      'GalleryCommandBindging', 'FileCommandBindging', 'NotificationCommandBinding', 'TokenFcmCommandBinding',
      'MediaTaskQueryBinding',
    ]);
  });

  it('leaves the session holder empty: no token, no user id', () => {
    // Get is one shared object, so entries left by an earlier test would otherwise still be found
    // here.
    Get.reset();
    DependencyCreator.init();
    const api = Get.find(ApiService);
    expect([api.token, api.id]).toEqual(['', null]);
    // Registration alone leaves a lazy entry unbuilt, so a true result for the whole list shows
    // that running the bindings looked every repository up.
    expect(REPOSITORIES.every((r) => Get.isBuilt(r))).toBe(true);
  });
});
