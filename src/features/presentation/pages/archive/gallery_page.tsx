import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { DeleteFileCommand } from '@/api/models/delete_file_command';
import { openPhotoViewPage } from '@/app/config/routes/direct_screens';
import { Get } from '@/app/util/registry';
import { useStableCallback } from '@/app/util/use_stable_callback';
import { FileCommandController } from '@/features/presentation/controller/file/file_command_controller';
import { GalleryQueryController } from '@/features/presentation/controller/gallery/gallery_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { LoadErrorText } from '@/features/presentation/widgets/content_page';
import { LONG_LIST } from '@/features/presentation/widgets/long_list';
import { SCRIM } from '@/features/presentation/widgets/full_screen_frame';
import { longPressActions } from '@/features/presentation/widgets/long_press_actions';
import {
  ConfirmDialog, LOAD_ERROR_TEXTS, type ScaffoldKey, ScreenFrame, useScaffoldKey, useSubmission, useWorkingRole,
} from '@/features/presentation/widgets/screen_kit';
import { showToast } from '@/platform/toast';

import { pictureName, uploadPictures } from './gallery_files';
import type { Gallery } from './gallery_argument';

export { galleryOf } from './gallery_argument';

/**
 * The cell width, the list's columns and the size of the first batch all derive from this number,
 * so they change together.
 */
const COLUMNS = 3;
const LOADING_GREY = '#9E9E9E';
const BROKEN_RED = '#EF5350';

/**
 * The screen of "/gallery": the pictures of one gallery in a grid; a tap opens
 * the swipe viewer there. Editors upload pictures, "ADM" and "L5" delete them.
 */
export function GalleryPage({ gallery }: { gallery: Gallery | null }) {
  // Decided here and not in the grid, whose hooks must run in the same order on every render and
  // need an id to work with.
  if (gallery === null) {
    return (
      <ScreenFrame>
        <LoadErrorText message="Brak galerii" errorText={LOAD_ERROR_TEXTS.fetch} />
      </ScreenFrame>
    );
  }
  return <GalleryGrid id={gallery.id} />;
}

const GalleryGrid = observer(function GalleryGrid({ id }: { id: number }) {
  const scaffoldKey = useScaffoldKey();
  const { can } = useWorkingRole();
  const [c] = useState(() => ({ gallery: Get.find(GalleryQueryController), files: Get.find(FileCommandController) }));
  const upload = useSubmission();
  const [pictures] = useLoad(id, c.gallery.dataGallery);

  // Floating over the grid's top right corner: a white pencil on a dark scrim shows over any picture.
  const uploadButton = can('archiveEditing') ? (
    <IconButton
      icon="pencil"
      iconColor="white"
      containerColor={SCRIM}
      style={styles.upload}
      accessibilityLabel="Dodaj zdjęcia"
      disabled={upload.busy}
      onPress={() => void upload.submit(() => uploadPictures(id, c.files, c.gallery))}
    />
  ) : undefined;

  const deleteAt = useStableCallback((address: string) => void confirmDelete(scaffoldKey, id, address, c.files, c.gallery));
  const askDelete = can('editing') ? deleteAt : undefined;

  return (
    <ScreenFrame scaffoldKey={scaffoldKey} load={pictures} errorText={LOAD_ERROR_TEXTS.fetch}>
      {() => (
        <View style={styles.body}>
          <PictureGrid addresses={pictures.data ?? []} onLongPress={askDelete} />
          {uploadButton}
        </View>
      )}
    </ScreenFrame>
  );
});

/**
 * Takes all it needs as parameters, so an open dialog keeps to the gallery and the picture it was
 * opened for.
 */
function confirmDelete(key: ScaffoldKey, id: number, address: string, files: FileCommandController, gallery: GalleryQueryController) {
  return key.showDialog((close) => (
    <ConfirmDialog
      title="Plik"
      centredTitle
      text="Czy usunąć z galerii?"
      no="Anuluj"
      yes="Usuń"
      onNo={close}
      onYes={async () => {
        // The command names a picture by folder and file name, so the address is cut: one ending
        // in "12/IMG_1.jpg" gives the name "IMG_1.jpg" with category "12".
        const deleted = await files.deleteFile(new DeleteFileCommand({ name: pictureName(address), categoryName: 'gallery', category: String(id) }));
        // Returning before `close` keeps the dialog open, so the user can try again or cancel.
        if (!deleted) {
          showToast('Wystąpił błąd podczas usuwania');
          return;
        }
        showToast('Usunięto poprawnanie');
        close();
        // Not awaited: the dialog is already closed, and the picture leaves the grid when the new
        // answer arrives.
        void gallery.getGallery(id);
      }}
    />
  ));
}

interface PictureGridProps {
  addresses: readonly string[];
  onLongPress?: (address: string) => void;
}

/** Three square columns without gaps; it scrolls and bounces even when every picture fits. */
function PictureGrid({ addresses, onLongPress }: PictureGridProps) {
  const { width } = useWindowDimensions();
  const side = Math.floor(width / COLUMNS);
  const open = useStableCallback((index: number) => void openPhotoViewPage(addresses, index));
  const count = addresses.length;
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <PictureCell address={item} index={index} count={count} side={side} onOpen={open} onLongPress={onLongPress} />,
    [count, side, open, onLongPress],
  );
  return (
    <FlatList
      data={addresses}
      numColumns={COLUMNS}
      keyExtractor={pictureKey}
      renderItem={renderItem}
      getItemLayout={(_data, row) => ({ length: side, offset: side * row, index: row })}
      {...LONG_LIST}
      // A batch counts rows: two rows are six pictures.
      maxToRenderPerBatch={2}
      initialNumToRender={COLUMNS * 6}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.grid}
      testID="gallery-grid"
    />
  );
}

const pictureKey = (address: string, index: number) => `${index}:${address}`;

interface PictureCellProps {
  address: string;
  /** Its place in the grid of `count`, as a screen reader says it. */
  index: number;
  count: number;
  side: number;
  /** Both kept stable by the grid, so a cell draws again only when it changed. */
  onOpen: (index: number) => void;
  onLongPress?: (address: string) => void;
}

/**
 * One picture, decoded at the cell's size from the disk cache: grey while it loads (the cell's
 * own colour, which the picture covers once drawn, so a load draws the cell no second time),
 * red when it cannot be.
 */
const PictureCell = memo(function PictureCell({ address, index, count, side, onOpen, onLongPress }: PictureCellProps) {
  const [broken, setBroken] = useState(false);
  const deleteIt = onLongPress && (() => onLongPress(address));
  return (
    <Pressable
      role="button"
      aria-label={`Zdjęcie ${index + 1} z ${count}`}
      onPress={() => onOpen(index)}
      {...longPressActions('Usuń zdjęcie', deleteIt)}
      style={{ width: side, height: side, backgroundColor: broken ? BROKEN_RED : LOADING_GREY }}
      testID="gallery-cell"
    >
      {!broken && (
        <Image
          source={{ uri: address }}
          recyclingKey={address}
          cachePolicy="disk"
          contentFit="cover"
          allowDownscaling
          style={styles.picture}
          // Named by the cell around it.
          accessibilityLabel=""
          onError={() => setBroken(true)}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  upload: { position: 'absolute', top: 40, right: 10, margin: 0 },
  grid: { flexGrow: 1 },
  picture: { width: '100%', height: '100%' },
});
