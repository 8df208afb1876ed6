/**
 * Every command of every controller against each kind of server answer: true,
 * false, absent (JSON null for a truth value, a response without "success" for
 * a record) and one that makes the call throw (an empty body).
 */
import { withTestServer } from '../../../../test-server/jest';
import { AddMediaTaskCommand } from '@/api/models/media_task';
import { AddMessageCommand } from '@/api/models/add_message_command';
import { AddNotificationCommand } from '@/api/models/add_notification_command';
import { AddNotificationForGroupCommand } from '@/api/models/add_notification_for_group_command';
import { AddNotificationForUserCommand } from '@/api/models/add_notification_for_user_command';
import { AddNotificationGroupCommand } from '@/api/models/add_notification_group_command';
import { AddTokenFcmCommand } from '@/api/models/add_token_fcm_command';
import { AddUserNotificationGroupCommand } from '@/api/models/add_user_notification_group_command';
import { CreateGalleryCommand } from '@/api/models/create_gallery_command';
import { DateTime } from '@/api/models/date_time';
import { DeleteFileCommand } from '@/api/models/delete_file_command';
import { DeleteGalleryCommand } from '@/api/models/delete_gallery_command';
import { DeleteUserNotificationGroupCommand } from '@/api/models/delete_user_notification_group_command';
import { EditGalleryCommand } from '@/api/models/edit_gallery_command';
import { UpdateLinkProjectCommand, UpdateProjectCommand } from '@/api/models/project';
import { CreateTournamentCommand, UpdateTournamentCommand } from '@/api/models/tournament';
import { UpdateLinkTrainingCommand } from '@/api/models/training_commands';
import { UpdateMessageCommand } from '@/api/models/update_message_command';
import { UpdateUserRocketCommand } from '@/api/models/user';
import { tempFile } from '@/api/testing/temp_file';
import { BINDINGS } from '@/app/util/dependency';
import { Get, type Type } from '@/app/util/registry';
import { answerJson } from '@/features/data/repository/testing/repository_fixture';
import { AddTraining } from '@/features/domain/entities/add_training';
import { RankingScore } from '@/features/domain/entities/ranking_score';
import { Training } from '@/features/domain/entities/training';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { toastLog } from '@/platform/testing/toast_log';

import { ChatCommandController } from './chat/chat_command_controller';
import { CourtCommandController } from './court/court_command_controller';
import { FileCommandController } from './file/file_command_controller';
import { GalleryCommandController } from './gallery/gallery_command_controller';
import { MediaTaskCommandController } from './mediatask/mediatask_command_controller';
import { NotificationCommandController } from './notification/notification_command_controller';
import { PlayerCommandController } from './player/player_command_controller';
import { ProjectCommandController } from './project/project_command_controller';
import { RankingScoreController } from './ranking/ranking_score_controller';
import { freshRegistry } from './testing/club_registry';
import { TokenFcmCommandController } from './token_fcm/token_fcm_command_controller';
import { TrainingCommandController } from './training/training_command_controller';

// Jest hoists this call above the imports, so the factory cannot use an imported name. It loads
// the replacement module itself through `jest.requireActual` once `expo-file-system` is first
// required.
jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

/**
 * This is a getter, not the server itself. `server()` is therefore called inside hooks and test
 * bodies, while the tables below, which are built at load time, do without it.
 */
const server = withTestServer();

beforeEach(() => {
  // Each case gets new instances of all bindings in `BINDINGS`, handed over in that list's order.
  // The order counts because a command binding such as the chat one throws when its query
  // controller is not registered yet. New controllers also keep the state one case leaves behind
  // out of the next.
  freshRegistry(server(), ...BINDINGS.map((b) => new b()));
});

/**
 * `as const` keeps the four literals, so `Answer` below is derived from this list. A fifth entry
 * would not compile until both wire forms in `BODIES` have a body for it.
 */
const ANSWERS = ['true', 'false', 'absent', 'thrown'] as const;
type Answer = (typeof ANSWERS)[number];
/**
 * `bool` is a bare JSON truth value as the whole body; `record` is a response object whose
 * `success` carries the outcome.
 */
type Wire = 'bool' | 'record';

/**
 * Absence differs between the forms: a `bool` sends the literal `null`, while a `record` leaves
 * the `success` key out altogether. The false record also carries a message and another status,
 * yet the toast expected for it is the command's own failure text, so neither of the two may leak
 * into what the user sees.
 */
