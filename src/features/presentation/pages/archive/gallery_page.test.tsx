/*
 * Renders the "/gallery" route for a seeded gallery and checks its picture grid, the viewer it
 * opens, and uploading and deleting pictures. The route gets a gallery record, the picture
 * addresses come from the server by the record's id, and a change is proved by a second load of
 * the gallery and a new number of cells. Uploads take their files from pickerTwin, which a case
 * must fill before pressing the button. Held answers and server faults make the order of requests
 * and partial failures visible.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';
import { Image } from 'expo-image';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { Dimensions } from 'react-native';

import { withTestServer } from '../../../../../test-server/jest';
import { galleryState } from '../../../../../test-server/areas/gallery';
import { GalleryResponse } from '@/api/models/gallery_response';
import { currentArguments, currentRouteName } from '@/app/config/navigation';
import { PHOTO_VIEW_SCREEN } from '@/app/config/routes/direct_screens';
import { settings } from '@/app/config/settings';
import { renderRoute, type RenderRouteOptions } from '@/app/testing/render_route';
import { Get } from '@/app/util/registry';
import { GalleryQueryController } from '@/features/presentation/controller/gallery/gallery_query_controller';
import { holdAnswer } from '@/features/presentation/controller/testing/club_registry';
import { closeAllDialogs } from '@/features/services/dialog_host';
import { PickerPlatformError, pickerTwin } from '@/platform/picture_picker.node';
import { toastLog } from '@/platform/testing/toast_log';


const server = withTestServer();
// pickerTwin keeps its prepared answer and a record of what it was asked; the cases compare that
// record as a whole, so nothing may remain from an earlier one.
beforeEach(() => pickerTwin.reset());
afterEach(() => act(() => closeAllDialogs()));

/**
 * The record carries no pictures: those in the grid must come from the server's answer for id 12.
 */
const SPRING = new GalleryResponse({ id: 12, directoryName: 'Turniej Wiosenny 2025' });
const SPRING_PICTURES = ['IMG_1.jpg', 'dekoracja_zwyciezcow.jpg', 'kort_centralny.jpg'];
const GET = '/api/Gallery/GetGallery/12';
const UPLOAD = '/api/File/UploadFile';
const DELETE = '/api/File/DeleteFile';

/** Picture files on disk, as the picker hands them over. */
function pictureFiles(...names: string[]) {
  // A fresh directory per call keeps equal file names of different cases apart. The files must
  // exist because they are really read for the upload; their content is plain text, as no case
  // decodes it.
  const dir = mkdtempSync(join(tmpdir(), 'gallery-'));
  return names.map((n) => {
    const path = join(dir, n);
    writeFileSync(path, Buffer.from(`zdjęcie ${n}`));
    return { path, name: n, width: 640, height: 480 };
  });
}

/**
 * The grid appears for an empty gallery too, so this wait also suits that case. Cases where the
 * answer is held back or fails render the route themselves.
 */
async function openGallery(options: RenderRouteOptions = {}, gallery = SPRING) {
  await renderRoute(server(), '/gallery', { galleryResponse: gallery }, options);
  await waitFor(() => expect(screen.getByTestId('gallery-grid')).toBeTruthy());
}

/**
 * The query form answers an empty array when there are no cells, where getAll would throw, so zero
 * can be asserted like any other number.
 */
const cells = () => screen.queryAllByTestId('gallery-cell');
/** The addresses the grid's picture views load. */
const sources = () => screen.UNSAFE_queryAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);

async function upload() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Dodaj zdjęcia'));
  });
}

