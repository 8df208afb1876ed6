/**
 * The route table: every screen of the app by name, in table order. The first
 * entry of a name wins.
 *
 * Only "/home" is drawn at start; every other entry is a `lazyPage` whose
 * screen module loads on first opening (see `lazyPage` for the one-line form).
 */
import { hasRight, readWorkingRole, type RoleRight } from '@/features/services/working_role';
import { MainFragmentLayout } from '@/MainFragment/MainFragmentLayout';

import type { RouteGuard } from '../navigation';
import type { ScreenPage } from './app_navigator';
import { lazyPage } from './lazy_page';
import type { RouteName } from './route_names';

/**
 * Narrows a page's name from any string to the names in `ROUTE_NAMES`, so a misspelt entry such as
 * '/rankin' fails the typecheck instead of becoming a route nobody can open. The type says nothing
 * about order or completeness: a name left out, moved or entered once too often still compiles.
 * Those are caught by routes.test.ts, which compares the table's names with `ROUTE_NAMES` position
 * by position. A new screen therefore needs its name in route_names.ts and its entry here, both at
 * the same place in the order.
 */
type Entry = ScreenPage & { name: RouteName };


/**
 * The administration screens open only for a working role with the right; a
 * refused opening opens nothing and shows "Brak uprawnień".
 */
export const ROUTE_GUARDS: Readonly<Partial<Record<RouteName, RoleRight>>> = {
  '/notification': 'administration',
  '/notificationGroup': 'administration',
  '/registerUser': 'administration',
  '/contactView': 'contactInbox',
};

/**
 * Turns the rights above into one async check per guarded name. The role is read inside the check,
 * when it runs, and not when this module loads, so a working role changed later counts at the next
 * opening. For '/contactView' the right is 'contactInbox': with working role TRA the check gives
 * false and the opening is refused, with L5 it gives true. A name without a key here gets no
 * check, which is why '/video' opens even with no role. The check returns a promise, so its caller
 * must await it: an unawaited promise is truthy and would let every role in.
 */
const guards: Record<string, RouteGuard> = Object.fromEntries(
  Object.entries(ROUTE_GUARDS).map(([name, right]) => [name, async () => hasRight(right, await readWorkingRole())]),
);

// Registered twice under one name, as the table has always had it; the first entry opens.
const planner = lazyPage('/plannerTournament', () => import('@/features/presentation/pages/planner_tournament/planner_tournament'),
  (m, category) => <m.PlannerTournament category={category} />);

/**
 * Order matters here, since `matchRoute` takes the first entry whose name equals one of the asked
 * name's cumulative paths. Whole paths are compared, so '/editImage' doesn't catch '/editImageV2',
 * but '/video/ranking' yields '/', '/video' and '/video/ranking' and so opens '/video'. In the
 * lazy entries `m` is the loaded screen module and the second parameter the route's argument. The
 * `import()` must stay inside its arrow function: called directly, it would start loading as soon
 * as the table is built. '/home' is imported statically instead, so its layout is there without a
 * load.
 */
