/*
 * Runs the file client against a test server, using real files written to a temporary directory.
 * Uploads are checked from both ends: the multipart request the server recorded and the gallery it
 * changed. The remaining tests cover answers returned as raw text, failures before and after
 * sending, and deletion.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { withTestServer } from '../../../test-server/jest';
import type { GalleryState } from '../../../test-server/areas/gallery';
import { FileSystemError, HttpClientError } from '../errors';
import { createHttpClient } from '../http_client';
import { DeleteFileCommand } from '../models/delete_file_command';
import { RestClient } from '../rest_client';
import { missingCases, type OperationCase, walkOperations } from '../testing/operation_cases';
import { fileOperations } from './file_client';

const server = withTestServer();
const rest = () => new RestClient(createHttpClient(), server().apiBase);
/**
 * Gives undefined when no gallery has this id, so a wrong id fails the expectation and does not
 * throw here.
 */
const pictures = (id: number) => (server().db.gallery as GalleryState).galleries.find((g) => g.id === id)?.pictures;
const last = () => server().requests[server().requests.length - 1];

/**
 * Made once when the file loads and shared by its tests, so a picture written under a name used
 * before replaces the earlier one.
 */
const dir = mkdtempSync(join(tmpdir(), 'gallery-'));
function picture(relative: string, bytes = [0xff, 0xd8, 0xff, 0xe0]): string {
  const path = join(dir, relative);
  // Joining with '..' gives the parent directory. The recursive option creates missing levels and
  // also accepts a directory that already exists, so names such as photos/IMG_1.jpg can be used
  // repeatedly.
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, Buffer.from(bytes));
  return path;
}

const cases: OperationCase[] = [
  {
    name: 'postApiFileDeleteFile',
    call: (r) => r.file.postApiFileDeleteFile(new DeleteFileCommand({ name: 'IMG_1.jpg', categoryName: 'gallery', category: '12' })),
    method: 'POST', rawPath: '/api/File/DeleteFile', body: '{"name":"IMG_1.jpg","categoryName":"gallery","category":"12"}',
    result: { kind: 'bool' },
  },
  {
    name: 'postApiFileUploadFile',
    // The picture is written as part of the call, so it exists before the client tries to read it.
    // The first two arguments go into the query and the file becomes the single part.
    call: (r) => r.file.postApiFileUploadFile('12', 'gallery', picture('photos/IMG_2.jpg')),
    method: 'POST', rawPath: '/api/File/UploadFile', rawQuery: 'category=12&categoryName=gallery', parts: 1,
    result: { kind: 'text' },
  },
];

describe('File', () => {
  it('has a case for every operation', () => {
    expect(missingCases(fileOperations, cases)).toEqual([]);
  });

  walkOperations(server, cases);

  describe('upload', () => {
    it('sends one "file" part named after the last path segment and adds it to the gallery', async () => {
      const path = picture('photos/IMG_1.jpg', [1, 2, 3]);
      // Only the last path segment is sent as the file name, so photos/IMG_1.jpg arrives as
      // IMG_1.jpg.
      await expect(rest().file.postApiFileUploadFile('7', 'gallery', path)).resolves.toBe('IMG_1.jpg');
      expect(last().parts).toHaveLength(1);
      expect(last().parts[0]).toMatchObject({ name: 'file', filename: 'IMG_1.jpg', contentType: 'application/octet-stream' });
      expect([...last().parts[0].content]).toEqual([1, 2, 3]);
      expect(pictures(7)).toContain('IMG_1.jpg');
      // The gallery is also read through its own endpoint, to show that the upload is visible to
      // clients and not just in the server's state.
      await expect(rest().gallery.getApiGalleryGetGalleryId(7)).resolves.toContain('IMG_1.jpg');
    });

    it('leaves an absent category out of the query', async () => {
      server().fault({ path: '/api/File/UploadFile', status: 200, contentType: 'text/plain', body: 'ok' });
      // A null category removes the whole parameter; it is not sent as an empty value.
      await rest().file.postApiFileUploadFile(null, 'gallery', picture('a.jpg'));
      expect(last().rawQuery).toBe('categoryName=gallery');
    });

    // The operation returns text, so even an answer marked as JSON comes back exactly as sent: the
    // second row keeps its quotation marks.
    it.each([
      ['a JSON text', 'application/json', '{"fileName":"IMG_1.jpg"}'],
      ['a JSON string', 'application/json', '"IMG_1.jpg"'],
      ['plain text', 'text/plain', 'gallery\\12\\IMG_1.jpg'],
    ])('returns %s answer unparsed', async (_name, contentType, body) => {
      server().fault({ path: '/api/File/UploadFile', status: 200, contentType, body });
      await expect(rest().file.postApiFileUploadFile('12', 'gallery', picture('b.jpg'))).resolves.toBe(body);
    });

    it('fails with the HTTP client error on status 500', async () => {
      server().fault({ path: '/api/File/UploadFile', status: 500, contentType: 'text/plain', body: 'Internal Server Error' });
      // The catch turns the rejection into a value so that its status can be read. If the call
      // succeeded, the value would be text and the instance check would fail.
      const error = await rest().file.postApiFileUploadFile('12', 'gallery', picture('c.jpg')).catch((e) => e);
      expect(error).toBeInstanceOf(HttpClientError);
      expect((error as HttpClientError).response?.statusCode).toBe(500);
    });

    it('fails with a file-system error before sending when the picture is missing', async () => {
      await expect(rest().file.postApiFileUploadFile('12', 'gallery', join(dir, 'missing.jpg'))).rejects.toBeInstanceOf(FileSystemError);
      // No recorded request proves that the file is read before anything is sent.
      expect(server().requests).toHaveLength(0);
    });

    it('is refused by the server for an unknown gallery', async () => {
      // An unknown gallery is refused with status 400, which rejects the call, unlike a repeated
      // delete, which resolves to false.
      const error = await rest().file.postApiFileUploadFile('99', 'gallery', picture('d.jpg')).catch((e) => e);
      expect((error as HttpClientError).response?.statusCode).toBe(400);
    });
  });

  describe('delete', () => {
    it('removes a picture once', async () => {
      // The category is the gallery's id as text: '12' here is the gallery that pictures(12) looks
      // up by number.
      const command = new DeleteFileCommand({ name: 'kort_centralny.jpg', categoryName: 'gallery', category: '12' });
      await expect(rest().file.postApiFileDeleteFile(command)).resolves.toBe(true);
      // The picture is already gone, so the same command now gives false. The other two names stay
      // in their order.
      await expect(rest().file.postApiFileDeleteFile(command)).resolves.toBe(false);
      expect(pictures(12)).toEqual(['IMG_1.jpg', 'dekoracja_zwyciezcow.jpg']);
    });

    it('prints and writes its fields in order', () => {
      const command = new DeleteFileCommand({ name: 'IMG_1.jpg', categoryName: 'gallery', category: '12' });
      expect(command.toString()).toBe('DeleteFileCommand(name: IMG_1.jpg, categoryName: gallery, category: 12)');
      // Fields that were not given are written as null and keep their place in the order.
      expect(new DeleteFileCommand({ name: 'x.jpg' }).toJsonText()).toBe('{"name":"x.jpg","categoryName":null,"category":null}');
    });
  });
});
