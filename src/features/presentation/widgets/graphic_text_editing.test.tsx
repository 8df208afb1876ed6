/*
 * Drives the block's editing on the '/project' route: a case opens a category under a seeded role,
 * turns editing on through the pencil and its question, and then types, saves, drops, deletes or
 * goes on to the sound, picture or video screen. Outcomes are read from the screen, the toast log,
 * and the pages and requests held by the test server. `startEditing` has to run before `inputs` or
 * `typeTitle`, since the fields exist only while editing. Cases that leave for another screen
 * check the arguments it was opened with, answer it through `back`, or both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { withTestServer } from '../../../../test-server/jest';
import type { ProjectState } from '../../../../test-server/areas/project';
import { beep } from '../../../../test-server/seed/media';
import { back, currentArguments, currentRouteName } from '@/app/config/navigation';
import { recordBackHandlers } from '@/app/testing/back_press';
import { renderRoute, type SeededRole } from '@/app/testing/render_route';
import { until } from '@/app/testing/until';
import { openStoredSession } from '@/features/services/stored_session';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { toastLog } from '@/platform/testing/toast_log';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
// The log outlives a single case, and the cases compare it as a whole list, so a toast left over
// would fail the next one.
beforeEach(() => toastLog.clear());
afterEach(() => jest.restoreAllMocks());

const TITLE = 'Juniorzy 10–14 lat';
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const FOOTER = 'Trener prowadzący: Anna Wiśniewska';
/**
 * Looks the page up anew on each call, so it follows changes on the server, including a replaced
 * `pages` array. It must not be used once the 'juniorzy' page has been removed.
 */
const stored = () => (server().db.project as ProjectState).pages.find((p) => p.categoryName === 'juniorzy')!;

async function openCategory(role: SeededRole) {
  await renderRoute(server(), '/project', { category: '0', categoryName: 'juniorzy' }, { role });
  // The title comes with the loaded page, so finding it means that the block has its record.
  await screen.findByText(TITLE);
}

/**
 * Finds its target by visible text, as for dialog answers, while `press` goes by accessibility
 * label, which the icon buttons need. The async act lets promises started by the press take their
 * turn before the next check.
 */
const tap = (text: string) => act(async () => {
  fireEvent.press(screen.getByText(text));
});
const press = (label: string) => act(async () => {
  fireEvent.press(screen.getByLabelText(label));
});
/**
 * The fields come in drawing order, so index 0 is the title. `getAllByTestId` throws when there
 * are none, which makes this unfit for checking that editing has ended.
 */
const inputs = () => screen.getAllByTestId('text-field-edit-input');
/**
 * Kept outside the cases because the `it.each` table is built before any of them runs; the 'back'
 * row reads the variable only when it is called.
 */
let pressBack: () => void;

async function startEditing() {
  await openCategory('ADM');
  await until(() => expect(screen.getByLabelText('Edytuj stronę')).toBeTruthy());
  await press('Edytuj stronę');
  expect(screen.getByText('Czy edytować?')).toBeTruthy();
  await tap('Tak');
  // Title, description, footer and the info line, which only the home screen shows outside editing.
  expect(inputs()).toHaveLength(4);
}

const typeTitle = (text: string) => act(async () => {
  fireEvent.changeText(inputs()[0], text);
});

