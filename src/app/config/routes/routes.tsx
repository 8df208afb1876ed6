/**
 * The route table: every screen of the app by name, in table order. The first
 * entry of a name wins. Screens of areas still to come are listed in
 * `PENDING_ROUTES` until their entries are added here.
 */
import { TrainingMedia, type TrainingMediaInit } from '@/features/domain/entities/training_img';
import { EditImage } from '@/features/presentation/pages/edit_image/edit_image';
import { EditImageV2 } from '@/features/presentation/pages/edit_image/edit_image_v2';
import { EditImageV3 } from '@/features/presentation/pages/edit_image/edit_image_v3';
import { Login } from '@/features/presentation/pages/login/login';
import { PictureFullScreen } from '@/features/presentation/pages/picture_full_screen';
import { Register } from '@/features/presentation/pages/register/register';
import { resetFlag } from '@/features/presentation/pages/register/register_state';
import { VideoFullScreen } from '@/features/presentation/pages/video_full_screen';
import { YoutubeFullscreenPage } from '@/features/presentation/pages/youtube_fullscreen_page';
import { MainFragmentLayout } from '@/MainFragment/MainFragmentLayout';

import type { ScreenPage } from './app_navigator';
import type { RouteName } from './route_names';

type Entry = ScreenPage & { name: RouteName };

// Openers hand these screens a text; anything else shows as an unplayable address.
const text = (argument: unknown) => (typeof argument === 'string' ? argument : '');
// The picture editors take a descriptor; a plain record of its fields is made into one.
const media = (argument: unknown) =>
  argument instanceof TrainingMedia ? argument : new TrainingMedia(typeof argument === 'object' && argument ? (argument as TrainingMediaInit) : {});

export const AppPages: { readonly routes: readonly Entry[] } = {
  routes: [
    { name: '/home', builder: () => <MainFragmentLayout /> },
    // The argument ("core" from the bottom bar) is not read.
    { name: '/login', builder: () => <Login /> },
    { name: '/register', builder: (arg) => <Register isReset={resetFlag(arg)} /> },
    { name: '/youtube', builder: (arg) => <YoutubeFullscreenPage link={text(arg)} /> },
    { name: '/video', builder: (arg) => <VideoFullScreen address={text(arg)} /> },
    { name: '/editImage', builder: (arg) => <EditImage trainingMedia={media(arg)} /> },
    { name: '/editImageV2', builder: (arg) => <EditImageV2 trainingMedia={media(arg)} /> },
    { name: '/editImageV3', builder: (arg) => <EditImageV3 picture={text(arg)} /> },
    { name: '/picture', builder: (arg) => <PictureFullScreen address={text(arg)} /> },
  ],
};

/** Names of the table whose screens are not built yet; shrinks with every screen. */
export const PENDING_ROUTES: readonly RouteName[] = [
  '/project', '/ranking', '/plannerTournament', '/editVideo', '/sound',
  '/archive', '/trainingLesson', '/profil', '/registration', '/chat', '/tournamentResult', '/gallery', '/version',
  '/tableUserTournament', '/contact', '/ranking1',
  '/notificationGroup', '/contactView', '/taskMain', '/taskPage', '/mediataskList',
  '/projectTournament', '/registerUser', '/notification', '/userList',
];
