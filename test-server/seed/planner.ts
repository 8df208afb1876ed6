/**
 * Planner entries placed around a given moment, so that tests of the planner
 * hold on any day: they pin the app's clock and seed the server from the same
 * moment. The day entries of the "sparing" grid lie in that year's July and August.
 */
import type { StoredTournament, TournamentState } from '../areas/tournament';
import { iso } from './dates';
import { person, type Person } from './people';

type Slot = [days: number, hour: number, minute?: number];

interface EntrySeed {
  type: string;
  info: string;
  description?: string | null;
  fee: number;
  start: Slot | string;
  end: Slot | string;
  /** null: the server sends no player list at all. */
  players: number[] | null;
}

/** Local wall-clock time `days` after the day of `now`, at hour:minute. */
function relative(now: Date, [days, hour, minute = 0]: Slot): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return iso(d.getFullYear(), d.getMonth() + 1, d.getDate(), hour, minute);
}

function entries(now: Date): EntrySeed[] {
  const year = now.getFullYear();
  return [
    { type: 'sunday', info: 'Niedzielne granie', description: 'Luźne gry deblowe dla wszystkich grup.', fee: 20, start: [4, 16], end: [4, 19], players: [2, 4, 6, 10] },
    // Ended yesterday evening: still listed until this evening.
    { type: 'sunday', info: 'Granie wieczorne', fee: 0, start: [-1, 20], end: [-1, 23], players: [] },
    { type: 'sunday', info: 'Granie przedwczoraj', fee: 0, start: [-2, 16], end: [-2, 19], players: [] },
    { type: 'tournament', info: 'Turniej Wiosenny', description: 'Singiel, grupy i drabinka.', fee: 50, start: [10, 9, 5], end: [11, 18], players: [3, 5, 7] },
    { type: 'tournament', info: 'Turniej Jednodniowy', fee: 12.01, start: [20, 10], end: [20, 12, 30], players: null },
    { type: 'sparing', info: 'Turnus sparingowy', description: 'Pięć dni gier kontrolnych.', fee: 150, start: [7, 9], end: [11, 13], players: [3, 8] },
    { type: 'sparing', info: '', fee: 0, start: [3, 0], end: [3, 0], players: [5] },
    { type: 'sparing', info: '', fee: 0, start: iso(year, 7, 3), end: iso(year, 7, 3), players: [4] },
    { type: 'sparing', info: '', fee: 0, start: iso(year, 8, 12), end: iso(year, 8, 12), players: [] },
    { type: 'eat', info: 'Wigilia klubowa', description: 'Opłatek, barszcz z uszkami i podsumowanie sezonu.', fee: 0, start: [-365, 18], end: [-365, 21], players: [1, 2, 3] },
    { type: 'eat', info: 'Obiad po turnieju', description: '', fee: 35.5, start: [11, 19], end: [11, 21], players: [3, 4] },
    { type: 'tour', info: 'Obóz letni – Mazury', description: 'Tydzień treningów nad jeziorem.', fee: 1450, start: [30, 7], end: [37, 18], players: [3, 4, 6] },
    { type: 'league', info: 'Liga klubowa – 7. kolejka', description: 'Mecze według terminarza.', fee: 0, start: [6, 10], end: [6, 16], players: [3, 5, 7, 9] },
  ];
}

/** The first id of these entries, apart from the fixed seed's. */
export const PLANNER_FIRST_ID = 101;

/** The planner's entries around `now`, in place of the fixed seed's. */
export function plannerAround(now: Date): TournamentState {
  const tournaments = entries(now).map((e, i): StoredTournament => ({
    id: PLANNER_FIRST_ID + i,
    date: relative(now, [-30, 12]),
    info: e.info,
    description: e.description ?? null,
    category: null,
    active: true,
    entryFee: e.fee,
    typeTournament: e.type,
    startDateCat12: null,
    endDateCat12: null,
    startDateCat13: null,
    endDateCat13: null,
    startDate: typeof e.start === 'string' ? e.start : relative(now, e.start),
    endDate: typeof e.end === 'string' ? e.end : relative(now, e.end),
    players: e.players === null ? (null as unknown as Person[]) : e.players.map(person),
  }));
  return { tournaments, nextId: PLANNER_FIRST_ID + tournaments.length };
}
