/**
 * Every value a query controller publishes for screens: a late answer to an
 * earlier request (A) lands after a later one (B) was asked and answered, and
 * changes nothing that B's reader shows.
 */
import { reaction } from 'mobx';

import { withTestServer } from '../../../../test-server/jest';
import { Get } from '@/app/util/registry';
import type { RankingScore } from '@/features/domain/entities/ranking_score';
import { Status } from '@/features/domain/response/api_status';

import { ChatQueryBinding } from './chat/chat_query_binding';
import { ChatQueryController } from './chat/chat_query_controller';
import { CourtQueryBinding } from './court/court_query_binding';
import { CourtQueryController } from './court/court_query_controller';
import { ARCHIVE, GalleryQueryController } from './gallery/gallery_query_controller';
import { GalleryQueryBindging } from './gallery/gallery_query_bindging';
import { PlayerQueryBinding } from './player/player_query_binding';
import { PlayerQueryController } from './player/player_query_controller';
import { answerOnce, freshRegistry, holdAnswer } from './testing/club_registry';
import { KeyedAnswers } from './keyed_answers';
import { RankingScoreBindnig } from './ranking/court_score_binding';
import { RankingScoreController } from './ranking/ranking_score_controller';
import { TrainingQueryBinding } from './training/training_query_binding';
import { TrainingQueryController } from './training/training_query_controller';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();

/** What a screen's `useLoad` keeps of the answers it is handed back. */
let rankings: KeyedAnswers<string, RankingScore[]>;

beforeEach(() => {
  freshRegistry(
    server(), new GalleryQueryBindging(), new CourtQueryBinding(), new PlayerQueryBinding(), new TrainingQueryBinding(),
    new ChatQueryBinding(), new RankingScoreBindnig(),
  );
  // The registry reset does not reach this module variable, so it is renewed by hand; otherwise
  // rankings kept by an earlier test would still be there.
  rankings = new KeyedAnswers();
});

interface Publication<K> {
  /** The two keys asked for, A first; the same key where the value has only one. */
  keys: readonly [K, K];
  /**
   * May be the same for both keys; then the order of the requests decides which one is held.
   */
  path: (key: K) => string;
  ask: (key: K) => Promise<void>;
  /** What a screen of `key` shows, and whether it is A's answer. */
  shown: (key: K) => unknown;
  /**
   * Has to be false for B's answer and, where the keys differ, true for what A's own screen shows.
   */
  isA: (shown: unknown) => boolean;
  /** For a single key: B's answer, so that it differs from A's. */
  answerB?: unknown;
}

/**
 * Looked up at every call because `beforeEach` resets the registry; a controller kept in a
 * constant would belong to an earlier test.
 */
const gallery = () => Get.find(GalleryQueryController);
const court = () => Get.find(CourtQueryController);
const players = () => Get.find(PlayerQueryController);
const training = () => Get.find(TrainingQueryController);
const chat = () => Get.find(ChatQueryController);
const dataOf = (shown: unknown) => (shown as { data: unknown }).data;

/** A row of the table, whatever its key. */
const row = <K>(p: Publication<K>) => p as Publication<unknown>;

/**
 * The rows hold functions that run inside the test, so building the table while the module loads
 * touches neither registry nor server.
 */
