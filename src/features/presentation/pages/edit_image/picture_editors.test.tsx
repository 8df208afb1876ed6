import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import jpeg from 'jpeg-js';
import { tmpdir } from 'os';
import { join } from 'path';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { png } from '../../../../../test-server/seed/media';
import { withTestServer } from '../../../../../test-server/jest';
import type { StoredPage } from '../../../../../test-server/areas/project';
import type { TrainingState } from '../../../../../test-server/areas/training';
import { back, currentRouteName } from '@/app/config/navigation';
import { openAnyRoute } from '@/app/testing/navigation_log';
import { AppPages } from '@/app/config/routes/routes';
import { renderWithNavigator } from '@/app/testing/render_with_theme';
import { decodeBase64 } from '@/app/util/base64';
import { TrainingMedia } from '@/features/domain/entities/training_img';
import { ProjectCommandBinding } from '@/features/presentation/controller/project/project_command_binding';
import { freshRegistry, holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { TrainingCommandBinding } from '@/features/presentation/controller/training/training_command_binding';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { navigatorKey } from '@/features/services/navigator_key';
import { PickerPlatformError } from '@/platform/picked_picture';
import { pickerTwin } from '@/platform/picture_picker.node';
import { standInRoot } from '@/platform/testing/file_system_stand_in';
import { toastLog } from '@/platform/testing/toast_log';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

// Has to stay well above the 10 seconds an upload may be waited for, or Jest would end the test
// before waitFor could report what it was missing.
jest.setTimeout(30_000);
const server = withTestServer();
/**
 * The toast text itself, unlike the UPDATED object the editors import, which holds a success and a
 * failure text.
 */
const UPDATED = 'Aktualizacja poprawna';
const FAILED = 'Wystąpił błąd podczas aktualizacji';

beforeEach(() => {
  // The editors look up their controllers with Get.find while being built, so the bindings must be
  // registered before a screen opens.
  freshRegistry(server(), new TrainingCommandBinding(), new ProjectCommandBinding());
  pickerTwin.reset();
  closeAllDialogs();
});

/**
 * The app's own route table supplies the builder, so the tests also cover how a route turns its
 * argument into an editor.
 */
const route = (name: string) => AppPages.routes.find((r) => r.name === name)!.builder;

/** Opens the editor from a first screen and keeps what it hands back. */
async function openEditor(name: '/editImage' | '/editImageV2' | '/editImageV3', argument: unknown, dark = true, more: Record<string, () => ReactElement> = {}) {
  // The settled flag is needed beside the result: an undefined result alone could mean that the
  // editor is still open or that it closed with nothing.
  const outcome: { settled: boolean; result?: unknown } = { settled: false };
  renderWithNavigator({
    '/home': () => (
      <Pressable onPress={() => void openAnyRoute(name, argument).then((r) => Object.assign(outcome, { settled: true, result: r }))}>
        <Text>otwórz</Text>
      </Pressable>
    ),
    [name]: route(name),
    ...more,
  }, { dark });
  // The opener's promise is not awaited here, since it resolves only when the editor closes; the
  // title "Edycja" shows that the screen is up.
  fireEvent.press(screen.getByText('otwórz'));
  await screen.findByText('Edycja');
  return outcome;
}

/** The crop area (its view comes with the gesture library's chunk) as laid out on a phone 412 wide. */
async function layOut() {
  // No real layout happens under Jest, so the size is sent by hand. Until then the editor has no
  // crop rectangle, which the tests of "Tak" before any crop rely on by skipping this step.
  fireEvent(await screen.findByTestId('crop-area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 412 } } });
}

/** A one-finger drag in the crop area from (x, y) by (dx, dy). */
function drag(x: number, y: number, dx: number, dy: number) {
  // The translation counts from the start of the drag, not from the previous event, so the last
  // two events carry the same full distance.
  act(() => fireGestureHandler(getByGestureTestId('crop-pan'), [
    { state: State.BEGAN, x, y, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, x, y, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, x: x + dx, y: y + dy, translationX: dx, translationY: dy },
    { state: State.END, x: x + dx, y: y + dy, translationX: dx, translationY: dy },
  ]));
}

// A crop, its JPEG and an upload over real HTTP: more than the default second on a busy machine.
const UPLOAD_WAIT_MS = 10_000;
const settled = (outcome: { settled: boolean }) => waitFor(() => expect(outcome.settled).toBe(true), { timeout: UPLOAD_WAIT_MS });

async function answerSave() {
  fireEvent.press(screen.getByLabelText('Zapisz'));
  await screen.findByText('Czy zapisać zmiany?');
  // The async act lets the work that "Tak" starts run on for a moment; it does not wait for an
  // upload to end, which is what settled is for.
  await act(async () => {
    fireEvent.press(screen.getByText('Tak'));
  });
}

/** A JPEG's size; fails for anything else. At quality 100 every quantisation step is 1. */
function jpegOf(base64: string) {
  const bytes = decodeBase64(base64);
  // Every JPEG begins with these two bytes, so a PNG passed through uncropped would fail here.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  const { width, height } = jpeg.decode(bytes);
  let steps: number[] = [];
  for (let i = 2; i < bytes.length - 1; i++) {
    // This marker opens a quantisation table. Two marker bytes, two length bytes and one byte for
    // precision and table number put the 64 steps at i + 5. Only the first table is read.
    if (bytes[i] === 0xff && bytes[i + 1] === 0xdb) {
      steps = [...bytes.slice(i + 5, i + 5 + 64)];
      break;
    }
  }
  // The length test matters because every() is true for an empty list, so a picture in which no
  // table was found would otherwise pass as quality 100.
  return { width, height, quality100: steps.length === 64 && steps.every((s) => s === 1) };
}

/**
 * Searches the server's data at each call, so calling it again after a save reads what is stored
 * by then.
 */
const juniorPage = () => (server().db.project as { pages: StoredPage[] }).pages.find((p) => p.categoryName === 'juniorzy')!;

/**
 * Carries more than a page upload may send, such as order, sound and link settings, so that the
 * exact comparison of the query can show they were dropped.
 */
const pageMedia = (page: StoredPage) =>
  new TrainingMedia({
    id: page.id, type: 'image', typeMaterial: 'image', extension: 'jpg', order: 4, categoryName: page.categoryName,
    category: page.category, material: page.file, autoplaySound: true, durationSound: 3, isLink: false,
  });

describe('EditImageV2 (content page picture)', () => {
  it('offers "3:1" and "Niestandardowe", starts free, and a 3:1 save uploads only the page\'s fields and hands back the crop', async () => {
    const page = juniorPage(); // 120 × 72
    const outcome = await openEditor('/editImageV2', pageMedia(page));
    expect(screen.getByText('3:1')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Niestandardowe' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByRole('radio', { name: '3:1' }).props.accessibilityState).toMatchObject({ checked: false });
    await layOut();
    fireEvent.press(screen.getByText('3:1'));
    await answerSave();
    await settled(outcome);

    const [upload] = server().requestsTo('/api/Project/UpdateProjectImg');
    expect(Object.fromEntries(upload.query)).toEqual({ id: String(page.id), categoryName: 'juniorzy', category: page.category, typeMaterial: 'image' });
    expect(upload.parts.map((p) => p.filename)).toEqual(['temp.jpg']);
    const result = outcome.result as string;
    // The picture is 120 × 72, and the widest 3:1 rectangle in it is 120 wide and 120 / 3 = 40
    // high.
    expect(jpegOf(result)).toEqual({ width: 120, height: 40, quality100: true });
    expect(juniorPage().file).toBe(result);
    // One toast comes from the controller and one from the editor, both with the same text.
    expect(toastLog.all()).toEqual([UPDATED, UPDATED]);
  });

  it('crops what the corner was dragged to, in the picture\'s pixels', async () => {
    const outcome = await openEditor('/editImageV2', pageMedia(juniorPage()));
    await layOut();
    // The picture lies at (10, 88.4) to (402, 323.6), 3.27 screen pixels to its pixel.
    drag(402, 323.6, -98, -58.8);
    await answerSave();
    await settled(outcome);
    // The drag moves the lower right corner by 98 and 58.8 screen pixels. At 3.27 to one that is
    // 30 and 18 picture pixels, leaving 120 - 30 = 90 by 72 - 18 = 54.
    expect(jpegOf(outcome.result as string)).toMatchObject({ width: 90, height: 54 });
  });

  it('keeps the dialog open after a refused upload: the controller\'s toast, then its own, and no result', async () => {
    const outcome = await openEditor('/editImageV2', pageMedia(juniorPage()));
    await layOut();
    // The refusal sits in the body while the HTTP status is 200, so the controller has to read the
    // success field to notice it.
    server().fault({ path: '/api/Project/UpdateProjectImg', status: 200, contentType: 'application/json', body: '{"success":false,"message":"Nie"}' });
    await answerSave();
    await waitFor(() => expect(toastLog.all()).toEqual([FAILED, FAILED]), { timeout: UPLOAD_WAIT_MS });
    expect(screen.getByText('Zapis')).toBeTruthy();
    expect(outcome.settled).toBe(false);
  });

  it('"Tak" before any crop uploads nothing, shows no toast and keeps the question open', async () => {
    const outcome = await openEditor('/editImageV2', pageMedia(juniorPage()));
    // Without layOut there is no crop rectangle, so prepareImg returns early, no upload descriptor
    // can be built and the save stops there.
    await answerSave();
    expect(screen.getByText('Zapis')).toBeTruthy();
    expect(server().requestsTo('/api/Project')).toEqual([]);
    expect(toastLog.all()).toEqual([]);
    expect(outcome.settled).toBe(false);
  });

  it('a preview and then the back arrow hand back nothing, but the caller\'s descriptor holds the crop and its file', async () => {
    const media = pageMedia(juniorPage());
    // Kept now because the editor writes its crop into this very object.
    const before = media.material;
    const outcome = await openEditor('/editImageV2', media);
    await layOut();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Przytnij'));
    });
    expect(screen.getByTestId('crop-preview')).toBeTruthy();
    fireEvent.press(screen.getByTestId('crop-preview'));
    expect(screen.queryByTestId('crop-preview')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wstecz'));
    });
    await settled(outcome);
    expect(outcome.result).toBeUndefined();
    expect(media.material).not.toBe(before);
    // Nothing was dragged and the ratio is free, so the crop covers the whole 120 × 72 picture.
    expect(jpegOf(media.material!)).toMatchObject({ width: 120, height: 72 });
    expect(media.file).toBe(`file://${standInRoot()}/temp.jpg`);
    expect(server().requestsTo('/api/Project')).toEqual([]);
  });
});

describe('EditImage (training window picture)', () => {
  const windowMedia = () => {
    // Takes a window that already has a stored picture, so a later comparison shows that the
    // upload replaced it.
    const { windows, pictures } = server().db.training as TrainingState;
    const w = windows.find((x) => pictures[x.id] !== undefined)!;
    return { w, media: new TrainingMedia({ id: w.id, type: w.category, typeMaterial: 'image', extension: 'jpg', order: w.order, material: '' }) };
  };
  // A folder of this run's own: the suite runs on three clocks at once, and a picture another run is
  // writing under the same name would be read half-written.
  const picked = mkdtempSync(join(tmpdir(), 'wybrane-'));
  afterAll(() => rmSync(picked, { recursive: true, force: true }));
  const pickable = (width: number, height: number) => {
    const path = join(picked, `wybrane-${width}x${height}.png`);
    // Writes a real PNG, because the crop step reads the picked file from its path. The remainder
    // by 256 keeps each colour value within a byte.
    writeFileSync(path, png(width, height, (x, y) => [x % 256, y % 256, 90]));
    return { path: `file://${path}`, name: `wybrane-${width}x${height}.png`, width, height };
  };

  it('starts empty: no preview, no save question, until a pick; the pick is asked at quality 30', async () => {
    const { media } = windowMedia();
    await openEditor('/editImage', media);
    expect(screen.queryByTestId('crop-area')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Przytnij'));
    });
    fireEvent.press(screen.getByLabelText('Zapisz'));
    // With no crop editor on screen prepareImg returns before it sets any bytes, so there is
    // nothing to preview; the save button checks the same reference and asks nothing.
    expect(screen.queryByTestId('crop-preview')).toBeNull();
    expect(screen.queryByText('Zapis')).toBeNull();

    pickerTwin.answer([pickable(200, 100)]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
    });
    // One pick so far, and its quality is the editor's PICK_QUALITY.
    expect(pickerTwin.asked).toEqual([30]);
    expect(await screen.findByTestId('crop-area')).toBeTruthy();

    // A cancelled pick empties the area again, the earlier pick notwithstanding.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
    });
    // The state still holds the first pick as its source. The area empties because showsEditor
    // goes by the picked files, which each new pick clears first.
    expect(screen.queryByTestId('crop-area')).toBeNull();
  });

  it('prints the picker\'s own failure to the console and stays as it was', async () => {
    // Silences the console and records the call; it is restored at the end so that later tests log
    // normally.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await openEditor('/editImage', windowMedia().media);
    pickerTwin.answer(new PickerPlatformError('no_activity', 'Brak aplikacji do wyboru zdjęć'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
    });
    expect(log).toHaveBeenCalledWith('PlatformException(no_activity, Brak aplikacji do wyboru zdjęć)');
    expect(screen.queryByTestId('crop-area')).toBeNull();
    log.mockRestore();
  });

  it('uploads the crop of the picked picture to the window and hands its Base64 back', async () => {
    const { w, media } = windowMedia();
    const outcome = await openEditor('/editImage', media);
    pickerTwin.answer([pickable(200, 100)]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
    });
    await layOut();
    await answerSave();
    await settled(outcome);
    const [upload] = server().requestsTo('/api/Training/UpdateTrainingImg');
    // Unlike the page upload, this one sends the type and the order too, since the training editor
    // uploads the whole descriptor it was given.
    expect(Object.fromEntries(upload.query)).toEqual({ id: String(w.id), type: w.category, typeMaterial: 'image', order: String(w.order) });
    expect(upload.parts.map((p) => p.filename)).toEqual(['temp.jpg']);
    expect(jpegOf(outcome.result as string)).toEqual({ width: 200, height: 100, quality100: true });
    expect((server().db.training as TrainingState).pictures[w.id]).toBe(outcome.result);
    expect(toastLog.all()).toEqual([UPDATED, UPDATED]);
  });

  it('an upload that ends after the user went back and opened another screen leaves that screen open and its opener waiting', async () => {
    const other = { settled: false };
    const outcome = await openEditor('/editImage', windowMedia().media, true, { '/sound': () => <Text>inny ekran</Text> });
    pickerTwin.answer([pickable(200, 100)]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
    });
    await layOut();
    // The server receives the upload but its answer waits until release is called, which leaves
    // time to change screens in between.
    const release = holdAnswer(server(), '/api/Training/UpdateTrainingImg');
    await answerSave();
    // Going back only after the request has arrived makes sure that the upload is truly under way
    // when the editor closes.
    await waitFor(() => expect(server().requestsTo('/api/Training/UpdateTrainingImg')).toHaveLength(1), { timeout: UPLOAD_WAIT_MS });
    await act(async () => back());
    await settled(outcome);
    // Going back has already settled the opener with nothing, so the late result has no one left
    // to reach.
    expect(outcome.result).toBeUndefined();
    await act(async () => {
      void openAnyRoute('/sound').then(() => (other.settled = true));
    });
    await screen.findByText('inny ekran');
    // The held answer is a success, so the save now runs on to its close and closeScreen calls
    // although its screen is gone.
    await act(async () => release());
    await waitFor(() => expect(toastLog.all()).toEqual([UPDATED, UPDATED]), { timeout: UPLOAD_WAIT_MS });
    expect(currentRouteName()).toBe('/sound');
    expect(screen.getByText('inny ekran')).toBeTruthy();
    // Had the late closeScreen popped whichever screen was on top, this promise would have
    // settled.
    expect(other.settled).toBe(false);
  });

  it('"Tak" before any crop: the controller reports the failure, the editor its own, and the dialog stays', async () => {
    const { media } = windowMedia();
    const outcome = await openEditor('/editImage', media);
    pickerTwin.answer([pickable(200, 100)]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Wybierz zdjęcie'));
    });
    // Not laid out yet: no crop rectangle.
    await answerSave();
    // Two toasts are the sign that the attempt is over; the outcome cannot be waited for, as the
    // editor stays open.
    await waitFor(() => expect(toastLog.all()).toHaveLength(2), { timeout: UPLOAD_WAIT_MS });
    expect(toastLog.all()[0]).toMatch(/^An unknown error occurred: /);
    expect(toastLog.all()[1]).toBe(FAILED);
    expect(screen.getByText('Zapis')).toBeTruthy();
    // The failure arises before anything is sent. The page editor, in contrast, stops without
    // asking its controller at all.
    expect(server().requestsTo('/api/Training')).toEqual([]);
    expect(outcome.settled).toBe(false);
  });

  it.each([
    ['white', 'dark', true],
    ['black', 'light', false],
  ])('draws its bar and save icon in %s on the %s screen', async (colour, _theme, dark) => {
    await openEditor('/editImage', windowMedia().media, dark);
    // Takes from each button the first nested element with a colour given as text, which is the
    // colour its icon is drawn in.
    const colours = ['Wstecz', 'Wybierz zdjęcie', 'Przytnij', 'Zapisz'].map((label) => screen.getByLabelText(label))
      .map((button) => button.findAll((n) => typeof n.props.color === 'string')[0]?.props.color);
    // The same colour may be written as a name, in hex or as rgb, so each pattern accepts all of
    // these spellings.
    const expected = colour === 'white' ? /^(#fff(fff)?|white|rgba?\(255, ?255, ?255(, ?1)?\))$/i : /^(#000(000)?|black|rgba?\(0, ?0, ?0(, ?1)?\))$/i;
    for (const c of colours) expect(c).toMatch(expected);
    expect(screen.getByText('Edycja')).toHaveStyle({ color: colours[0] });
  });

  it('the system\'s back hands back nothing', async () => {
    const outcome = await openEditor('/editImage', windowMedia().media);
    // Goes through the navigator directly instead of pressing the arrow in the bar.
    await act(async () => navigatorKey.goBack());
    await settled(outcome);
    expect(outcome.result).toBeUndefined();
  });
});