const BODIES: Record<Wire, Record<Answer, string>> = {
  bool: { true: 'true', false: 'false', absent: 'null', thrown: '' },
  record: {
    true: '{"status":0,"success":true,"message":"","validationErrors":[]}',
    false: '{"status":3,"success":false,"message":"nie","validationErrors":[]}',
    absent: '{"status":0,"message":"","validationErrors":[]}',
    thrown: '',
  },
};

/**
 * Sets what the server replies on one path, so it has to run before the command does. For example,
 * `answer('/api/Chat/AddMessage', 'bool', 'absent')` makes that path reply with the body `null`.
 */
const answer = (path: string, wire: Wire, a: Answer) => answerJson(server(), path, BODIES[wire][a]);

/**
 * A thrown failure is toasted with its own message instead of the command's texts, which is why
 * the general prefix and the error's class name are part of the expected string.
 */
const NO_VALUE = 'An unknown error occurred: DataError: The answer holds no value';
/**
 * Expected where a missing `success` is raised as an error. In the table these are the Training
 * rows with a record answer; the record rows of the other controllers expect their ordinary
 * failure text instead, so the two groups must not be merged.
 */
const NO_SUCCESS = 'An unknown error occurred: DataError: The command response has no success';
/**
 * The wordings are spelled out instead of being imported from `controller_results`. An accidental
 * change of a text there then fails these tests, where an imported constant would simply follow
 * it.
 */
const ADD = { done: 'Dodano poprawnie', failed: 'Wystąpił błąd podczas dodawania' };
const UPDATE = { done: 'Aktualizacja poprawna', failed: 'Wystąpił błąd podczas aktualizacji' };
const DELETE = { done: 'Usunięto poprawnie', failed: 'Wystąpił błąd podczas usuwania' };

/**
 * Looks the controller up when called, so the instance belongs to the current test's registry. The
 * shorthands below are functions for the same reason: a plain constant would be resolved while the
 * file loads, before `beforeEach` has registered anything.
 */
const ctrl = <T>(type: Type<T>) => Get.find(type);
const training = () => ctrl(TrainingCommandController);
const project = () => ctrl(ProjectCommandController);
const court = () => ctrl(CourtCommandController);
const notification = () => ctrl(NotificationCommandController);
const gallery = () => ctrl(GalleryCommandController);
const mediaTask = () => ctrl(MediaTaskCommandController);

/**
 * Both files are made once at load time and reused by the rows that upload something, unlike the
 * controllers, which are new for each case.
 */
const picture = tempFile('okno.jpg');
const sound = tempFile('nagranie.aac', Uint8Array.from([0xff, 0xf1, 0x50, 0x80]));
/**
 * `extra` is spread last, so it overrides the defaults. `trainingMedia({ file: sound, category:
 * 'juniorzy' })` replaces the picture and the category '0' but keeps id 111, order 3 and the type
 * material 'image'. Taking the parameter type from the constructor keeps the helper in step with
 * `TrainingMedia`.
 */
const trainingMedia = (extra: Partial<ConstructorParameters<typeof TrainingMedia>[0]> = {}) =>
  new TrainingMedia({ id: 111, type: 'juniorzy', typeMaterial: 'image', extension: 'jpg', order: 3, categoryName: '', category: '0', file: picture, ...extra });
/**
 * One fixed local time serves as both start and end wherever a command needs the two, so no case
 * depends on the clock.
 */
const at = DateTime.local(2026, 5, 14, 19, 5);
/**
 * The fields the three notification commands have in common; the rows for a user and for a group
 * add their `userId` or `notificationGroupId` to it.
 */
const notice = { title: 'Zmiana godziny', description: 'Trening o 17:00.', start: at, end: at, createdById: 1 };
const score = new RankingScore({ userId: 7, trainerId: 2, pktTraining: 20, pktSparring: 4, pktLeague: 24, pktTournament: 10, rank: 0, userPlayer: 'Filip' });

/**
 * name, the call, the path it posts to, the answer's wire form, its toasts, whether it
 * returns the outcome (or nothing), and the toast of an absent answer of a record.
 */
type Row = [string, () => Promise<unknown>, string, Wire, { done: string; failed: string }, 'outcome' | 'nothing', string?];

