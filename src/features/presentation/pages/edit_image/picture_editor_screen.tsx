import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { back } from '@/app/config/navigation';
import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';

import { CropEditor } from '../../widgets/crop_editor/crop_editor';
import type { PictureEditorState } from './picture_editor_state';

interface Props {
  state: PictureEditorState;
  /** The app bar's title and icons and the save icon. */
  color: string;
  /** Shown between the app bar and the crop area. */
  above?: ReactNode;
}

/** A picture editor's screen: app bar with pick and preview, the square crop area, the save button. No bottom bar. */
export const PictureEditorScreen = observer(function PictureEditorScreen({ state, color, above }: Props) {
  const theme = useAppTheme();
  const own = useOwnTheme();
  const { width } = useWindowDimensions();
  const source = state.showsEditor ? state.pictureSource : null;
  return (
    <SafeAreaView edges={['top', 'left', 'right', 'bottom']} style={[styles.screen, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.BackAction color={color} onPress={() => back()} accessibilityLabel="Wstecz" />
        <Appbar.Content title="Edycja" color={color} />
        <Appbar.Action icon="image" color={color} onPress={() => void state._pick()} accessibilityLabel="Wybierz zdjęcie" />
        <Appbar.Action icon="check" color={color} onPress={() => void state.crop()} accessibilityLabel="Przytnij" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.column}>
        {above}
        <View style={{ width, height: width }} testID="crop-slot">
          {source && <CropEditor ref={state.editorKey} source={source} ratio={state.ratio} />}
        </View>
        <IconButton
          icon="content-save"
          size={30}
          iconColor={color}
          containerColor={own.buttonColor}
          style={styles.save}
          onPress={state.onSaveButton}
          accessibilityLabel="Zapisz"
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: 'transparent', elevation: 0 },
  column: { alignItems: 'center', paddingBottom: 16 },
  save: { width: 40, height: 40, borderRadius: 20, margin: 12 },
});
