import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/config/theme/app_theme';
import { LazyModule } from '@/app/util/lazy_module';
import { useLazyModule } from '@/app/util/use_lazy_module';
import { FailureMessage } from '@/features/presentation/widgets/failure_message';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';

import type { RoutePage } from './route_matching';

export type LazyPage<N extends string, M> = RoutePage<ReactElement> & { readonly name: N; readonly screen: LazyModule<M> };

/**
 * A route entry whose screen module loads when the route is first opened, so
 * the screen costs the start nothing. One line per entry in the route table:
 *
 *     lazyPage('/video', () => import('@/features/presentation/pages/video_full_screen'), (m, arg) => <m.VideoFullScreen address={text(arg)} />),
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
export function lazyPage<N extends string, M>(
  name: N,
  importer: () => Promise<M>,
  build: (module: M, argument: unknown) => ReactElement,
): LazyPage<N, M> {
  const screen = new LazyModule(importer);
  return { name, screen, builder: (argument) => <LazyScreen screen={screen} build={(m) => build(m, argument)} /> };
}

const bar = new NavigationBarWidget();

function LazyScreen<M>({ screen, build }: { screen: LazyModule<M>; build: (module: M) => ReactElement }) {
  const theme = useAppTheme();
  const phase = useLazyModule(screen, 'Screen');
  if (phase.kind === 'ready') return build(phase.module);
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
