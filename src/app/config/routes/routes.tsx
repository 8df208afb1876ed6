/**
 * The route table: every screen of the app by name, in table order. The first
 * entry of a name wins. Screens of areas still to come are listed in
 * `PENDING_ROUTES` until their entries are added here.
 */
import { Login } from '@/features/presentation/pages/login/login';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { Register } from '@/features/presentation/pages/register/register';
import { SoundRecord } from '@/features/presentation/pages/sound_record/sound_record';
import { resetFlag } from '@/features/presentation/pages/register/register_state';
import { VideoFullScreen } from '@/features/presentation/pages/video_full_screen';
import { YoutubeFullscreenPage } from '@/features/presentation/pages/youtube_fullscreen_page';
import { MainFragmentLayout } from '@/MainFragment/MainFragmentLayout';

import type { ScreenPage } from './app_navigator';
import type { RouteName } from './route_names';

type Entry = ScreenPage & { name: RouteName };

// Openers hand these screens a text; anything else shows as an unplayable address.
const text = (argument: unknown) => (typeof argument === 'string' ? argument : '');

// A map argument's value of the expected kind, or undefined.
function mapValue<T>(argument: unknown, key: string, kind: new (...a: never[]) => T): T | undefined {
  const value = typeof argument === 'object' && argument !== null ? (argument as Record<string, unknown>)[key] : undefined;
  return value instanceof kind ? value : undefined;
}

export const AppPages: { readonly routes: readonly Entry[] } = {
  routes: [
    { name: '/home', builder: () => <MainFragmentLayout /> },
    // The argument ("core" from the bottom bar) is not read.
    { name: '/login', builder: () => <Login /> },
    { name: '/register', builder: (arg) => <Register isReset={resetFlag(arg)} /> },
    { name: '/youtube', builder: (arg) => <YoutubeFullscreenPage link={text(arg)} /> },
    { name: '/video', builder: (arg) => <VideoFullScreen address={text(arg)} /> },
    { name: '/sound', builder: (arg) => <SoundRecord trainingMedia={mapValue(arg, 'trainingMedia', TrainingMedia) ?? new TrainingMedia()} /> },
  ],
};

/** Names of the table whose screens are not built yet; shrinks with every screen. */
export const PENDING_ROUTES: readonly RouteName[] = [
  '/project', '/ranking', '/plannerTournament', '/editImageV2', '/editImageV3', '/editVideo',
  '/archive', '/trainingLesson', '/profil', '/registration', '/chat', '/tournamentResult', '/gallery', '/version',
  '/tableUserTournament', '/contact', '/editImage', '/ranking1',
  '/notificationGroup', '/contactView', '/taskMain', '/taskPage', '/mediataskList', '/picture',
  '/projectTournament', '/registerUser', '/notification', '/userList',
];
