import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Avatar, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCloseScreen } from '@/app/config/navigation';
import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { Status } from '@/features/domain/response/api_status';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';

import { FieldChain, FieldChainContext } from './field_chain';
import type { ScaffoldKey } from './scaffold_key';

const bar = new NavigationBarWidget();

/**
 * A form screen: heading, a scrolling column of its controls, the bottom bar below.
 * The fields inside move on to each other with the keyboard's "next" key.
 * `above` sits over the heading (a content block of the club's page).
 */
export function FormScreenFrame({ title, icon, above, children }: { title: string; icon: string; above?: ReactNode; children: ReactNode }) {
  const theme = useAppTheme();
  const own = useOwnTheme();
  const [chain] = useState(() => new FieldChain());
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FieldChainContext.Provider value={chain}>
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.column}>
              {above}
              <View style={styles.heading}>
                <Avatar.Icon size={72} icon={icon} color={own.accentColor} style={{ backgroundColor: own.dialogColor }} />
                <Text variant="headlineSmall" style={[styles.title, { color: own.textColor }]} accessibilityRole="header">
                  {title}
                </Text>
              </View>
              {children}
            </View>
          </ScrollView>
        </FieldChainContext.Provider>
      </KeyboardAvoidingView>
      {bar.bottomNavigateBar()}
    </SafeAreaView>
  );
}

/** The error texts the screens put before a failed load's message. */
export const LOAD_ERROR_TEXTS = {
  load: 'Błąd ładowania danych\n',
  read: 'Błąd wczytywania danych\n',
  fetch: 'Błąd pobierania danych\n',
} as const;

/** What a load looks like to the frame: an `ApiResponse`, or anything with a status and a message. */
export interface FrameLoad {
  status: Status | null | undefined;
  message?: string | null;
}

export interface ScreenFrameProps {
  /** The screen's frame key: dialogs opened through it (the content block's save confirmation) open on this screen. */
  scaffoldKey?: ScaffoldKey;
  /** The transparent top bar over the body; on by default. */
  topBar?: boolean;
  /** The bar's back arrow (closes the screen); on by default. */
  backArrow?: boolean;
  title?: string;
  /** Controls at the right of the top bar. */
  actions?: ReactNode;
  /** The back arrow's and the title's colour; the theme's icon and text colours by default. */
  barColor?: string;
  /** The bottom navigation bar; on by default. */
  bottomBar?: boolean;
  /** When given, its status decides the body; without it the body is the content. */
  load?: FrameLoad;
  /** While loading: a progress indicator (default), the text "Ładowanie danych..." or nothing. */
  loading?: 'indicator' | 'text' | 'none';
  /** Put before the message of a failed load; default "Błąd ładowania danych\n". */
  errorText?: string;
  /** Fixed colours in place of the theme's: the top bar's background, the screen's, the loading and error texts'. */
  fixedColors?: { bar?: string; screen?: string; text?: string };
  /** The content, drawn once the load has completed; a function is called only then. */
  children?: ReactNode | (() => ReactNode);
}

/**
 * The frame of every screen: the body, a transparent top bar laid over its top
 * (back arrow, title, actions) and the bottom navigation bar, each switchable.
 * The body leaves room under the bar, so nothing of the content hides behind it;
 * it does not scroll by itself (lists and tables bring their own scrolling).
 */
export function ScreenFrame(p: ScreenFrameProps) {
  const { topBar = true, bottomBar = true, backArrow = true } = p;
  const theme = useAppTheme();
  const own = useOwnTheme();
  const key = p.scaffoldKey;
  const close = useCloseScreen();
  useEffect(() => key?.attach(), [key]);
  // The bottom bar keeps clear of the system's bottom inset itself; without it the body does.
  return (
    <SafeAreaView edges={bottomBar ? ['top', 'left', 'right'] : ['top', 'left', 'right', 'bottom']} style={[styles.screen, { backgroundColor: p.fixedColors?.screen ?? theme.app.scaffoldBackgroundColor }]}>
      <View style={styles.screen}>
        {/* First, so the back arrow comes first in the tab order; drawn over the body. */}
        {topBar && (
          <View style={[styles.topBar, p.fixedColors?.bar !== undefined && { backgroundColor: p.fixedColors.bar }]} testID="top-bar">
            {backArrow && <IconButton icon="arrow-left" iconColor={p.barColor ?? own.iconColor} accessibilityLabel="Wstecz" onPress={() => close()} />}
            <Text
              variant="titleLarge"
              numberOfLines={1}
              style={[styles.barTitle, { color: p.barColor ?? own.textColor }, !backArrow && styles.barTitleAlone]}
              accessibilityRole="header"
            >
              {p.title ?? ''}
            </Text>
            {p.actions}
          </View>
        )}
        <View style={[styles.screen, topBar && styles.underBar]}>
          <FrameBody load={p.load} loading={p.loading} errorText={p.errorText} textColor={p.fixedColors?.text}>
            {p.children}
          </FrameBody>
        </View>
      </View>
      {bottomBar && bar.bottomNavigateBar()}
    </SafeAreaView>
  );
}

function FrameBody({ load, loading = 'indicator', errorText = LOAD_ERROR_TEXTS.load, textColor, children }: Pick<ScreenFrameProps, 'load' | 'loading' | 'errorText' | 'children'> & { textColor?: string }) {
  const own = useOwnTheme();
  const color = textColor ?? own.textColor;
  const content = () => (typeof children === 'function' ? children() : children);
  if (!load) return <>{content()}</>;
  switch (load.status) {
    case Status.LOADING:
      if (loading === 'none') return <View testID="frame-loading" />;
      return (
        <View style={styles.centre} testID="frame-loading">
          {loading === 'text' ? (
            <Text style={[styles.loadingText, { color }]}>Ładowanie danych...</Text>
          ) : (
            <ActivityIndicator size="large" color={own.accentColor} accessibilityLabel="Ładowanie danych..." />
          )}
        </View>
      );
    case Status.ERROR:
      return (
        <View style={styles.centre}>
          <Text style={[styles.errorText, { color }]}>{`${errorText}${load.message ?? ''}`}</Text>
        </View>
      );
    case Status.COMPLETED:
      return <>{content()}</>;
    default:
      return null;
  }
}

const BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  underBar: { paddingTop: BAR_HEIGHT },
  topBar: { position: 'absolute', zIndex: 1, top: 0, left: 0, right: 0, height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  barTitle: { flex: 1, fontWeight: '600' },
  barTitleAlone: { marginLeft: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loadingText: { fontSize: 20, textAlign: 'center' },
  errorText: { fontSize: 20, textAlign: 'center' },
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  heading: { alignItems: 'center', gap: 12, marginBottom: 8 },
  title: { fontWeight: '600' },
});
