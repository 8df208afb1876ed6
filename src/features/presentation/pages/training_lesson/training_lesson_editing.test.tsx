/*
 * Takes the lesson page through editing: who may start it, moving, adding and deleting windows,
 * saving texts and the active flag, and exchanging media with the sound and video pages. Most
 * tests plan their windows on the test server and let `editOn` bring an administrator to the
 * wanted window and confirm the edit question. Outcomes are read from the screen, from the request
 * bodies the server received and from the toast log. A refusal is staged by taking the window out
 * of the server's store while the page still shows it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { withTestServer } from '../../../../../test-server/jest';
import { beep } from '../../../../../test-server/seed/media';
import { back, currentArguments, currentRouteName } from '@/app/config/navigation';
import { recordBackHandlers } from '@/app/testing/back_press';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { toastLog } from '@/platform/testing/toast_log';

import { label, lessonFixture, press, shownPicture, TYPE, until } from './lesson_fixture';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

const server = withTestServer();
const { state, plan, openLesson, pictureOf } = lessonFixture(server);
// The log is shared by all tests here, and many compare it as a whole list, so leftovers would
// break them.
beforeEach(() => toastLog.clear());
afterEach(() => jest.restoreAllMocks());

const tap = (text: string) => act(async () => {
  fireEvent.press(screen.getByText(text));
});
/**
 * Hidden elements are included because an open dialog hides the page behind it. The fields come in
 * the order title, description, footer, so `inputs()[0]` is the title.
 */
const inputs = () => screen.getAllByTestId('text-field-edit-input', { includeHiddenElements: true });
const typeTitle = (text: string) => act(async () => {
  fireEvent.changeText(inputs()[0], text);
});
/**
 * Searching within the block picks its own "Aktywne" checkbox, as `WindowView` has one with the
 * same label in its filter row.
 */
const editBlock = () => within(screen.getByTestId('window-edit-block'));
/**
 * Declared out here because the table of ways to close the save question is built before any test
 * runs; its function reads the variable when called, after the test has set it.
 */
let pressBack: () => void;
/**
 * Gives the bodies of all requests to a path, so comparing with a list of one also checks that
 * nothing was sent twice.
 */
const bodyOf = (path: string) => server().requestsTo(path).map((r) => r.json as Record<string, unknown>);

/** Opens the plan as an administrator on window `at` and starts editing there. */
async function editOn(at: number, windows: number) {
  // `at` counts from 1, so 3 takes two presses forward. `windows` is the total expected in the
  // position label. The closing wait means that callers can use the edit block at once.
  await openLesson('ADM');
  await until(() => expect(screen.getByLabelText('Edytuj okno')).toBeTruthy());
  for (let i = 1; i < at; i++) await press('Następne okno');
  expect(label()).toBe(`${at} z ${windows}`);
  await press('Edytuj okno');
  expect(screen.getByText('Czy edytować?')).toBeTruthy();
  await tap('Tak');
  await until(() => expect(screen.getByTestId('window-edit-block')).toBeTruthy());
}

/**
 * Ids 900, 901 and 902, all with order 5 and training orders 1 to 3.
 */
const three = () => plan([{ title: 'Pierwsze', picture: true }, { title: 'Drugie', picture: true }, { title: 'Trzecie', picture: true }]);

describe('TrainingLesson editing: who may edit', () => {
  it('a player sees no pencil and no reorder arrows, and a long press asks nothing', async () => {
    three();
    await openLesson('L0');
    await until(() => expect(label()).toBe('1 z 3'));
    expect(screen.queryByLabelText('Edytuj okno')).toBeNull();
    expect(screen.queryByLabelText('Przesuń później')).toBeNull();
    await act(async () => {
      // The event goes to the nearest `onLongPress` handler at the text or above it, so pressing
      // the title stands for pressing the window.
      fireEvent(screen.getByText('Pierwsze'), 'longPress');
    });
    expect(screen.queryByText('Czy edytować?')).toBeNull();
  });

  it('a long press asks an editor, and editing hides the arrows and offers adding only on the last window', async () => {
    three();
    await openLesson('L5');
    await until(() => expect(label()).toBe('1 z 3'));
    await act(async () => {
      fireEvent(screen.getByText('Pierwsze'), 'longPress');
    });
    await tap('Tak');
    expect(screen.queryByLabelText('Następne okno')).toBeNull();
    expect(screen.queryByLabelText('Przesuń później')).toBeNull();
    expect(editBlock().getByText('Usuń okno')).toBeTruthy();
    // Editing began on window 1 of 3, so adding is not offered.
    expect(editBlock().queryByText('Dodaj nowe okno')).toBeNull();
  });
});

