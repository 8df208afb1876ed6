import { fileAddressIn } from './local_file';
import { standInRoot } from './testing/file_system_stand_in';

jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/file_system_stand_in').fileSystemStandIn());

describe('fileAddressIn', () => {
  const folder = () => `file://${standInRoot()}/media_cache`;

  it.each(['gwizdek.wav', 'nagranie 1.mp3', 'żółw.aac'])('gives the address of %j inside the folder', (name) => {
    expect(fileAddressIn(folder(), name)).toBe(`${folder()}/${name}`);
  });

  // Escapes count once decoded: "a%2Fb" lands in a subfolder, the empty name is the folder itself,
  // and "%E0%A4%A" cannot be decoded.
  it.each(['..%2F..%2Fshared_prefs%2Fx.xml', '%2e%2e', 'a%2Fb', '..', '', 'a/b', '%E0%A4%A'])(
    'refuses %j, which the device would not read as a file directly inside the folder', (name) => {
      expect(fileAddressIn(folder(), name)).toBeNull();
    });
});
