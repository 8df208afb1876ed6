/**
 * Signing players up for one planner entry and off it. Every command goes to
 * the entry the screen was opened for, never to whatever entry the shared
 * `CourtQueryController.tournament` holds at that moment (another screen may
 * have loaded a different one meanwhile).
 */
import { Get } from '@/app/util/registry';
import { CourtCommandController } from '@/features/presentation/controller/court/court_command_controller';
import { CourtQueryController } from '@/features/presentation/controller/court/court_query_controller';
import { asActingUser } from '@/features/services/working_role';

export class Participation {
  readonly courtQueryController = Get.find(CourtQueryController);
  readonly courtCommandController = Get.find(CourtCommandController);

  constructor(readonly entryId: number) {}

  load(): Promise<void> {
    return this.courtQueryController.getTournament(this.entryId);
  }

  /** Resolves once the server has answered and, on success, the entry has been reloaded. */
  onPress(userId: number): Promise<void> {
    return this.courtCommandController.addPlayer(this.entryId, userId);
  }

  onDelete(userId: number): Promise<void> {
    return this.courtCommandController.deletePlayer(this.entryId, userId);
  }

  /** The session's own user; without a known id nothing is sent. */
  signUpSelf(): Promise<void> {
    return asActingUser((id) => this.onPress(id)).then(() => undefined);
  }

  signOffSelf(): Promise<void> {
    return asActingUser((id) => this.onDelete(id)).then(() => undefined);
  }
}