describe('EditImageV3 (portrait)', () => {
  // This editor takes the Base64 text itself, not a TrainingMedia. The remainder keeps colours
  // within a byte at 300 pixels: column 299 gives 43.
  const portrait = () => Buffer.from(png(300, 300, (x, y) => [x % 256, 40, y % 256])).toString('base64');

  it('crops at 7:9 and hands the crop back without any request', async () => {
    const outcome = await openEditor('/editImageV3', portrait());
    await layOut();
    drag(300, 300, -40, -10); // a corner drag keeps the ratio
    await answerSave();
    await settled(outcome);
    const { width, height } = jpegOf(outcome.result as string);
    // Whole pixels cannot always hit 7:9, so the width may be off by less than one pixel. At a
    // height of 200 the exact width is 155.6: 155 and 156 pass, 157 does not.
    expect(Math.abs(width / height - 7 / 9)).toBeLessThan(1 / height);
    expect(server().requests).toEqual([]);
    expect(toastLog.all()).toEqual([]);
  });

  it('"Tak" before any crop rectangle exists hands back nothing', async () => {
    const outcome = await openEditor('/editImageV3', portrait());
    await answerSave();
    await settled(outcome);
    // The editor has closed all the same, as settled shows; with no upload that could fail, its
    // save has no case that keeps the question open.
    expect(outcome.result).toBeUndefined();
  });
});
