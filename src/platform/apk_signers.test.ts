/*
 * Checks the package signer reader in two ways: against package files, with the output of
 * apksigner and keytool as the reference, and against small buffers laid out byte by byte, where a
 * single length can be made wrong. Both reach the reader through the same offset-and-length
 * source. The files are prepared once and shared, while each test that reads one opens its own
 * descriptor and closes it afterwards.
 */
import fs from 'node:fs';

import { sha256, toHex } from '@/app/util/sha256';

import { readPackageSigners, UnreadablePackageError, type ByteSource } from './apk_signers';
import { apkFixtures, printedDigests, verifiedSchemes, type ApkFixtures, type FixtureName } from './testing/apk_fixtures';

/** The file through a descriptor, as the device reads it, noting each read's length. */
function fileSource(file: string, reads: number[] = []): ByteSource & { close(): void } {
  const fd = fs.openSync(file, 'r');
  return {
    size: fs.fstatSync(fd).size,
    async read(offset, length) {
      reads.push(length);
      const buffer = Buffer.alloc(length);
      const n = fs.readSync(fd, buffer, 0, length, offset);
      // Cut to the `n` bytes really read, so the end of the file shows as a short read and not as
      // trailing zeros. The offset is passed because a Buffer can be a window on a larger
      // ArrayBuffer.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, n);
    },
    close: () => fs.closeSync(fd),
  };
}

async function signersOf(file: string) {
  const source = fileSource(file);
  try {
    // The `await` matters: returning the bare promise would run `finally` and close the descriptor
    // while the reader still has reads to make.
    return await readPackageSigners(source);
  } finally {
    source.close();
  }
}

let fixtures: ApkFixtures;
// The `it.each` table is evaluated before this hook runs, so it holds only names; `fixtures` may
// be read only inside test bodies.
beforeAll(async () => {
  fixtures = await apkFixtures();
}, 120_000);

describe('the signers of a package file', () => {
  // What the reader finds, checked against what apksigner verified and printed for the same file.
  it.each<[FixtureName, 'v2' | 'v3' | 'no v2 or v3 signer' | 'unreadable']>([
    ['v2 only', 'v2'],
    ['v2 and v3', 'v3'],
    ['v3 only, EC key', 'v3'],
    ['another key', 'v3'],
    ['two signers, RSA and EC', 'v2'],
    ['v1 only', 'no v2 or v3 signer'],
    ['unsigned ZIP', 'no v2 or v3 signer'],
    ['cut short', 'unreadable'],
    ['damaged signing block', 'unreadable'],
    ['random bytes', 'unreadable'],
  ])('%s: %s', async (name, expected) => {
    const { file, apksigner } = fixtures.files[name];
    const read = signersOf(file);
    if (expected === 'unreadable') {
      await expect(read).rejects.toBeInstanceOf(UnreadablePackageError);
      expect(apksigner.verifies).toBe(false);
      return;
    }
    const { scheme, certificates } = await read;
    if (expected === 'no v2 or v3 signer') {
      expect([scheme, certificates]).toEqual([null, []]);
      // A package with only a v1 signature may still verify, so v1 is dropped before the list must
      // be empty.
      expect(verifiedSchemes(apksigner.output).filter((s) => s !== 'v1')).toEqual([]);
      return;
    }
    expect(scheme).toBe(expected);
    expect(apksigner.verifies).toBe(true);
    expect(verifiedSchemes(apksigner.output)).toContain(expected);
    // Compared in order: with two signers the certificates must come out as apksigner prints them.
    expect(certificates.map((c) => toHex(sha256(c)))).toEqual(printedDigests(apksigner.output));
  });

  it('reads the signer\'s own certificate, as keytool exports it', async () => {
    const { certificates } = await signersOf(fixtures.files['v2 and v3'].file);
    expect(certificates.map((c) => toHex(sha256(c)))).toEqual([fixtures.certificates.release]);
  });

  it('reads the file in pieces: none longer than its tail, and much less than the whole', async () => {
    const { file } = fixtures.files['v2 and v3'];
    const reads: number[] = [];
    const source = fileSource(file, reads);
    await readPackageSigners(source).finally(() => source.close());
    // The end record's 22 bytes plus the longest comment, 65,535, make a tail of at most 65,557
    // bytes.
    expect(Math.max(...reads)).toBeLessThanOrEqual(22 + 0xffff);
    expect(reads.reduce((a, b) => a + b, 0)).toBeLessThan(source.size / 3);
  });
});

