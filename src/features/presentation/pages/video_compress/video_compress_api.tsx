/*
 * Draws the page from a VideoCompressState, which holds the data and does the picking, compressing
 * and uploading; this component adds the dialogs around them. The link part is drawn from the
 * start, the video part once a video is picked. Sending runs from the confirmation to the progress
 * dialog and the state's save, which closes the dialog and, after a successful upload, the screen.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';

import { useCloseScreen } from '@/app/config/navigation';
import { useOwnTheme } from '@/app/config/theme/app_theme';
import { confirmSave } from '@/features/presentation/widgets/confirm_dialog';
import { useScaffoldKey } from '@/features/presentation/widgets/scaffold_key';
import { ScreenFrame } from '@/features/presentation/widgets/screen_frame';
import { SubmitButton } from '@/features/presentation/widgets/submission';
import { TextDataField } from '@/features/presentation/widgets/text_data_field';

import { ProgressDialogWidget } from './progress_dialog_widget';
import { sizeText, type VideoCompressArgument, VideoCompressState } from './video_compress_state';

export { videoCompressArgument } from './video_compress_state';

/** The screen of "/editVideo": a YouTube link, or a picked video compressed and uploaded. No bottom bar. */
export const VideoCompressApi = observer(function VideoCompressApi({ argument }: { argument: VideoCompressArgument }) {
  const close = useCloseScreen();
  // Created once per mount, since a new state on a redraw would lose the typed link and the picked
  // video. The argument is therefore read only on the first render.
  const [state] = useState(() => new VideoCompressState(argument, () => close()));
  const scaffoldKey = useScaffoldKey();
  const own = useOwnTheme();
  // After this, thumbnails and sizes that arrive late are dropped, and a compression that ends
  // after the screen is gone is not uploaded.
  useEffect(() => () => state.dispose(), [state]);

  // "Tak" closes the confirmation at once; the progress dialog then stays until the upload has ended.
  // Closing it beside or by back cancels a compression; during the upload it stays.
  const saveButton = () => {
    // A placeholder until the dialog hands over its real closer. The save below receives a wrapper
    // that reads this variable when called, so it uses the closer that is current by then.
    let closeProgress = () => undefined as void;
    void scaffoldKey.showDialog((close) => {
      closeProgress = close;
      return (
        <ProgressDialogWidget
          onDismiss={() => {
            // Checked at the moment of the tap, not when the dialog was opened, because uploading
            // turns true only after the compression. Closing unmounts the dialog, and that cancels
            // the compression.
            if (!state.uploading) close();
          }}
        />
      );
    });
    return state.saveButton(() => closeProgress());
  };
  // "Wyślij" stays disabled until the save it started has ended.
  const compressVideo = async () => {
    // Carries the save's promise out of the confirmation's callback, so that SubmitButton waits
    // for the whole save and not just for the answer. After "Nie" it stays undefined and the await
    // ends at once.
    let saving: Promise<void> | undefined;
    await confirmSave(scaffoldKey, () => {
      saving = saveButton();
    });
    await saving;
  };

  const heading = [styles.heading, { color: own.textColor }];
  const body = [styles.size, { color: own.textColor }];
  // Null before the first save; a cancelled or failed one leaves an object with a null size. The
  // block below checks for both, so it shows only a file that was really produced.
  const compressed = state.compressedInfo;
  return (
    <ScreenFrame
      scaffoldKey={scaffoldKey}
      title="Edycja"
      bottomBar={false}
      actions={<IconButton icon="image" iconColor={own.iconColor} accessibilityLabel="Wybierz wideo" onPress={() => void state.pickVideo()} />}
    >
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.field}>
          <TextDataField holder={state.linkEditor} hintText="Link do YouTube" capitalLetters={false} />
        </View>
        <SubmitButton mode="contained" buttonColor={own.secondaryColor} textColor={own.textColor} onPress={() => state.saveLink()}>
          Zapisz
        </SubmitButton>
        {state.pickedVideo !== null ? (
          <View style={styles.picked}>
            {state.thumbnail === null ? (
              <ActivityIndicator accessibilityLabel="Wczytywanie miniatury" color={own.accentColor} />
            ) : (
              <Image testID="video-thumbnail" source={{ uri: state.thumbnail }} style={styles.thumbnail} contentFit="contain" />
            )}
            <View style={styles.gap} />
            <Text style={heading}>Oryginalne wideo</Text>
            {state.pickedSize !== null ? <Text style={body}>{sizeText(state.pickedSize)}</Text> : null}
            <View style={styles.gap} />
            {compressed !== null && compressed.size !== null ? (
              <View style={styles.compressed}>
                <Text style={heading}>Do wysłania</Text>
                <Text style={body}>{sizeText(compressed.size)}</Text>
                <Text style={[styles.path, { color: own.textColor }]}>{compressed.path}</Text>
              </View>
            ) : null}
            <SubmitButton mode="contained" buttonColor={own.secondaryColor} textColor={own.textColor} onPress={compressVideo}>
              Wyślij
            </SubmitButton>
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 16 },
  field: { width: '100%', maxWidth: 480 },
  picked: { width: '100%', alignItems: 'center' },
  thumbnail: { height: 300, width: '100%' },
  gap: { height: 24 },
  heading: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  size: { fontSize: 20, textAlign: 'center' },
  compressed: { alignItems: 'center', gap: 8, marginBottom: 16 },
  path: { textAlign: 'center' },
});