describe('TrainingLesson editing: reorder', () => {
  // In both directions the moved window 901 goes out as `idUp` and the neighbour it changes places
  // with as `idDown`: 902 for later, 900 for earlier. The position shown afterwards is 3 or 1.
  it.each([
    ['later', 'Przesuń później', 3, 901, 902],
    ['earlier', 'Przesuń wcześniej', 1, 901, 900],
  ])('moving window 2 of 4 %s swaps it with its neighbour and keeps it shown', async (_dir, button, shownAt, idUp, idDown) => {
    plan([{ title: 'A' }, { title: 'B', picture: true }, { title: 'C' }, { title: 'D' }]);
    await openLesson('ADM');
    await until(() => expect(screen.getByLabelText('Edytuj okno')).toBeTruthy());
    await press('Następne okno');
    await press(button);
    await until(() => expect(label()).toBe(`${shownAt} z 4`));
    expect(bodyOf('/api/Training/UpdateUpDownOrder')).toEqual([{ idUp, idDown, type: TYPE }]);
    // Opening made the first request and the successful move the second. The page then follows
    // window B to its new place and does not stay at position 2.
    expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(2);
    expect(screen.getByText('B')).toBeTruthy();
    await until(() => expect(shownPicture()).toBe(pictureOf(901)));
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna']);
  });

  it('a move during which another trainer deleted a window shows the moved window where it now stands', async () => {
    // Moving B later turns A, B, C into A, C, B, and losing A leaves C, B. B therefore stands at 2
    // of 2, not at the 3 that counting on from its old position would give.
    plan([{ title: 'A' }, { title: 'B', picture: true }, { title: 'C' }]);
    await openLesson('ADM');
    await until(() => expect(screen.getByLabelText('Edytuj okno')).toBeTruthy());
    await press('Następne okno');
    // With the answer held, the deletion falls between the move and the reload that follows it.
    const release = holdAnswer(server(), '/api/Training/UpdateUpDownOrder');
    await press('Przesuń później');
    state().windows = state().windows.filter((w) => w.id !== 900);
    await act(async () => release());
    await until(() => expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(2));
    await until(() => expect(label()).toBe('2 z 2'));
    expect(screen.getByText('B')).toBeTruthy();
    await until(() => expect(shownPicture()).toBe(pictureOf(901)));
    // C now stands before B, which shows that the swap itself took effect.
    await press('Poprzednie okno');
    expect(screen.getByText('C')).toBeTruthy();
  });

  it('a refused move leaves the page as it was', async () => {
    plan([{ title: 'A' }, { title: 'B' }]);
    await openLesson('ADM');
    await until(() => expect(screen.getByLabelText('Przesuń później')).toBeTruthy());
    // The neighbour is gone from the server: it answers false.
    state().windows = state().windows.filter((w) => w.id !== 901);
    await press('Przesuń później');
    await until(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji']));
    expect(label()).toBe('1 z 2');
    // Still the one request from opening: a refused move does not reload.
    expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(1);
  });
});

describe('TrainingLesson editing: adding and deleting windows', () => {
  it('on the last window adds one window after it, even on a double tap, and shows window 1 still editing', async () => {
    three();
    await editOn(3, 3);
    await press('Dodaj nowe okno');
    expect(screen.getByText('Czy dodać nowe okno treningowe?')).toBeTruthy();
    // Keeps the command running, so the dialog is still open for the second tap.
    const release = holdAnswer(server(), '/api/Training/AddTraining');
    await tap('Tak');
    await tap('Tak');
    expect(screen.getByRole('button', { name: 'Tak' })).toBeDisabled();
    release();
    await until(() => expect(label()).toBe('1 z 4'));
    // A single body despite two taps. The new window takes dates and order from the last one, and
    // its training order is 3 + 1 = 4.
    expect(bodyOf('/api/Training/AddTraining')).toEqual([
      { start: '2027-03-01T00:00:00.000', end: '2027-03-31T00:00:00.000', order: 5, trainingOrder: 4, type: TYPE, usrId: 1 },
    ]);
    // The month of the last window's end.
    expect(server().requestsTo('/api/Training/GetTrainings/')[1].query).toEqual([['month', '3'], ['year', '2027']]);
    expect(screen.queryByText('Czy dodać nowe okno treningowe?')).toBeNull();
    expect(screen.getByTestId('window-edit-block')).toBeTruthy();
    expect(inputs()[0].props.value).toBe('Pierwsze');
    await until(() => expect(shownPicture()).toBe(pictureOf(900)));
    // One confirmed addition leaves two toasts, whereas a move leaves one.
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Aktualizacja poprawna']);
  });

  it('adding after a last window without an end date reloads the page\'s own month', async () => {
    const [only] = plan([{ title: 'Bez końca' }]);
    // `plan` is used just for the shape of a window, and its store is then emptied. The prepared
    // answer serves the opening request; the reload reaches the empty store, hence "Brak treningu"
    // at the end.
    state().windows = [];
    // The server hands the window without its end date, and takes the new window.
    server().fault({ method: 'GET', path: '/api/Training/GetTrainings/', contentType: 'application/json', body: JSON.stringify([{ ...only, end: null }]) });
    server().fault({ method: 'POST', path: '/api/Training/AddTraining', contentType: 'application/json', body: JSON.stringify({ success: true }) });
    await editOn(1, 1);
    await press('Dodaj nowe okno');
    await tap('Tak');
    await until(() => expect(server().requestsTo('/api/Training/GetTrainings/')).toHaveLength(2));
    // With no end date to take a month from, the page falls back to the March 2027 it was opened
    // with.
    expect(server().requestsTo('/api/Training/GetTrainings/')[1].query).toEqual([['month', '3'], ['year', '2027']]);
    await until(() => expect(screen.getByText('Brak treningu')).toBeTruthy());
  });

  it('deleting window 3 of 3 shows "2 z 2" with window 2\'s own picture and texts', async () => {
    three();
    await editOn(3, 3);
    await press('Usuń okno');
    expect(screen.getByText('Czy usunąć okno treningowe?')).toBeTruthy();
    await tap('Tak');
    // Position 3 no longer exists, so the page steps back to the new last window.
    await until(() => expect(label()).toBe('2 z 2'));
    expect(bodyOf('/api/Training/DeleteTraining')).toEqual([{ type: TYPE, id: 902 }]);
    // The title is read from an input, so editing is still on after the deletion.
    expect(inputs()[0].props.value).toBe('Drugie');
    await until(() => expect(shownPicture()).toBe(pictureOf(901)));
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Aktualizacja poprawna']);
  });

  it('deleting the only window shows "Brak treningu"', async () => {
    plan([{ title: 'Jedyne' }]);
    await editOn(1, 1);
    await press('Usuń okno');
    await tap('Tak');
    await until(() => expect(screen.getByText('Brak treningu')).toBeTruthy());
  });

  it('a refused delete keeps the dialog open with both toasts', async () => {
    three();
    await editOn(2, 3);
    // The page still lists three windows while the server no longer has 901, so the delete is
    // refused.
    state().windows = state().windows.filter((w) => w.id !== 901);
    await press('Usuń okno');
    await tap('Tak');
    await until(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji', 'Wystąpił błąd podczas aktualizacji']));
    // The question stays open and the position is unchanged, so the user can try again or close
    // it.
    expect(screen.getByText('Czy usunąć okno treningowe?')).toBeTruthy();
    expect(label()).toBe('2 z 3');
  });
});

describe('TrainingLesson editing: texts and the active flag', () => {
  it('saves the typed texts with the toggled active flag and leaves editing', async () => {
    three();
    await editOn(2, 3);
    await typeTitle('Nowy tytuł');
    await act(async () => {
      fireEvent.press(editBlock().getByLabelText('Aktywne'));
    });
    await press('Zapisz');
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    await tap('Tak');
    await until(() => expect(screen.getByText('Nowy tytuł')).toBeTruthy());
    // All three texts are sent, the untouched description and footer with their stored values. The
    // flag was true and one press made it false.
    expect(bodyOf('/api/Training/UpdateTraining')).toEqual([
      { id: 901, title: 'Nowy tytuł', description: 'Opis Drugie', footer: 'Stopka Drugie', type: TYPE, active: false },
    ]);
    expect(screen.queryByTestId('window-edit-block')).toBeNull();
    expect(screen.getByLabelText('Następne okno')).toBeTruthy();
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Aktualizacja poprawna']);
  });

  it('a refused save keeps the dialog open and the typed text', async () => {
    three();
    await editOn(1, 3);
    await typeTitle('Odrzucony');
    state().windows = state().windows.filter((w) => w.id !== 900);
    await press('Zapisz');
    await tap('Tak');
    // Waiting for both toasts makes sure the refusal has been handled before the dialog is
    // checked.
    await until(() => expect(toastLog.all()).toHaveLength(2));
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    expect(inputs()[0].props.value).toBe('Odrzucony');
  });

  it('"Nie" drops the typed texts and ends editing; the toggled active flag stays', async () => {
    three();
    await editOn(1, 3);
    await typeTitle('Porzucony');
    await act(async () => {
      fireEvent.press(editBlock().getByLabelText('Aktywne'));
    });
    await press('Zapisz');
    await tap('Nie');
    expect(screen.getByText('Pierwsze')).toBeTruthy();
    expect(screen.queryByText('Porzucony')).toBeNull();
    // The flag shows the toggle although no update was sent: "Nie" throws away the typed texts but
    // does not undo the checkbox.
    expect(screen.getByLabelText('Aktywne')).not.toBeChecked();
    expect(server().requestsTo('/api/Training/UpdateTraining')).toHaveLength(0);
  });

  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['back', () => pressBack()],
  ])('a save question closed by %s keeps the typed texts and editing on', async (_how, dismiss) => {
    // Called before the page opens, so that the handlers the page and its dialog register are
    // recorded. The result then plays the device's back press.
    pressBack = recordBackHandlers();
    three();
    await editOn(1, 3);
    await typeTitle('Jeszcze piszę');
    await press('Zapisz');
    expect(screen.getByText('Czy zapisać zmiany?')).toBeTruthy();
    // Closing the question is not the same as answering "Nie", which would drop the texts and end
    // editing.
    await act(async () => dismiss());
    expect(screen.queryByText('Czy zapisać zmiany?')).toBeNull();
    expect(screen.getByTestId('window-edit-block')).toBeTruthy();
    expect(inputs()[0].props.value).toBe('Jeszcze piszę');
    expect(server().requestsTo('/api/Training/UpdateTraining')).toHaveLength(0);
  });

  it('keeps the typed text when the page rebuilds while editing (back from the recorder without a sound)', async () => {
    three();
    await editOn(1, 3);
    await typeTitle('Wpisany');
    // Going to the recorder and back makes the page build again, and a build mounts new text
    // fields. The typed title has to survive outside the field to be shown afterwards.
    await press('Nagraj dźwięk');
    await until(() => expect(currentRouteName()).toBe('/sound'));
    const media = (currentArguments() as { trainingMedia: TrainingMedia }).trainingMedia;
    expect({ id: media.id, type: media.type, category: media.category, categoryName: media.categoryName }).toEqual({
      id: 900, type: TYPE, category: TYPE, categoryName: '',
    });
    // Going back without a result means that nothing was recorded, so no upload may follow.
    await act(async () => back());
    await until(() => expect(currentRouteName()).toBe('/trainingLesson'));
    expect(inputs()[0].props.value).toBe('Wpisany');
    expect(server().requestsTo('/api/Training/UpdateTrainingSound')).toHaveLength(0);
  });
});

