/*
 * Draws a block of justified text with the word "Zobacz" and a round play icon right-aligned
 * beneath it. The press, long-press and focus handlers sit on the ripple inside the circle, so
 * touches on the text or the word reach none of them. Colours come from the app's own theme, and
 * one focus state links the ripple's handlers to the ring drawn beside it.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple, Surface, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { longPressActions } from '@/features/presentation/widgets/long_press_actions';
import { FocusRing } from '@/features/presentation/widgets/round_icon_button';
import { useFocusVisible } from '@/platform/focus_visible';

export interface ButtonPlayProps {
  text: string;
  /** Never shown: the button writes its own "Zobacz". */
  caption?: string;
  onTap?: (() => void) | null;
  /**
   * Goes through `longPressActions`, whose props are spread after `onPress` and before the focus
   * handlers: a returned prop could replace the former, not the latter.
   */
  onLongPress?: (() => void) | null;
}

/** A justified text block with a round play button under it; only the round button reacts. */
export function ButtonPlay({ text, onTap, onLongPress }: ButtonPlayProps) {
  const own = useOwnTheme();
  // The ring this switches on is a sibling of the surface, because `circle` hides its overflow and
  // would cut whatever reaches past its edge.
  const focus = useFocusVisible();
  return (
    <View>
      <View style={styles.textBox}>
        <Text style={[styles.text, { color: own.textColor }]}>{text}</Text>
      </View>
      <View style={styles.rowBox}>
        <View style={styles.row}>
          <Text style={[styles.see, { color: own.textColor }]}>Zobacz</Text>
          <View style={styles.circleBox}>
            <Surface style={[styles.circle, { backgroundColor: own.buttonColor }]} elevation={0}>
              <TouchableRipple
                testID="button-play"
                accessibilityRole="button"
                // A list holds many of these buttons: each is named by the text it opens.
                accessibilityLabel={text === '' ? 'Zobacz' : `Zobacz: ${text}`}
                borderless
                style={styles.circle}
                onPress={onTap ?? undefined}
                {...longPressActions('Edytuj lub usuń', onLongPress)}
                onFocus={focus.onFocus}
                onBlur={focus.onBlur}
              >
                <Icon source="play" size={30} color={own.iconColor} />
              </TouchableRipple>
            </Surface>
            {focus.visible && <FocusRing radius={15} />}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The radius 15 is half of the circle's 30; the icon size and the ring's radius repeat these
 * numbers in the markup, so they must change together.
 */
const styles = StyleSheet.create({
  textBox: { marginLeft: 15, marginTop: 15, marginRight: 15, marginBottom: 0 },
  text: { textAlign: 'justify', fontSize: 14 },
  rowBox: { marginLeft: 15, marginTop: 5, marginRight: 15, marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  see: { textAlign: 'center', fontSize: 20 },
  circleBox: { marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
