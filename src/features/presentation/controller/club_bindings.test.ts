import { withTestServer } from '../../../../test-server/jest';
import { Get, RegistryError } from '@/app/util/registry';
import { ChatRepositoryImpl } from '@/features/data/repository/chat_repository_impl';
import { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';

import { ChatCommandBinding } from './chat/chat_command_binding';
import { ChatCommandController } from './chat/chat_command_controller';
import { ChatQueryBinding } from './chat/chat_query_binding';
import { ChatQueryController } from './chat/chat_query_controller';
import { ContactBinding } from './contact/contact_binding';
import { ContactController } from './contact/contact_controller';
import { CourtCommandBinding } from './court/court_command_binding';
import { CourtCommandController } from './court/court_command_controller';
import { CourtQueryBinding } from './court/court_query_binding';
import { CourtQueryController } from './court/court_query_controller';
import { NotificationCommandBinding } from './notification/notification_command_binding';
import { NotificationCommandController } from './notification/notification_command_controller';
import { PlayerCommandBinding } from './player/player_command_binding';
import { PlayerCommandController } from './player/player_command_controller';
import { PlayerQueryBinding } from './player/player_query_binding';
import { PlayerQueryController } from './player/player_query_controller';
import { RankingScoreBindnig } from './ranking/court_score_binding';
import { RankingScoreController } from './ranking/ranking_score_controller';
import { freshRegistry } from './testing/club_registry';

const server = withTestServer();

describe('club bindings', () => {
  it('register their controllers in start-up order, permanent where they live as long as the app', () => {
    freshRegistry(server(), new RankingScoreBindnig(), new CourtQueryBinding(), new CourtCommandBinding(), new ContactBinding(),
      new PlayerCommandBinding(), new PlayerQueryBinding(), new ChatQueryBinding(), new ChatCommandBinding(), new NotificationCommandBinding());
    const permanence = [
      RankingScoreController, CourtQueryController, CourtCommandController, ContactController, PlayerCommandController,
      PlayerQueryController, ChatQueryController, ChatCommandController, NotificationCommandController,
    ].map((type) => [type.name, Get.isRegistered(type), Get.isPermanent(type)]);
    expect(permanence).toEqual([
      ['RankingScoreController', true, true], ['CourtQueryController', true, false], ['CourtCommandController', true, false],
      ['ContactController', true, true], ['PlayerCommandController', true, true], ['PlayerQueryController', true, true],
      ['ChatQueryController', true, false], ['ChatCommandController', true, false], ['NotificationCommandController', true, false],
    ]);
    const court = Get.find(CourtRepositoryImpl);
    expect([Get.find(RankingScoreController), Get.find(CourtQueryController), Get.find(CourtCommandController)].map((c) => c.repository === court))
      .toEqual([true, true, true]);
    expect(Get.find(CourtCommandController).courtQueryController).toBe(Get.find(CourtQueryController));
    expect(Get.find(ChatCommandController).chatQueryController).toBe(Get.find(ChatQueryController));
    expect(Get.find(ChatCommandController).repository).toBe(Get.find(ChatRepositoryImpl));
  });

  it.each([
    ['court', new CourtCommandBinding(), 'CourtQueryController is not registered'],
    ['chat', new ChatCommandBinding(), 'ChatQueryController is not registered'],
  ])('need the %s query binding to run before the command binding', (_name, binding, message) => {
    freshRegistry(server());
    expect(() => binding.dependencies()).toThrow(new RegistryError(message));
  });
});
