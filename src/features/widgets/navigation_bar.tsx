import { type ReactElement, useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toNamed, untilFirst } from '@/app/config/navigation';
import { AppIcon } from '@/app/config/theme/app_icon';
import { BOTTOM_BAR_HEIGHT } from '@/app/config/theme/bar_sizes';
import { useAppTheme } from '@/app/config/theme/app_theme';

type Entry = { key: 'home' | 'login' | 'contact'; icon: string };

const entries: Entry[] = [
  { key: 'home', icon: 'home' },
  { key: 'login', icon: 'lock' },
  { key: 'contact', icon: 'email' },
];

/**
 * Android lays the window out above the keyboard, which would lift the bar onto it; there the
 * bar steps aside while the keyboard is up, as the toolkit's bar does.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * A fixed Material 3 navigation bar: three equally wide entries, the same colour for all of
 * them, no animation, and "home" always marked as the selected one, whatever screen shows it.
 * Drawn with plain views: the toolkit's bar brings animation machinery this bar never uses and
 * ignores taps until it has measured itself.
 */
function BottomNavigateBar({ onTap }: { onTap: (index: number) => void }) {
  const theme = useAppTheme();
  const bar = theme.app.bottomNavigationBar;
  const color = bar.selectedLabelColor ?? theme.colors.onSurface;
  const insets = useSafeAreaInsets();
  if (useKeyboardShown()) return <View testID="bottom-navigation-bar" />;
  return (
    <View testID="bottom-navigation-bar" style={{ backgroundColor: bar.backgroundColor, paddingBottom: insets.bottom }}>
      <View style={[styles.items, { marginHorizontal: Math.max(insets.left, insets.right) }]} role="tablist">
        {entries.map((entry, index) => (
          <Pressable
            key={entry.key}
            testID={`nav-${entry.key}`}
            role="tab"
            accessibilityLabel={entry.key}
            aria-selected={index === 0}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <View style={styles.icon}>
              <AppIcon name={entry.icon} size={24} color={color} />
            </View>
            <Text style={[styles.label, theme.fonts.labelMedium, { color }]} numberOfLines={1} selectable={false}>
              {entry.key}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The bottom bar of nearly every screen: home, login, contact. */
export class NavigationBarWidget {
  bottomNavigateBar(): ReactElement {
    return <BottomNavigateBar onTap={(i) => this._bottomNavigate(i)} />;
  }

  _bottomNavigate(index: number): void {
    switch (index) {
      case 0:
        untilFirst();
        break;
      case 1:
        // The login screen reads no argument; "core" only tells where it was opened from.
        void toNamed('/login', 'core');
        break;
      case 2:
        void toNamed('/contact');
        break;
    }
  }
}

const styles = StyleSheet.create({
  items: { flexDirection: 'row', height: BOTTOM_BAR_HEIGHT },
  // Material 3: 12 above the 32-high icon slot, 4 between it and the 16-high label, 16 below.
  item: { flex: 1, alignItems: 'center', paddingTop: 12, paddingBottom: 16 },
  icon: { height: 32, marginBottom: 4, paddingTop: 4 },
  label: { height: 16, textAlign: 'center' },
});
