/*
 * Drives cropping and picking over faked native libraries, checking both the request that goes out
 * and the result that comes back. The fake file system notes deleted addresses in one array that
 * the tests read too, and that array is emptied together with the call records before each test.
 */
import ImageEditor from '@react-native-community/image-editor';
import * as FileSystem from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { cropToJpeg } from './image_crop';
import { PickerPlatformError } from './picked_picture';
import { pickPictures } from './picture_picker';

jest.mock('@react-native-community/image-editor', () => ({ __esModule: true, default: { cropImage: jest.fn() } }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The list is created inside the factory because Jest lifts jest.mock above the file's own
// variables; the extra export lets the tests reach it.
jest.mock('expo-file-system', () => {
  const deleted: string[] = [];
  class File {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    delete() {
      // An address containing "gone" plays a file that was already removed, so its deletion fails.
      if (this.uri.includes('gone')) throw new Error('no such file');
      deleted.push(this.uri);
    }
  }
  return { File, __deleted: deleted };
});

const deleted = (FileSystem as unknown as { __deleted: string[] }).__deleted;
const crop = jest.mocked(ImageEditor.cropImage);
const pick = jest.mocked(launchImageLibraryAsync);

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, since the fake File keeps writing to this same array.
  deleted.length = 0;
});

describe('cropping on the device', () => {
  it('asks the editor for the rectangle as JPEG, hands back its bytes and removes the editor\'s copy', async () => {
    // 'AQID' is base64 for the bytes 1, 2 and 3 expected below.
    crop.mockResolvedValueOnce({ uri: 'file:///cache/crop-1.jpg', base64: 'AQID' } as never);
    // The quality of 85 reaches the editor as 0.85.
    await expect(cropToJpeg('file:///p.png', { x: 4, y: 5, width: 60, height: 20 }, 85)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(crop).toHaveBeenCalledWith('file:///p.png', {
      offset: { x: 4, y: 5 }, size: { width: 60, height: 20 }, format: 'jpeg', quality: 0.85, includeBase64: true,
    });
    expect(deleted).toEqual(['file:///cache/crop-1.jpg']);
  });

  it('hands back the bytes when the editor\'s copy is already gone, and passes a failed crop on', async () => {
    crop.mockResolvedValueOnce({ uri: 'file:///cache/gone.jpg', base64: 'AQID' } as never);
    // Deleting the editor's copy throws here, yet the three bytes still arrive: a failed cleanup
    // must not cost the caller the result.
    await expect(cropToJpeg('file:///p.png', { x: 0, y: 0, width: 1, height: 1 }, 100)).resolves.toHaveLength(3);
    crop.mockRejectedValueOnce(new Error('cannot decode'));
    await expect(cropToJpeg('file:///p.png', { x: 0, y: 0, width: 1, height: 1 }, 100)).rejects.toThrow('cannot decode');
  });
});

describe('picking pictures on the device', () => {
  it('asks for pictures at the quality, one or several, and hands back each by its path', async () => {
    // The second asset has no file name, so its name is taken from the address after the last
    // slash: "b.png".
    pick.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///pick/a.jpg', fileName: 'kort.jpg', width: 640, height: 480 }, { uri: 'file:///pick/b.png', fileName: null, width: 1, height: 2 }],
    } as never);
    await expect(pickPictures(70, { multiple: true })).resolves.toEqual([
      { path: 'file:///pick/a.jpg', name: 'kort.jpg', width: 640, height: 480 },
      { path: 'file:///pick/b.png', name: 'b.png', width: 1, height: 2 },
    ]);
    expect(pick).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 0.7, base64: false });
  });

  it('hands back nothing when the user cancels', async () => {
    // With assets null, the cancelled flag has to be looked at before the list is mapped.
    pick.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    await expect(pickPictures(100)).resolves.toEqual([]);
    expect(pick.mock.calls[0][0]).toMatchObject({ allowsMultipleSelection: false });
  });

  // A string code is what marks the picker's own failure; the TypeError has none and is rethrown
  // unwrapped.
  it.each([
    ['a failure with a code as the picker\'s own', Object.assign(new Error('denied'), { code: 'ERR_NO_PERMISSIONS' }), PickerPlatformError],
    ['any other failure as it is', new TypeError('bad'), TypeError],
  ])('passes %s', async (_case, error, kind) => {
    pick.mockRejectedValueOnce(error);
    // One promise serves both assertions, because the rejection is queued for a single call.
    const failure = pickPictures(100);
    await expect(failure).rejects.toBeInstanceOf(kind);
    await expect(failure).rejects.toMatchObject({ message: error.message });
  });
});
