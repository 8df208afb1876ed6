/*
 * Shows a month and year between plus and minus buttons. A press works out the neighbouring month
 * from the one shown, stores it for the label and then passes the same date to the host. The month
 * arithmetic is a separate function without state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DateTime } from '@/api/models/date_time';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { useMountedState } from '@/app/util/use_mounted_state';
import { getMonth } from '@/features/domain/enums/calendar';

import { SpinColumn } from './spin_column';

export interface SpinUpDownDateProps {
  date: DateTime;
  onChanged: (date: DateTime) => void;
}

/** The 1st of the month `step` months from `date`'s, at local midnight. */
export function stepMonth(date: DateTime, step: 1 | -1): DateTime {
  // Counting months from year 0 with January as 0 makes the year carry by itself: December 2026
  // plus one is 2026 * 12 + 11 + 1 = 24324, which divides into year 2027, remainder 0, so January.
  const index = date.year * 12 + (date.month - 1) + step;
  return DateTime.local(Math.floor(index / 12), (index % 12) + 1, 1);
}

/** Chooses a month one step at a time; the host hears of each new month. */
export function SpinUpDownDate({ date, onChanged }: SpinUpDownDateProps) {
  const own = useOwnTheme();
  const [shown, setShown] = useMountedState(date);
  const step = (by: 1 | -1) => {
    // Steps from the month shown, not from the `date` prop.
    const next = stepMonth(shown, by);
    setShown(next);
    onChanged(next);
  };
  return (
    <SpinColumn onUp={() => step(1)} onDown={() => step(-1)} upLabel="Następny miesiąc" downLabel="Poprzedni miesiąc">
      <View style={[styles.label, { backgroundColor: own.tileColor }]}>
        <Text testID="spin-up-down-date-label" style={[styles.text, { color: own.textColor }]}>
          {`${getMonth(shown.month)} ${shown.year}`}
        </Text>
      </View>
    </SpinColumn>
  );
}

const styles = StyleSheet.create({
  label: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  text: { textAlign: 'center' },
});
