import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * In the browser gesture detectors need no root view, so the start-up does not load the gesture
 * library (and reanimated, which it pulls in) for it: a plain view stands in, and the screens
 * with gestures bring the library in their own chunks.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
