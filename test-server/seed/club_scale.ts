import type { ChatState } from '../areas/chat';
import type { CourtState } from '../areas/court';
import type { GalleryState } from '../areas/gallery';
import { TASK_PAGE_ID, type MediaTaskState } from '../areas/media_task';
import type { NotificationState } from '../areas/notification';
import type { TournamentState } from '../areas/tournament';
import type { Db } from '../db';
import { iso } from './dates';
import { people, type Person } from './people';

const NAMES = ['Adam', 'Alicja', 'Bartosz', 'Barbara', 'Cezary', 'Celina', 'Dawid', 'Dorota', 'Emil', 'Ewa', 'Grzegorz', 'Gabriela',
  'Igor', 'Iwona', 'Kacper', 'Karolina', 'Leon', 'Lena', 'Mikołaj', 'Natalia', 'Olaf', 'Oliwia', 'Paweł', 'Patrycja', 'Robert', 'Róża',
  'Stanisław', 'Weronika', 'Tomasz', 'Zuzanna'];
const SURNAMES = ['Nowak', 'Wójcik', 'Kowalczyk', 'Kamiński', 'Lewandowski', 'Zieliński', 'Szymański', 'Woźniak', 'Dąbrowski',
  'Kozłowski', 'Jankowski', 'Mazur', 'Kwiatkowski', 'Krawczyk', 'Piotrowski', 'Grabowski', 'Nowakowski', 'Pawłowski', 'Michalski',
  'Król', 'Wieczorek', 'Jabłoński', 'Wróbel', 'Majewski', 'Olszewski', 'Stępień', 'Malinowski', 'Jaworski', 'Adamczyk', 'Górski'];
const LINES = ['Kto gra jutro o 18:00 na korcie nr 2?', 'Trening przeniesiony do hali z powodu deszczu.',
  'Mam dwa wolne miejsca w aucie na turniej.', 'Pamiętajcie o zapisach na ligę klubową.', 'Dziękuję za dzisiejszy sparing!',
  'Czy ktoś pożyczy naciąg na sobotę?', 'Wyniki turnieju są już w archiwum.', 'Proszę o potwierdzenie obecności na obozie.'];

/**
 * Member `i` (from 0) of a club of any size: the seed's own members first, then
 * generated ones with Polish names, each name pair once for the first 900.
 */
export function clubMember(i: number): Person {
  if (i < people.length) return { ...people[i] };
  const k = i - people.length;
  const round = Math.floor(k / (NAMES.length * SURNAMES.length));
  const surname = SURNAMES[Math.floor(k / NAMES.length) % SURNAMES.length];
  return { id: i + 1, name: NAMES[k % NAMES.length], surname: round === 0 ? surname : `${surname}-${round + 1}` };
}

/** `n` members, ids 1 to `n`. */
export const clubMembers = (n: number) => Array.from({ length: n }, (_, i) => clubMember(i));

/** The `n` members as the user lists show them: by surname in code-unit order, ties as the server sends them. */
export const membersBySurname = (n: number) => clubMembers(n).sort((a, b) => (a.surname < b.surname ? -1 : a.surname > b.surname ? 1 : 0));

/**
 * Fills the lists a club grows with `n` rows each: members (the users the notification
 * screens and the user picker list), ranking rows, chat messages (a season, about two
 * an hour, written by the seed's accounts, which the chat can name), archive galleries
 * (with a picture each, the last one holding `n`), league rounds in the planner and
 * YouTube media tasks.
 */
export function seedClubScale(db: Db, n: number): void {
  const members = clubMembers(n);
  (db.notification as NotificationState).users = members;
  (db.court as CourtState).ranking = members.map((p, i) => ({
    userId: p.id, pktTraining: (i * 37) % 101, pktSparring: (i * 53) % 89, pktLeague: (i * 29) % 97, pktTournament: (i * 61) % 83,
    rank: 0, year: 2026, userPlayer: `${p.name} ${p.surname}`,
  }));
  const start = Date.UTC(2025, 8, 1, 7);
  (db.chat as ChatState).messages = members.map((_, i) => {
    const at = new Date(start + i * 29 * 60_000);
    return {
      id: i + 1, userId: (i % people.length) + 1, message: `${LINES[i % LINES.length]} (${i + 1})`, modifyDate: null,
      dateTime: iso(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes()),
    };
  });
  const pictureNames = (id: number, count: number) => Array.from({ length: count }, (_, k) => `dzien_${id}_${String(k + 1).padStart(4, '0')}.jpg`);
  (db.gallery as GalleryState).galleries = members.map((_, i) => {
    const id = i + 1;
    const pictures = pictureNames(id, i === n - 1 ? n : 1);
    return {
      id, url: `gallery/mirol/${id}`, directoryName: `Dzień treningowy ${id}`, title: null, description: null, footer: null,
      file: pictures[0], createdById: 1, lastModifiedId: null, pictures,
    };
  });
  const day = (i: number, hour: number) => {
    const d = new Date(Date.UTC(2027, 0, 2 + i));
    return iso(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), hour);
  };
  (db.tournament as TournamentState).tournaments = members.map((_, i) => ({
    id: i + 1, date: day(i, 12), info: `Liga klubowa – ${i + 1}. kolejka`, description: 'Mecze ligowe według terminarza.',
    category: null, active: true, entryFee: 0, typeTournament: 'league', startDateCat12: null, endDateCat12: null,
    startDateCat13: null, endDateCat13: null, startDate: day(i, 10), endDate: day(i, 16), players: [],
  }));
  (db.tournament as TournamentState).nextId = n + 1;
  (db.mediaTask as MediaTaskState).tasks = members.map((p, i) => ({
    id: i + 1, location: 'https://www.youtube.com/watch?v=Zp4Ya7uN1cE', isRead: i % 3 === 0, order: TASK_PAGE_ID, type: 'youtube',
    name: `Analiza meczu ${i + 1}`, readDate: null, createdDate: day(i, 18), lastModifiedDate: null, userCreate: p, userModify: null,
  }));
  (db.mediaTask as MediaTaskState).nextId = n + 1;
}
