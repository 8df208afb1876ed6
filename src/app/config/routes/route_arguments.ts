/**
 * The argument each route is opened with, one type per route name: `toNamed`
 * takes it, the screens' readers read its fields by these names, the browser
 * tests' route table holds one of each, and `ROUTE_ARGUMENT_SHAPES` reads it at
 * run time for the screen.
 */
import type { GalleryResponse } from '@/api/models/gallery_response';
import type { JsonObject } from '@/api/models/wire_record';
import type { TrainingMedia, TrainingMediaInit } from '@/features/domain/entities/training_img';

import { log } from '@/app/util/log';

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

/** What a reader found wrong with an argument, each with where in it. */
type Problems = string[];

/**
 * How a route's argument is read at run time: a value of the route's type,
 * with a fallback ("", 0, nothing, an empty map) for what has another shape,
 * and what was wrong noted down.
 */
export interface ArgumentShape<T> {
  read(value: unknown, at: string, problems: Problems): T;
}

/** The kind of a value, never the value itself: an argument may carry a personal field. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value === undefined) return 'nothing';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a fraction';
  return KINDS[typeof value] ?? `a ${typeof value}`;
}

const KINDS: Partial<Record<string, string>> = { string: 'a text', boolean: 'true or false', object: 'a map', function: 'a function' };

const where = (at: string) => (at === '' ? 'the argument' : `"${at}"`);

function checked<T>(expected: string, accepts: (v: unknown) => v is T, fallback: T): ArgumentShape<T> {
  return {
    read(value, at, problems) {
      if (accepts(value)) return value;
      problems.push(`${where(at)} should be ${expected}, not ${kindOf(value)}`);
      return fallback;
    },
  };
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text; "" otherwise. */
export const text = checked('a text', (v): v is string => typeof v === 'string', '');
/** A whole number (an entry id, a month); 0 otherwise, which the server has no entry for. */
export const integer = checked('a whole number', (v): v is number => typeof v === 'number' && Number.isInteger(v), 0);
/** A whole number or null; null otherwise. */
const integerOrNull = checked('a whole number or null', (v): v is number | null => v === null || (typeof v === 'number' && Number.isInteger(v)), null);
/** True, false or nothing; nothing otherwise. */
const flag = checked('true, false or nothing', (v): v is boolean | undefined => v === undefined || typeof v === 'boolean', undefined);

/** A record handed on whole (a media descriptor, a gallery) or a map of its fields; an empty map otherwise. */
const record = <T extends object>(): ArgumentShape<T> => ({
  read(value, at, problems) {
    if (isObject(value)) return value as T;
    problems.push(`${where(at)} should be a map, not ${kindOf(value)}`);
    return {} as T;
  },
});

/** What the screen does not read: anything goes. */
const unread = <T>(): ArgumentShape<T> => ({ read: () => undefined as T });

/** A map of named fields, each read by its own shape. */
function fields<T extends object>(shapes: { [K in keyof T]: ArgumentShape<T[K]> }): ArgumentShape<T> {
  return {
    read(value, at, problems) {
      const map = isObject(value) ? (value as Record<string, unknown>) : {};
      if (!isObject(value)) problems.push(`${where(at)} should be a map, not ${kindOf(value)}`);
      // Fields of a value that is no map are all missing: that was said once above.
      const fieldProblems = isObject(value) ? problems : [];
      const read = {} as T;
      for (const key of Object.keys(shapes) as (keyof T & string)[]) {
        read[key] = shapes[key].read(map[key], at === '' ? key : `${at}.${key}`, fieldProblems);
      }
      return read;
    },
  };
}

const contentPage = fields<ContentPage>({ category: text, categoryName: text });
const lessonMonth = { type: text, month: integer, year: integer };

/** Each route's reader: one row per route name. */
export const ROUTE_ARGUMENT_SHAPES: { readonly [N in RouteName]: ArgumentShape<RouteArguments[N]> } = {
  '/home': unread(),
  '/project': contentPage,
  '/ranking': text,
  '/plannerTournament': text,
  '/editImageV2': record(),
  '/editImageV3': text,
  '/editVideo': fields({ material: record(), type: text }),
  '/sound': fields({ trainingMedia: record() }),
  '/archive': contentPage,
  '/trainingLesson': fields<LessonMonth>(lessonMonth),
  '/profil': integerOrNull,
  '/registration': contentPage,
  '/chat': unread(),
  '/tournamentResult': fields({ categoryName: text, galleryResponse: record() }),
  '/gallery': fields({ galleryResponse: record() }),
  '/version': unread(),
  '/tableUserTournament': fields({ id: integer, category: text }),
  '/contact': unread(),
  '/login': unread(),
  '/register': flag,
  '/editImage': record(),
  '/ranking1': contentPage,
  '/notificationGroup': flag,
  '/contactView': unread(),
  '/youtube': text,
  '/taskMain': contentPage,
  '/taskPage': fields({ ...lessonMonth, idmain: integer }),
  '/mediataskList': fields({ order: integer, category: text }),
  '/video': text,
  '/picture': text,
  '/projectTournament': fields({ category: text, categoryName: text, tournamnetId: integer }),
  '/registerUser': unread(),
  '/notification': contentPage,
  '/userList': unread(),
};

/**
 * Route `name`'s argument as its screen takes it. A route may still be opened
 * with anything (a browser test, an old opener): what has another shape reads
 * as its fallback, and a development build says in its log what was wrong.
 */
export function readRouteArgument<N extends RouteName>(name: N, argument: unknown): RouteArguments[N] {
  const problems: Problems = [];
  const read = ROUTE_ARGUMENT_SHAPES[name].read(argument, '', problems);
  if (__DEV__ && problems.length > 0) log.warn(`Route ${name} was opened with an argument of another shape: ${problems.join('; ')}`);
  return read;
}
