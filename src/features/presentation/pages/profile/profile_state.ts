import { DateTime } from '@/api/models/date_time';
import { RocketCommand, UpdateUserRocketCommand, type UserResponse } from '@/api/models/user';
import { toNamed } from '@/app/config/navigation';
import { TextHolder } from '@/features/presentation/widgets/text_holder';

/**
 * The age on `now` of someone born at `birth`: the difference of the years, less one
 * while this year's birthday is still ahead. Calendar dates are compared, not elapsed
 * time, since a day with a clock change is not 24 hours long.
 */
export function profileAge(birth: DateTime, now: Date): number {
  const born = birth.toDate();
  const ahead = born.getMonth() > now.getMonth() || (born.getMonth() === now.getMonth() && born.getDate() > now.getDate());
  return now.getFullYear() - born.getFullYear() - (ahead ? 1 : 0);
}

/** A decimal whole number, or null ("2015" yes; "abc", "20.5", "" no). */
export function wholeNumber(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : null;
}

/** The profile's seven fields, each with its editor, in screen order. */
export const PROFILE_FIELDS = [
  { key: 'name', hint: 'Imię', loaded: (u: UserResponse) => u.name ?? '' },
  { key: 'surname', hint: 'Nazwisko', loaded: (u: UserResponse) => u.surname ?? '' },
  { key: 'startPlay', hint: 'Gram w tenisa od:', loaded: (u: UserResponse, now: Date) => String(u.startPlay ?? now.getFullYear()) },
  { key: 'racket', hint: 'Rakieta', loaded: (u: UserResponse) => u.rocket?.name ?? '' },
  { key: 'stringed', hint: 'Naciąg', loaded: (u: UserResponse) => u.rocket?.stringed ?? '' },
  { key: 'power', hint: 'Siła', loaded: (u: UserResponse) => u.rocket?.power ?? '' },
  { key: 'favoritePlayer', hint: 'Ulubiony zawodnik', loaded: (u: UserResponse) => u.favoritePlayer ?? '' },
] as const;

export type ProfileFieldKey = (typeof PROFILE_FIELDS)[number]['key'];
export type ProfileEditors = Record<ProfileFieldKey, TextHolder>;

export function profileEditors(): ProfileEditors {
  return Object.fromEntries(PROFILE_FIELDS.map((f) => [f.key, new TextHolder()])) as ProfileEditors;
}

/** What the screen keeps besides the fields' texts; changed by the date picker, the hand button and the picture box. */
export class ProfileWork {
  constructor(
    public birthDate: DateTime,
    public rightHanded: boolean,
    /** Base64 text; "" when there is none. */
    public picture: string,
  ) {}

  pickBirthDate(date: DateTime): void {
    this.birthDate = date;
  }

  flipHand(): void {
    this.rightHanded = !this.rightHanded;
  }

  choosePicture(picture: string): void {
    this.picture = picture;
  }
}

/** The save of `player`, the profile this screen loaded, with the screen's edits. */
export function updateCommand(player: UserResponse, editors: ProfileEditors, work: ProfileWork): UpdateUserRocketCommand {
  return new UpdateUserRocketCommand({
    id: player.id,
    name: editors.name.text,
    surname: editors.surname.text,
    phone: (player.phone ?? '').replaceAll(' ', ''),
    isRightHanded: work.rightHanded,
    favoritePlayer: editors.favoritePlayer.text,
    birthDate: work.birthDate,
    startPlay: wholeNumber(editors.startPlay.text),
    rocket: new RocketCommand({ id: player.id, name: editors.racket.text, stringed: editors.stringed.text, power: editors.power.text }),
    file: work.picture,
  });
}

const page = (categoryName: string) => ({ category: '0', categoryName });

/** What an administration button opens; `rebuild` when the profile is drawn again after it closes. */
export function adminAction(moveTo: string): { open: () => Promise<unknown>; rebuild: boolean } {
  switch (moveTo) {
    case 'notification':
      return { open: () => toNamed('/notification', page('notification')), rebuild: false };
    case 'task':
      return { open: () => toNamed('/taskMain', page('task')), rebuild: true };
    case 'registerUser':
      return { open: () => toNamed('/registerUser'), rebuild: false };
    default:
      return { open: () => toNamed('/project', page(moveTo), { preventDuplicates: false }), rebuild: true };
  }
}