describe('GraphicText editing', () => {
  it.each(['L0', 'TRA'] as const)('%s sees no pencil, and a long press asks nothing', async (role) => {
    await openCategory(role);
    // The block's role read has landed once the same read has.
    await act(async () => {
      await openStoredSession();
    });
    expect(screen.queryByLabelText('Edytuj stronę')).toBeNull();
    await act(async () => {
      // The event climbs from the title to the block's Pressable, whose handler returns at once
      // when the role has no right to edit.
      fireEvent(screen.getByText(TITLE), 'longPress');
    });
    expect(screen.queryByText('Czy edytować?')).toBeNull();
  });

  it('an editor saves a typed title: the page\'s texts go with its category, the new title shows at once', async () => {
    await startEditing();
    await typeTitle('Juniorzy 2027');
    await press('Zapisz');
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    await tap('Tak');
    // Checked without waiting for the server: saving writes the texts into the page record and
    // ends editing right after the request is sent.
    expect(screen.getByText('Juniorzy 2027')).toBeTruthy();
    expect(screen.queryByTestId('text-field-edit-input')).toBeNull();
    await until(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    const page = stored();
    // Comparing the whole list also proves that a single request went out. It carries the four
    // texts although only the title was typed, because the editors were loaded from the page when
    // editing began.
    expect(server().requestsTo('/api/Project/UpdateProject').map((r) => r.json)).toEqual([{
      id: page.id, title: 'Juniorzy 2027', description: page.description, footer: FOOTER, info: page.info, category: '0', categoryName: 'juniorzy',
    }]);
  });

  it('keeps the new texts when the server refuses them, with the failure toast', async () => {
    await startEditing();
    await typeTitle('Odrzucony tytuł');
    // The page is taken from the server after the block has loaded it, so the update no longer
    // finds its target, while the screen still has its record.
    (server().db.project as ProjectState).pages = (server().db.project as ProjectState).pages.filter((p) => p.categoryName !== 'juniorzy');
    await press('Zapisz');
    await tap('Tak');
    await until(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji']));
    expect(screen.getByText('Odrzucony tytuł')).toBeTruthy();
  });

  it('"Nie" restores the stored texts and leaves editing', async () => {
    await startEditing();
    await typeTitle('Porzucony');
    await press('Zapisz');
    await tap('Nie');
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.queryByText('Porzucony')).toBeNull();
    // The info line is drawn here only while editing, so its absence confirms that editing has
    // ended.
    expect(screen.queryByTestId('graphic-text-info')).toBeNull();
    expect(server().requestsTo('/api/Project/UpdateProject')).toHaveLength(0);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['back', () => pressBack()],
  ])('a save question closed by %s keeps the typed title and editing on', async (_how, dismiss) => {
    // Called before the page is rendered; the function it returns is what the 'back' row runs.
    pressBack = recordBackHandlers();
    await startEditing();
    await typeTitle('Jeszcze piszę');
    await press('Zapisz');
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    await act(async () => dismiss());
    expect(screen.queryByText('Czy zapisać zmiany?')).toBeNull();
    // Only the answer 'no' reloads the stored texts. A dismissed question gives another answer, so
    // neither the editors nor the edit mode are touched.
    expect(inputs()[0].props.value).toBe('Jeszcze piszę');
    expect(server().requestsTo('/api/Project/UpdateProject')).toHaveLength(0);
  });

  it('deleting the media leaves the 20-pixel gap at once and ends editing', async () => {
    await startEditing();
    expect(screen.getByTestId('graphic-text-picture')).toBeTruthy();
    await press('Usuń multimedia');
    expect(screen.getByText('Usunąć multimedia?')).toBeTruthy();
    await tap('Tak');
    // The block empties the record's location, file and type without waiting for the server. With
    // no type 'video' it takes the picture branch, where the empty file gives the gap.
    expect(screen.getByTestId('graphic-text-gap')).toBeTruthy();
    expect(screen.queryByTestId('text-field-edit-input')).toBeNull();
    await until(() => expect(toastLog.all()).toEqual(['Usunięto poprawnie']));
    expect(stored().file).toBe('');
  });

  it('keeps the typed text when the block rebuilds after the recorder closes without a sound', async () => {
    await startEditing();
    await typeTitle('Wpisany');
    await press('Nagraj dźwięk');
    await until(() => expect(currentRouteName()).toBe('/sound'));
    const media = (currentArguments() as { trainingMedia: TrainingMedia }).trainingMedia;
    // For a sound the category name is passed as the type as well, so both read 'juniorzy'. The
    // video page gets the category '0' as its type instead.
    expect({ id: media.id, type: media.type, categoryName: media.categoryName, category: media.category }).toEqual({
      id: stored().id, type: 'juniorzy', categoryName: 'juniorzy', category: '0',
    });
    // Going back without a result ends the sound step before any upload. The fields are drawn from
    // the editors and not from the record, so the typed title is still there.
    await act(async () => back());
    await until(() => expect(currentRouteName()).toBe('/project'));
    expect(inputs()[0].props.value).toBe('Wpisany');
  });

  it.each([
    ['true', 'Aktualizacja poprawna', true],
    ['false', 'Wystąpił błąd podczas aktualizacji', false],
  ])('a recorded sound whose upload answers %s toasts %p; its button shows after editing: %p', async (answer, toast, shown) => {
    await startEditing();
    await press('Nagraj dźwięk');
    await until(() => expect(currentRouteName()).toBe('/sound'));
    const recording = join(mkdtempSync(join(tmpdir(), 'nagranie-')), 'nagranie.aac');
    // The recording is written as a real file, because its path is handed back as the material to
    // upload.
    writeFileSync(recording, Buffer.from(beep(440), 'base64'));
    const result = new TrainingMedia({ id: stored().id, type: 'juniorzy', categoryName: 'juniorzy' });
    // `material` has to be set: the block gives up before the upload when the returned record has
    // none.
    Object.assign(result, { category: '0', material: recording, file: recording, autoplaySound: false, durationSound: 1 });
    // With status 200 the fault only fixes the body of the answer. On 'true' the block takes the
    // new recording as its sound; on 'false' it keeps what it had, which is no sound here.
    server().fault({ path: '/api/Project/UpdateProjectSound', status: 200, contentType: 'application/json', body: answer });
    await act(async () => back(result));
    await until(() => expect(toastLog.all()).toEqual([toast]));
    // While editing, the record and delete buttons stand in place of the playback button, so
    // editing has to end before the button can be looked for. Answering 'Nie' resets the texts but
    // not the sound.
    await press('Zapisz');
    await tap('Nie');
    expect(screen.queryByTestId('simple-playback') !== null).toBe(shown);
  });

  it('"Film" opens the video page as a project with the category as the type', async () => {
    await startEditing();
    await press('Zmień multimedia');
    expect(screen.getByText('Co wstawić?')).toBeTruthy();
    await tap('Film');
    await until(() => expect(currentRouteName()).toBe('/editVideo'));
    const { material, type } = currentArguments() as { material: TrainingMedia; type: string };
    expect(type).toBe('project');
    // `type` and `category` are both '0' because the block fills them from the same prop, while
    // `isLink` comes from the page record.
    expect({
      id: material.id, type: material.type, typeMaterial: material.typeMaterial, extension: material.extension,
      categoryName: material.categoryName, category: material.category, isLink: material.isLink,
    }).toEqual({ id: stored().id, type: '0', typeMaterial: 'video', extension: 'mp4', categoryName: 'juniorzy', category: '0', isLink: false });
  });

  it.each([
    ['the picture it hands back', PNG, `data:image/png;base64,${PNG}`],
    ['nothing from a blank answer', '  ', null],
  ])('"Grafika" opens the picture editor on the page\'s picture and takes %s', async (_name, answer, shown) => {
    await startEditing();
    // Noted before the editor opens, as the blank row expects this very picture to remain.
    const before = screen.getByTestId('graphic-text-picture').props.source.uri as string;
    await press('Zmień multimedia');
    await tap('Grafika');
    await until(() => expect(currentRouteName()).toBe('/editImageV2'));
    const media = currentArguments() as TrainingMedia;
    expect({
      id: media.id, typeMaterial: media.typeMaterial, extension: media.extension, order: media.order,
      categoryName: media.categoryName, category: media.category, material: media.material,
    }).toEqual({ id: stored().id, typeMaterial: 'image', extension: 'jpg', order: 0, categoryName: 'juniorzy', category: '0', material: stored().file });
    await act(async () => back(answer));
    await until(() => expect(currentRouteName()).toBe('/project'));
    // The blank row has null for `shown` and so compares with the earlier picture: '  ' trims to
    // an empty text, and the block then leaves the page's file alone. The other row's answer
    // replaces the file and is drawn as a data address.
    expect(screen.getByTestId('graphic-text-picture').props.source.uri).toBe(shown ?? before);
  });
});
