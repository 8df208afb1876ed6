/**
 * A tour's page: its own content page (category name "tour", the entry id as
 * category) over its participants, whom every user may join or leave at any
 * time. The two parts load side by side and fail on their own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Status } from '@/features/domain/response/api_status';
import { Participation, useOwnEntry } from '@/features/presentation/pages/tournament_table/participation';
import { useContentPage } from '@/features/presentation/widgets/content_page';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';
import { ParticipantTable } from '@/features/presentation/widgets/participant_table';
import { PillButton } from '@/features/presentation/widgets/pill_button';
import { type FrameLoad, LOAD_ERROR_TEXTS, ScreenFrame, useScaffoldKey, useSubmission } from '@/features/presentation/widgets/screen_kit';

/**
 * `category` and `categoryName` choose the content page and `tournamnetId` the participants. The
 * component passes them on without checking that they belong to the same tour.
 */
export interface ProjectTournamentProps {
  category: string;
  categoryName: string;
  tournamnetId: number;
}

/**
 * Holds no loading state for the screen as a whole: while the content page loads, its place stays
 * empty and the participants below already show their own spinner, error or table.
 */
export function ProjectTournament({ category, categoryName, tournamnetId }: ProjectTournamentProps) {
  const scaffoldKey = useScaffoldKey();
  // The initialiser runs once per mount, so every render hands the same `Participation` to the
  // part below. A later change of `tournamnetId` on a mounted screen does not create a new one.
  const [controllers] = useState(() => ({ participation: new Participation(tournamnetId) }));
  const page = useContentPage({ category, categoryName });

  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.body}>
        {page.status === Status.COMPLETED && (
          <GraphicText scaffoldKey={scaffoldKey} category={category} categoryName={categoryName} trainingMain={page.data} isPlay={false} />
        )}
        {page.status === Status.ERROR && <PartError text={LOAD_ERROR_TEXTS.load} load={page} />}
        <Divider style={styles.divider} />
        <Participants participation={controllers.participation} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `observer` redraws this part when a MobX observable it read while rendering changes, without
 * redrawing the content page above.
 */
const Participants = observer(function Participants({ participation }: { participation: Participation }) {
  const own = useOwnTheme();
  // One command at a time: a second tap waits for nothing and sends nothing.
  const { busy, submit } = useSubmission();
  // Both hooks stand before the `switch`, because its branches return early and React needs the
  // same hooks in the same order on every render.
  const load = useOwnEntry(participation);
  switch (load.status) {
    case Status.LOADING:
      return <ActivityIndicator style={styles.loading} size="large" color={own.accentColor} accessibilityLabel="Ładowanie danych..." />;
    case Status.ERROR:
      return <PartError text={LOAD_ERROR_TEXTS.read} load={load} />;
    // Both buttons share one `busy`, so while either command runs neither can be pressed. They are
    // drawn whether or not the user is on the list, and the table gets null when the load
    // completed without data.
    case Status.COMPLETED:
      return (
        <View>
          <View style={styles.buttons}>
            <PillButton label="Zgłoś się" disabled={busy} onPress={() => void submit(() => participation.signUpSelf())} />
            <PillButton label="Wypisz się" disabled={busy} onPress={() => void submit(() => participation.signOffSelf())} />
          </View>
          <ParticipantTable players={load.data?.players ?? null} look="dark" />
        </View>
      );
    // Any other status draws nothing, leaving only the divider below the content page.
    default:
      return null;
  }
});

/** A part's failed load: its error text and the message, centred. */
function PartError({ text, load }: { text: string; load: FrameLoad }) {
  const own = useOwnTheme();
  // The message follows the text with nothing added between them, so any line break must be part
  // of `text`. A missing message adds nothing.
  return <Text style={[styles.error, { color: own.textColor }]}>{`${text}${load.message ?? ''}`}</Text>;
}

const styles = StyleSheet.create({
  body: { paddingBottom: 16 },
  divider: { marginVertical: 8 },
  loading: { marginVertical: 24 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 6, padding: 6 },
  error: { fontSize: 20, textAlign: 'center', padding: 24 },
});
