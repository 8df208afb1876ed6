import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnTheme } from '@/app/config/theme/app_theme';

export interface ListTileNotProps {
  title: string;
  onTap: () => void;
}

/** One row of a list: the title indented 5 from the left, ink on tap; no colour or shape of its own. */
export function ListTileNot({ title, onTap }: ListTileNotProps) {
  const own = useOwnTheme();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button">
      <SafeAreaView edges={['left', 'right']} style={styles.row}>
        <Text variant="bodyLarge" style={[styles.title, { color: own.textColor }]}>
          {title}
        </Text>
      </SafeAreaView>
    </TouchableRipple>
  );
}

/** Name, one space and surname; a missing part is an empty text. */
export function personTitle(name: string | null | undefined, surname: string | null | undefined): string {
  return `${name ?? ''} ${surname ?? ''}`;
}

export interface PersonCardProps {
  name?: string | null;
  surname?: string | null;
  /** The card's colour, chosen by the list (`secondaryColor` on screens, `dialogColor` in dialogs). */
  color: string;
  onTap: () => void;
}

/** A card of a people list, holding a `ListTileNot` titled with the person's name and surname. */
export function PersonCard({ name, surname, color, onTap }: PersonCardProps) {
  return (
    <Card mode="contained" style={[styles.card, { backgroundColor: color }]}>
      <View style={styles.clip}>
        <ListTileNot title={personTitle(name, surname)} onTap={onTap} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 12 },
  title: { marginLeft: 5, flexShrink: 1 },
  card: { marginVertical: 4 },
  clip: { borderRadius: 12, overflow: 'hidden' },
});
