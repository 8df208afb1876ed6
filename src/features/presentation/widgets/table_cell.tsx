import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argb } from '@/app/config/theme/argb';
import { keepTableWordsWhole } from '@/platform/table_text';

keepTableWordsWhole();

/** The lines around and between the cells of the club's tables. */
export const TABLE_LINE = argb(0xff333333);

/** The table's outer lines at the top and left; each cell draws its right and bottom line. */
export const tableFrame = { width: '100%', borderColor: TABLE_LINE, borderTopWidth: 1, borderLeftWidth: 1 } as const;

/** One cell of a table row (a column's heading in the heading row); the last of a row keeps 5 to the table's edge. */
export function TableCell({ style, last = false, heading = false, children }: { style: object; last?: boolean; heading?: boolean; children: ReactNode }) {
  return <View role={heading ? 'columnheader' : 'cell'} style={[styles.cell, style, last && styles.lastCell]}>{children}</View>;
}

/** The narrowest phone the club's tables are laid out for. */
const TABLE_MIN_WIDTH = 320;

/**
 * A table at least as wide as the narrowest phone: in a narrower window (a browser zoomed in) it
 * scrolls sideways rather than squeeze its columns to a letter each.
 */
export function WideTable({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  if (width >= TABLE_MIN_WIDTH) return children;
  return (
    <ScrollView horizontal>
      <View style={styles.wide}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  wide: { width: TABLE_MIN_WIDTH },
  cell: { justifyContent: 'center', borderColor: TABLE_LINE, borderRightWidth: 1, borderBottomWidth: 1 },
  lastCell: { paddingRight: 5 },
});
