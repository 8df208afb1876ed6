/**
 * The form's calendar and clock, in Polish and in the current theme. This
 * module is loaded when the entry form first opens, not at start-up.
 */
import { DatePickerModal, TimePickerModal } from 'react-native-paper-dates';

import { DateTime } from '@/api/models/date_time';
import { clock } from '@/app/util/clock';

import type { TimeOfDay } from './planner_form_values';

/** 3652 days: the picker reaches ten years before 1 January 1600 and ten years after today. */
const TEN_YEARS_MS = 315_532_800 * 1000;
const EARLIEST = new Date(new Date(1600, 0, 1).getTime() - TEN_YEARS_MS);

export interface DatePickProps {
  value: DateTime;
  /** The chosen day, or null when the picker was cancelled. */
  onDone: (date: DateTime | null) => void;
}

export function DatePick({ value, onDone }: DatePickProps) {
  const latest = new Date(clock.millis() + TEN_YEARS_MS);
  return (
    <DatePickerModal
      visible
      locale="pl"
      mode="single"
      date={value.toDate()}
      validRange={{ startDate: EARLIEST, endDate: latest }}
      startYear={EARLIEST.getFullYear()}
      endYear={latest.getFullYear()}
      onDismiss={() => onDone(null)}
      onConfirm={({ date }) => onDone(date ? DateTime.fromDate(date) : null)}
    />
  );
}

export interface TimePickProps {
  value: TimeOfDay;
  /** The chosen time, or null when the picker was cancelled. */
  onDone: (time: TimeOfDay | null) => void;
}

export function TimePick({ value, onDone }: TimePickProps) {
  return (
    <TimePickerModal
      visible
      locale="pl"
      use24HourClock
      defaultInputType="keyboard"
      label="Wybierz godzinę"
      cancelLabel="Anuluj"
      confirmLabel="OK"
      hours={value.hour}
      minutes={value.minute}
      onDismiss={() => onDone(null)}
      onConfirm={({ hours, minutes }) => onDone({ hour: hours, minute: minutes })}
    />
  );
}