describe('a package made by hand', () => {
  const u32 = (n: number) => Buffer.from(Uint32Array.of(n).buffer);
  // With no parts this gives four zero bytes, an empty field; a one-byte part gives five bytes,
  // the length 1 and then the byte.
  const prefixed = (...parts: Buffer[]) => {
    const body = Buffer.concat(parts);
    return Buffer.concat([u32(body.length), body]);
  };
  const u64 = (n: number) => {
    const b = Buffer.alloc(8);
    b.writeBigUInt64LE(BigInt(n));
    return b;
  };
  /** A ZIP with no entries and the given signing block entries before its (empty) central directory. */
  function zipWithBlock(pairs: [number, Buffer][], comment = Buffer.alloc(0)): Buffer {
    // An entry's length counts its 4-byte ID but not the length field itself: a 4000-byte value is
    // written with 4004 and takes 4012 bytes.
    const body = Buffer.concat(pairs.map(([id, value]) => Buffer.concat([u64(value.length + 4), u32(id), value])));
    // The 24 is the closing size field (8) and the magic (16); the leading size field is not
    // counted. With no entries the size is 24 and the block 32 bytes long.
    const size = body.length + 24;
    const block = Buffer.concat([u64(size), body, u64(size), Buffer.from('APK Sig Block 42')]);
    const eocd = Buffer.alloc(22);
    eocd.writeUInt32LE(0x06054b50, 0);
    eocd.writeUInt32LE(0, 12);
    // The empty directory starts where the block ends, which is also where the record starts, so
    // the reader's check of offset plus size holds.
    eocd.writeUInt32LE(block.length, 16);
    eocd.writeUInt16LE(comment.length, 20);
    return Buffer.concat([block, eocd, comment]);
  }
  const bufferSource = (bytes: Buffer): ByteSource => ({
    size: bytes.length,
    read: async (offset, length) => new Uint8Array(bytes.subarray(offset, offset + length)),
  });
  const certificate = Buffer.from('not really DER, but the reader only hands it on');
  // From the inside out: a list of one certificate between two empty fields is the signed data,
  // and two more empty fields follow it in the signer.
  const v2Signer = (cert: Buffer) => prefixed(prefixed(prefixed(), prefixed(prefixed(cert)), prefixed()), prefixed(), prefixed());

  it('finds the block behind a ZIP comment and skips entries of other kinds', async () => {
    const bytes = zipWithBlock([[0x42726577, Buffer.alloc(4000)], [0x7109871a, prefixed(v2Signer(certificate))]], Buffer.from('a comment'));
    await expect(readPackageSigners(bufferSource(bytes))).resolves.toEqual({ scheme: 'v2', certificates: [new Uint8Array(certificate)] });
  });

  it.each<[string, Buffer]>([
    ['a v2 entry with no signers', zipWithBlock([[0x7109871a, prefixed()]])],
    ['a signer without a certificate', zipWithBlock([[0x7109871a, prefixed(prefixed(prefixed(prefixed(), prefixed(), prefixed())))]])],
    ['a signer length past its entry', zipWithBlock([[0x7109871a, Buffer.concat([u32(4), u32(1000)])]])],
    ['bytes after the signers', zipWithBlock([[0x7109871a, Buffer.concat([prefixed(v2Signer(certificate)), Buffer.from('x')])]])],
    ['a central directory past the end', (() => {
      const b = zipWithBlock([]);
      // Six bytes before the end is byte 16 of the 22-byte record, the directory's offset; the
      // file itself has only 54 bytes.
      b.writeUInt32LE(5000, b.length - 6);
      return b;
    })()],
    ['a block size beyond the file', (() => {
      const b = zipWithBlock([[0x7109871a, prefixed(v2Signer(certificate))]]);
      // Overwrites the low half of the closing size field, which opens the 24-byte footer. The
      // reader checks that size against its limit before it reads the block, so the untouched
      // leading size is never compared.
      b.writeUInt32LE(0x7fffffff, b.length - 22 - 24);
      return b;
    })()],
  ])('counts %s as unreadable', async (_, bytes) => {
    // The class is checked too: a plain RangeError from reading past a buffer would fail the test.
    await expect(readPackageSigners(bufferSource(bytes))).rejects.toBeInstanceOf(UnreadablePackageError);
  });
});
