/*
 * Serves user profiles from memory, one for each entry in the shared `people` list, so user ids
 * match the ids used for people elsewhere. `seed` computes the details from the id and list
 * position, which gives the same profiles at each start. `UpdateUser` edits the stored object, and
 * `GetUser` returns it with its racket.
 */
import { iso } from '../seed/dates';
import { colours, icon } from '../seed/media';
import { people } from '../seed/people';
import { badRequest, body, notFound } from '../seed/replies';
import { json } from '../reply';
import type { Area } from './area';
import type { RocketResponse, UserResponse } from '../../src/api/models/user';
import type { Stored } from '../stored';

export type StoredRocket = Stored<typeof RocketResponse>;

export type StoredUser = Stored<
  typeof UserResponse,
  'birthDate' | 'startPlay' | 'weight' | 'height' | 'photoLocation' | 'photoType',
  { rocket: StoredRocket | null }
>;

export interface UserState {
  users: StoredUser[];
}

const RACKETS = ['Babolat Pure Aero', 'Wilson Blade 98', 'Head Speed MP', 'Yonex EZONE 100', 'Tecnifibre TF40', 'Wilson Clash 100'];
const STRINGS = ['Luxilon ALU Power 24 kg', 'Babolat RPM Blast 23 kg', 'Solinco Hyper-G 22 kg', 'Head Lynx Tour 23 kg'];
const POWER = ['średnia', 'duża', 'kontrola', 'bardzo duża'];
const FAVOURITES = ['Iga Świątek', 'Hubert Hurkacz', 'Roger Federer', 'Rafael Nadal', 'Carlos Alcaraz', 'Magda Linette', 'Jannik Sinner', 'Aryna Sabalenka'];

function seed(): UserState {
  // Worked through for id 1: the phone is `60`, then 1, then 123456 + 7919 = 131375, giving
  // 601131375. For a junior, id 5 is born on 6 June 2012. The birth day is 1 + id, so ids have to
  // stay small enough to give a real date.
  const users = people.map((p, i): StoredUser => {
    // Ids 1 and 2 are the adults; the others get junior ages, weights and heights.
    const adult = p.id <= 2;
    return {
      id: p.id,
      name: p.name,
      surname: p.surname,
      phone: `60${p.id % 10}${String(123456 + p.id * 7919).slice(-6)}`,
      isRightHanded: p.id % 5 !== 0,
      favoritePlayer: FAVOURITES[i % FAVOURITES.length],
      birthDate: adult ? iso(1984 + p.id, 3 + p.id, 10 + p.id) : iso(2011 + (p.id % 4), 1 + (p.id % 12), 1 + p.id),
      startPlay: adult ? 1995 + p.id : 2017 + (p.id % 5),
      weight: adult ? 72 + p.id : 38 + p.id * 2,
      height: adult ? 178 - p.id : 140 + p.id * 3,
      // Two players have not entered a racket yet.
      rocket: p.id === 7 || p.id === 11 ? null : {
        id: 100 + p.id, name: RACKETS[i % RACKETS.length], stringed: STRINGS[i % STRINGS.length], power: POWER[i % POWER.length], userId: p.id,
      },
      photoLocation: p.id % 3 === 0 ? null : `C:\\photos\\users\\${p.id}.png`,
      photoType: p.id % 3 === 0 ? null : 'image/png',
      file: p.id % 3 === 0 ? '' : icon('racket', p.id % 2 ? colours.RED : colours.NAVY, 64),
    };
  });
  return { users };
}

const st = (db: Record<string, unknown>) => db.user as UserState;

export const userArea: Area = {
  name: 'user',
  seed,
  register(r) {
    r.get('/api/User/GetUser/:id', (_req, p, db) => {
      // A path value that is not a number becomes NaN, equals no id and ends as not found.
      const user = st(db).users.find((u) => u.id === Number(p.id));
      return user ? json(user) : notFound(`Nie znaleziono użytkownika ${p.id}`);
    });

    r.post('/api/User/UpdateUser', (req, _p, db) => {
      type Command = Omit<StoredUser, 'rocket'> & { rocket: Partial<StoredRocket> | null };
      const b = body<Command>(req);
      if (!b || typeof b.id !== 'number') return badRequest({ id: ['The id field is required.'] });
      const user = st(db).users.find((u) => u.id === b.id);
      if (!user) return json(false);
      // Missing fields are treated differently: names keep their old value, phone and favourite
      // player become empty, birth date and start year become null.
      user.name = b.name ?? user.name;
      user.surname = b.surname ?? user.surname;
      user.phone = b.phone ?? '';
      user.isRightHanded = b.isRightHanded ?? true;
      user.favoritePlayer = b.favoritePlayer ?? '';
      user.birthDate = b.birthDate ? b.birthDate.slice(0, 19) : null;
      user.startPlay = b.startPlay ?? null;
      // Null or missing weight and height leave the stored ones alone, so this route cannot clear
      // them.
      if (b.weight != null) user.weight = b.weight;
      if (b.height != null) user.height = b.height;
      // A body without a racket keeps the current one. A first racket gets 100 plus the user id,
      // as in the seed: user 7 gets 107.
      if (b.rocket) {
        // The app sends the user's id as the racket's; the racket keeps its own.
        user.rocket = {
          id: user.rocket?.id ?? 100 + user.id, name: b.rocket.name ?? '', stringed: b.rocket.stringed ?? '',
          power: b.rocket.power ?? '', userId: user.id,
        };
      }
      // An empty string passes this test and replaces the stored file; only null or a missing
      // value keeps it.
      if (b.file != null) user.file = b.file;
      return json(true);
    });
  },
};