/**
 * The calls are arrow functions, so building the table sends nothing and finds no controller. The
 * last element is required for a `record` row, because `expected` reads it with `!`; without it
 * the expected toast would be `undefined`. Take the texts from what the controller shows, not from
 * the method's name: `addTraining`, `deleteMediaTask` and `createGallery` all show the update
 * texts. Paths need the same care: the project controller's `updateTrainingSound` posts to
 * `UpdateProjectSound`.
 */
const rows: Row[] = [
  ['Training.addTraining', () => training().addTraining(new AddTraining({ order: 3, trainingOrder: 6, type: 'juniorzy', start: at, end: at })),
    '/api/Training/AddTraining', 'record', UPDATE, 'outcome', NO_SUCCESS],
  ['Training.updateUpDownTraining', () => training().updateUpDownTraining(111, 112, 'juniorzy'), '/api/Training/UpdateUpDownOrder', 'bool', UPDATE, 'outcome'],
  ['Training.deleteTraining', () => training().deleteTraining('juniorzy', 111), '/api/Training/DeleteTraining', 'record', UPDATE, 'outcome', NO_SUCCESS],
  ['Training.updateTraining', () => training().updateTraining(new Training({ id: 111, trainingOrder: 1, type: 'juniorzy', title: 'T', description: '', footer: '', active: true })),
    '/api/Training/UpdateTraining', 'record', UPDATE, 'outcome', NO_SUCCESS],
  ['Training.deleteSoundTraining', () => training().deleteSoundTraining('juniorzy', 111), '/api/Training/DeleteSoundTraining', 'bool', UPDATE, 'outcome'],
  ['Training.updateTrainingSound', () => training().updateTrainingSound(trainingMedia({ file: sound, category: 'juniorzy' })),
    '/api/Training/UpdateTrainingSound', 'bool', UPDATE, 'outcome'],
  ['Training.updateTrainingImg', () => training().updateTrainingImg(trainingMedia()), '/api/Training/UpdateTrainingImg', 'record', UPDATE, 'outcome', NO_SUCCESS],
  ['Training.updateTrainingLink', () => training().updateTrainingLink(new UpdateLinkTrainingCommand({ id: 112, isLink: true, location: 'https://www.youtube.com/watch?v=abc', typeMaterial: 'video', type: 'juniorzy' })),
    '/api/Training/UpdateTrainingLink', 'bool', UPDATE, 'outcome'],

  ['Project.updateProjectImg', () => project().updateProjectImg(new TrainingMedia({ id: 2, typeMaterial: 'image', extension: 'jpg', categoryName: 'juniorzy', category: '0', file: picture })),
    '/api/Project/UpdateProjectImg', 'record', UPDATE, 'outcome', UPDATE.failed],
  ['Project.updateProject', () => project().updateProject(new UpdateProjectCommand({ id: 2, title: 'Juniorzy', description: '', footer: '', info: '', category: '0', categoryName: 'juniorzy' })),
    '/api/Project/UpdateProject', 'record', UPDATE, 'nothing', UPDATE.failed],
  ['Project.deleteSoundProject', () => project().deleteSoundProject(1), '/api/Project/DeleteSoundProject', 'bool', DELETE, 'outcome'],
  ['Project.updateTrainingSound', () => project().updateTrainingSound(new TrainingMedia({ id: 4, type: 'task', category: '0', file: sound, autoplaySound: true, durationSound: 2 })),
    '/api/Project/UpdateProjectSound', 'bool', UPDATE, 'outcome'],
  ['Project.deleteMediaProject', () => project().deleteMediaProject(2), '/api/Project/DeleteMediaProject', 'bool', DELETE, 'nothing'],
  ['Project.updateProjectLink', () => project().updateProjectLink(new UpdateLinkProjectCommand({ id: 3, isLink: true, location: 'https://www.youtube.com/watch?v=abc', typeMaterial: 'video' })),
    '/api/Project/UpdateProjectLink', 'bool', UPDATE, 'outcome'],

  ['MediaTask.addMediaTask', () => mediaTask().addMediaTask(new AddMediaTaskCommand({ order: 4, createdById: 1 })), '/api/MediaTask/AddMediaTask', 'bool', UPDATE, 'outcome'],
  ['MediaTask.deleteMediaTask', () => mediaTask().deleteMediaTask(5), '/api/MediaTask/DeleteMediaTask', 'bool', UPDATE, 'outcome'],

  ['Gallery.createGallery', () => gallery().createGallery(new CreateGalleryCommand({ directoryName: 'Turniej Jesienny', createdById: 1 })),
    '/api/Gallery/CreateGallery', 'bool', UPDATE, 'outcome'],
  ['Gallery.updateGallery', () => gallery().updateGallery(new EditGalleryCommand({ id: 12, directoryName: 'Finały', lastModifiedId: 2 })),
    '/api/Gallery/UpdateGallery', 'bool', UPDATE, 'outcome'],
  ['Gallery.deleteGallery', () => gallery().deleteGallery(new DeleteGalleryCommand({ id: 14, userId: 1 })), '/api/Gallery/DeleteGallery', 'bool', DELETE, 'outcome'],

  ['Court.createTournament', () => court().createTournament(new CreateTournamentCommand({ date: at, info: 'Turniej', active: true, entryFee: 60, startDate: at, endDate: at, typeTournament: 'tournament' })),
    '/api/Tournament/CreateTournament', 'record', ADD, 'nothing', ADD.failed],
  ['Court.updateTournament', () => court().updateTournament(new UpdateTournamentCommand({ id: 1, info: 'Turniej', entryFee: 60, startDate: at, endDate: at }), 'tournament'),
    '/api/Tournament/UpdateTournament', 'bool', UPDATE, 'nothing'],
  ['Court.deleteTournament', () => court().deleteTournament(1, 'tournament'), '/api/Tournament/DeleteTournament', 'bool', DELETE, 'nothing'],
  ['Court.addPlayer', () => court().addPlayer(1, 7), '/api/Tournament/AddPlayer', 'record', ADD, 'nothing', ADD.failed],
  ['Court.deletePlayer', () => court().deletePlayer(1, 7), '/api/Tournament/DeletePlayer', 'record', DELETE, 'nothing', DELETE.failed],

  ['Ranking.updateRanking', () => ctrl(RankingScoreController).updateRanking(score, 'trainerResult'), '/api/Court/EditRanking', 'record', UPDATE, 'nothing', UPDATE.failed],
  ['Player.updatePlayer', () => ctrl(PlayerCommandController).updatePlayer(new UpdateUserRocketCommand({ id: 7 })), '/api/User/UpdateUser', 'bool', UPDATE, 'nothing'],

  ['Notification.addNotification', () => notification().addNotification(new AddNotificationCommand(notice)), '/api/Notification/AddNotification', 'bool', ADD, 'nothing'],
  ['Notification.addNotificationForUser', () => notification().addNotificationForUser(new AddNotificationForUserCommand({ ...notice, userId: 4 })),
    '/api/Notification/AddNotificationForUser', 'bool', ADD, 'nothing'],
  ['Notification.addNotificationForGroup', () => notification().addNotificationForGroup(new AddNotificationForGroupCommand({ ...notice, notificationGroupId: 2 })),
    '/api/Notification/AddNotificationForGroup', 'bool', ADD, 'nothing'],
  ['Notification.addGroupNotification', () => notification().addGroupNotification(new AddNotificationGroupCommand({ name: 'Rodzice', userId: 1 })),
    '/api/Notification/AddGroupNotification', 'bool', ADD, 'outcome'],
  ['Notification.addUserNotificationGroup', () => notification().addUserNotificationGroup(new AddUserNotificationGroupCommand({ notificationGroupId: 1, userId: 8 })),
    '/api/Notification/AddUserNotificationGroup', 'bool', ADD, 'outcome'],
  ['Notification.deleteGroupNotification', () => notification().deleteGroupNotification(3), '/api/Notification/DeleteGroupNotification', 'bool', DELETE, 'outcome'],
  ['Notification.deleteUserNotificationGroup', () => notification().deleteUserNotificationGroup(new DeleteUserNotificationGroupCommand({ notificationGroupId: 1, userId: 4 })),
    '/api/Notification/DeleteUserNotificationGroup', 'bool', DELETE, 'outcome'],
];

