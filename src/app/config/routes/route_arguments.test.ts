/*
 * Checks how raw route arguments become the values screens are built with, and what is reported on
 * the way. Console warnings are captured into one array that is emptied before each test, so a
 * case can compare both the value read and the exact list of messages. Tables cover matching and
 * mismatching arguments; separate tests cover object identity, keeping values out of the messages,
 * and silence when __DEV__ is off.
 */
import { GalleryResponse } from '@/api/models/gallery_response';
import { TrainingMedia } from '@/features/domain/entities/training_img';

import { readRouteArgument } from './route_arguments';
import type { RouteName } from './route_names';

let warnings: string[];
beforeEach(() => {
  warnings = [];
  // Joining the parts makes one console call one string, so the array's length is also the number
  // of warnings.
  jest.spyOn(console, 'warn').mockImplementation((...parts: unknown[]) => void warnings.push(parts.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const media = new TrainingMedia({ id: 4, type: 'kadra' });
const gallery = new GalleryResponse({ id: 12, directoryName: 'Finał' });

describe('readRouteArgument', () => {
  it.each<[RouteName, unknown, unknown]>([
    ['/trainingLesson', { type: 'kadra', month: 4, year: 2027 }, { type: 'kadra', month: 4, year: 2027 }],
    ['/taskPage', { type: 'task', month: 12, year: 2026, idmain: 4 }, { type: 'task', month: 12, year: 2026, idmain: 4 }],
    ['/mediataskList', { order: 4, category: '0' }, { order: 4, category: '0' }],
    ['/project', { category: '3', categoryName: 'kadra' }, { category: '3', categoryName: 'kadra' }],
    ['/profil', 7, 7],
    ['/profil', null, null],
    ['/register', true, true],
    ['/register', undefined, undefined],
    ['/ranking', 'dz12', 'dz12'],
    // Not read by its screen: whatever the bottom bar hands over.
    ['/login', 'core', undefined],
  ])('%s takes %j as it is, without a word', (route, argument, read) => {
    expect(readRouteArgument(route, argument)).toEqual(read);
    expect(warnings).toEqual([]);
  });

  it('hands records on whole: the opener\'s own media descriptor and gallery', () => {
    // The check is toBe because fields() builds a new outer object while record() returns the very
    // instance it was given, so its class and methods survive.
    expect(readRouteArgument('/editVideo', { material: media, type: 'project' }).material).toBe(media);
    expect(readRouteArgument('/gallery', { galleryResponse: gallery }).galleryResponse).toBe(gallery);
    expect(warnings).toEqual([]);
  });

  // The fourth column is the joined problem list, in the order the shape lists its fields. Month
  // "4" and year 2027.5 both read as 0, one reported as a text, the other as a fraction. A null
  // argument gives one problem instead of one per field, because the fields of a non-map report
  // into a list that is thrown away.
  it.each<[RouteName, unknown, unknown, string]>([
    ['/trainingLesson', { type: 'kadra' }, { type: 'kadra', month: 0, year: 0 }, '"month" should be a whole number, not nothing; "year" should be a whole number, not nothing'],
    ['/trainingLesson', { type: 3, month: '4', year: 2027.5 }, { type: '', month: 0, year: 0 },
      '"type" should be a text, not a whole number; "month" should be a whole number, not a text; "year" should be a whole number, not a fraction'],
    ['/trainingLesson', null, { type: '', month: 0, year: 0 }, 'the argument should be a map, not null'],
    ['/taskPage', { type: 'task', month: 12, year: 2026 }, { type: 'task', month: 12, year: 2026, idmain: 0 }, '"idmain" should be a whole number, not nothing'],
    ['/taskPage', null, { type: '', month: 0, year: 0, idmain: 0 }, 'the argument should be a map, not null'],
    ['/mediataskList', { order: '4' }, { order: 0, category: '' }, '"order" should be a whole number, not a text; "category" should be a text, not nothing'],
    ['/mediataskList', undefined, { order: 0, category: '' }, 'the argument should be a map, not nothing'],
    ['/ranking', 5, '', 'the argument should be a text, not a whole number'],
    ['/profil', '7', null, 'the argument should be a whole number or null, not a text'],
    ['/register', 'core', undefined, 'the argument should be true, false or nothing, not a text'],
    ['/sound', { trainingMedia: [] }, { trainingMedia: {} }, '"trainingMedia" should be a map, not a list'],
    ['/projectTournament', { category: '5', categoryName: 'tour', tournamnetId: '5' }, { category: '5', categoryName: 'tour', tournamnetId: 0 },
      '"tournamnetId" should be a whole number, not a text'],
  ])('%s reads %j of another shape as %j and says so in the development log', (route, argument, read, problem) => {
    expect(readRouteArgument(route, argument)).toEqual(read);
    expect(warnings).toEqual([`Route ${route} was opened with an argument of another shape: ${problem}`]);
  });

  it('never writes the argument\'s values into the log', () => {
    // Only id has another shape; the exact match proves that its text stays out and that the valid
    // category adds nothing.
    readRouteArgument('/tableUserTournament', { id: 'Jan Kowalski', category: 'eat' });
    expect(warnings).toEqual(['Route /tableUserTournament was opened with an argument of another shape: "id" should be a whole number, not a text']);
  });

  it('keeps a release build\'s log quiet, with the same fallback', () => {
    const dev = __DEV__;
    // readRouteArgument looks at __DEV__ on each call, so changing the global is enough, with no
    // module reload.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      expect(readRouteArgument('/ranking', 5)).toBe('');
    } finally {
      // Restored even if the expectation throws, or later tests in this file would run as a
      // release build.
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(warnings).toEqual([]);
  });
});
