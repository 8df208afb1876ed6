/**
 * Signing players up for one planner entry and off it. Every command goes to
 * the entry the screen was opened for, never to whatever entry the shared
 * `CourtQueryController.tournament` holds at that moment (another screen may
 * have loaded a different one meanwhile).
 */
import { useEffect, useState } from 'react';

import type { Tournament } from '@/features/domain/entities/tournament';
import { ApiResponse } from '@/features/domain/response/api_response';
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

const NOT_YET = ApiResponse.loading<Tournament>();

/**
 * Loads the screen's entry when it opens and answers the shared entry from
 * then on; before that, loading, so a screen never shows, even for one frame,
 * the entry that an earlier screen left in the shared value.
 */
export function useSharedEntry(participation: Participation): ApiResponse<Tournament> {
  // What the shared value held when the screen opened; the screen's own load replaces it at once.
  const [before] = useState(() => participation.courtQueryController.tournament);
  useEffect(() => {
    void participation.load();
  }, [participation]);
  const now = participation.courtQueryController.tournament;
  return now === before ? NOT_YET : now;
}
