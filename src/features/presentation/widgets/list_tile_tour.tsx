import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

import { longPressActions } from './long_press_actions';

export interface ListTileTourProps {
  /** Line 1, left: the entry's dates. */
  date: string;
  /** Line 1, right: the number of signed-up players ("5z"). */
  players: string;
  /** Line 2, left: "godz. 10:00 - 12:30". */
  hours: string;
  /** Line 2, right: "wpisowe: 50 zł". */
  fee: string;
  onTap: () => void;
  /** Absent: a long press does nothing. */
  onLongPress?: () => void;
}

/** A dated event: a rounded box of two lines, each with a text at either edge. */
export function ListTileTour({ date, players, hours, fee, onTap, onLongPress }: ListTileTourProps) {
  const own = useOwnTheme();
  const ink = { color: own.textColor };
  return (
    <View style={[styles.box, { backgroundColor: own.secondaryColor }]}>
      <TouchableRipple
        onPress={onTap}
        {...longPressActions('Edytuj lub usuń', onLongPress)}
        // Named by its texts, as they are shown.
        role="button"
      >
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text variant="bodyLarge" style={[ink, styles.left]}>{date}</Text>
            <Text variant="bodyLarge" style={ink}>{players}</Text>
          </View>
          <View style={styles.line}>
            <Text variant="bodyMedium" style={[ink, styles.left]}>{hours}</Text>
            <Text style={[ink, styles.fee]}>{fee}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  lines: { paddingHorizontal: 5, paddingVertical: 8, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  left: { flexShrink: 1 },
  fee: { fontSize: 16, fontWeight: '600' },
});
