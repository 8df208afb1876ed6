/**
 * The form's calendar and clock, in Polish and in the current theme. This
 * module is loaded when the entry form first opens, not at start-up.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, pl, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { DateTime } from '@/api/models/date_time';
import { type AppTheme, type OwnThemeFields, useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { clock } from '@/app/util/clock';
import { usePickerNames } from '@/platform/picker_names';

import type { TimeOfDay } from './planner_form_values';

// The web build reads the pickers from the package's compiled copy, whose texts are not
// the ones start-up registered (that copy serves Android); register them here as well.
registerTranslation('pl', pl);

/** The pickers draw with the toolkit's colours: give them the theme's time-picker colours. */
export function pickerTheme(theme: AppTheme, own: OwnThemeFields): AppTheme {
  const t = theme.app.timePicker;
  const level = t.backgroundColor;
  return {
    ...theme,
    colors: {
      ...theme.colors,
      elevation: { ...theme.colors.elevation, level1: level, level2: level, level3: level },
      surface: level,
      onSurface: t.helpTextColor,
      onSurfaceVariant: t.helpTextColor,
      surfaceVariant: t.hourMinuteColor,
      primaryContainer: own.dialogColor,
      onPrimaryContainer: own.textColor,
      outline: own.greyColor,
    },
  };
}

function PickerTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={pickerTheme(useAppTheme(), useOwnTheme())}>{children}</ThemeProvider>;
}

/** 3652 days: the picker reaches ten years before 1 January 1600 and ten years after today. */
const TEN_YEARS_MS = 315_532_800 * 1000;
const EARLIEST = new Date(new Date(1600, 0, 1).getTime() - TEN_YEARS_MS);

export interface DatePickProps {
  /** What the picker is for: its dialog's name, which its typed-in field takes too. */
  name: string;
  value: DateTime;
  /** The chosen day, or null when the picker was cancelled. */
  onDone: (date: DateTime | null) => void;
}

export function DatePick({ name, value, onDone }: DatePickProps) {
  usePickerNames(name, [name]);
  const latest = new Date(clock.millis() + TEN_YEARS_MS);
  return (
    <PickerTheme>
      <DatePickerModal
      visible
      locale="pl"
      mode="single"
      date={value.toDate()}
      validRange={{ startDate: EARLIEST, endDate: latest }}
      startYear={EARLIEST.getFullYear()}
      endYear={latest.getFullYear()}
      onDismiss={() => onDone(null)}
      startWeekOnMonday
      onConfirm={({ date }) => onDone(date ? DateTime.fromDate(date) : null)}
    />
    </PickerTheme>
  );
}

export interface TimePickProps {
  /** What the picker is for: its dialog's name. */
  name: string;
  value: TimeOfDay;
  /** The chosen time, or null when the picker was cancelled. */
  onDone: (time: TimeOfDay | null) => void;
}

// The typed-in time's two fields, by the words under them.
const TIME_FIELDS = ['Godzina', 'Minuta'];

export function TimePick({ name, value, onDone }: TimePickProps) {
  usePickerNames(name, TIME_FIELDS);
  return (
    <PickerTheme>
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
    </PickerTheme>
  );
}
