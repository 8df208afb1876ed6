import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';

import { lazyWidget } from '../../widgets/lazy_widget';
import { ScreenFrame } from '../../widgets/screen_kit';
import type { PictureEditorState } from './picture_editor_state';

interface Props {
  state: PictureEditorState;
  /** The top bar's title and icons and the save icon. */
  color: string;
  /** Shown between the top bar and the crop area. */
  above?: ReactNode;
}

// The crop view comes with the gesture library; its chunk is asked for as the editor opens.
const CropEditor = lazyWidget(() => import('../../widgets/gesture_parts'), (m) => m.CropEditor);

/** A picture editor's screen: top bar with pick and preview, the square crop area, the save button. No bottom bar. */
export const PictureEditorScreen = observer(function PictureEditorScreen({ state, color, above }: Props) {
  const own = useOwnTheme();
  const { width } = useWindowDimensions();
  const source = state.showsEditor ? state.pictureSource : null;
  useEffect(() => void CropEditor.module.load().catch(() => undefined), []);
  const actions = (
    <>
      <IconButton icon="image" iconColor={color} onPress={() => void state._pick()} accessibilityLabel="Wybierz zdjęcie" />
      <IconButton icon="check" iconColor={color} onPress={() => void state.crop()} accessibilityLabel="Przytnij" />
    </>
  );
  return (
    <ScreenFrame scaffoldKey={state.scaffoldKey} title="Edycja" barColor={color} actions={actions} bottomBar={false}>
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
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 16 },
  save: { width: 40, height: 40, borderRadius: 20, margin: 12 },
});
