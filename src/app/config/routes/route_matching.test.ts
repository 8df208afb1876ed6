/*
 * Runs `matchRoute` over the app's real name list and checks which entry a spelling of a name
 * opens, including spellings that must open none.
 */
import { matchRoute, type RoutePage } from './route_matching';
import { ROUTE_NAMES } from './route_names';

/**
 * The builder returns the name with its 1-based place. '/plannerTournament' stands at 4 and 23, so
 * expecting "#4" proves the first entry won.
 */
const pages: RoutePage<string>[] = ROUTE_NAMES.map((name, i) => ({ name, builder: () => `${name}#${i + 1}` }));
const open = (name: string) => matchRoute(pages, name)?.builder(undefined);

describe('route matching', () => {
  it('holds the 35 names in order, one of them twice', () => {
    expect(ROUTE_NAMES).toHaveLength(35);
    expect(new Set(ROUTE_NAMES).size).toBe(34);
  });

  it.each([
    ['/editVideo', '/editVideo#7'],
    ['editVideo', '/editVideo#7'],
    ['/editVideo/', '/editVideo#7'],
    ['/plannerTournament', '/plannerTournament#4'],
    ['/login', '/login#19'],
    ['/profil', '/profil#11'],
    ['/mediataskList', '/mediataskList#29'],
    ['/chat', '/chat#13'],
    ['/ranking1', '/ranking1#22'],
    ['/calendar', undefined],
    ['/Login', undefined],
    ['/mediaTaskList', undefined],
    ['/', undefined],
  ])('%p opens %p', (name, expected) => {
    expect(open(name)).toBe(expected);
  });
});
