import type { ReactElement } from 'react';
import { BottomNavigation } from 'react-native-paper';

import { toNamed, untilFirst } from '@/app/config/navigation';
import { useAppTheme } from '@/app/config/theme/app_theme';

// The bar draws each label twice (for its colour change), so each entry names itself once.
type Entry = { key: 'home' | 'login' | 'contact'; title: string; focusedIcon: string; accessibilityLabel: string };

const entries: Entry[] = [
  { key: 'home', title: 'home', focusedIcon: 'home', accessibilityLabel: 'home' },
  { key: 'login', title: 'login', focusedIcon: 'lock', accessibilityLabel: 'login' },
  { key: 'contact', title: 'contact', focusedIcon: 'email', accessibilityLabel: 'contact' },
];

// No current index is kept: "home" is drawn as the selected entry on every screen.
const navigationState = { index: 0, routes: entries };

function BottomNavigateBar({ onTap }: { onTap: (index: number) => void }) {
  const bar = useAppTheme().app.bottomNavigationBar;
  const itemColor = bar.selectedLabelColor ?? undefined;
  return (
    <BottomNavigation.Bar
      navigationState={navigationState}
      shifting={false}
      labeled
      activeColor={itemColor}
      inactiveColor={itemColor}
      style={{ backgroundColor: bar.backgroundColor }}
      // A plain bar with coloured items, without Material 3's pill behind the selected one.
      activeIndicatorStyle={{ backgroundColor: 'transparent' }}
      getTestID={({ route }) => `nav-${route.key}`}
      onTabPress={({ route }) => onTap(entries.findIndex((e) => e.key === route.key))}
    />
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
