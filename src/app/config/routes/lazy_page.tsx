import { type ReactElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/config/theme/app_theme';
import { LazyModule } from '@/app/util/lazy_module';
import { useLazyModule } from '@/app/util/use_lazy_module';
import { FailureMessage } from '@/features/presentation/widgets/failure_message';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';

import { readRouteArgument, type RouteArguments } from './route_arguments';
import type { RoutePage } from './route_matching';
import type { RouteName } from './route_names';

export type LazyPage<N extends string, M> = RoutePage<ReactElement> & { readonly name: N; readonly screen: LazyModule<M> };

/**
 * A route entry whose screen module loads when the route is first opened, so
 * the screen costs the start nothing. One line per entry in the route table:
 *
 *     lazyPage('/video', () => import('@/features/presentation/pages/video_full_screen'), (m, address) => <m.VideoFullScreen address={address} />),
 *
 * The screen gets the route's argument as `RouteArguments` types it, read once
 * when the screen opens (`readRouteArgument`: another shape reads as a fallback
 * and a development build logs what was wrong).
 *
 * Write the `import()` with a literal path inside the arrow: the web export
 * makes each such import a chunk of its own, fetched on first opening (the
 * Android bundle keeps the module in the one bundle and resolves it at once).
 * Import nothing else from the screen's module elsewhere on the start path,
 * or its code is pulled into the first bundle again.
 *
 * While the module loads, the screen frame shows a progress indicator; when it
 * cannot be loaded (offline, a new release replaced the chunk), the screen says
 * so and opening the route again tries again.
 */
export function lazyPage<N extends RouteName, M>(
  name: N,
  importer: () => Promise<M>,
  build: (module: M, argument: RouteArguments[N]) => ReactElement,
): LazyPage<N, M> {
  return lazyScreen(name, importer, build, (argument) => readRouteArgument(name, argument));
}

/** `lazyPage` for a screen outside the route table, which reads its argument with `read`. */
export function lazyScreen<N extends string, M, A>(
  name: N,
  importer: () => Promise<M>,
  build: (module: M, argument: A) => ReactElement,
  read: (argument: unknown) => A,
): LazyPage<N, M> {
  const screen = new LazyModule(importer);
  return { name, screen, builder: (argument) => <LazyScreen argument={argument} read={read} screen={screen} build={build} /> };
}

const bar = new NavigationBarWidget();

interface LazyScreenProps<M, A> {
  argument: unknown;
  read: (argument: unknown) => A;
  screen: LazyModule<M>;
  build: (module: M, argument: A) => ReactElement;
}

function LazyScreen<M, A>({ argument, read, screen, build }: LazyScreenProps<M, A>) {
  const theme = useAppTheme();
  const phase = useLazyModule(screen, 'Screen');
  // A screen's argument never changes: read (and checked) once.
  const [typed] = useState(() => read(argument));
  if (phase.kind === 'ready') return build(phase.module, typed);
  return (
    <View style={[styles.frame, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      {phase.kind === 'failed' ? (
        <FailureMessage title="Nie udało się otworzyć ekranu" hint="Sprawdź połączenie, wróć i otwórz ekran ponownie." />
      ) : (
        <View style={styles.body}>
          <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Ładowanie danych..." />
        </View>
      )}
      {bar.bottomNavigateBar()}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Loads the screen modules of every lazy entry of a table, so their screens draw at once (tests). */
export async function loadScreens(pages: readonly RoutePage[]): Promise<void> {
  await Promise.all(pages.map((p) => (p as Partial<LazyPage<string, unknown>>).screen?.load()));
}