/** The one toast and the returned value for each answer. */
function expected([, , , wire, texts, returns, absentToast]: Row, a: Answer): [string, unknown] {
  // All four texts are prepared and the answer picks one. For `Project.updateProject`, an absent
  // answer gives the update failure text and a thrown one gives `NO_VALUE`; for a `bool` row such
  // as `Gallery.deleteGallery`, both give `NO_VALUE`.
  const toast = {
    true: texts.done,
    false: texts.failed,
    // The client rejects a truth value that is absent.
    absent: wire === 'bool' ? NO_VALUE : absentToast!,
    thrown: NO_VALUE,
  }[a];
  // Success is read off the toast: only the `done` text means true, and no row names it as its
  // absent toast, so false, absent and thrown all give false. A 'nothing' row expects `undefined`
  // for all four answers, which also proves that the controller does not hand its outcome on.
  return [toast, returns === 'outcome' ? toast === texts.done : undefined];
}

/**
 * Crosses each row with each answer: 33 rows times 4 answers make 132 cases. The name and the
 * answer come first because the two `%s` of the test title consume the arguments in order; the
 * whole row follows for the test body.
 */
const cases = rows.flatMap((row) => ANSWERS.map((a) => [row[0], a, row] as const));

describe('a command with toasts', () => {
  it.each(cases)('%s answered %s', async (_name, a, row) => {
    const [, run, path, wire] = row;
    // Has to precede `run()`, which posts to this path.
    answer(path, wire, a);
    const [toast, result] = expected(row, a);
    // The promise must resolve even for the thrown answer: these commands report a failure by
    // toast and do not reject, so a caller needs no `catch`.
    await expect(run()).resolves.toBe(result);
    // Comparing the whole log catches a second toast as well as a wrong one. It is read after the
    // command has settled, because `runCommand` shows its toast last, after any follow-up work.
    expect(toastLog.all()).toEqual([toast]);
    // Exactly one request means that a failed command is not sent again. Requests to other paths,
    // such as a reload after a success, do not count here.
    expect(server().requestsTo(path)).toHaveLength(1);
  });
});

