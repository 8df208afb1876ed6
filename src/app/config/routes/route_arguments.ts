/**
 * The argument each route is opened with, one type per route name: `toNamed`
 * takes it, the screens' readers read its fields by these names, the browser
 * tests' route table holds one of each. A route may still be opened with
 * anything (a browser test, an old opener): the readers accept any value.
 */
import type { GalleryResponse } from '@/api/models/gallery_response';
import type { JsonObject } from '@/api/models/wire_record';
import type { TrainingMedia, TrainingMediaInit } from '@/features/domain/entities/training_img';

import type { RouteName } from './route_names';

/** A content page: its category and the name its screen shows. */
export interface ContentPage {
  category: string;
  categoryName: string;
}

/** A month of a lesson's kind. */
export interface LessonMonth {
  type: string;
  month: number;
  year: number;
}

/** A gallery record as the archive hands it on, or its JSON form. */
type GalleryArgument = GalleryResponse | JsonObject;

// Names every route name exactly once.
type ForEveryRoute<T extends Record<RouteName, unknown> & Record<Exclude<keyof T, RouteName>, never>> = T;

export type RouteArguments = ForEveryRoute<{
  '/home': undefined;
  '/project': ContentPage;
  '/ranking': string;
  '/plannerTournament': string;
  /** The medium, or a map of its fields. */
  '/editImageV2': TrainingMediaInit;
  '/editImageV3': string;
  /** The window's or page's medium and "project" or the lesson's type. */
  '/editVideo': { material: TrainingMediaInit; type: string };
  '/sound': { trainingMedia: TrainingMediaInit };
  '/archive': ContentPage;
  '/trainingLesson': LessonMonth;
  /** Null: no user id is stored. */
  '/profil': number | null;
  '/registration': ContentPage;
  '/chat': undefined;
  '/tournamentResult': { categoryName: string; galleryResponse: GalleryArgument };
  '/gallery': { galleryResponse: GalleryArgument };
  '/version': undefined;
  '/tableUserTournament': { id: number; category: string };
  '/contact': undefined;
  /** Not read; the bottom bar hands "core". */
  '/login': 'core' | undefined;
  /** True: a password reset. */
  '/register': boolean | undefined;
  '/editImage': TrainingMediaInit;
  '/ranking1': ContentPage;
  /** True opens the groups; false or nothing the single users. */
  '/notificationGroup': boolean | undefined;
  '/contactView': undefined;
  '/youtube': string;
  '/taskMain': ContentPage;
  '/taskPage': LessonMonth & { idmain: number };
  '/mediataskList': { order: number; category: string };
  '/video': string;
  '/picture': string;
  '/projectTournament': ContentPage & { tournamnetId: number };
  '/registerUser': undefined;
  '/notification': ContentPage;
  '/userList': undefined;
}>;

/** What the screens that hand something back give their opener; the others give nothing to rely on. */
export interface RouteResults {
  '/editImageV2': string;
  '/editImageV3': string;
  '/sound': TrainingMedia;
}

/**
 * An argument as a reader gets it: any value, with the fields of `T` readable
 * by name (each possibly missing or of another type).
 */
export type FieldsOf<T> = { readonly [K in keyof T]?: unknown };

/** The fields of a route's argument by name; a value that is no map has none. */
function fieldsOf<T>(argument: unknown): FieldsOf<T> {
  return (typeof argument === 'object' && argument !== null ? argument : {}) as FieldsOf<T>;
}

/** The fields of route `N`'s argument, by the names its openers pass. */
export const argumentFields = <N extends RouteName>(argument: unknown): FieldsOf<RouteArguments[N]> => fieldsOf<RouteArguments[N]>(argument);

/** A text field of an argument; a missing or non-text value reads as "". */
export const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The content page a screen shows; a missing or non-text value reads as "". */
export function contentPageArgument(argument: unknown): ContentPage {
  const map = fieldsOf<ContentPage>(argument);
  return { category: textOf(map.category), categoryName: textOf(map.categoryName) };
}

/** A whole-number field of an argument (an entry id, a month); a missing or non-integer value reads as 0, which the server has no entry for. */
export const integerOf = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);

/** A planner entry's participant table. */
export function entryArgument(argument: unknown): RouteArguments['/tableUserTournament'] {
  const map = argumentFields<'/tableUserTournament'>(argument);
  return { id: integerOf(map.id), category: textOf(map.category) };
}

/** A tour's page: its content page and its entry, `tournamnetId`. */
export function tourArgument(argument: unknown): RouteArguments['/projectTournament'] {
  return { ...contentPageArgument(argument), tournamnetId: integerOf(argumentFields<'/projectTournament'>(argument).tournamnetId) };
}
