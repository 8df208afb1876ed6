/*
 * Shows the results page of one gallery and a button that opens that gallery's pictures. The
 * gallery arrives as a prop; when it is null an error text is drawn and no content is requested.
 * Otherwise the inner component loads the page whose category is the gallery's id, and on a press
 * hands the whole gallery object on to "/gallery".
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { toNamed } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { ContentPageBlock, LoadErrorText, useContentPage } from '@/features/presentation/widgets/content_page';
import { RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import { ScreenFrame, useScaffoldKey } from '@/features/presentation/widgets/screen_kit';

import type { Gallery } from './gallery_argument';

export { resultArgument } from './gallery_argument';

export interface ResultTournamentProps {
  categoryName: string;
  /** Null when the opener handed no gallery. */
  gallery: Gallery | null;
}

/** The screen of "/tournamentResult": one gallery's results page, and the way to its pictures in every state of the page. */
export function ResultTournament({ categoryName, gallery }: ResultTournamentProps) {
  // The null case returns before the component that calls the hooks, so those hooks run in a fixed
  // order and can rely on a real gallery.
  if (gallery === null) {
    return (
      <ScreenFrame>
        <LoadErrorText message="Brak galerii" />
      </ScreenFrame>
    );
  }
  return <GalleryResults categoryName={categoryName} gallery={gallery} />;
}

function GalleryResults({ categoryName, gallery }: { categoryName: string; gallery: Gallery }) {
  const scaffoldKey = useScaffoldKey();
  const own = useOwnTheme();
  // Content pages are looked up by a string category, so a gallery with id 12 asks for "12". The
  // loading hook and the block below must get the same value.
  const category = String(gallery.id);
  const page = useContentPage({ category, categoryName });
  // The button row stands beside the content block, not inside it, so it is drawn while the page
  // loads and when loading fails.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.body}>
        <ContentPageBlock page={page} category={category} categoryName={categoryName} scaffoldKey={scaffoldKey} />
        <View style={styles.row}>
          <Text style={[styles.label, { color: own.textColor }]}>Galeria</Text>
          <RoundIconButton
            icon="play"
            label="Galeria"
            size={30}
            background={own.buttonColor}
            onPress={() => void toNamed('/gallery', { galleryResponse: gallery })}
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 12 },
  label: { fontSize: 20 },
});
