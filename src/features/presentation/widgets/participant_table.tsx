import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { argb } from '@/app/config/theme/argb';
import type { User } from '@/features/domain/entities/user';

import { personTitle } from './list_tile_not';
import { soleLongPressActions } from './long_press_actions';
import { tableFrame, TableCell as Cell } from './table_cell';
import { TextTableColumn } from './text_table_column';

export interface ParticipantTableProps {
  /** The entry's players in its own order; none when it came without a list. */
  players: readonly User[] | null;
  /** "dark": the tour page's fixed dark table in both themes. */
  look?: 'theme' | 'dark';
  /** A long press on a row; without it rows do nothing. */
  onLongPress?: (player: User) => void;
}

const DARK = { heading: argb(0xff161616), row: argb(0xff262626), ink: argb(0xffffffff) };

/** Who has signed up: the position from 1 and the player's name, one row each. */
export function ParticipantTable({ players, look = 'theme', onLongPress }: ParticipantTableProps) {
  const table = useAppTheme().app.dataTable;
  const own = useOwnTheme();
  const colors = look === 'dark'
    ? DARK
    : { heading: table.headingRowColor, row: table.dataRowColor, ink: own.textColor };
  const ink = { color: colors.ink };
  return (
    <View style={styles.table} role="table">
      <View role="row" style={[styles.row, { backgroundColor: colors.heading }]}>
        <Cell heading style={styles.position}><TextTableColumn heading="Lp." color={colors.ink} /></Cell>
        <Cell heading style={styles.name} last><TextTableColumn heading="imię nazwisko" color={colors.ink} /></Cell>
      </View>
      {(players ?? []).map((player, i) => {
        const name = personTitle(player.firstName, player.lastName);
        return (
          <Pressable
            // Positions, not ids: the same player may come twice, or without an id.
            key={i}
            disabled={!onLongPress}
            {...soleLongPressActions('Usuń z listy', onLongPress && (() => onLongPress(player)))}
            style={[styles.row, { backgroundColor: colors.row }]}
            role="row"
            accessibilityLabel={`${i + 1}. ${name.trim()}`}
          >
            <Cell style={styles.position}><Text style={[styles.bold, styles.centred, ink]}>{i + 1}</Text></Cell>
            <Cell style={styles.name} last><Text style={ink}>{name}</Text></Cell>
          </Pressable>
        );
      })}
    </View>
  );
}

// 20 between the columns (half on each side of the line), 5 at the table's outer edges.
const styles = StyleSheet.create({
  table: tableFrame,
  row: { flexDirection: 'row', alignItems: 'stretch' },
  position: { paddingVertical: 12, paddingLeft: 5, paddingRight: 10, minWidth: 35 },
  name: { paddingVertical: 12, flex: 1, paddingLeft: 10 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center', maxWidth: 20, alignSelf: 'center', minWidth: 20 },
});
