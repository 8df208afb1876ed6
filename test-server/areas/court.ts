/*
 * Serves the club ranking and adds points to it, both on the rows in `db.court`. The rows are
 * seeded by joining people with the POINTS table. An edit is checked first, then finds or creates
 * the player's row, adds the counts and records who made the change, so a refused edit leaves no
 * trace.
 */
import { findPerson, fullName, people } from '../seed/people';
import { badRequest, body, commandReply } from '../seed/replies';
import { json } from '../reply';
import type { Area } from './area';
import type { RankingListViewModel } from '../../src/api/models/court';
import type { Stored } from '../stored';

export type StoredRanking = Stored<typeof RankingListViewModel>;

export interface CourtState {
  ranking: StoredRanking[];
  /** Who saved which points, newest last. */
  edits: { userId: number; trainerId: number | null }[];
}

// [training, sparring, league, tournament, manual rank]; ties and a player without points on purpose.
const POINTS: Record<number, [number, number, number, number, number]> = {
  3: [42, 18, 30, 55, 1],
  4: [38, 22, 12, 40, 0],
  5: [25, 35, 30, 55, 2],
  6: [51, 9, 8, 20, 0],
  7: [12, 0, 24, 10, 0],
  8: [30, 30, 0, 15, 3],
  9: [0, 0, 0, 0, 0],
  10: [33, 27, 16, 24, 0],
  11: [8, 4, 19, 0, 0],
  12: [2, 0, 0, 0, 0],
};

function seed(): CourtState {
  // A person without an entry in POINTS gets no row. An entry of zeros still counts, because an
  // array is truthy whatever it holds.
  const ranking = people
    .filter((p) => POINTS[p.id])
    .map((p): StoredRanking => {
      const [pktTraining, pktSparring, pktLeague, pktTournament, rank] = POINTS[p.id];
      return { userId: p.id, pktTraining, pktSparring, pktLeague, pktTournament, rank, year: 2026, userPlayer: fullName(p) };
    });
  return { ranking, edits: [] };
}

const st = (db: Record<string, unknown>) => db.court as CourtState;
/**
 * Turns away numeric strings, fractions, NaN and infinities as well as missing values.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const courtArea: Area = {
  name: 'court',
  seed,
  register(r) {
    r.get('/api/Court/GetRanking', (_req, _p, db) => json(st(db).ranking));

    r.post('/api/Court/EditRanking', (req, _p, db) => {
      const b = body<StoredRanking & { trainerId: number | null }>(req);
      const keys = ['pktTraining', 'pktSparring', 'pktLeague', 'pktTournament'] as const;
      // All four counts must be sent, zeros included, since each is added below. Player 3 starts
      // with 42 training points: sending 2 there and 0 elsewhere gives 44 and changes nothing
      // else.
      if (!b || !keys.every((k) => whole(b[k]))) return badRequest({ command: ['The point fields are required.'] });
      if (!whole(b.userId)) return commandReply(false, 'Nie zapisano punktów', ['Nie wskazano zawodnika.']);
      const state = st(db);
      // The row found is the stored object itself, so adding to it changes the ranking directly.
      let row = state.ranking.find((x) => x.userId === b.userId);
      if (!row) {
        const who = findPerson(b.userId);
        if (!who) return commandReply(false, 'Nie znaleziono zawodnika');
        // A known person outside the ranking starts from zeros, so the first edit's counts become
        // the totals.
        row = { userId: who.id, pktTraining: 0, pktSparring: 0, pktLeague: 0, pktTournament: 0, rank: 0, year: 2026, userPlayer: fullName(who) };
        state.ranking.push(row);
      }
      // The counts sent are added to the player's points: the point dialog's spinners start at 0
      // beside the current points, so a negative count subtracts and the pair not shown (0) stays.
      for (const k of keys) row[k] += b[k]!;
      // The edit is logged even without a valid trainer id, which then becomes null.
      state.edits.push({ userId: row.userId, trainerId: whole(b.trainerId) ? b.trainerId : null });
      return commandReply(true, 'Zapisano punkty');
    });
  },
};
