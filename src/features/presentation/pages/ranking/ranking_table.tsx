import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import { TextTableColumn } from '@/features/presentation/widgets/screen_kit';
import { soleLongPressActions } from '@/features/presentation/widgets/long_press_actions';
import { tableFrame, TableCell as Cell } from '@/features/presentation/widgets/table_cell';

import { pointSum, type RankingKind } from './ranking_kind';

export interface RankingTableProps {
  rows: readonly RankingScore[];
  columns: RankingKind;
  onName: (row: RankingScore) => void;
  onLongPress: (row: RankingScore) => void;
}

/**
 * The ranking as a five-column table: position, name, the kind's two point
 * counts and their sum. The position is the place in the list as shown, not
 * the record's own rank.
 */
export function RankingTable({ rows, columns, onName, onLongPress }: RankingTableProps) {
  const table = useAppTheme().app.dataTable;
  const own = useOwnTheme();
  const ink = { color: own.textColor };
  return (
    <View style={styles.table} role="table">
      <View role="row" style={[styles.row, { backgroundColor: table.headingRowColor }]}>
        <Cell heading style={styles.rank}><TextTableColumn heading="rank" /></Cell>
        <Cell heading style={styles.name}><TextTableColumn heading="imię nazwisko" /></Cell>
        {columns.map((c) => (
          <Cell heading key={c.key} style={styles.points}><Text style={[styles.bold, ink]}>{c.heading}</Text></Cell>
        ))}
        <Cell heading style={styles.sum} last><Text style={[styles.bold, styles.centred, ink]}>suma</Text></Cell>
      </View>
      {rows.map((row, i) => (
        <Pressable
          // Positions, not ids: a list may hold a row without a user.
          key={i}
          {...soleLongPressActions('Wpisz punkty', () => onLongPress(row))}
          style={[styles.row, { backgroundColor: table.dataRowColor }]}
          role="row"
          accessibilityLabel={`${i + 1}. ${row.userPlayer ?? ''}`.trim()}
        >
          <Cell style={styles.rank}><Text style={[styles.bold, styles.centred, ink]}>{i + 1}</Text></Cell>
          <Cell style={styles.name}>
            <Pressable onPress={() => onName(row)} onLongPress={() => onLongPress(row)} accessibilityRole="link">
              <Text style={ink}>{row.userPlayer ?? ''}</Text>
            </Pressable>
          </Cell>
          {columns.map((c) => (
            <Cell key={c.key} style={styles.points}><Text style={[styles.centred, ink]}>{row[c.key]}</Text></Cell>
          ))}
          <Cell style={styles.sum} last><Text style={[styles.bold, styles.centred, ink]}>{pointSum(columns, row)}</Text></Cell>
        </Pressable>
      ))}
    </View>
  );
}

// 15 between columns (half on each side of a line), 5 at the table's outer edges.
const pad = { paddingVertical: 10, paddingHorizontal: 7.5 };

const styles = StyleSheet.create({
  table: tableFrame,
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rank: { ...pad, width: 52, paddingLeft: 5 },
  name: { ...pad, flex: 2 },
  points: { ...pad, flex: 1 },
  sum: { ...pad, width: 60 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
