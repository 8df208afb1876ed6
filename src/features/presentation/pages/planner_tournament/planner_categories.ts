/** What the planner shows for each event category; any category it does not name is shown like "league". */
import type { Tournament } from '@/features/domain/entities/tournament';
import { isMultiDay } from '@/features/presentation/controller/court/tournament_order';

export interface PlannerCategory {
  /** The label of the add button that "ADM" and "L5" see. */
  readonly addLabel: string;
  /** The July/August grid of single days above the list. */
  readonly dayGrid: boolean;
  /** Which of the delivered entries the list shows. */
  readonly listed: (t: Tournament) => boolean;
  /** The date tile with dates, hours and fee, or the text tile with info and description. */
  readonly tile: 'date' | 'text';
  /** A tap opens the entry's participant table, or for tours the tour page. */
  readonly opens: 'table' | 'tour';
  /** Title of the action dialog of a long press. */
  readonly actionTitle: string;
  /** Title of the entry form. */
  readonly formTitle: string;
  /** The form asks for dates, times and the fee (meals have only the two texts). */
  readonly scheduled: boolean;
}

const every = () => true;

const OTHER: PlannerCategory = {
  addLabel: 'Dodaj nowy termin', dayGrid: false, listed: every, tile: 'text', opens: 'table',
  actionTitle: 'Nowy dzień', formTitle: 'Nowy dzień', scheduled: true,
};

const CATEGORIES: ReadonlyMap<string, PlannerCategory> = new Map([
  ['sunday', { ...OTHER, tile: 'date' }],
  ['tournament', { ...OTHER, tile: 'date' }],
  // Single days are reached through the grid; the list keeps the multi-day camps.
  ['sparing', { ...OTHER, tile: 'date', dayGrid: true, listed: isMultiDay }],
  ['eat', { ...OTHER, addLabel: 'Dodaj pozycję', actionTitle: 'Pozycja', formTitle: 'Nowa pozycja', scheduled: false }],
  ['tour', { ...OTHER, opens: 'tour' }],
]);

export function plannerCategory(category: string): PlannerCategory {
  return CATEGORIES.get(category) ?? OTHER;
}
