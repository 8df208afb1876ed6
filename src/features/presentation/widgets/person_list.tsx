import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, View, type ViewStyle } from 'react-native';

import { PersonCard } from './list_tile_not';
import { LONG_LIST } from './long_list';

export interface ListedPerson {
  id: number | null;
  name: string | null;
  surname: string | null;
}

export interface PersonListProps<P extends ListedPerson> {
  people: readonly P[];
  /** The cards' colour (`secondaryColor` on screens). */
  color: string;
  /** A tap on a card; kept stable by the caller, so a redraw of the list redraws no card. */
  onPick: (person: P) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Extra space between the cards. A list's own `gap` would throw its row positions out, and it would draw far too many rows. */
  spacing?: number;
}

// A card is about 64 high: enough for a tall phone's first screen before the list measures itself.
const FIRST_SCREEN = 16;

/** A people list of any length as cards: only the cards near the screen are drawn. */
export function PersonList<P extends ListedPerson>({ people, color, onPick, contentContainerStyle, spacing }: PersonListProps<P>) {
  const renderItem = useCallback<ListRenderItem<P>>(
    ({ item }) => <PersonRow person={item} color={color} onPick={onPick as (p: ListedPerson) => void} />,
    [color, onPick],
  );
  const separator = useMemo(() => (spacing ? () => <View style={{ height: spacing }} /> : undefined), [spacing]);
  return (
    <FlatList
      data={people}
      ItemSeparatorComponent={separator}
      keyExtractor={personKey}
      renderItem={renderItem}
      initialNumToRender={FIRST_SCREEN}
      {...LONG_LIST}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

// A record without an id by its position.
const personKey = (p: ListedPerson, i: number) => (p.id === null ? `i${i}` : String(p.id));

const PersonRow = memo(function PersonRow({ person, color, onPick }: { person: ListedPerson; color: string; onPick: (p: ListedPerson) => void }) {
  return <PersonCard name={person.name} surname={person.surname} color={color} onTap={() => onPick(person)} />;
});
