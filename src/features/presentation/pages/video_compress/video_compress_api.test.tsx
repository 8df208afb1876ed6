/*
 * Drives the video editing page through its route against a test server and checks what a user and
 * the server would see: texts, toasts, recorded requests and files on disk. A video test opens the
 * page with `openVideoPage`, chooses a file with `pick` and confirms with `send`, in that order,
 * since "Wyślij" appears only after a pick. The gallery picker is a mock and `videoCompressorTwin`
 * plays the compressor. The twin, the toast log and the request list outlive a single test, so
 * they are reset on the way into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { withTestServer } from '../../../../../test-server/jest';
import { recordBackHandlers } from '@/app/testing/back_press';
import { renderRoute } from '@/app/testing/render_route';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { toastLog } from '@/platform/testing/toast_log';
import { videoCompressorTwin } from '@/platform/video_compressor.node';

const pictures = jest.requireMock('expo-image-picker') as { __pickNext(r: unknown): void };
const server = withTestServer();
/**
 * A small file: the tests expect "0.01 MB" for it, so its size has to stay between about 5,243 and
 * 15,728 bytes.
 */
const CLIP = path.resolve(__dirname, '../../../../../test-server/fixtures/clip.mp4');

let folder: string;
// The twin is one object for all the tests here, so a hold or failure left by one would change the
// next. Silencing `console.log` with a spy also records its calls, which some tests check.
beforeEach(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'gallery-'));
  Object.assign(videoCompressorTwin, { holdAtStep: null, failWith: null, lastSettings: null, lastOutput: null });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Releases first, so that a compression still held can run out, and closes dialogs inside `act`
// because that changes what React draws.
afterEach(() => {
  videoCompressorTwin.release();
  act(() => closeAllDialogs());
  jest.restoreAllMocks();
});

const windowVideo = (init: Partial<ConstructorParameters<typeof TrainingMedia>[0]> = {}) =>
  new TrainingMedia({ id: 102, type: 'juniorzy', order: 1, categoryName: 'juniorzy', category: '0', material: 'C:\\material\\mirol\\juniorzy\\1\\forhend.mp4', isLink: false, ...init });

/** Opens the video page by the name its openers use; answers whether the opener got the screen back. */
async function openVideoPage(material: TrainingMedia, type: string) {
  // An object, not a boolean, because the result settles after this function has returned; the
  // callback then changes the same object the test holds.
  const outcome = { closed: false };
  const { result } = await renderRoute(server(), 'editVideo', { material, type });
  void result.then(() => (outcome.closed = true));
  await screen.findByText('Edycja');
  // Drops what opening the page caused, so that later counts cover only the test's own steps.
  toastLog.clear();
  server().clearRequests();
  return outcome;
}

/** Picks a copy of a file from the "gallery"; answers the copy's path. */
async function pick(source: string | { size: number }, name = 'trening.mp4') {
  const file = path.join(folder, name);
  // A given size is made by stretching an empty file with `truncateSync`, which yields the exact
  // byte count without writing that much content.
  if (typeof source === 'string') fs.copyFileSync(source, file);
  else fs.truncateSync((fs.writeFileSync(file, ''), file), source.size);
  // Queued before the press, since the press is what opens the picker.
  pictures.__pickNext({ canceled: false, assets: [{ uri: `file://${file}`, fileName: name }] });
  fireEvent.press(screen.getByLabelText('Wybierz wideo'));
  await screen.findByText(/^Rozmiar: /);
  return file;
}

/**
 * Returns once the confirmation has been pressed, without waiting for the upload to end; callers
 * wait for the outcome they expect.
 */
const send = async () => {
  fireEvent.press(screen.getByText('Wyślij'));
  const yes = await screen.findByText('Tak');
  await act(async () => fireEvent.press(yes));
};
const uploads = (area: 'Training/UpdateTrainingImg' | 'Project/UpdateProjectImg') => server().requestsTo(`/api/${area}`);

describe('the YouTube link', () => {
  // The expected body also supplies the record's id. `isLink` follows from the text being
  // non-empty, and the content page's body carries no `type`.
  it.each([
    ['a window', 'juniorzy', 'https://www.youtube.com/watch?v=Kq9H2fL7xQw', '/api/Training/UpdateTrainingLink',
      { id: 102, isLink: true, location: 'https://www.youtube.com/watch?v=Kq9H2fL7xQw', typeMaterial: 'video', type: 'juniorzy' }],
    ['a window, emptied', 'juniorzy', '', '/api/Training/UpdateTrainingLink',
      { id: 102, isLink: false, location: '', typeMaterial: 'video', type: 'juniorzy' }],
    ['a content page', 'project', 'nie-link <b>', '/api/Project/UpdateProjectLink',
      { id: 2, isLink: true, location: 'nie-link <b>', typeMaterial: 'video' }],
  ])('"Zapisz" for %s sends the text unchecked', async (_name, type, text, route, body) => {
    await openVideoPage(windowVideo({ id: body.id }), type);
    fireEvent.changeText(screen.getByLabelText('Link do YouTube'), text);
    fireEvent.press(screen.getByText('Zapisz'));
    await waitFor(() => expect(server().requestsTo(route)).toHaveLength(1));
    expect(server().requestsTo(route)[0].json).toEqual(body);
    await waitFor(() => expect(toastLog.all()).toEqual(['Aktualizacja poprawna']));
    expect(screen.getByText('Edycja')).toBeTruthy();
  });

  it.each([
    ['a link', windowVideo({ isLink: true, material: 'https://youtu.be/Kq9H2fL7xQw' }), 'https://youtu.be/Kq9H2fL7xQw'],
    ['an uploaded video', windowVideo(), ''],
    ['a record without the link flag', new TrainingMedia({ id: 5 }), ''],
  ])('starts the field from the material only when it is a link: %s', async (_name, material, shown) => {
    await openVideoPage(material, 'juniorzy');
    expect(screen.getByLabelText('Link do YouTube').props.value).toBe(shown);
  });
});

