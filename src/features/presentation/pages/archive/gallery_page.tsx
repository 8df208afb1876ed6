import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { DeleteFileCommand } from '@/api/models/delete_file_command';
import { openPhotoViewPage } from '@/app/config/routes/direct_screens';
import { Get } from '@/app/util/registry';
import { FileCommandController } from '@/features/presentation/controller/file/file_command_controller';
import { GalleryQueryController } from '@/features/presentation/controller/gallery/gallery_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { LoadErrorText } from '@/features/presentation/widgets/content_page';
import { SCRIM } from '@/features/presentation/widgets/full_screen_frame';
import { longPressActions } from '@/features/presentation/widgets/long_press_actions';
import {
  ConfirmDialog, LOAD_ERROR_TEXTS, type ScaffoldKey, ScreenFrame, useScaffoldKey, useSubmission, useWorkingRole,
} from '@/features/presentation/widgets/screen_kit';
import { showToast } from '@/platform/toast';

import { pictureName, uploadPictures } from './gallery_files';
import type { Gallery } from './gallery_argument';

export { galleryOf } from './gallery_argument';

const COLUMNS = 3;
const LOADING_GREY = '#9E9E9E';
const BROKEN_RED = '#EF5350';

/**
 * The screen of "/gallery": the pictures of one gallery in a grid; a tap opens
 * the swipe viewer there. Editors upload pictures, "ADM" and "L5" delete them.
 */
export function GalleryPage({ gallery }: { gallery: Gallery | null }) {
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

  const askDelete = can('editing')
    ? (address: string) => void confirmDelete(scaffoldKey, id, address, c.files, c.gallery)
    : undefined;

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
        const deleted = await files.deleteFile(new DeleteFileCommand({ name: pictureName(address), categoryName: 'gallery', category: String(id) }));
        if (!deleted) {
          showToast('Wystąpił błąd podczas usuwania');
          return;
        }
        showToast('Usunięto poprawnanie');
        close();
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
  return (
    <FlatList
      data={addresses}
      numColumns={COLUMNS}
      keyExtractor={(address, index) => `${index}:${address}`}
      renderItem={({ item, index }) => (
        <PictureCell
          address={item}
          name={`Zdjęcie ${index + 1} z ${addresses.length}`}
          side={side}
          onPress={() => void openPhotoViewPage(addresses, index)}
          onLongPress={onLongPress}
        />
      )}
      getItemLayout={(_data, row) => ({ length: side, offset: side * row, index: row })}
      initialNumToRender={COLUMNS * 6}
      windowSize={7}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.grid}
      testID="gallery-grid"
    />
  );
}

interface PictureCellProps {
  address: string;
  /** Its place in the grid, as a screen reader says it. */
  name: string;
  side: number;
  onPress: () => void;
  onLongPress?: (address: string) => void;
}

/** One picture, decoded at the cell's size from the disk cache: grey while it loads, red when it cannot be. */
const PictureCell = memo(function PictureCell({ address, name, side, onPress, onLongPress }: PictureCellProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'broken'>('loading');
  const background = state === 'broken' ? BROKEN_RED : state === 'loading' ? LOADING_GREY : 'transparent';
  const deleteIt = onLongPress && (() => onLongPress(address));
  return (
    <Pressable
      role="button"
      aria-label={name}
      onPress={onPress}
      {...longPressActions('Usuń zdjęcie', deleteIt)}
      style={{ width: side, height: side, backgroundColor: background }}
      testID="gallery-cell"
    >
      {state !== 'broken' && (
        <Image
          source={{ uri: address }}
          recyclingKey={address}
          cachePolicy="disk"
          contentFit="cover"
          allowDownscaling
          style={styles.picture}
          // Named by the cell around it.
          accessibilityLabel=""
          onLoad={() => setState('shown')}
          onError={() => setState('broken')}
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
