import { ScrollView, StyleSheet, View } from 'react-native';

import { ContentPageBlock, type ContentPageName, useContentPage } from '@/features/presentation/widgets/content_page';
import { ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';
import { ButtonImage2 } from '@/features/widgets/button_image2';

export interface MenuTile {
  label: string;
  /** Path of the tile's picture among the app's assets. */
  image: string;
  /** Handed to the menu's action. */
  key: string;
}

export interface TileMenuLayout {
  /** Between tiles. */
  gap: number;
  /** At the left and right of the row. */
  margin: number;
}

/**
 * A menu screen: the content page named by the route over one row of three
 * square picture tiles. The page loads once; the tiles work whatever its status.
 */
export function TileMenu({ page, tiles, layout, onPressed }: {
  page: ContentPageName;
  tiles: readonly MenuTile[];
  layout: TileMenuLayout;
  onPressed: (key: string) => void;
}) {
  const scaffoldKey = useScaffoldKey();
  const content = useContentPage(page);
  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.body}>
        <ContentPageBlock page={content} scaffoldKey={scaffoldKey} {...page} />
        <View style={[styles.row, { gap: layout.gap, marginHorizontal: layout.margin }]} testID="menu-tiles">
          {tiles.map((t) => (
            <View key={t.key} style={styles.cell}>
              <ButtonImage2 image={t.image} label={t.label} flag onPressed={() => onPressed(t.key)} />
            </View>
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  row: { flexDirection: 'row', marginTop: 8 },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
