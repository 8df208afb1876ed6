/*
 * Exercises the gallery operations over HTTP against a test server. A table of cases pins the
 * method, path, body and result kind expected of each operation, and the tests after it cover
 * unusual answers, the effect of the commands on the server's data, and the JSON and text forms of
 * the records. Requests go through a client that rest() builds on demand, while db() reads the
 * server's own state and answer() replaces its reply. Several tests rely on the seed: gallery 12
 * has three pictures, 14 has none, and the next free id is 15.
 */
import { withTestServer } from '../../../test-server/jest';
import type { GalleryState } from '../../../test-server/areas/gallery';
import { DataError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { CreateGalleryCommand } from '../models/create_gallery_command';
import { DeleteGalleryCommand } from '../models/delete_gallery_command';
import { EditGalleryCommand } from '../models/edit_gallery_command';
import { GalleryResponse } from '../models/gallery_response';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { checkEquality, checkResponseRecords, checkRoundTrip } from '../testing/record_checks';
import { seedAnswer } from '../testing/seed_answers';
import { galleryOperations } from './gallery_client';

/**
 * The value is a function that the helpers call at each use, so nothing here needs a running
 * server while the file is still loading.
 */
const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
const db = () => server().db.gallery as GalleryState;
/**
 * The path is the area's prefix, not one operation, so the same helper serves both GetGalleries
 * and GetGallery/3 below.
 */
const answer = (body: string) => server().fault({ path: '/api/Gallery', status: 200, contentType: 'application/json', body });

/**
 * Each name repeats a key of galleryOperations. The bodies are written as literal strings, so they
 * fix the key order and the explicit nulls as well as the values.
 */
const cases: OperationCase[] = [
  {
    name: 'getApiGalleryGetGalleries',
    call: (r) => r.gallery.getApiGalleryGetGalleries(),
    method: 'GET', rawPath: '/api/Gallery/GetGalleries',
    result: { kind: 'list', of: GalleryResponse },
  },
  {
    name: 'getApiGalleryGetGalleryId',
    call: (r) => r.gallery.getApiGalleryGetGalleryId(15),
    method: 'GET', rawPath: '/api/Gallery/GetGallery/15',
    result: { kind: 'texts' },
  },
  {
    name: 'postApiGalleryCreateGallery',
    // Title, description and footer are not given here, yet the expected body carries them as
    // null.
    call: (r) => r.gallery.postApiGalleryCreateGallery(new CreateGalleryCommand({ directoryName: 'Turniej Jesienny 2025', createdById: 1 })),
    method: 'POST', rawPath: '/api/Gallery/CreateGallery',
    body: '{"directoryName":"Turniej Jesienny 2025","createdById":1,"title":null,"description":null,"footer":null}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiGalleryUpdateGallery',
    // The en dash and the Polish letters are expected as they are in the body, not as escape
    // sequences.
    call: (r) => r.gallery.postApiGalleryUpdateGallery(new EditGalleryCommand({ id: 12, directoryName: 'Turniej Wiosenny – finały', lastModifiedId: 2 })),
    method: 'POST', rawPath: '/api/Gallery/UpdateGallery',
    body: '{"id":12,"directoryName":"Turniej Wiosenny – finały","lastModifiedId":2}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiGalleryDeleteGallery',
    call: (r) => r.gallery.postApiGalleryDeleteGallery(new DeleteGalleryCommand({ id: 14, userId: 1 })),
    method: 'POST', rawPath: '/api/Gallery/DeleteGallery', body: '{"id":14,"userId":1}',
    result: { kind: 'bool' },
  },
];

describe('Gallery', () => {
  it('has a case for every operation', () => {
    // An operation added to the table without a case here makes this fail, which keeps the walk
    // below complete.
    expect(missingCases(galleryOperations, cases)).toEqual([]);
  });

  // Runs in the describe body and not inside a test, so it is handed the server function itself.
  walkOperations(server, cases);

  checkResponseRecords([GalleryResponse]);

  it('round-trips the seeded galleries', async () => {
    const galleries = await seedAnswer(server(), '/api/Gallery/GetGalleries');
    // Without this check an empty seed would skip the loop and the test would pass having compared
    // nothing.
    expect(galleries.length).toBeGreaterThan(0);
    for (const g of galleries) checkRoundTrip(GalleryResponse, g);
  });

  describe('reading', () => {
    it('lists a gallery\'s file names in order', async () => {
      // The comparison is order-sensitive. The expected order puts the capital I (code 73) before
      // d (100) and k (107).
      await expect(rest().gallery.getApiGalleryGetGalleryId(12)).resolves.toEqual(['IMG_1.jpg', 'dekoracja_zwyciezcow.jpg', 'kort_centralny.jpg']);
      // A gallery without pictures gives an empty list, not null or an error.
      await expect(rest().gallery.getApiGalleryGetGalleryId(14)).resolves.toEqual([]);
    });

    // The calls are wrapped in functions so that the request goes out only after the test has set
    // its answer.
    it.each([
      ['GetGalleries', () => rest().gallery.getApiGalleryGetGalleries()],
      ['GetGallery', () => rest().gallery.getApiGalleryGetGalleryId(3)],
    ])('%s answered with [] gives an empty list', async (_name, call) => {
      answer('[]');
      await expect(call()).resolves.toEqual([]);
    });

    // One bad element rejects the whole answer; the valid "a.jpg" is not returned on its own.
    it('fails with a data error on a number among the file names', async () => {
      answer('["a.jpg",5]');
      await expect(rest().gallery.getApiGalleryGetGalleryId(3)).rejects.toBeInstanceOf(DataError);
    });

    // Here the outer shape is wrong, and the expected class is HttpClientError, where a wrong
    // element inside a proper list gives a DataError.
    it('fails with the HTTP client error when the file names come as an object', async () => {
      answer('{"files":[]}');
      await expect(rest().gallery.getApiGalleryGetGalleryId(3)).rejects.toBeInstanceOf(HttpClientError);
    });

    // 4.5 becomes 4, "photos" disappears, and the fields that the answer lacks print as null.
    it('drops the fraction of an id, ignores unknown keys and leaves missing keys absent', async () => {
      answer('[{"id":4.5,"directoryName":"Halowe Mistrzostwa","photos":12}]');
      const [g] = await rest().gallery.getApiGalleryGetGalleries();
      expect(g.toString()).toBe('GalleryResponse(id: 4, url: null, directoryName: Halowe Mistrzostwa, title: null, description: null, footer: null, file: null)');
    });
  });

  describe('commands', () => {
    // The steps build on each other. The second create uses a name already taken and is answered
    // with false, not with an error.
    it('creates, renames and deletes a gallery', async () => {
      const g = rest().gallery;
      await expect(g.postApiGalleryCreateGallery(new CreateGalleryCommand({ directoryName: 'Turniej Jesienny 2025', createdById: 2 }))).resolves.toBe(true);
      await expect(g.postApiGalleryCreateGallery(new CreateGalleryCommand({ directoryName: 'Turniej Jesienny 2025', createdById: 2 }))).resolves.toBe(false);
      // Create answers only a boolean, so the new gallery has to be found by its name to learn its
      // id.
      const created = (await g.getApiGalleryGetGalleries()).find((x) => x.directoryName === 'Turniej Jesienny 2025')!;
      expect(created.id).toBe(15);

      await expect(g.postApiGalleryUpdateGallery(new EditGalleryCommand({ id: created.id, directoryName: 'Jesień 2025', lastModifiedId: 2 }))).resolves.toBe(true);
      // Looks into the server's data because lastModifiedId is not among the fields a
      // GalleryResponse prints.
      expect(db().galleries.find((x) => x.id === created.id)).toMatchObject({ directoryName: 'Jesień 2025', lastModifiedId: 2 });

      await expect(g.postApiGalleryDeleteGallery(new DeleteGalleryCommand({ id: created.id!, userId: 2 }))).resolves.toBe(true);
      // A repeated delete is answered with false, so callers can tell it from the first one.
      await expect(g.postApiGalleryDeleteGallery(new DeleteGalleryCommand({ id: created.id!, userId: 2 }))).resolves.toBe(false);
      expect((await g.getApiGalleryGetGalleries()).map((x) => x.id)).not.toContain(created.id);
    });

    it('answers false for a rename of an unknown gallery', async () => {
      await expect(rest().gallery.postApiGalleryUpdateGallery(new EditGalleryCommand({ id: 99, directoryName: 'X' }))).resolves.toBe(false);
    });
  });

  describe('records', () => {
    it('writes CreateGalleryCommand with the never-given fields as null, in order', () => {
      expect(new CreateGalleryCommand({ directoryName: 'Obóz', createdById: 3 }).toJson()).toEqual({
        directoryName: 'Obóz', createdById: 3, title: null, description: null, footer: null,
      });
      // toEqual ignores key order, so the order is checked separately. The empty input also shows
      // that keys are written even when no field is given.
      expect(Object.keys(new CreateGalleryCommand({}).toJson())).toEqual(['directoryName', 'createdById', 'title', 'description', 'footer']);
    });

    // The last argument holds the field that differs: lastModifiedId 2 against null, then id 1
    // against 3.
    it('compares the gallery commands by field', () => {
      checkEquality(EditGalleryCommand, { id: 1, directoryName: 'A', lastModifiedId: 2 }, { lastModifiedId: null });
      checkEquality(DeleteGalleryCommand, { id: 1, userId: 2 }, { id: 3 });
      expect(new DeleteGalleryCommand({ id: 1 }).toString()).toBe('DeleteGalleryCommand(id: 1, userId: null)');
    });
  });
});
