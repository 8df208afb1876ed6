/**
 * What the planner screen keeps for as long as it is open: its controllers,
 * the entry form's values, the month of the day grid, and the moves to the
 * screens it opens (the list reloads when they close).
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { DateTime } from '@/api/models/date_time';
import { CreateTournamentCommand } from '@/api/models/tournament';
import { toNamed } from '@/app/config/navigation';
import { clock } from '@/app/util/clock';
import { Get } from '@/app/util/registry';
import { CourtCommandController } from '@/features/presentation/controller/court/court_command_controller';
import { CourtQueryController, type DayEntry } from '@/features/presentation/controller/court/court_query_controller';
import { showToast } from '@/platform/toast';

import { type PlannerCategory, plannerCategory } from './planner_categories';
import { PlannerFormValues } from './planner_form_values';

/** The two months of the day grid. */
export const GRID_MONTHS = [7, 8] as const;
export type GridMonth = (typeof GRID_MONTHS)[number];

export class PlannerTournamentState {
  readonly courtQueryController = Get.find(CourtQueryController);
  readonly courtCommandController = Get.find(CourtCommandController);
  readonly kind: PlannerCategory;
  readonly form: PlannerFormValues;
  /** The day grid shows this year's July and August. */
  readonly year: number;
  month: GridMonth = 7;
  /** A day tap is being answered: further taps wait for nothing and do nothing. */
  private dayOpening = false;
  private closed = false;

  constructor(readonly category: string) {
    const now = clock.now();
    this.kind = plannerCategory(category);
    this.form = new PlannerFormValues(now);
    this.year = now.getFullYear();
    makeObservable(this, { month: observable });
  }

  load(): void {
    void this.courtQueryController.getTournaments(this.category);
  }

  /** The screen has closed: nothing it started reloads any more. */
  close(): void {
    this.closed = true;
  }

  switchMonth(): void {
    runInAction(() => (this.month = this.month === 7 ? 8 : 7));
  }

  /** Opens an entry's participant table; the list reloads when it closes. */
  async getTournament(id: number): Promise<void> {
    await toNamed('/tableUserTournament', { id, category: this.category });
    this.reload();
  }

  /** Opens a tour's page; the list reloads when it closes. */
  async getProject(id: number): Promise<void> {
    await toNamed('/projectTournament', { category: String(id), categoryName: 'tour', tournamnetId: id });
    this.reload();
  }

  /** Deletes without waiting; the controller toasts and, on success, reloads. */
  pressDelete(id: number): void {
    void this.courtCommandController.deleteTournament(id, this.category);
  }

  /**
   * A tap on a day of the grid opens that day's entry, creating it first when
   * the server says the day has none. A failed look-up creates nothing, and
   * while one tap is answered further taps are ignored, so a day never gets two entries.
   */
  async openTournamentByDate(day: number, month: number): Promise<void> {
    if (this.dayOpening || day < 1) return;
    this.dayOpening = true;
    let entry: DayEntry;
    try {
      const date = DateTime.local(this.year, month, day);
      entry = await this.courtQueryController.getDayEntry(this.category, date);
      if (entry.kind === 'none') {
        await this.courtCommandController.createTournament(this.dayCommand(date));
        entry = await this.courtQueryController.getDayEntry(this.category, date);
      }
    } finally {
      this.dayOpening = false;
    }
    if (entry.kind === 'failed') showToast(entry.message);
    else if (entry.kind === 'found' && entry.tournament.id !== null && !this.closed) await this.getTournament(entry.tournament.id);
  }

  private dayCommand(date: DateTime): CreateTournamentCommand {
    return new CreateTournamentCommand({
      date: DateTime.fromDate(clock.now()), info: '', description: null, active: true, entryFee: 0,
      startDate: date, endDate: date, typeTournament: this.category,
    });
  }

  private reload(): void {
    if (!this.closed) this.load();
  }
}
