import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import { TextTableColumn } from '@/features/presentation/widgets/screen_kit';
import { LONG_LIST } from '@/features/presentation/widgets/long_list';
import { soleLongPressActions } from '@/features/presentation/widgets/long_press_actions';
import { TABLE_LINE, TableCell as Cell } from '@/features/presentation/widgets/table_cell';

import { pointSum, type RankingKind } from './ranking_kind';

export interface RankingTableProps {
  /**
   * The index in this list becomes the visible position, so the caller must pass the rows already
   * ordered. A null userPlayer is drawn as empty text.
   */
  rows: readonly RankingScore[];
  columns: RankingKind;
  /** Both kept stable by the caller, so a redraw of the table redraws no row. */
  onName: (row: RankingScore) => void;
  onLongPress: (row: RankingScore) => void;
}

// A row is about 41 high: enough for a tall phone's first screen before the list measures itself.
const FIRST_SCREEN = 24;

/**
 * The ranking as a five-column table: position, name, the kind's two point
 * counts and their sum. The position is the place in the list as shown, not
 * the record's own rank. Only the rows near the screen are drawn; the heading
 * scrolls with them.
 */
export function RankingTable({ rows, columns, onName, onLongPress }: RankingTableProps) {
  const renderItem = useCallback<ListRenderItem<RankingScore>>(
    ({ item, index }) => <RankingRow row={item} position={index + 1} columns={columns} onName={onName} onLongPress={onLongPress} />,
    [columns, onName, onLongPress],
  );
  return (
    <FlatList
      role="table"
      data={rows}
      // Positions, not ids: a list may hold a row without a user.
      keyExtractor={position}
      renderItem={renderItem}
      initialNumToRender={FIRST_SCREEN}
      {...LONG_LIST}
      ListHeaderComponent={<HeadingRow columns={columns} />}
      contentContainerStyle={styles.body}
    />
  );
}

const position = (_row: RankingScore, i: number) => String(i);

function HeadingRow({ columns }: { columns: RankingKind }) {
  const table = useAppTheme().app.dataTable;
  const ink = { color: useOwnTheme().textColor };
  return (
    <View role="row" style={[styles.row, styles.firstRow, { backgroundColor: table.headingRowColor }]}>
      <Cell heading style={styles.rank}><TextTableColumn heading="rank" /></Cell>
      <Cell heading style={styles.name}><TextTableColumn heading="imię nazwisko" /></Cell>
      {columns.map((c) => (
        <Cell heading key={c.key} style={styles.points}><Text style={[styles.bold, ink]}>{c.heading}</Text></Cell>
      ))}
      <Cell heading style={styles.sum} last><Text style={[styles.bold, styles.centred, ink]}>suma</Text></Cell>
    </View>
  );
}

interface RankingRowProps {
  row: RankingScore;
  position: number;
  columns: RankingKind;
  onName: (row: RankingScore) => void;
  onLongPress: (row: RankingScore) => void;
}

const RankingRow = memo(function RankingRow({ row, position, columns, onName, onLongPress }: RankingRowProps) {
  const table = useAppTheme().app.dataTable;
  const ink = { color: useOwnTheme().textColor };
  return (
    <Pressable
      {...soleLongPressActions('Wpisz punkty', () => onLongPress(row))}
      style={[styles.row, { backgroundColor: table.dataRowColor }]}
      role="row"
      accessibilityLabel={`${position}. ${row.userPlayer ?? ''}`.trim()}
    >
      <Cell style={styles.rank}><Text style={[styles.bold, styles.centred, ink]}>{position}</Text></Cell>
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
  );
});

// 15 between columns (half on each side of a line), 5 at the table's outer edges.
const pad = { paddingVertical: 10, paddingHorizontal: 7.5 };

const styles = StyleSheet.create({
  // The table's outer lines at the top and left, drawn by the rows, so the space under the last one has none.
  body: { paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'stretch', borderColor: TABLE_LINE, borderLeftWidth: 1 },
  firstRow: { borderTopWidth: 1 },
  rank: { ...pad, width: 52, paddingLeft: 5 },
  name: { ...pad, flex: 2 },
  points: { ...pad, flex: 1 },
  sum: { ...pad, width: 60 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
});
