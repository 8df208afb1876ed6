import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { type ReactElement, useEffect, useMemo } from 'react';

import { navigatorKey } from '@/features/services/navigator_key';
import { ScreenFocus } from '@/platform/screen_focus';

import { flushPendingNavigation, type RouteGuard, type RouteParams, setRoutePages, settleClosedNavigator, settleLeftRoutes } from '../navigation';
import { BROWSER_TEST_SCREENS } from './browser_test_screens';
import { DIRECT_SCREENS } from './direct_screens';
import { ScreenBoundary } from './error_boundary';
import type { RoutePage } from './route_matching';

export type ScreenPage = RoutePage<ReactElement>;

/** In the browser the page keeps the app's name as its title, whatever route is open. */
const DOCUMENT_TITLE = { formatter: () => Constants.expoConfig?.name ?? 'ZentoraApp' };

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/** The entry's screen, built inside its boundary so that a builder that throws is caught too. */
function BuiltScreen({ page, argument }: { page: ScreenPage; argument: unknown }) {
  return page.builder(argument);
}

export interface AppNavigatorProps {
  pages: readonly ScreenPage[];
  /** Routes that open only when their guard allows it (`ROUTE_GUARDS` of the route table). */
  guards?: Readonly<Record<string, RouteGuard>>;
  initialRoute: string;
  theme?: Theme;
}

/**
 * The root navigator: one stack screen per distinct route name (the first entry
 * of a name wins). Each opening renders a new screen from the entry's builder.
 */
export function AppNavigator({ pages, guards, initialRoute, theme }: AppNavigatorProps) {
  setRoutePages(pages, guards);
  const screens = useMemo(() => {
    const seen = new Set<string>();
    return [...pages.filter((p) => !seen.has(p.name) && seen.add(p.name)), ...DIRECT_SCREENS, ...BROWSER_TEST_SCREENS];
  }, [pages]);
  useEffect(() => settleClosedNavigator, []);
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      onReady={flushPendingNavigation}
      onStateChange={settleLeftRoutes}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {screens.map((page) => (
          <Stack.Screen key={page.name} name={page.name}>
            {({ route }) => (
              <ScreenFocus>
                <ScreenBoundary name={page.name}>
                  <BuiltScreen page={page} argument={route.params?.arguments} />
                </ScreenBoundary>
              </ScreenFocus>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
