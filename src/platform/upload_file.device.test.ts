/*
 * Checks the device's `appendFilePart` against a faked file class whose files exist only when
 * their address is in a set. A recording form shows what was appended, so the failing cases can
 * prove that nothing was.
 */
import * as FileSystem from 'expo-file-system';

import { FileSystemError } from '@/api/errors';

import { appendFilePart } from './upload_file';

jest.mock('expo-file-system', () => {
  const existing = new Set<string>();
  class File {
    readonly uri: string;
    constructor(address: string) {
      // A space makes the constructor throw, which drives the "cannot be opened" case; a missing
      // file is constructed normally and fails on `exists` instead.
      if (address.includes(' ')) throw new Error('invalid URI');
      this.uri = address;
    }
    get exists() {
      return existing.has(this.uri);
    }
  }
  return { File, __existing: existing };
});

const existing = (FileSystem as unknown as { __existing: Set<string> }).__existing;

/** A form that keeps what it was given, as React Native's FormData does. */
function newForm() {
  const parts: unknown[][] = [];
  return { form: { append: (...part: unknown[]) => parts.push(part) } as unknown as FormData, parts };
}

beforeEach(() => existing.clear());

describe('the file part of an upload on the device', () => {
  it.each([
    ['a plain path', '/data/cache/clip.mp4'],
    ['a file address', 'file:///data/cache/clip.mp4'],
  ])('streams the file at %s as its one "file" part', async (_case, path) => {
    existing.add('file:///data/cache/clip.mp4');
    const { form, parts } = newForm();
    await appendFilePart(form, path, 'nagranie.mp4');
    expect(parts).toEqual([['file', { uri: 'file:///data/cache/clip.mp4', name: 'nagranie.mp4', type: 'application/octet-stream' }]]);
  });

  it.each([
    ['is missing', '/data/cache/gone.mp4'],
    ['cannot be opened', '/data/cache/bad name.mp4'],
  ])('fails with the path before sending when the file %s', async (_case, path) => {
    const { form, parts } = newForm();
    const failure = appendFilePart(form, path, 'x.mp4');
    await expect(failure).rejects.toBeInstanceOf(FileSystemError);
    // The error carries the path as the caller gave it, not the address built from it.
    await expect(failure).rejects.toMatchObject({ path });
    expect(parts).toEqual([]);
  });
});
