import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
// An icon is a glyph of the icon font, not text: the toolkit's text would add its font and text colour.
// eslint-disable-next-line no-restricted-imports
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { LazyModule } from '@/app/util/lazy_module';
import { log } from '@/app/util/log';
import { useLazyModule } from '@/app/util/use_lazy_module';

import { APP_ICONS } from './app_icons';

// The small font takes the family name of the full one, so the toolkit's controls that draw
// their icons without asking (check boxes) find it loaded and never fetch the full font.
const FAMILY = 'material-community';
const FONT = { [FAMILY]: require('../../../../assets/fonts/app_icons.ttf') };
const codePoints: Readonly<Record<string, number>> = APP_ICONS;
// Names outside the small font: in the browser the full set under a family of its own, its code and
// font fetched on first use; a phone's package has none (full_icons.tsx).
const fullIcons = new LazyModule(() => import('./full_icons'));

let loading: Promise<void> | null = null;

/**
 * Fetches the app's icon font (a few kilobytes) once. Start-up asks before the
 * first control is drawn, so that every icon, the toolkit's own too, gets it.
 */
export function loadAppIcons(): Promise<void> {
  loading ??= loadAsync(FONT).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

export interface AppIconProps {
  name: string;
  size: number;
  color?: string;
  direction?: 'rtl' | 'ltr';
  testID?: string;
}

/**
 * One Material Design icon from the app's own small icon font, for every
 * react-native-paper control. It keeps its square from the first frame, so
 * nothing moves when the font arrives. A name the font lacks is drawn from
 * the full icon font instead, which is loaded for it.
 */
export function AppIcon({ name, size, color, direction, testID }: AppIconProps) {
  const code = codePoints[name];
  const [ready, setReady] = useState(() => isLoaded(FAMILY));
  useEffect(() => {
    if (ready || code === undefined) return;
    let live = true;
    loadAppIcons().then(() => live && setReady(true), () => undefined);
    return () => {
      live = false;
    };
  }, [ready, code]);

  const box: StyleProp<TextStyle> = [styles.icon, { width: size, height: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }];
  if (code === undefined) {
    if (__DEV__) log.warn(`Icon "${name}" is not in the app's icon font: add it to APP_ICONS and run npm run icons`);
    return <FullIcon name={name} size={size} color={color} box={box} testID={testID} />;
  }
  if (!ready) return <View style={box} testID={testID} aria-hidden />;
  return (
    <Text
      style={[box, { fontFamily: FAMILY, fontSize: size, lineHeight: size, color }]}
      allowFontScaling={false}
      selectable={false}
      testID={testID}
      aria-hidden
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}

/**
 * A name outside the app's font, from the full set once its module has come; its square until
 * then, and for good on a phone, whose package holds no full set.
 */
function FullIcon({ name, size, color, box, testID }: { name: string; size: number; color?: string; box: StyleProp<TextStyle>; testID?: string }) {
  const phase = useLazyModule(fullIcons, 'The full icon set');
  const FullIcons = phase.kind === 'ready' ? phase.module.FullIcons : null;
  if (!FullIcons) return <View style={box} testID={testID} aria-hidden />;
  return <FullIcons name={name as never} size={size} color={color} style={[box, { lineHeight: size }]} testID={testID} aria-hidden />;
}

/** The toolkit's settings: every react-native-paper control draws its icons with `AppIcon` (called, not mounted, by the toolkit). */
export const paperSettings = { icon: (props: AppIconProps) => <AppIcon {...props} /> };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent', textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
});