describe('GalleryPage', () => {
  it('shows the gallery\'s pictures from the media server, in the server\'s order, three to a row', async () => {
    await openGallery({ role: 'L0' });
    expect(sources()).toEqual(SPRING_PICTURES.map((n) => `${settings.galleryBaseUrl}12/${n}`));
    // Rounding down keeps three cells within one row: a window 400 wide gives 133 each, 399
    // together, whereas 134 each would need 402 and push the third cell to the next row.
    const side = Math.floor(Dimensions.get('window').width / 3);
    expect(cells()[0]).toHaveStyle({ width: side, height: side });
  });

  // Grey is also the colour before either event, so the first case shows that loading changes
  // nothing and the second that an error turns the cell red and takes its picture away, leaving
  // two of three.
  it.each([
    ['grey under its picture once it has loaded', 'onLoad', '#9E9E9E', 3],
    ['red, without its picture, when it cannot be loaded', 'onError', '#EF5350', 2],
  ])('draws a cell %s', async (_name, event, colour, pictures) => {
    await openGallery({ role: 'L0' });
    expect(cells()[0]).toHaveStyle({ backgroundColor: '#9E9E9E' });
    const [first] = screen.UNSAFE_queryAllByType(Image);
    await act(async () => {
      // Calls the view's handler directly, since the result of a real image load cannot be chosen
      // here.
      (first.props as Record<string, ((e: object) => void) | undefined>)[event]?.({});
    });
    expect(cells()[0]).toHaveStyle({ backgroundColor: colour });
    expect(sources()).toHaveLength(pictures);
  });

  it('opens the viewer at the tapped picture over the whole list', async () => {
    // A fourth picture puts the tapped cell in the second row, so the expected index 3 is its
    // place in the whole list and cannot be confused with its column, which would be 0.
    galleryState(server().db).galleries.find((g) => g.id === 12)!.pictures.push('puchar.jpg');
    await openGallery({ role: 'L0' });
    await act(async () => {
      fireEvent.press(cells()[3]);
    });
    await waitFor(() => expect(currentRouteName()).toBe(PHOTO_VIEW_SCREEN));
    expect(currentArguments()).toEqual({
      galleryItems: [...SPRING_PICTURES, 'puchar.jpg'].map((n) => `${settings.galleryBaseUrl}12/${n}`), index: 3,
    });
  });

  // A gallery that a mounted screen is showing must not be dropped from the controller's answers,
  // even if its own answer comes last.
  it('shows its pictures when they come, however many other galleries were loaded meanwhile', async () => {
    const release = holdAnswer(server(), GET, 'GET');
    await renderRoute(server(), '/gallery', { galleryResponse: SPRING }, { role: 'L0' });
    // The screen's request has to be under way before the others start; otherwise they would not
    // come in between.
    await waitFor(() => expect(server().requestsTo(GET)).toHaveLength(1));
    const galleries = Get.find(GalleryQueryController);
    await act(async () => {
      // Loads twelve other galleries, ids 100 to 111, one after another, while the answer for id
      // 12 is still held.
      for (let id = 100; id < 112; id += 1) await galleries.getGallery(id);
    });
    await act(async () => release());
    await waitFor(() => expect(sources()).toEqual(SPRING_PICTURES.map((n) => `${settings.galleryBaseUrl}12/${n}`)));
  });

  it('shows an empty gallery as an empty grid', async () => {
    await openGallery({ role: 'L0' }, new GalleryResponse({ id: 14 }));
    expect(cells()).toHaveLength(0);
  });

  it('says why the pictures cannot be shown', async () => {
    server().fault({ path: GET, status: 500, contentType: 'text/plain', body: 'błąd' });
    await renderRoute(server(), '/gallery', { galleryResponse: SPRING });
    // The heading and the reason are joined by one whitespace character, which the pattern matches
    // with \s so that a line break counts too.
    expect(await screen.findByText(/^Błąd pobierania danych\sAn unknown error occurred: /)).toBeTruthy();
  });

  // Uploading and deleting are separate rights: TRA has the first without the second, so one
  // cannot be inferred from the other.
  it.each<[string, boolean, boolean, RenderRouteOptions]>([
    ['ADM', true, true, { role: 'ADM' }], ['L5', true, true, { role: 'L5' }], ['TRA', true, false, { role: 'TRA' }],
    ['L0', false, false, { role: 'L0' }], ['DEMO', false, false, { role: 'L0', workingRole: 'DEMO' }],
    ['CLI', false, false, { role: 'L0', workingRole: 'CLI' }], ['no role', false, false, { role: 'L0', workingRole: null }],
  ])('%s: uploads %s, deletes %s', async (_name, uploads, deletes, options) => {
    await openGallery(options);
    if (uploads) await screen.findByLabelText('Dodaj zdjęcia');
    else expect(screen.queryByLabelText('Dodaj zdjęcia')).not.toBeOnTheScreen();
    fireEvent(cells()[0], 'longPress');
    if (deletes) expect(await screen.findByText('Czy usunąć z galerii?')).toBeTruthy();
    else expect(screen.queryByText('Czy usunąć z galerii?')).not.toBeOnTheScreen();
  });

  it('uploads three picked pictures side by side and reloads once, after all have ended', async () => {
    await openGallery({ role: 'TRA' });
    pickerTwin.answer(pictureFiles('a.jpg', 'b.jpg', 'c.jpg'));
    // No upload is answered until the release. Seeing three requests meanwhile proves they run
    // side by side; sent in turn, the second would wait for the first.
    const release = holdAnswer(server(), UPLOAD);
    await upload();
    await waitFor(() => expect(server().requestsTo(UPLOAD)).toHaveLength(3));
    expect(pickerTwin.asked).toEqual([30]);
    expect(pickerTwin.multiple).toEqual([true]);
    expect(server().requestsTo(UPLOAD).map((r) => r.query)).toEqual(Array(3).fill([['category', '12'], ['categoryName', 'gallery']]));
    // Still the one load from opening: the reload must wait until the uploads have ended.
    expect(server().requestsTo(GET)).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(cells()).toHaveLength(6));
    // Two loads in total, so three uploads caused one reload, not three.
    expect(server().requestsTo(GET)).toHaveLength(2);
    // Uploads running side by side may arrive in any order, so the new pictures are sorted before
    // comparing; the first three cells are the old ones.
    expect(sources().slice(3).sort()).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map((n) => `${settings.galleryBaseUrl}12/${n}`));
    expect(toastLog.all()).toEqual([]);
  });

  it('counts failed uploads in a toast and still shows the ones that arrived', async () => {
    await openGallery({ role: 'TRA' });
    const [a, b] = pictureFiles('a.jpg', 'b.jpg');
    // The middle file does not exist, so its upload fails before the server can take it. The fault
    // below fails one of the other two, which makes 2 of 3 in the toast and leaves one new
    // picture: 3 + 1 = 4 cells.
    pickerTwin.answer([a, { ...a, path: join(tmpdir(), 'nie-ma-takiego-pliku.jpg') }, b]);
    server().fault({ method: 'POST', path: UPLOAD, status: 500, contentType: 'text/plain', body: 'błąd' });
    await upload();
    await waitFor(() => expect(toastLog.all()).toEqual(['Nie udało się wysłać zdjęć: 2 z 3']));
    await waitFor(() => expect(server().requestsTo(GET)).toHaveLength(2));
    await waitFor(() => expect(cells()).toHaveLength(4));
  });

  // An empty pick returns early, and the picker's error is caught and logged. Neither is a failed
  // upload, so no toast appears and the gallery is not loaded again.
  it.each([
    ['a cancelled pick', () => pickerTwin.answer([])],
    ['a picker that fails', () => pickerTwin.answer(new PickerPlatformError('no_access', 'brak dostępu'))],
  ])('neither uploads nor reloads after %s', async (_name, arrange) => {
    await openGallery({ role: 'L5' });
    arrange();
    await upload();
    expect(server().requestsTo(UPLOAD)).toHaveLength(0);
    expect(server().requestsTo(GET)).toHaveLength(1);
    expect(toastLog.all()).toEqual([]);
  });

  it('deletes a picture by its file name alone and reloads the gallery', async () => {
    await openGallery({ role: 'ADM' });
    fireEvent(cells()[1], 'longPress');
    expect(await screen.findByText('Plik')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Usuń'));
    });
    await waitFor(() => expect(toastLog.all()).toEqual(['Usunięto poprawnanie']));
    // The grid holds full addresses, but the server gets the file name alone, with the gallery's
    // id as text in category.
    expect(server().requestsTo(DELETE)[0].json).toEqual({ name: 'dekoracja_zwyciezcow.jpg', categoryName: 'gallery', category: '12' });
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(screen.queryByText('Czy usunąć z galerii?')).not.toBeOnTheScreen();
  });

  it('draws and deletes pictures whose names hold "#", "?", "%" and spaces', async () => {
    // Unescaped, "#" would start a fragment and "?" a query, cutting the address short.
    // 'a%2Fb.jpg' is a literal name: escaped it becomes a%252Fb.jpg, and a single unescaping gives
    // it back, while a second would turn it into a/b.jpg.
    const names = ['kort #1.jpg', 'czy?.jpg', '100% radości.jpg', 'a%2Fb.jpg'];
    galleryState(server().db).galleries.find((g) => g.id === 12)!.pictures = names;
    await openGallery({ role: 'ADM' });
    expect(sources()).toEqual(names.map((n) => `${settings.galleryBaseUrl}12/${encodeURIComponent(n)}`));
    // The media host of the settings, served by this test's server.
    const served = (uri: string) => uri.replace(settings.mediaHost, new URL(server().apiBase).origin);
    // A failed download becomes 'broken' instead of rejecting the whole Promise.all, so the
    // comparison below shows which of the names could not be fetched.
    const answers = await Promise.all(sources().map((uri) => axios.get(served(uri), { responseType: 'arraybuffer' }).then((r) => r.status, () => 'broken')));
    expect(answers).toEqual([200, 200, 200, 200]);
    fireEvent(cells()[0], 'longPress');
    const remove = await screen.findByText('Usuń');
    await act(async () => {
      fireEvent.press(remove);
    });
    await waitFor(() => expect(cells()).toHaveLength(3));
    // The address ends in kort%20%231.jpg, yet the request must hold the unescaped name, as the
    // server knows the file by that.
    expect(server().requestsTo(DELETE).map((r) => r.json)).toEqual([expect.objectContaining({ name: 'kort #1.jpg' })]);
  });

  it('keeps the delete dialog open when the server refuses', async () => {
    await openGallery({ role: 'L5' });
    server().fault({ method: 'POST', path: DELETE, status: 200, contentType: 'application/json', body: 'false' });
    fireEvent(cells()[0], 'longPress');
    const remove = await screen.findByText('Usuń');
    await act(async () => {
      fireEvent.press(remove);
    });
    await waitFor(() => expect(toastLog.all()).toEqual(['Wystąpił błąd podczas usuwania']));
    expect(screen.getByText('Czy usunąć z galerii?')).toBeTruthy();
    // A refused deletion changes nothing, so the gallery is not loaded a second time.
    expect(server().requestsTo(GET)).toHaveLength(1);
  });
});
