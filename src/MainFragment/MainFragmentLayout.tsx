/**
 * The home screen: the club's "main" page, and the session housekeeping of the
 * app — restore the stored session, start push messages, empty the media cache,
 * check for a newer app, and log out on pause unless the user is remembered.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { settings } from '@/app/config/settings';
import { useAppTheme, useOwnTheme } from '@/app/config/theme/app_theme';
import { afterNextFrame } from '@/app/util/after_next_frame';
import { keepsAppState } from '@/app/util/app_state';
import { Get } from '@/app/util/registry';
import { useMountedState } from '@/app/util/use_mounted_state';
import type { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';
import { KeyedAnswers } from '@/features/presentation/controller/keyed_answers';
import { ProjectQueryController } from '@/features/presentation/controller/project/project_query_controller';
import { useLoad } from '@/features/presentation/controller/use_load';
import { GraphicText } from '@/features/presentation/widgets/graphic_text';
import { IconButtonList } from '@/features/presentation/widgets/icon_button_list';
import { ApiService } from '@/features/services/api_service';
import { CacheManager } from '@/features/services/cache_manager';
import { FirebaseApi } from '@/features/services/firebase/firebase_api';
import { NewVersion } from '@/features/services/new_version';
import { getStoredUserId, openStoredSession } from '@/features/services/stored_session';
import { NavigationBarWidget } from '@/features/widgets/navigation_bar';
import { onPaused } from '@/platform/app_lifecycle';
import { deleteMediaCacheFolder } from '@/platform/cache_folder';
import { clock } from '@/app/util/clock';

export const HOME_CATEGORY = '0';
export const HOME_CATEGORY_NAME = 'main';

/** Removes the stored login unless the user asked to be remembered; the session in memory (its token, user id and roles) stays. */
export async function autoLogout(): Promise<void> {
  const session = await openStoredSession();
  if (session.plain('remember_me') === true) return;
  await session.removeStoredCopies(['token', 'userId', 'role', 'roleAdm']);
}

/** Empties the media cache folder (deleted and created again). */
export async function deleteCacheDirectory(): Promise<void> {
  await deleteMediaCacheFolder();
  await new CacheManager().getCachePath();
}

/** Puts the stored token and user id into the session holder and starts push messages. */
async function init(apiService: ApiService): Promise<number | null> {
  // A login or logout while the store was read has the last word.
  const generation = apiService.generation;
  const session = await openStoredSession();
  const userId = getStoredUserId(session);
  const token = await session.read('token');
  apiService.writeIfCurrent(generation, () => {
    if (token) apiService.token = token;
    if (userId !== null) apiService.id = userId;
  });
  void new FirebaseApi().initNotification(userId ?? 1).catch(() => undefined);
  return userId;
}

function hasButtons(page: Training | null): boolean {
  try {
    return (page?.buttons?.length ?? 0) > 0;
  } catch {
    // A page whose buttons were never set has none.
    return false;
  }
}

function newHomePages(): KeyedAnswers<typeof HOME_CATEGORY_NAME, Training> {
  const pages: KeyedAnswers<typeof HOME_CATEGORY_NAME, Training> = new KeyedAnswers((name) =>
    pages.load(name, () => Get.find(ProjectQueryController).getProject(name, HOME_CATEGORY)));
  return pages;
}
let homePages = newHomePages();
let startUpRequest: Promise<unknown> | null = null;
keepsAppState(() => {
  homePages = newHomePages();
  startUpRequest = null;
});

/**
 * Sends the "main" request ahead of the home screen, as soon as start-up has
 * filled the registry, so the page is on its way while the app draws. The
 * first home screen takes it over in place of its own request (and shows it in
 * its first frame when it has come). On a cold start the session is not
 * restored yet, so it goes out without a bearer header.
 */
export function requestHomePage(): Promise<unknown> {
  startUpRequest ??= homePages.start!(HOME_CATEGORY_NAME);
  return startUpRequest;
}

export function rightsLine(now: Date = clock.now()): string {
  const year = now.getFullYear();
  const first = settings.rightsFirstYear;
  return `© ${first < year ? `${first}–${year}` : year} ${settings.rightsNotice}`;
}

export function MainFragmentLayout() {
  const theme = useAppTheme();
  const [pages] = useState(() => homePages);
  const [project] = useLoad(HOME_CATEGORY_NAME, pages);
  // Read once the preferences are; nothing on screen depends on it, so it triggers no rebuild.
  const userId = useRef<number | null>(0);
  const [, rebuild] = useMountedState(0);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const apiService = Get.find(ApiService);
    const newVersion = new NewVersion();
    void init(apiService).then((id) => (userId.current = id), () => undefined);
    // The content request went out in the first render's effects (or at start-up); the stored token is restored in a later turn.
    void newVersion.deleteFileAndroid();
    const afterFrame = afterNextFrame(() => {
      void newVersion.showAlertIfNecessary().catch(() => undefined);
    });
    const stopObserving = onPaused(() => {
      void autoLogout().catch(() => undefined);
      void deleteCacheDirectory().catch(() => undefined);
    });
    return () => {
      afterFrame.cancel();
      void autoLogout().catch(() => undefined);
      stopObserving();
      void deleteCacheDirectory().catch(() => undefined);
    };
  }, []);

  return (
    <View style={[styles.scaffold, { backgroundColor: theme.app.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.body}>
        <HomeContent project={project} onProfileClosed={() => rebuild((n) => n + 1)} />
      </ScrollView>
      {new NavigationBarWidget().bottomNavigateBar()}
    </View>
  );
}

function HomeContent({ project, onProfileClosed }: { project: ApiResponse<Training>; onProfileClosed: () => void }) {
  const theme = useAppTheme();
  const own = useOwnTheme();
  switch (project.status) {
    case Status.LOADING:
      return <View />;
    case Status.ERROR:
      return (
        <View style={styles.center}>
          <Text style={[styles.error, { color: own.textColor }]}>{`Błąd ładowania danych\n${project.message ?? ''}`}</Text>
        </View>
      );
    case Status.COMPLETED:
      return (
        <View style={styles.column}>
          <GraphicText category={HOME_CATEGORY} categoryName={HOME_CATEGORY_NAME} trainingMain={project.data} isPlay />
          <View style={styles.footer}>
            <Text style={[styles.footerText, { color: theme.colors.primary }]}>{rightsLine()}</Text>
          </View>
          {hasButtons(project.data) ? <IconButtonList response={project} onReturn={onProfileClosed} /> : <View />}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'space-evenly' },
  column: { justifyContent: 'space-evenly' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  // Coloured by the theme's text colour: fixed white would vanish on the light theme's background.
  error: { fontSize: 20, textAlign: 'center' },
  footer: { marginTop: 5 },
  footerText: { fontSize: 11, textAlign: 'center' },
});
