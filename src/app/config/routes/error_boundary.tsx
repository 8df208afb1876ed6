/**
 * What a part of the app that throws while it draws shows in its place: the
 * root's boundary keeps a blank app from being all that is left, each screen's
 * keeps the failure to that screen, with the way back and the bottom bar. Plain
 * views only, so the start-up bundle carries nothing more than this file.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { AppIcon } from '@/app/config/theme/app_icon';
import { log } from '@/app/util/log';
import { FailureMessage } from '@/features/presentation/widgets/failure_message';
import { navigatorKey } from '@/features/services/navigator_key';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';

import { useCloseScreen, useScreenRouteKey } from '../navigation';

interface BoundaryProps {
  /** Names the part in the console line. */
  part: string;
  /** Drawn in place of the children once they threw; `retry` draws them again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error(`${this.props.part} failed: ${error.message}`, info.componentStack ?? '');
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

export const SCREEN_FAILURE = {
  title: 'Nie udało się wyświetlić tego ekranu',
  hint: 'Wróć strzałką albo przejdź dalej dolnym paskiem.',
  retry: 'Spróbuj ponownie',
} as const;

const bar = new NavigationBarWidget();

/** A screen that threw: the message, the back arrow (not on the first screen, which has nowhere to go back to) and the bottom bar. */
function ScreenFailure({ retry }: { retry: () => void }) {
  const theme = useAppTheme();
  const own = useOwnTheme();
  const close = useCloseScreen();
  const key = useScreenRouteKey();
  const first = navigatorKey.isReady() && navigatorKey.getRootState()?.routes[0]?.key === key;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      <View style={styles.topBar}>
        {first ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="Wstecz" onPress={() => close()} style={styles.arrow}>
            <AppIcon name="arrow-left" size={24} color={own.iconColor} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <Text style={[styles.title, { color: own.textColor }]} accessibilityRole="header">{SCREEN_FAILURE.title}</Text>
        <Text style={[styles.hint, { color: own.textColor }]}>{SCREEN_FAILURE.hint}</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={[styles.retry, { backgroundColor: own.buttonColor }]}>
          <Text style={[styles.retryText, { color: own.textColor }]}>{SCREEN_FAILURE.retry}</Text>
        </Pressable>
      </View>
      {bar.bottomNavigateBar()}
    </SafeAreaView>
  );
}

/** Around each route's screen. */
export function ScreenBoundary({ name, children }: { name: string; children: ReactNode }) {
  return <ErrorBoundary part={`Screen ${name}`} fallback={(retry) => <ScreenFailure retry={retry} />}>{children}</ErrorBoundary>;
}

/** Around the whole app, for what fails outside any screen (the navigator, the dialog host). */
export function RootBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      part="The app"
      fallback={(retry) => (
        <Pressable style={styles.screen} onPress={retry} accessibilityRole="button" accessibilityLabel={SCREEN_FAILURE.retry}>
          <FailureMessage title="Wystąpił nieoczekiwany błąd" hint="Dotknij ekranu, aby spróbować ponownie." />
        </Pressable>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 20, textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24 },
  retryText: { fontSize: 16 },
});
