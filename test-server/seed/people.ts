import type { Player } from '../../src/api/models/player';
import type { Stored } from '../stored';

/** The club's members as every area of the test server knows them. */
export type Person = Stored<typeof Player>;

export const people: readonly Person[] = [
  { id: 1, name: 'Marek', surname: 'Kowalczyk' },
  { id: 2, name: 'Anna', surname: 'Wiśniewska' },
  { id: 3, name: 'Jakub', surname: 'Zieliński' },
  { id: 4, name: 'Zofia', surname: 'Wójcik' },
  { id: 5, name: 'Szymon', surname: 'Kamiński' },
  { id: 6, name: 'Maja', surname: 'Lewandowska' },
  { id: 7, name: 'Filip', surname: 'Dąbrowski' },
  { id: 8, name: 'Julia', surname: 'Szymańska' },
  { id: 9, name: 'Antoni', surname: 'Woźniak' },
  { id: 10, name: 'Łucja', surname: 'Kozłowska' },
  { id: 11, name: 'Oliwier', surname: 'Mazur' },
  { id: 12, name: 'Hanna', surname: 'Krawczyk' },
];

/** A copy of the member with this id, or undefined when the club has none. */
export function findPerson(id: unknown): Person | undefined {
  const p = people.find((x) => x.id === id);
  return p && { ...p };
}

/** A member the seed names, who must exist. */
export function person(id: number): Person {
  const p = findPerson(id);
  if (!p) throw new Error(`no club member ${id}`);
  return p;
}

export const fullName = (p: Person) => `${p.name} ${p.surname}`;
