import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode, useMemo } from 'react';
import { PaperProvider, ThemeProvider as PaperTheme, useTheme } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator, type ScreenPage } from '@/app/config/routes/app_navigator';
import { loadAppIcons, paperSettings } from '@/app/config/theme/app_icon';
import { themeDark, themeLight } from '@/app/config/theme/app_theme';
import { BehindDialogs, DialogHost } from '@/features/services/dialog_host';
import { ThemeHolderContext, ThemeProvider } from '@/features/services/theme_provider';

// Start-up has the icon font before the first control is drawn; so do the tests that draw them.
beforeAll(() => loadAppIcons());

// The toolkit's motion ends in the frame that starts it (as with the system's "remove animations"),
// so no animation frames update the screen while a test waits for something else.
function Still({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const still = useMemo(() => ({ ...theme, animation: { ...theme.animation, scale: 0 } }), [theme]);
  return <PaperTheme theme={still}>{children}</PaperTheme>;
}

/**
 * Given up front because the safe-area provider holds its children back until it has insets.
 */
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The providers the root puts around every screen: safe area, theme holder, theme, the page behind the dialogs, dialog host. */
export function ThemedProviders({ dark = true, children }: { dark?: boolean; children: ReactNode }) {
  const holder = new ThemeProvider(dark, null);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeHolderContext.Provider value={holder}>
        <PaperProvider theme={dark ? themeDark() : themeLight()} settings={paperSettings}>
          <Still>
            <BehindDialogs>{children}</BehindDialogs>
            <DialogHost />
          </Still>
        </PaperProvider>
      </ThemeHolderContext.Provider>
    </SafeAreaProvider>
  );
}

export function renderWithTheme(ui: ReactElement, options: { dark?: boolean } & RenderOptions = {}) {
  const { dark, ...rest } = options;
  // The providers are part of the rendered element, so a later `rerender` must be given them
  // again.
  return render(<ThemedProviders dark={dark}>{ui}</ThemedProviders>, rest);
}

/** The themed providers around the root navigator, with one screen per name (the first opens). */
export function renderWithNavigator(pages: Record<string, (argument?: unknown) => ReactElement>, options: { dark?: boolean } = {}) {
  const table: ScreenPage[] = Object.entries(pages).map(([name, build]) => ({ name, builder: (argument) => build(argument) }));
  // `pages` needs at least one entry, since the first one's name is read here.
  return renderWithTheme(<AppNavigator pages={table} initialRoute={table[0].name} />, options);
}