// With no toast to look at, these cases check whether a failure reaches the caller. That matters
// because nothing else would tell the user about it.
describe('a command without toasts', () => {
  // A function, since the table below is built while the tests are being collected, when no
  // controller is registered yet.
  const chat = () => ctrl(ChatCommandController);
  /** name, the call, its path; the outcome: true and false come back, absent and thrown reject, unless swallowed. */
  const silent: [string, () => Promise<unknown>, string, 'passes' | 'swallows'][] = [
    ['Chat.addMessage', () => chat().addMessage(new AddMessageCommand({ message: 'Cześć', dateTime: at, userId: 3 })), '/api/Chat/AddMessage', 'passes'],
    ['Chat.updateMessage', () => chat().updateMessage(new UpdateMessageCommand({ id: 3, message: 'Hej', modifyDate: at, userId: 3 })), '/api/Chat/UpdateMessage', 'passes'],
    ['Chat.deleteMessage', () => chat().deleteMessage(3), '/api/Chat/DeleteMessage', 'passes'],
    ['File.deleteFile', () => ctrl(FileCommandController).deleteFile(new DeleteFileCommand({ name: 'IMG_1.jpg', categoryName: 'gallery', category: '12' })),
      '/api/File/DeleteFile', 'passes'],
    ['TokenFcm.addTokenFcm', () => ctrl(TokenFcmCommandController).addTokenFcm(new AddTokenFcmCommand({ token: 'fcm-1', userId: 7 })), '/api/TokenFcm/AddTokenFcm', 'swallows'],
  ];

  // Five rows times four answers make 20 cases, titled like the ones above.
  it.each(silent.flatMap((row) => ANSWERS.map((a) => [row[0], a, row] as const)))('%s answered %s', async (_name, a, [, run, path, failures]) => {
    // The wire form is fixed, as all the commands in this table answer with a bare truth value.
    answer(path, 'bool', a);
    // The promise is kept without awaiting it, so that one of the three branches can state how it
    // must settle. Each branch awaits it; otherwise a rejection would go unhandled and the toast
    // log would be read too early.
    const outcome = run();
    // This check comes first because a swallowing command resolves to `undefined` for all four
    // answers. With true, the next branch would wrongly demand `true` from it.
    if (failures === 'swallows') await expect(outcome).resolves.toBeUndefined();
    else if (a === 'true' || a === 'false') await expect(outcome).resolves.toBe(a === 'true');
    else await expect(outcome).rejects.toThrow('The answer holds no value');
    // Holds for failures too: neither the swallowed nor the passed-on ones may show anything.
    expect(toastLog.all()).toEqual([]);
  });
});
