/**
 * What the planner's entry form edits. The values belong to the planner screen
 * and outlive each opening of the form: a new form shows what the last one left.
 */
import { makeAutoObservable } from 'mobx';

import { DateTime } from '@/api/models/date_time';
import { CreateTournamentCommand, UpdateTournamentCommand } from '@/api/models/tournament';
import type { Tournament } from '@/features/domain/entities/tournament';
import { TextHolder } from '@/features/presentation/widgets/text_holder';

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const FEE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The fee typed into the form: a decimal number with a point or a comma, blanks
 * around it ignored; "" is 0. Anything else is not a fee (null).
 */
export function parseFee(text: string): number | null {
  const t = text.trim().replace(',', '.');
  if (t === '') return 0;
  if (!FEE_PATTERN.test(t)) return null;
  const fee = Number(t);
  return Number.isFinite(fee) ? fee : null;
}

/** A fee as the form shows it: always with a fraction, 50 as "50.0". */
export function feeText(fee: number): string {
  const text = String(fee);
  return Number.isInteger(fee) && !/e/i.test(text) ? `${text}.0` : text;
}

export const FEE_NOT_A_NUMBER = 'Wpisowe musi być liczbą, np. 12,5';

const atMidnight = (dt: DateTime) => DateTime.local(dt.year, dt.month, dt.day);
const timeOf = (dt: DateTime): TimeOfDay => ({ hour: dt.hour, minute: dt.minute });
const at = (date: DateTime, time: TimeOfDay) => DateTime.local(date.year, date.month, date.day, time.hour, time.minute);

export class PlannerFormValues {
  fromDate: DateTime;
  toDate: DateTime;
  fromTime: TimeOfDay;
  toTime: TimeOfDay;
  readonly info = new TextHolder();
  readonly description = new TextHolder();
  readonly fee = new TextHolder();

  /** Both dates and both times start at the moment the planner opened. */
  constructor(now: Date) {
    const local = DateTime.fromDate(now);
    this.fromDate = local;
    this.toDate = local;
    this.fromTime = timeOf(local);
    this.toTime = timeOf(local);
    makeAutoObservable<this, 'info' | 'description' | 'fee'>(this, { info: false, description: false, fee: false });
  }

  /** Fills the form with an entry to edit; a value the entry lacks leaves the form's. */
  loadEntry(t: Tournament): void {
    const start = t.startDate?.toLocal();
    const end = t.endDate?.toLocal();
    if (start) {
      this.fromDate = atMidnight(start);
      this.fromTime = timeOf(start);
    }
    if (end) {
      this.toDate = atMidnight(end);
      this.toTime = timeOf(end);
    }
    this.info.setText(t.info ?? '');
    this.description.setText(t.description ?? '');
    this.fee.setText(t.entryFee === null ? '' : feeText(t.entryFee));
  }

  setFromDate(d: DateTime): void {
    this.fromDate = d;
  }

  setToDate(d: DateTime): void {
    this.toDate = d;
  }

  setFromTime(t: TimeOfDay): void {
    this.fromTime = t;
  }

  setToTime(t: TimeOfDay): void {
    this.toTime = t;
  }

  get start(): DateTime {
    return at(this.fromDate, this.fromTime);
  }

  get end(): DateTime {
    return at(this.toDate, this.toTime);
  }

  /** The fee to send, or null while the fee text is not a number. */
  readEntryFee(): number | null {
    return parseFee(this.fee.text);
  }

  /** A new entry of the planner's category; null while the fee is not a number. */
  createCommand(category: string, now: Date): CreateTournamentCommand | null {
    const entryFee = this.readEntryFee();
    if (entryFee === null) return null;
    return new CreateTournamentCommand({
      date: DateTime.fromDate(now), info: this.info.text, description: this.description.text, active: true, entryFee,
      startDate: this.start, endDate: this.end, typeTournament: category,
    });
  }

  /** The changed entry; null while the fee is not a number. */
  updateCommand(id: number | null): UpdateTournamentCommand | null {
    const entryFee = this.readEntryFee();
    if (entryFee === null) return null;
    return new UpdateTournamentCommand({
      id, info: this.info.text, description: this.description.text, entryFee, startDate: this.start, endDate: this.end,
    });
  }
}
