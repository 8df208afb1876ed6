/**
 * Every route name of the app in table order. One name occurs twice: the first
 * entry wins, so the second is never used.
 */
export const ROUTE_NAMES = [
  '/home', '/project', '/ranking', '/plannerTournament', '/editImageV2', '/editImageV3', '/editVideo', '/sound',
  '/archive', '/trainingLesson', '/profil', '/registration', '/chat', '/tournamentResult', '/gallery', '/version',
  '/tableUserTournament', '/contact', '/login', '/register', '/editImage', '/ranking1', '/plannerTournament',
  '/notificationGroup', '/contactView', '/youtube', '/taskMain', '/taskPage', '/mediataskList', '/video', '/picture',
  '/projectTournament', '/registerUser', '/notification', '/userList',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
