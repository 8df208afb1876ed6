/*
 * Sends planner changes to the repository through `runCommand`, which picks the toast and runs the
 * reload once a command has succeeded. Changes to entries reload a list by type, and changes to
 * participants reload the single entry by id. Both reloads go through the query controller, which
 * publishes the results, so it must be registered before this controller is constructed.
 */
import type { CreateTournamentCommand, UpdateTournamentCommand } from '@/api/models/tournament';
import { Get } from '@/app/util/registry';
import type { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';

import { ADDED, DELETED, runCommand, UPDATED } from '../controller_results';
import { CourtQueryController } from './court_query_controller';

/** Changes planner entries and their participants, then reloads what changed. */
export class CourtCommandController {
  readonly courtQueryController: CourtQueryController;

  constructor(readonly repository: CourtRepositoryImpl) {
    this.courtQueryController = Get.find(CourtQueryController);
  }

  /** Reloads the list of the command's own type, whatever list is shown. */
  async createTournament(command: CreateTournamentCommand): Promise<void> {
    // `void` drops the reload's promise, so the toast does not wait for the list. An answer
    // without a success flag counts as a failure.
    await runCommand(() => this.repository.createTournament(command), ADDED, 'absent fails',
      () => void this.courtQueryController.getTournaments(command.typeTournament ?? ''));
  }

  /**
   * The caller names the list to reload; the command is not asked for its type.
   */
  async updateTournament(command: UpdateTournamentCommand, type: string): Promise<void> {
    await runCommand(() => this.repository.updateTournament(command), UPDATED, 'absent fails',
      () => void this.courtQueryController.getTournaments(type));
  }

  async deleteTournament(id: number, type: string): Promise<void> {
    await runCommand(() => this.repository.deleteTournament(id), DELETED, 'absent fails',
      () => void this.courtQueryController.getTournaments(type));
  }

  /** The toast comes once the entry with its new participants has been published. */
  async addPlayer(tournamentId: number, userId: number): Promise<void> {
    // Returning the promise, without `void`, is what makes the toast wait for the reload.
    await runCommand(() => this.repository.addPlayer(tournamentId, userId), ADDED, 'absent fails',
      () => this.courtQueryController.getTournament(tournamentId));
  }

  async deletePlayer(tournamentId: number, userId: number): Promise<void> {
    await runCommand(() => this.repository.deletePlayer(tournamentId, userId), DELETED, 'absent fails',
      () => this.courtQueryController.getTournament(tournamentId));
  }
}
