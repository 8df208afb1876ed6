/*
 * Wires the application together and renders its root. Loading the module registers the API
 * client, the user repository and the user binding unless they are there already, then builds one
 * theme, one theme holder and one navigation bar that later renders share. App hands these down
 * through nested providers to the navigator, which builds its screens from the page table. The
 * dialog and toast hosts sit beside the navigator but inside the Paper provider, so they get the
 * same theme as the screens.
 */
import { DarkTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createHttpClient } from '@/api/http_client';
import { AppNavigator, type ScreenPage } from '@/app/config/routes/app_navigator';
import { settings } from '@/app/config/settings';
import { themeDark, useOwnTheme } from '@/app/config/theme/app_theme';
import { Get } from '@/app/util/registry';
import { UserRepositoryImpl } from '@/features/data/repository/user_repository_impl';
import { UserBinding } from '@/features/presentation/controller/user/user_binding';
import { Login } from '@/features/presentation/pages/login/login';
import { Register } from '@/features/presentation/pages/register/register';
import { resetFlag } from '@/features/presentation/pages/register/register_state';
import { ApiService } from '@/features/services/api_service';
import { DialogHost } from '@/features/services/dialog_host';
import { ThemeHolderContext, ThemeProvider } from '@/features/services/theme_provider';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';
import { ToastHost } from '@/platform/toast';

// A temporary root until the app shell lands: the session, the login screens and a placeholder home.
if (!Get.isRegistered(ApiService)) {
  // The repository's factory looks up ApiService when it runs, so ApiService goes in first. If the
  // module is evaluated again while the registry is still filled, the guard skips the whole block
  // and the existing instances stay.
  Get.put(new ApiService(createHttpClient(), settings.apiBaseUrl));
  Get.lazyPut(UserRepositoryImpl, () => new UserRepositoryImpl(Get.find(ApiService)));
  new UserBinding().dependencies();
}

const theme = themeDark();
const holder = new ThemeProvider(true);
const bar = new NavigationBarWidget();

function Home() {
  const own = useOwnTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      <View style={styles.center}>
        <Text variant="headlineSmall" style={{ color: own.textColor }}>
          Strona główna
        </Text>
      </View>
      {bar.bottomNavigateBar()}
    </View>
  );
}

/**
 * Only the register page reads its route argument, which resetFlag turns into the isReset prop.
 */
const pages: ScreenPage[] = [
  { name: '/home', builder: () => <Home /> },
  { name: '/login', builder: () => <Login /> },
  { name: '/register', builder: (arg) => <Register isReset={resetFlag(arg)} /> },
];

/**
 * Object spread is shallow: without the inner copy of DarkTheme.colors, colors would hold
 * background alone.
 */
const navigationTheme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.app.scaffoldBackgroundColor } };

export default function App() {
  return (
    <SafeAreaProvider>
      <ThemeHolderContext.Provider value={holder}>
        <PaperProvider theme={theme}>
          <AppNavigator pages={pages} initialRoute="/home" theme={navigationTheme} />
          <DialogHost />
          <ToastHost />
          <StatusBar style="light" />
        </PaperProvider>
      </ThemeHolderContext.Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
