import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, TouchableRipple, Text } from 'react-native-paper';

import { useOwnTheme } from '@/app/config/theme/app_theme';
import { useFocusVisible } from '@/platform/focus_visible';

/** An icon's name, or a drawing of several glyphs at the given size and colour. */
export type IconSource = string | ((props: { size: number; color: string }) => ReactNode);

export interface RoundIconButtonProps {
  icon: IconSource;
  /** Read by screen readers and tests. */
  label: string;
  onPress: () => void;
  /** The round touch area's side; the icon is 30 points in the theme's icon colour. */
  size?: 30 | 40;
  /** The icon's colour; the theme's icon colour by default. */
  color?: string;
  /** A filled circle behind the icon; none by default. */
  background?: string;
  testID?: string;
}

/** A round icon button: the play buttons of the category page, the pager's arrows. */
export function RoundIconButton({ icon, label, onPress, size = 40, color, background, testID }: RoundIconButtonProps) {
  const own = useOwnTheme();
  const focus = useFocusVisible();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={circle}>
      <View style={[styles.circle, circle, background !== undefined && { backgroundColor: background }]}>
        <TouchableRipple
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          borderless
          style={[styles.circle, circle]}
          onPress={onPress}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
        >
          <Icon source={icon} size={30} color={color ?? own.iconColor} />
        </TouchableRipple>
      </View>
      {focus.visible && <FocusRing radius={size / 2} />}
    </View>
  );
}

/** A microphone over a camera, as one icon: the content block's sound button (no single glyph shows both). */
export function MicCameraIcon({ size, color }: { size: number; color: string }) {
  const part = Math.round(size * 0.62);
  return (
    <View style={{ width: size, height: size }} testID="mic-camera-icon">
      <View style={styles.topLeft}><Icon source="microphone" size={part} color={color} /></View>
      <View style={styles.bottomRight}><Icon source="camera" size={part} color={color} /></View>
    </View>
  );
}

/**
 * The focus ring of a round button, round it outside its edge (a ring inside would hide in
 * the button's own colour): the text colour, which stands out (well over 3:1) on the
 * screen's colours of each theme. Drawn beside the circle that clips the button, not in it.
 */
export function FocusRing({ radius }: { radius: number }) {
  const own = useOwnTheme();
  return <View pointerEvents="none" testID="focus-ring" style={[styles.ring, { borderRadius: radius + RING_GAP, borderColor: own.textColor }]} />;
}

const RING_GAP = 4;

export interface ClubCheckboxProps {
  label: string;
  checked: boolean;
  /** Without it the box only shows its state and does not react to taps. */
  onChange?: (checked: boolean) => void;
}

/** A check box in the house colours (filled with the button colour, bordered in the icon colour) with its label. */
export function ClubCheckbox({ label, checked, onChange }: ClubCheckboxProps) {
  const own = useOwnTheme();
  return (
    <Pressable
      role="checkbox"
      aria-label={label}
      aria-checked={checked}
      aria-disabled={!onChange}
      disabled={!onChange}
      onPress={() => onChange?.(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.box, { borderColor: own.iconColor }, checked && { backgroundColor: own.buttonColor }]}>
        {checked ? <Icon source="check" size={16} color={own.textColor} /> : null}
      </View>
      <Text style={[styles.checkLabel, { color: own.textColor }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  topLeft: { position: 'absolute', left: 0, top: 0 },
  bottomRight: { position: 'absolute', right: 0, bottom: 0 },
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', top: -RING_GAP, left: -RING_GAP, right: -RING_GAP, bottom: -RING_GAP, borderWidth: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 6 },
  box: { width: 20, height: 20, borderWidth: 1.5, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { fontSize: 14, marginLeft: 8 },
});
