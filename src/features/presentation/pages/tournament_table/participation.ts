/**
 * Signing players up for one planner entry and off it. Every command goes to
 * the entry the screen was opened for, and the screen shows only that entry.
 */
import type { Tournament } from '@/features/domain/entities/tournament';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { Get } from '@/app/util/registry';
import { CourtCommandController } from '@/features/presentation/controller/court/court_command_controller';
import { CourtQueryController } from '@/features/presentation/controller/court/court_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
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

/** The screen's entry, loaded when it opens and reloaded after each command. */
export function useOwnEntry(participation: Participation): ApiResponse<Tournament> {
  return useLoad(participation.entryId, participation.courtQueryController.tournament)[0];
}