const PUBLICATIONS: [string, Publication<unknown>][] = [
  ['gallery pictures, by gallery', row({
    keys: [12, 7],
    path: (id) => `/api/Gallery/GetGallery/${id}`,
    ask: (id) => gallery().getGallery(id),
    shown: (id) => gallery().dataGallery.of(id),
    // The picture addresses carry the gallery id, so gallery 7's list has no "/12/"; null data
    // counts as not A's.
    isA: (s) => (dataOf(s) as string[] | null)?.some((a) => a.includes('/12/')) ?? false,
  })],
  ['the archive\'s galleries, asked for twice', row({
    keys: [ARCHIVE, ARCHIVE],
    path: () => '/api/Gallery/GetGalleries',
    ask: () => gallery().getGalleries(),
    shown: () => gallery().dataGalleries.of(ARCHIVE),
    // B's prepared answer has exactly one gallery, so any other length, and null data too, counts
    // as A's.
    isA: (s) => (dataOf(s) as { id: number }[] | null)?.length !== 1,
    answerB: [{ id: 20, directoryName: 'Nowa galeria' }],
  })],
  ['planner entries, by category', row({
    keys: ['sunday', 'tournament'],
    // Both categories share this path, so A's request has to reach the server first to be the one
    // held.
    path: () => '/api/Tournament/GetTournaments',
    ask: (type) => court().getTournaments(type),
    shown: (type) => court().tournaments.of(type),
    isA: (s) => (dataOf(s) as { info: string | null }[] | null)?.some((t) => t.info === 'Niedzielne granie') ?? false,
  })],
  ['the participants\' entry, by id', row({
    keys: [1, 4],
    path: () => '/api/Tournament/GetTournament',
    ask: (id) => court().getTournament(id),
    shown: (id) => court().tournament.of(id),
    isA: (s) => (dataOf(s) as { id: number } | null)?.id === 1,
  })],
  ['a profile, by user id', row({
    keys: [1, 5],
    path: (id) => `/api/User/GetUser/${id}`,
    ask: (id) => players().getPlayer(id),
    shown: (id) => players().player.of(id),
    isA: (s) => (dataOf(s) as { id: number } | null)?.id === 1,
  })],
  ['a window\'s picture, by window', row({
    keys: [101, 102],
    path: (id) => `/api/Training/GetTraining/juniorzy/${id}`,
    ask: (id) => training().getTrainingById(id, 'juniorzy'),
    shown: (id) => training().imageOf(id, 'juniorzy'),
    // Tells the two apart by presence alone: window 101 must have a picture and window 102 none,
    // so that B completes with null data.
    isA: (s) => dataOf(s) !== null,
  })],
  ['the chat, loaded twice', row({
    keys: ['chat', 'chat'],
    path: () => '/api/Chat/GetChat',
    ask: () => chat().getChat(),
    // The plain list, not a response: it has no `status` or `data`, which is why `isA` reads its
    // length directly.
    shown: () => chat().chats,
    isA: (s) => (s as unknown[] | null)?.length !== 1,
    answerB: [{ id: 99, message: 'najnowsza', dateTime: '2026-01-01T10:00:00', userId: 1, player: null }],
  })],
  ['the ranking screen\'s list, an answer handed back per call, loaded again after a save', row({
    keys: ['tourResult', 'tourResult'],
    path: () => '/api/Court/GetRanking',
    // The controller publishes nothing here, so `rankings` plays the screen's part: each `refresh`
    // gets its own call's answer and must drop A's when B's is already in.
    ask: (kind) => rankings.refresh(kind, () => Get.find(RankingScoreController).getRankingScore(kind)),
    shown: (kind) => rankings.of(kind),
    isA: (s) => (dataOf(s) as unknown[] | null)?.length !== 1,
    answerB: [{ userId: 5, pktTraining: 1, pktSparring: 2, pktLeague: 3, pktTournament: 4, rank: 1, year: 2026, userPlayer: 'Ewa Mróz' }],
  })],
];

describe('published answers', () => {
  it.each(PUBLICATIONS)('%s: A\'s late answer after B was asked changes nothing B shows', async (_name, p) => {
    const [a, b] = p.keys;
    // Set before B's prepared answer: on a shared path the first request is meant to take the hold
    // and the second the answer.
    const release = holdAnswer(server(), p.path(a), 'GET');
    if (p.answerB !== undefined) answerOnce(server(), p.path(b), p.answerB);
    const late = p.ask(a);
    // Without this wait B's request could arrive first on a shared path and take the hold, and the
    // next line would wait for a release that comes later.
    await server().requestArrived(p.path(a));
    await p.ask(b);
    const shownB = p.shown(b);
    expect(p.isA(shownB)).toBe(false);
    // Values without a status, such as the chat list, count as completed.
    expect((shownB as { status?: Status }).status ?? Status.COMPLETED).toBe(Status.COMPLETED);

    const changes: unknown[] = [];
    // A reaction runs its effect on changes after the first reading, so B's present value is not
    // recorded, while a brief change that is later undone would be.
    const stop = reaction(() => p.shown(b), (s) => changes.push(s));
    release();
    // A's answer must be fully handled before the watching stops, or the checks below would pass
    // without having tested anything.
    await late;
    stop();
    expect(changes).toEqual([]);
    // Compares identity: an equal but newly published object would fail too.
    expect(p.shown(b)).toBe(shownB);
    // A's screen, where it has its own key, shows A's answer.
    if (a !== b) expect(p.isA(p.shown(a))).toBe(true);
  });
});
