import { NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, useMemo } from 'react';

import { navigatorKey } from '@/features/services/navigator_key';

import { flushPendingNavigation, type RouteParams, setRoutePages, settleClosedScreens } from '../navigation';
import type { RoutePage } from './route_matching';

export type ScreenPage = RoutePage<ReactElement>;

const Stack = createNativeStackNavigator<Record<string, RouteParams | undefined>>();

/**
 * The root navigator: one stack screen per distinct route name (the first entry
 * of a name wins). Each opening renders a new screen from the entry's builder.
 */
export function AppNavigator({ pages, initialRoute, theme }: { pages: readonly ScreenPage[]; initialRoute: string; theme?: Theme }) {
  setRoutePages(pages);
  const screens = useMemo(() => {
    const seen = new Set<string>();
    return pages.filter((p) => !seen.has(p.name) && seen.add(p.name));
  }, [pages]);
  return (
    <NavigationContainer ref={navigatorKey} theme={theme} onReady={flushPendingNavigation} onStateChange={settleClosedScreens}>
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
        {screens.map((page) => (
          <Stack.Screen key={page.name} name={page.name}>
            {({ route }) => page.builder(route.params?.arguments)}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
