/**
 * Start-up and the app root. `main` fills the registry, initialises the UI
 * toolkit and Firebase, reads "darkMode" and hands back what the root needs.
 */
import { DarkTheme as NavigationDark, DefaultTheme as NavigationLight, type Theme as NavigationTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import en from 'react-native-paper-dates/src/translations/en';
import pl from 'react-native-paper-dates/src/translations/pl';
// The translations alone: the date pickers themselves load with the screens that show them.
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// What browser tests reach from the page (the browser-test build's twin; nothing in the app).
import '@/app/config/browser_test_hooks';
import { AppNavigator } from '@/app/config/routes/app_navigator';
import { followForcedLogout } from '@/app/config/routes/forced_logout';
import { loadAppIcons, paperSettings } from '@/app/config/theme/app_icon';
import { AppPages } from '@/app/config/routes/routes';
import { RootBoundary } from '@/app/config/routes/error_boundary';
import { type AppTheme, ownTheme, themeDark, themeLight } from '@/app/config/theme/app_theme';
import { DependencyCreator } from '@/app/util/dependency';
import { Get } from '@/app/util/registry';
import { ApiService } from '@/features/services/api_service';
import { FailureMessage, START_BLUE } from '@/features/presentation/widgets/failure_message';
import { BehindDialogs, DialogHost } from '@/features/services/dialog_host';
import { ThemeHolderContext, ThemeProvider } from '@/features/services/theme_provider';
import { initializeFirebase } from '@/platform/firebase_app';
import { useFocusRingColour } from '@/platform/focus_ring';
import { disableFontScaling } from '@/platform/font_scaling';
import { GestureRoot } from '@/platform/gesture_root';
import { getPreferences } from '@/platform/preferences';
import { initialSafeAreaMetrics } from '@/platform/safe_area';
import { keepScreenOn, lockPortrait } from '@/platform/screen';
import { ToastHost } from '@/platform/toast';
import { requestHomePage } from '@/MainFragment/MainFragmentLayout';
import { log } from '@/app/util/log';

export interface StartUpSteps {
  initRegistry(): void;
  initToolkit(): void;
  /** Sends the home screen's first request while the rest of start-up runs. */
  requestFirstPage(): void;
  initFirebase(): Promise<void>;
  readDarkMode(): Promise<boolean | null>;
}

const defaultSteps: StartUpSteps = {
  initRegistry: () => DependencyCreator.init(),
  initToolkit: () => {
    registerTranslation('pl', pl);
    registerTranslation('en', en);
    disableFontScaling();
    void loadAppIcons().catch(() => undefined);
  },
  requestFirstPage: requestHomePage,
  initFirebase: initializeFirebase,
  readDarkMode: async () => (await getPreferences()).getBool('darkMode'),
};

/** Runs start-up in its fixed order; resolves with the theme flag (dark when none is stored). */
export async function main(steps: StartUpSteps = defaultSteps): Promise<{ isDark: boolean }> {
  steps.initRegistry();
  steps.initToolkit();
  steps.requestFirstPage();
  await steps.initFirebase();
  const stored = await steps.readDarkMode();
  return { isDark: stored ?? true };
}

function navigationTheme(theme: AppTheme, dark: boolean): NavigationTheme {
  const base = dark ? NavigationDark : NavigationLight;
  return { ...base, colors: { ...base.colors, background: theme.app.scaffoldBackgroundColor, card: theme.app.scaffoldBackgroundColor } };
}

/** The app root: portrait, screen kept on, both themes built on every build, mode from the holder. */
export const MyApp = observer(function MyApp() {
  const holder = useContext(ThemeHolderContext)!;
  useEffect(() => {
    lockPortrait();
    keepScreenOn();
  });
  useEffect(() => followForcedLogout(Get.find(ApiService)), []);
  // Known up front, so the provider draws the app in its first frame instead of measuring first.
  const [safeArea] = useState(initialSafeAreaMetrics);
  const light = themeLight();
  const dark = themeDark();
  const isDark = holder.themeMode === 'dark';
  const theme = isDark ? dark : light;
  useFocusRingColour(ownTheme(theme, holder).textColor, theme.app.scaffoldBackgroundColor);
  return (
    <RootBoundary>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <StatusBar style={isDark ? 'light' : 'dark'} />
            <BehindDialogs>
              <AppNavigator pages={AppPages.routes} guards={AppPages.guards} initialRoute="/home" theme={navigationTheme(theme, isDark)} />
            </BehindDialogs>
            <DialogHost />
            <ToastHost />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </RootBoundary>
  );
});

/** Shown when start-up failed, in place of an app that would show nothing. */
export function StartFailure() {
  return <FailureMessage title="Nie udało się uruchomić aplikacji" hint="Zamknij aplikację i spróbuj ponownie za chwilę." />;
}

type RootState = { phase: 'starting' } | { phase: 'ready'; isDark: boolean } | { phase: 'failed' };

type StartRun = { readonly outcome: Promise<RootState>; settled?: RootState };
const runs = new WeakMap<StartUpSteps, StartRun>();

/**
 * Starts `main` once for these steps. In the browser the entry file calls it
 * before the root is registered: start-up needs no real waiting there (the
 * preferences answer at once), so the root's first frame is already the app,
 * not the start colour.
 */
export function startApp(steps: StartUpSteps = defaultSteps): StartRun {
  const known = runs.get(steps);
  if (known) return known;
  const outcome = main(steps).then(
    ({ isDark }): RootState => ({ phase: 'ready', isDark }),
    (e: unknown): RootState => {
      log.error('Start-up failed:', e instanceof Error ? e.message : String(e));
      return { phase: 'failed' };
    },
  );
  const run: StartRun = { outcome };
  void outcome.then((state) => (run.settled = state));
  runs.set(steps, run);
  return run;
}

/** Runs `main` once, then starts `MyApp` inside the theme holder's scope. */
export function App({ steps = defaultSteps }: { steps?: StartUpSteps }) {
  const [run] = useState(() => startApp(steps));
  const [state, setState] = useState<RootState>(() => run.settled ?? { phase: 'starting' });
  useEffect(() => {
    if (state.phase !== 'starting') return;
    let alive = true;
    void run.outcome.then((next) => alive && setState(next));
    return () => {
      alive = false;
    };
  }, [run, state.phase]);
  if (state.phase === 'starting') return <View style={styles.starting} />;
  if (state.phase === 'failed') return <StartFailure />;
  return <ThemeScope isDark={state.isDark} />;
}

function ThemeScope({ isDark }: { isDark: boolean }) {
  const [holder] = useState(() => new ThemeProvider(isDark));
  return (
    <ThemeHolderContext.Provider value={holder}>
      <MyApp />
    </ThemeHolderContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  starting: { flex: 1, backgroundColor: START_BLUE },
});
