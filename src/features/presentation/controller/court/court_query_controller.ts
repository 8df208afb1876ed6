import { NoValueError } from '@/api/errors';
import type { DateTime } from '@/api/models/date_time';
import { clock } from '@/app/util/clock';
import type { CourtRepositoryImpl } from '@/features/data/repository/court_repository_impl';
import type { Tournament } from '@/features/domain/entities/tournament';
import { errorMessage } from '@/features/domain/failure';
import type { ApiResponse } from '@/features/domain/response/api_response';

import { query } from '../controller_results';
import { KeyedAnswers } from '../keyed_answers';
import { isCurrent, tournamentOrder } from './tournament_order';

/** The type whose list keeps past entries too. */
const KEEPS_PAST = 'eat';

/** A day's entry as the server answered: found, none there (an answer without a body), or the look-up failed. */
export type DayEntry =
  | { readonly kind: 'found'; readonly tournament: Tournament }
  | { readonly kind: 'none' }
  | { readonly kind: 'failed'; readonly message: string };

/** The planner's entries by type, and the entries that the participant screens show by id. */
export class CourtQueryController {
  readonly tournaments = new KeyedAnswers<string, Tournament[]>((type) => this.getTournaments(type));
  readonly tournament = new KeyedAnswers<number, Tournament>((id) => this.getTournament(id));

  constructor(readonly repository: CourtRepositoryImpl) {}

  getTournaments(type: string): Promise<void> {
    return this.tournaments.load(type, () => query(async () => {
      const list = await this.repository.getTournaments(type);
      list.sort(tournamentOrder);
      if (type === KEEPS_PAST) return list;
      const now = clock.millis();
      return list.filter((t) => isCurrent(t, now));
    }));
  }

  getTournament(id: number): Promise<void> {
    return this.tournament.load(id, () => query(() => this.repository.getTournament(id)));
  }

  /** Publishes nothing; a response without data means the date has no entry yet. */
  getTournamentByDate(type: string, dateTime: DateTime): Promise<ApiResponse<Tournament>> {
    return query(() => this.repository.getTournamentByDate(type, dateTime));
  }

  /**
   * Like `getTournamentByDate`, but tells a day without an entry apart from a
   * failed look-up, so that a caller creates a day's entry only when the server
   * has said there is none.
   */
  async getDayEntry(type: string, dateTime: DateTime): Promise<DayEntry> {
    try {
      return { kind: 'found', tournament: await this.repository.getTournamentByDate(type, dateTime) };
    } catch (e) {
      return e instanceof NoValueError ? { kind: 'none' } : { kind: 'failed', message: errorMessage(e) };
    }
  }
}
