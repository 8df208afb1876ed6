/*
 * Checks how start-up leaves the registry for the controllers listed here: registered, permanent
 * or not as tabled, and sharing one repository instance where they belong to the same area. One
 * test runs the whole initialisation; the other runs a single command binding by itself to show
 * that it cannot do without its query binding. Both work on the one shared `Get` registry, so each
 * prepares it before looking anything up.
 */
import { withTestServer } from '../../../../test-server/jest';
import { DependencyCreator, REPOSITORIES } from '@/app/util/dependency';
import { Get, RegistryError } from '@/app/util/registry';
import { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';

import { ChatCommandBinding } from './chat/chat_command_binding';
import { ChatCommandController } from './chat/chat_command_controller';
import { ChatQueryController } from './chat/chat_query_controller';
import { ContactController } from './contact/contact_controller';
import { CourtCommandBinding } from './court/court_command_binding';
import { CourtCommandController } from './court/court_command_controller';
import { CourtQueryController } from './court/court_query_controller';
import { NotificationCommandController } from './notification/notification_command_controller';
import { PlayerCommandController } from './player/player_command_controller';
import { PlayerQueryController } from './player/player_query_controller';
import { RankingScoreController } from './ranking/ranking_score_controller';
import { freshRegistry } from './testing/club_registry';

const server = withTestServer();

describe('club bindings', () => {
  it('register their controllers at start-up, permanent where they live as long as the app, sharing one repository each', () => {
    // Starting from a reset registry means that whatever is found below was put there by `init()`.
    Get.reset();
    DependencyCreator.init();
    // The type's name leads each row, so a mismatch points to the controller instead of showing
    // bare booleans.
    const permanence = [
      RankingScoreController, CourtQueryController, CourtCommandController, ContactController, PlayerCommandController,
      PlayerQueryController, ChatQueryController, ChatCommandController, NotificationCommandController,
    ].map((type) => [type.name, Get.isRegistered(type), Get.isPermanent(type)]);
    expect(permanence).toEqual([
      ['RankingScoreController', true, true], ['CourtQueryController', true, false], ['CourtCommandController', true, false],
      ['ContactController', true, true], ['PlayerCommandController', true, true], ['PlayerQueryController', true, true],
      ['ChatQueryController', true, false], ['ChatCommandController', true, false], ['NotificationCommandController', true, false],
    ]);
    // Collecting the names of unbuilt repositories makes a failure list them. Keep this ahead of
    // the `Get.find` calls below, since finding a lazily registered repository may itself build
    // it.
    expect(REPOSITORIES.filter((r) => !Get.isBuilt(r)).map((r) => r.name)).toEqual([]);
    const court = Get.find(CourtRepositoryImpl);
    expect([Get.find(RankingScoreController), Get.find(CourtQueryController), Get.find(CourtCommandController)].map((c) => c.repository === court))
      .toEqual([true, true, true]);
    expect(Get.find(PlayerQueryController).repository).toBe(Get.find(PlayerCommandController).repository);
    // Identity matters here: the query controller holds state, so a command controller with a
    // second instance would act on one that no other user of the registry sees.
    expect(Get.find(CourtCommandController).courtQueryController).toBe(Get.find(CourtQueryController));
    expect(Get.find(ChatCommandController).chatQueryController).toBe(Get.find(ChatQueryController));
    expect(Get.find(ChatCommandController).repository).toBe(Get.find(ChatRepositoryImpl));
  });

  it.each([
    ['court', new CourtCommandBinding(), 'CourtQueryController is not registered'],
    ['chat', new ChatCommandBinding(), 'ChatQueryController is not registered'],
  ])('need the %s query binding to run before the command binding', (_name, binding, message) => {
    // No bindings are passed, so the query controller that the command binding looks up is absent.
    freshRegistry(server());
    // Given an error object, Jest compares its message, not its class.
    expect(() => binding.dependencies()).toThrow(new RegistryError(message));
  });
});