export const AppPages: { readonly routes: readonly Entry[]; readonly guards: Readonly<Record<string, RouteGuard>> } = {
  guards,
  routes: [
    { name: '/home', builder: () => <MainFragmentLayout /> },
    lazyPage('/project', () => import('@/features/presentation/pages/project/project'), (m, page) => <m.Project {...page} />),
    lazyPage('/ranking', () => import('@/features/presentation/pages/ranking/ranking'), (m, kind) => <m.Ranking kind={kind} />),
    planner,
    lazyPage('/editImageV2', () => import('@/features/presentation/pages/edit_image/edit_image_v2'), (m, arg) => <m.EditImageV2 trainingMedia={m.asTrainingMedia(arg)} />),
    lazyPage('/editImageV3', () => import('@/features/presentation/pages/edit_image/edit_image_v3'), (m, picture) => <m.EditImageV3 picture={picture} />),
    lazyPage('/editVideo', () => import('@/features/presentation/pages/video_compress/video_compress_api'), (m, arg) => <m.VideoCompressApi argument={m.videoCompressArgument(arg)} />),
    lazyPage('/sound', () => import('@/features/presentation/pages/sound_record/sound_record'), (m, arg) => <m.SoundRecord trainingMedia={m.soundRecordMedia(arg)} />),
    lazyPage('/archive', () => import('@/features/presentation/pages/archive/archive'), (m, page) => <m.Archive {...page} />),
    lazyPage('/trainingLesson', () => import('@/features/presentation/pages/training_lesson/training_lesson'), (m, lesson) => <m.TrainingLesson lesson={lesson} />),
    lazyPage('/profil', () => import('@/features/presentation/pages/profile/profile'), (m, userId) => <m.Profile userId={userId} />),
    lazyPage('/registration', () => import('@/features/presentation/pages/menus/registration'), (m, page) => <m.Registration {...page} />),
    lazyPage('/chat', () => import('@/features/presentation/pages/chat/chat'), (m) => <m.Chat />),
    lazyPage('/tournamentResult', () => import('@/features/presentation/pages/archive/result_tournament'), (m, arg) => <m.ResultTournament {...m.resultArgument(arg)} />),
    lazyPage('/gallery', () => import('@/features/presentation/pages/archive/gallery_page'), (m, { galleryResponse }) => <m.GalleryPage gallery={m.galleryOf(galleryResponse)} />),
    lazyPage('/version', () => import('@/features/presentation/pages/version/version'), (m) => <m.Version />),
    lazyPage('/tableUserTournament', () => import('@/features/presentation/pages/tournament_table/tournament_table'), (m, entry) => <m.TournamentTable {...entry} />),
    lazyPage('/contact', () => import('@/features/presentation/pages/contact/contact'), (m) => <m.Contact />),
    // The argument ("core" from the bottom bar) is not read.
    lazyPage('/login', () => import('@/features/presentation/pages/login/login'), (m) => <m.Login />),
    lazyPage('/register', () => import('@/features/presentation/pages/register/register'), (m, isReset) => <m.Register isReset={isReset ?? null} />),
    lazyPage('/editImage', () => import('@/features/presentation/pages/edit_image/edit_image'), (m, arg) => <m.EditImage trainingMedia={m.asTrainingMedia(arg)} />),
    lazyPage('/ranking1', () => import('@/features/presentation/pages/menus/ranking1'), (m, page) => <m.Ranking1 {...page} />),
    planner,
    // True opens the groups; false or nothing the single users.
    lazyPage('/notificationGroup', () => import('@/features/presentation/pages/notification/notification_group'), (m, groups) => <m.NotificationGroup groupMode={groups === true} />),
    lazyPage('/contactView', () => import('@/features/presentation/pages/contact/contact_view'), (m) => <m.ContactView />),
    lazyPage('/youtube', () => import('@/features/presentation/pages/youtube_fullscreen_page'), (m, link) => <m.YoutubeFullscreenPage link={link} />),
    lazyPage('/taskMain', () => import('@/features/presentation/pages/task_main/task_main'), (m, page) => <m.TaskMain {...page} />),
    lazyPage('/taskPage', () => import('@/features/presentation/pages/task_page/task_page'), (m, task) => <m.TaskPage task={task} />),
    lazyPage('/mediataskList', () => import('@/features/presentation/pages/mediatask_list/mediatask_list'), (m, list) => <m.MediaTaskList {...list} />),
    lazyPage('/video', () => import('@/features/presentation/pages/video_full_screen'), (m, address) => <m.VideoFullScreen address={address} />),
    lazyPage('/picture', () => import('@/features/presentation/pages/picture_full_screen'), (m, address) => <m.PictureFullScreen address={address} />),
    lazyPage('/projectTournament', () => import('@/features/presentation/pages/project_tournament/project_tournament'), (m, tour) => <m.ProjectTournament {...tour} />),
    lazyPage('/registerUser', () => import('@/features/presentation/pages/register_user/register_user'), (m) => <m.RegisterUser />),
    lazyPage('/notification', () => import('@/features/presentation/pages/notification/project_notification'), (m, page) => <m.ProjectNotification {...page} />),
    lazyPage('/userList', () => import('@/features/presentation/pages/user_list/user_list'), (m) => <m.UserList />),
  ],
};

