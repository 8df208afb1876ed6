/*
 * Shows the archive's content page with its galleries below it and, for users with the editing
 * right, opens the dialogs that change them. The galleries come through useLoad from the query
 * controller's published answers, so the list redraws when a new answer is published for its key;
 * nothing here reloads it by hand. Changes go the other way: a dialog calls sentAs, which adds the
 * acting user's id and passes the command to the command controller. Its true or false decides
 * whether the dialog closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { CreateGalleryCommand } from '@/api/models/create_gallery_command';
import { DeleteGalleryCommand } from '@/api/models/delete_gallery_command';
import { EditGalleryCommand } from '@/api/models/edit_gallery_command';
import type { GalleryResponse } from '@/api/models/gallery_response';
import { toNamed } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import type { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { GalleryCommandController } from '@/features/presentation/controller/gallery/gallery_command_controller';
import { ARCHIVE, GalleryQueryController } from '@/features/presentation/controller/gallery/gallery_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { ContentPageBlock, LoadErrorText, useContentPage } from '@/features/presentation/widgets/content_page';
import { RoundIconButton } from '@/features/presentation/widgets/round_icon_button';
import {
  asActingUser, ClubDialog, DialogText, ScreenFrame, useScaffoldKey, useWorkingRole,
} from '@/features/presentation/widgets/screen_kit';
import { ButtonPlay } from '@/features/widgets/button_play';

import { GalleryNameDialog } from './gallery_name_dialog';

/**
 * Both values go to the content page alone. The gallery list is read under the ARCHIVE key and
 * openResults passes a fixed category name, so other props change the page's text but not the
 * galleries.
 */
export interface ArchiveProps {
  category: string;
  categoryName: string;
}

/**
 * Passes the record itself, which galleryOf on the receiving side accepts as it is if its id is an
 * integer; otherwise the results page gets null for its gallery.
 */
const openResults = (gallery: GalleryResponse) =>
  void toNamed('/tournamentResult', { categoryName: 'archive', galleryResponse: gallery });

/** A command's answer; false when no user id is known to send it with. */
const sentAs = async (send: (userId: number) => Promise<boolean>) => (await asActingUser(send)) === true;

/**
 * The screen of "/archive": the archive's content page and its galleries, newest
 * first; editors add, rename and delete galleries. A dialog closes once the
 * server has taken its command, and stays open after a refusal.
 */
export const Archive = observer(function Archive({ category, categoryName }: ArchiveProps) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  // The state initialiser runs once per mounted screen, so the controllers are looked up a single
  // time and stay the same across renders.
  const [c] = useState(() => ({ galleries: Get.find(GalleryQueryController), commands: Get.find(GalleryCommandController) }));
  const page = useContentPage({ category, categoryName });
  // The second result of useLoad, reload, is left out: the hook follows whatever the controller
  // publishes under this key.
  const [galleries] = useLoad(ARCHIVE, c.galleries.dataGalleries);
  // This one right governs both the add row and the long press.
  const editing = can('archiveEditing');

  // Cancel and success both simply close this dialog. GalleryNameDialog calls onSent after onSend
  // has answered true, so a refusal or an unknown user id leaves it open with the typed name.
  const add = () =>
    void scaffoldKey.showDialog((close) => (
      <GalleryNameDialog
        title="Nowy okres"
        act="Dodaj"
        onCancel={close}
        onSent={close}
        onSend={(name) => sentAs((userId) => c.commands.createGallery(new CreateGalleryCommand({ directoryName: name, createdById: userId })))}
      />
    ));

  const actions = (gallery: GalleryResponse) =>
    void scaffoldKey.showDialog((close) => (
      <ClubDialog
        title="Nowy dzień"
        centredTitle
        cancel={{ label: 'Anuluj', onPress: close }}
        actions={[
          {
            label: 'Usuń',
            // Closes on true alone. After false the dialog stays, so the user can try again or
            // cancel.
            onPress: async () => {
              if (await sentAs((userId) => c.commands.deleteGallery(new DeleteGalleryCommand({ id: gallery.id!, userId })))) close();
            },
          },
          { label: 'Edytuj', onPress: () => rename(gallery, close) },
        ]}
      >
        <DialogText>Co zrobić?</DialogText>
      </ClubDialog>
    ));

  // Opens over the action dialog, which stays open beneath; that is why its close function is
  // handed in. Cancelling closes just the rename and returns to the action dialog. A gallery
  // without a name starts with an empty field.
  const rename = (gallery: GalleryResponse, closeActions: () => void) =>
    void scaffoldKey.showDialog((close) => (
      <GalleryNameDialog
        title="Edycja galerii"
        act="OK"
        name={gallery.directoryName ?? ''}
        onCancel={close}
        onSent={() => {
          // Both dialogs go after a successful rename. The action dialog holds the record it was
          // opened with, so left open it would offer the next rename that record's name rather
          // than the one just sent.
          close();
          closeActions();
        }}
        onSend={(name) =>
          sentAs((userId) => c.commands.updateGallery(new EditGalleryCommand({ id: gallery.id, directoryName: name, lastModifiedId: userId })))}
      />
    ));

  // Page, add row and list are separate siblings, so a failed page does not hide the galleries,
  // nor a failed list the add row. Without the editing right onActions is undefined, which removes
  // the long press from the rows.
  return (
    <ScreenFrame scaffoldKey={scaffoldKey}>
      <ScrollView contentContainerStyle={styles.body}>
        <ContentPageBlock page={page} category={category} categoryName={categoryName} scaffoldKey={scaffoldKey} />
        {editing && <AddRow onAdd={add} />}
        <GalleryList
          galleries={galleries}
          onOpen={openResults}
          onActions={editing ? actions : undefined}
        />
      </ScrollView>
    </ScreenFrame>
  );
});

/**
 * The wording appears twice, as visible text and as the label of the icon button, which has no
 * text of its own to be named by.
 */
function AddRow({ onAdd }: { onAdd: () => void }) {
  const own = useOwnTheme();
  return (
    <View style={styles.addRow}>
      <Text style={[styles.addText, { color: own.textColor }]}>Dodaj galerię</Text>
      <RoundIconButton icon="plus" label="Dodaj galerię" onPress={onAdd} />
    </View>
  );
}

interface GalleryListProps {
  galleries: ApiResponse<GalleryResponse[]>;
  onOpen: (gallery: GalleryResponse) => void;
  /** The long press's dialog; only editors get one. */
  onActions?: (gallery: GalleryResponse) => void;
}

/**
 * A completed answer without data is drawn as an empty list. onActions is wrapped only when
 * present: for other users the rows get undefined, not a handler that does nothing.
 */
function GalleryList({ galleries, onOpen, onActions }: GalleryListProps) {
  switch (galleries.status) {
    case Status.COMPLETED:
      return (
        <View>
          {(galleries.data ?? []).map((g) => (
            <ButtonPlay key={g.id} text={g.directoryName ?? ''} onTap={() => onOpen(g)} onLongPress={onActions && (() => onActions(g))} />
          ))}
        </View>
      );
    // The message appears where the galleries would be. Any other status, such as loading, draws
    // nothing, so the page and the add row can be used before the list arrives.
    case Status.ERROR:
      return <LoadErrorText message={galleries.message} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  body: { paddingBottom: 24 },
  addRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10, paddingHorizontal: 15, paddingVertical: 8 },
  addText: { fontSize: 15 },
});
