/** Club members that several areas' seeds refer to by id. */
export interface Member {
  id: number;
  name: string;
  surname: string;
}

export const members: readonly Member[] = [
  { id: 1, name: 'Marek', surname: 'Kalinowski' },
  { id: 2, name: 'Anna', surname: 'Nowak' },
  { id: 3, name: 'Jakub', surname: 'Wiśniewski' },
  { id: 4, name: 'Zofia', surname: 'Żak' },
  { id: 5, name: 'Łukasz', surname: 'Śliwiński' },
  { id: 6, name: 'Maja', surname: 'Zielińska' },
  { id: 7, name: 'Oliwia', surname: 'Adamczyk' },
  { id: 8, name: 'Filip', surname: 'Dąbrowski' },
];

/**
 * Takes null and undefined so that optional references can be passed straight in. Both give
 * undefined, as does an id that is not in the list, so callers must handle that result.
 */
export const memberById = (id: number | null | undefined): Member | undefined => members.find((m) => m.id === id);
