/*
 * Holds one event's texts, fee, dates and participants in mutable fields. The constructor takes
 * any subset of them and stores null for each one left out or undefined, so readers need to test
 * for null only.
 */
import type { DateTime } from '@/api/models/date_time';

import type { User } from './user';

/** One event or tournament. */
export class Tournament {
  id: number | null;
  /** The title line. */
  info: string | null;
  description: string | null;
  entryFee: number | null;
  startDate: DateTime | null;
  endDate: DateTime | null;
  /** The signed-up participants. */
  players: User[] | null;

  constructor(init: Partial<Tournament> = {}) {
    this.id = init.id ?? null;
    this.info = init.info ?? null;
    this.description = init.description ?? null;
    this.entryFee = init.entryFee ?? null;
    this.startDate = init.startDate ?? null;
    this.endDate = init.endDate ?? null;
    this.players = init.players ?? null;
  }
}