describe('TrainingLesson editing: sound and media', () => {
  it('uploads the sound the recorder hands back, and the window plays it once editing ends', async () => {
    plan([{ title: 'Bez dźwięku' }]);
    await editOn(1, 1);
    await press('Nagraj dźwięk');
    await until(() => expect(currentRouteName()).toBe('/sound'));
    // A fresh temporary folder lets the file have a fixed name, which the upload check relies on,
    // without clashing with another run.
    const recording = join(mkdtempSync(join(tmpdir(), 'nagranie-')), 'nagranie.aac');
    writeFileSync(recording, Buffer.from(beep(440), 'base64'));
    const result = new TrainingMedia({ id: 900, type: TYPE, categoryName: '' });
    Object.assign(result, { category: TYPE, material: recording, file: recording, autoplaySound: true, durationSound: 1 });
    // Plays the recorder's part: the page gets the result as the answer to the navigation it
    // started.
    await act(async () => back(result));
    await until(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    const [upload] = server().requestsTo('/api/Training/UpdateTrainingSound');
    // `arrayContaining` ignores order and further parameters, so just the id and the type are
    // pinned down.
    expect(upload.query).toEqual(expect.arrayContaining([['id', '900'], ['type', TYPE]]));
    expect(upload.parts.map((p) => p.filename)).toEqual(['nagranie.aac']);
    // Opening the save question and answering "Nie" is the way out of editing that sends no text
    // update.
    await press('Zapisz');
    await tap('Nie');
    expect(screen.getByTestId('simple-playback')).toBeTruthy();
  });

  it('deleting the sound shows both toasts and hides the sound button once editing ends', async () => {
    plan([{ title: 'Z dźwiękiem', sound: { file: 'a.aac' } }]);
    await editOn(1, 1);
    await press('Usuń dźwięk');
    expect(screen.getByText('Usunąć multimedia?')).toBeTruthy();
    await tap('Tak');
    expect(screen.queryByText('Usunąć multimedia?')).toBeNull();
    // Deleting a sound ends with a different second toast from deleting a window.
    await until(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Usunięto poprawnie']));
    await press('Zapisz');
    await tap('Nie');
    expect(screen.queryByTestId('simple-playback')).toBeNull();
  });

  it('the film choice opens the video page with the window\'s material and the page\'s type', async () => {
    plan([{ title: 'Film', youtube: 'https://youtu.be/Xb3mR8tLw2Q' }]);
    await editOn(1, 1);
    await press('Zmień multimedia');
    expect(screen.getByText('Co wstawić?')).toBeTruthy();
    // `getByText` does not match the value of an input, so the window's own title "Film", being
    // edited, does not clash with the choice of that name.
    await tap('Film');
    await until(() => expect(currentRouteName()).toBe('/editVideo'));
    const { material, type } = currentArguments() as { material: TrainingMedia; type: string };
    expect(type).toBe(TYPE);
    // A linked film is handed over as "video" with extension "mp4" too; `isLink` is what sets it
    // apart from an uploaded file. The fields are picked out by name, so others on the object do
    // not affect the comparison.
    expect({
      id: material.id, typeMaterial: material.typeMaterial, extension: material.extension, order: material.order,
      categoryName: material.categoryName, category: material.category, material: material.material, isLink: material.isLink,
    }).toEqual({
      id: 900, typeMaterial: 'video', extension: 'mp4', order: 5, categoryName: TYPE, category: TYPE,
      material: 'https://youtu.be/Xb3mR8tLw2Q', isLink: true,
    });
  });
});
