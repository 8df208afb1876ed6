/** How each route of the table is opened in the browser tests: its argument and the account that may see it. */
// The harness loads the test server before its login area, which needs the server first.
import { type E2eContext, logIn, openRoute, requestsAnswered } from './harness';
import type { RouteArguments } from '../src/app/config/routes/route_arguments';
import { ROUTE_NAMES, type RouteName } from '../src/app/config/routes/route_names';
import { TEST_ACCOUNT_PASSWORD } from '../test-server/areas/login';

export const page = (categoryName: string) => ({ category: '0', categoryName });
const media = { id: 102, type: 'juniorzy', order: 1, categoryName: 'juniorzy', category: '0', isLink: false, material: '' };
const gallery = { id: 3, directoryName: 'Mistrzostwa Klubu 2024', title: 'Finały singla i debla', url: 'gallery/mirol/3' };
const now = new Date();

/** The seeded accounts: administrator, trainer, player (L0). */
export type Login = 'admin' | 'trener' | 'gracz';

/** A route's visit: an argument of the route's own type (left out where its openers may leave it out). */
export type Visit<N extends RouteName> = (undefined extends RouteArguments[N] ? { argument?: RouteArguments[N] } : { argument: RouteArguments[N] }) & {
  /** The seeded account that opens it; every screen is open to the administrator. */
  login?: Login;
};

export type VisitedRoute = Exclude<RouteName, '/home'>;

/**
 * One entry per route name: a new name in the table fails to typecheck here until it has one.
 * `mediaHost` is the test server of the file that opens them, which serves the media too.
 */
export const visits = (mediaHost: string): { [N in VisitedRoute]: Visit<N> } => ({
  '/project': { argument: page('juniorzy') },
  '/ranking': { argument: 'trainerResult' },
  '/plannerTournament': { argument: 'tournament' },
  '/editImageV2': { argument: media },
  '/editImageV3': { argument: '' },
  '/editVideo': { argument: { material: media, type: 'juniorzy' } },
  '/sound': { argument: { trainingMedia: media } },
  '/archive': { argument: page('archive') },
  '/trainingLesson': { argument: { type: 'juniorzy', month: now.getMonth() + 1, year: now.getFullYear() } },
  '/profil': { argument: 1 },
  '/registration': { argument: page('registration') },
  '/chat': {},
  '/tournamentResult': { argument: { categoryName: 'archive', galleryResponse: gallery } },
  '/gallery': { argument: { galleryResponse: gallery } },
  '/version': {},
  '/tableUserTournament': { argument: { id: 1, category: 'tournament' } },
  '/contact': { login: 'gracz' },
  '/login': { argument: 'core' },
  '/register': {},
  '/editImage': { argument: media },
  '/ranking1': { argument: page('ranking1') },
  '/notificationGroup': { argument: true },
  '/contactView': {},
  // No film id, so nothing reaches outside this machine.
  '/youtube': { argument: '' },
  '/taskMain': { argument: page('task') },
  '/taskPage': { argument: { type: 'task', month: now.getMonth() + 1, year: now.getFullYear(), idmain: 4 } },
  '/mediataskList': { argument: { order: 4, category: '0' } },
  '/video': { argument: `${mediaHost}/material/mirol/juniorzy/1/forhend.mp4` },
  '/picture': { argument: `${mediaHost}/gallery/mirol/3/final_001.jpg` },
  '/projectTournament': { argument: { category: '9', categoryName: 'tour', tournamnetId: 9 } },
  '/registerUser': {},
  '/notification': { argument: page('notification') },
  '/userList': {},
});

/** Each name of the table once (a name it holds twice opens its first entry), the home screen left out. */
export const VISITED_ROUTES = [...new Set(ROUTE_NAMES)].filter((n): n is VisitedRoute => n !== '/home');

/**
 * Fresh data, a new page logged in as the visit's account (or `login`), and the route opened with its
 * argument: on top of the stack, its requests answered.
 */
export async function openVisit(e2e: Pick<E2eContext, 'server' | 'app' | 'newPage'>, name: VisitedRoute, login?: Login) {
  const visit = visits(e2e.server.url)[name];
  e2e.server.reset();
  const { page: p, errors } = await e2e.newPage();
  await logIn(p, e2e.app.url, login ?? visit.login ?? 'admin', TEST_ACCOUNT_PASSWORD);
  await openRoute(p, name, visit.argument);
  await p.waitForFunction((n) => (globalThis as { __e2eNavigation?: { current(): string } }).__e2eNavigation?.current() === n, name);
  await requestsAnswered(p);
  return { page: p, errors };
}