describe('the video', () => {
  it('shows only the link part until a video is picked', async () => {
    await openVideoPage(windowVideo(), 'juniorzy');
    expect(screen.queryByText('Wyślij')).toBeNull();
    expect(screen.queryByText('Oryginalne wideo')).toBeNull();
    fireEvent.press(screen.getByLabelText('Wybierz wideo')); // the user picks nothing
    // Lets pending promises settle first; otherwise the check for an absent button could pass
    // merely because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.queryByText('Wyślij')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Wybrano wideo');
  });

  // A megabyte counts as 1,048,576 bytes: 10,485,760 / 1,048,576 is 10.00, and 1,000,000 /
  // 1,048,576 is about 0.954, shown as 0.95.
  it.each([[10_485_760, 'Rozmiar: 10.00 MB'], [1_000_000, 'Rozmiar: 0.95 MB']])('a picked video of %p bytes shows %p', async (size, text) => {
    await openVideoPage(windowVideo(), 'juniorzy');
    await pick({ size });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Oryginalne wideo')).toBeTruthy();
    expect(await screen.findByTestId('video-thumbnail')).toBeTruthy();
    expect(screen.getByText('Wyślij')).toBeTruthy();
  });

  it('"Nie" in the confirmation compresses and sends nothing', async () => {
    await openVideoPage(windowVideo(), 'juniorzy');
    await pick(CLIP);
    fireEvent.press(screen.getByText('Wyślij'));
    fireEvent.press(await screen.findByText('Nie'));
    await act(async () => undefined);
    // Still null from `beforeEach`, which shows that the compressor was not started.
    expect(videoCompressorTwin.lastSettings).toBeNull();
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(0);
  });

  it('compresses with progress, uploads one file for a window, closes, and deletes only the compressed file', async () => {
    const outcome = await openVideoPage(windowVideo(), 'juniorzy');
    const original = await pick(CLIP);
    // Stops the run halfway, so the dialog and its 50 can be checked without racing the end.
    videoCompressorTwin.holdAtStep = 10;
    await send();
    expect(await screen.findByText('Kompresowanie Video...')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Postęp kompresji').props.accessibilityValue.now).toBe(50));
    expect(videoCompressorTwin.lastSettings).toEqual({ maxSize: 1280, frameRate: 24, includeAudio: true, deleteOrigin: false });
    videoCompressorTwin.release();

    await waitFor(() => expect(outcome.closed).toBe(true));
    const [upload] = uploads('Training/UpdateTrainingImg');
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(1);
    // Compares the raw text, so the order of the parameters counts as well as their values.
    expect(upload.rawQuery).toBe('id=102&type=juniorzy&typeMaterial=video&order=1');
    expect(upload.parts.map((p) => p.name)).toEqual(['file']);
    expect(upload.parts[0].content.equals(fs.readFileSync(CLIP))).toBe(true);
    expect(toastLog.all()).toEqual(['Aktualizacja poprawna', 'Aktualizacja poprawna']);

    // The deletion may end after the page has closed, hence the wait. The folder checks catch a
    // clean-up that removes more than the one file.
    const compressed = videoCompressorTwin.lastOutput!;
    await waitFor(() => expect(fs.existsSync(compressed)).toBe(false));
    expect(fs.existsSync(path.dirname(compressed))).toBe(true);
    expect(fs.existsSync(original)).toBe(true);
    expect(fs.existsSync(folder)).toBe(true);
  });

  it('sends a content page video with its category and name', async () => {
    const outcome = await openVideoPage(new TrainingMedia({ id: 2, type: 'video', order: 0, categoryName: 'juniorzy', category: '0' }), 'project');
    await pick(CLIP);
    await send();
    await waitFor(() => expect(outcome.closed).toBe(true));
    // Unlike a window's upload, this one names the category and leaves out `type` and `order`.
    expect(uploads('Project/UpdateProjectImg').map((r) => r.rawQuery)).toEqual(['id=2&categoryName=juniorzy&category=0&typeMaterial=video']);
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(0);
  });

  // Functions, not elements: the dialog they search in does not exist yet when the table is built.
  it.each([
    ['"Anuluj"', () => screen.findByText('Anuluj')],
    ['closing the progress dialog', () => screen.findByTestId('modal-backdrop')],
  ])('%s during the compression stops it: nothing is sent and the screen stays', async (_how, findCancel) => {
    const outcome = await openVideoPage(windowVideo(), 'juniorzy');
    await pick(CLIP);
    videoCompressorTwin.holdAtStep = 5;
    await send();
    await screen.findByText('Kompresowanie Video...');
    const cancel = await findCancel();
    await act(async () => fireEvent.press(cancel));
    expect(screen.queryByText('Kompresowanie Video...')).toBeNull();
    // Lets the cancelled run go on, so that a late result which was still uploaded would show up
    // in the count below.
    videoCompressorTwin.release();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Wyślij' })).toBeEnabled());
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(0);
    expect(screen.queryByText('Do wysłania')).toBeNull();
    expect(toastLog.all()).toEqual([]);
    expect(outcome.closed).toBe(false);
  });

  it('a failed compression sends nothing and says so; the picked video stays for another try', async () => {
    const outcome = await openVideoPage(windowVideo(), 'juniorzy');
    await pick(CLIP);
    // The twin fails only once: the second `send` below succeeds without the test clearing this.
    videoCompressorTwin.failWith = new Error('brak kodeka');
    await send();
    await waitFor(() => expect(toastLog.all()).toEqual(['Nie udało się przygotować wideo do wysłania']));
    await waitFor(() => expect(screen.queryByText('Kompresowanie Video...')).toBeNull());
    expect(console.log).toHaveBeenCalledWith('Error: brak kodeka');
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(0);
    expect(screen.getByText('Rozmiar: 0.01 MB')).toBeTruthy();

    await waitFor(() => expect(screen.getByRole('button', { name: 'Wyślij' })).toBeEnabled());
    await send();
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(1);
  });

  it('uploads once: "Wyślij" is disabled until the save ends, and the progress dialog stays during the upload', async () => {
    const pressBack = recordBackHandlers();
    const outcome = await openVideoPage(windowVideo(), 'juniorzy');
    await pick(CLIP);
    const release = holdAnswer(server(), '/api/Training/UpdateTrainingImg');
    // The button under the question and the progress dialog: hidden from screen readers, still drawn.
    const send = () => screen.getByText('Wyślij', { includeHiddenElements: true });
    // This local `send` only finds the button, unlike the outer one. Two presses without a wait in
    // between try to open the question twice.
    fireEvent.press(send());
    fireEvent.press(send());
    expect(await screen.findAllByText('Czy zapisać zmiany?')).toHaveLength(1);
    fireEvent.press(screen.getByText('Tak'));
    await waitFor(() => expect(uploads('Training/UpdateTrainingImg')).toHaveLength(1));

    // The request has arrived and its answer is held, so the upload is under way. The backdrop,
    // which stops a compression in the test above, and the back button must both leave the dialog
    // standing now.
    await act(async () => fireEvent.press(screen.getByTestId('modal-backdrop')));
    await act(async () => pressBack());
    expect(screen.getByText('Kompresowanie Video...')).toBeTruthy();
    expect(send()).toBeDisabled();
    fireEvent.press(send());
    expect(screen.queryByText('Czy zapisać zmiany?')).toBeNull();

    await act(async () => release());
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(uploads('Training/UpdateTrainingImg')).toHaveLength(1);
  });

  it('a failed upload keeps the screen open with the picked video, after the controller\'s toast and its own', async () => {
    const outcome = await openVideoPage(windowVideo(), 'juniorzy');
    await pick(CLIP);
    // The HTTP status is 200 on purpose: the failure has to be read from `success` in the body.
    server().fault({ path: '/api/Training/UpdateTrainingImg', status: 200, contentType: 'application/json', body: '{"success":false,"errors":null,"message":"x"}' });
    await send();
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas aktualizacji', 'Wystąpił błąd podczas aktualizacji']));
    await waitFor(() => expect(screen.queryByText('Kompresowanie Video...')).toBeNull());
    expect(outcome.closed).toBe(false);
    expect(screen.getByText('Do wysłania')).toBeTruthy();
    // Once for the picked video and once for the one ready to send; after a failed upload the
    // compressed file also stays on disk, whereas success deletes it.
    expect(screen.getAllByText('Rozmiar: 0.01 MB')).toHaveLength(2);
    expect(fs.existsSync(videoCompressorTwin.lastOutput!)).toBe(true);
    expect(screen.getByText('Wyślij')).toBeTruthy();
  });

  it('keeps a typed link when a pick redraws the screen', async () => {
    await openVideoPage(windowVideo({ isLink: true, material: 'https://youtu.be/a' }), 'juniorzy');
    fireEvent.changeText(screen.getByLabelText('Link do YouTube'), 'https://youtu.be/nowy');
    // The field began with the material's link, so a redraw that took its value from there again
    // would undo the typing.
    await pick(CLIP);
    expect(screen.getByLabelText('Link do YouTube').props.value).toBe('https://youtu.be/nowy');
  });
});
