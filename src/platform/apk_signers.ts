/**
 * The signers of an Android package, read from its APK Signing Block: the block that lies just
 * before the ZIP's central directory and holds the v2 and v3 signature schemes. Only the
 * certificates are read; the signatures themselves are the system installer's to verify.
 *
 * The file is read in bounded pieces (its tail for the end-of-central-directory record, then the
 * block), so a package of tens of megabytes is never held in memory.
 */

/** Where the bytes come from: a file handle on the device, a buffer in tests. */
export interface ByteSource {
  readonly size: number;
  /** `length` bytes from `offset`; fewer only past the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

export type SigningScheme = 'v2' | 'v3';

export interface PackageSigners {
  /** v3 where the package has it, else v2; null for a package signed by neither (unsigned, or v1 only). */
  scheme: SigningScheme | null;
  /** Each signer's own certificate (DER): the first of the certificates its signed data lists. */
  certificates: Uint8Array[];
}

/** Not a ZIP, or a signing block that does not parse. */
export class UnreadablePackageError extends Error {
  override readonly name = 'UnreadablePackageError';
}

const EOCD_SIGNATURE = 0x06054b50;
const EOCD_SIZE = 22;
const MAX_COMMENT = 0xffff;
const BLOCK_MAGIC = 'APK Sig Block 42';
/** The block's closing size field and magic. */
const FOOTER_SIZE = 8 + BLOCK_MAGIC.length;
const SCHEME_IDS: Record<SigningScheme, number> = { v2: 0x7109871a, v3: 0xf05368c0 };
/**
 * Far above any real block (a few kilobytes of certificates and signatures, padded to 4 KiB, and the
 * stores' own small entries), and still a size a phone reads without trouble.
 */
const MAX_BLOCK_SIZE = 4 * 1024 * 1024;

export async function readPackageSigners(source: ByteSource): Promise<PackageSigners> {
  const { centralDirectoryOffset } = await readEndOfCentralDirectory(source);
  const pairs = await readSigningBlock(source, centralDirectoryOffset);
  if (!pairs) return { scheme: null, certificates: [] };
  for (const scheme of ['v3', 'v2'] as const) {
    const value = pairs.get(SCHEME_IDS[scheme]);
    if (value) return { scheme, certificates: schemeCertificates(value, scheme) };
  }
  return { scheme: null, certificates: [] };
}

async function readExactly(source: ByteSource, offset: number, length: number): Promise<Uint8Array> {
  const bytes = await source.read(offset, length);
  if (bytes.length !== length) throw new UnreadablePackageError(`the file ends before byte ${offset + length}`);
  return bytes;
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** A little-endian 64-bit length; one past what a JavaScript number holds exactly is no length at all. */
function uint64(data: DataView, offset: number): number {
  const high = data.getUint32(offset + 4, true);
  if (high >= 0x200000) throw new UnreadablePackageError('a length beyond any file');
  return high * 0x100000000 + data.getUint32(offset, true);
}

/** The record is the last thing in the file but its comment, which it gives the length of. */
async function readEndOfCentralDirectory(source: ByteSource): Promise<{ centralDirectoryOffset: number }> {
  if (source.size < EOCD_SIZE) throw new UnreadablePackageError('too short for a ZIP');
  const tailLength = Math.min(source.size, EOCD_SIZE + MAX_COMMENT);
  const tailStart = source.size - tailLength;
  const tail = view(await readExactly(source, tailStart, tailLength));
  for (let at = tailLength - EOCD_SIZE; at >= 0; at--) {
    if (tail.getUint32(at, true) !== EOCD_SIGNATURE) continue;
    if (tail.getUint16(at + 20, true) !== tailLength - at - EOCD_SIZE) continue;
    const size = tail.getUint32(at + 12, true);
    const offset = tail.getUint32(at + 16, true);
    // ZIP64's markers (0xffffffff) fail this too: Android packages do not use it.
    if (offset + size !== tailStart + at) throw new UnreadablePackageError('the central directory is not where the ZIP says');
    return { centralDirectoryOffset: offset };
  }
  throw new UnreadablePackageError('no end of central directory: not a ZIP, or cut short');
}

/** The block's ID-value pairs, or null when the package has no block. */
async function readSigningBlock(source: ByteSource, centralDirectoryOffset: number): Promise<Map<number, Uint8Array> | null> {
  if (centralDirectoryOffset < FOOTER_SIZE + 8) return null;
  const footer = await readExactly(source, centralDirectoryOffset - FOOTER_SIZE, FOOTER_SIZE);
  if (String.fromCharCode(...footer.subarray(8)) !== BLOCK_MAGIC) return null;
  // The size counts everything after the leading size field: the pairs, the closing size and the magic.
  const size = uint64(view(footer), 0);
  if (size < FOOTER_SIZE || size > MAX_BLOCK_SIZE || size + 8 > centralDirectoryOffset) {
    throw new UnreadablePackageError(`a signing block of ${size} bytes`);
  }
  const block = view(await readExactly(source, centralDirectoryOffset - size - 8, size + 8));
  if (uint64(block, 0) !== size) throw new UnreadablePackageError('the signing block\'s two sizes differ');
  const pairs = new Map<number, Uint8Array>();
  const end = block.byteLength - FOOTER_SIZE;
  for (let at = 8; at < end;) {
    if (end - at < 12) throw new UnreadablePackageError('a signing block entry cut short');
    const length = uint64(block, at);
    if (length < 4 || length > end - at - 8) throw new UnreadablePackageError('a signing block entry of a wrong length');
    const id = block.getUint32(at + 8, true);
    pairs.set(id, new Uint8Array(block.buffer, block.byteOffset + at + 12, length - 4));
    at += 8 + length;
  }
  return pairs;
}

/** Reads length-prefixed (32-bit little-endian) fields, each held within what contains it. */
class Fields {
  private at = 0;
  private readonly data: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.data = view(bytes);
  }

  get done(): boolean {
    return this.at === this.bytes.length;
  }

  uint32(): number {
    if (this.bytes.length - this.at < 4) throw new UnreadablePackageError('a signature field cut short');
    const value = this.data.getUint32(this.at, true);
    this.at += 4;
    return value;
  }

  prefixed(): Uint8Array {
    const length = this.uint32();
    if (length > this.bytes.length - this.at) throw new UnreadablePackageError('a signature field longer than what holds it');
    const value = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    return value;
  }

  /** A length-prefixed sequence of length-prefixed items. */
  sequence(): Uint8Array[] {
    const items = new Fields(this.prefixed());
    const out: Uint8Array[] = [];
    while (!items.done) out.push(items.prefixed());
    return out;
  }
}

/**
 * v2's value is a sequence of signers, each its signed data (digests, then certificates, …), its
 * signatures and its public key; v3 puts its SDK range before the signatures, which this skips.
 */
function schemeCertificates(value: Uint8Array, scheme: SigningScheme): Uint8Array[] {
  const fields = new Fields(value);
  const signers = fields.sequence();
  if (!fields.done) throw new UnreadablePackageError(`data after the ${scheme} signers`);
  if (signers.length === 0) throw new UnreadablePackageError(`no ${scheme} signers`);
  return signers.map((signer) => {
    const signedData = new Fields(new Fields(signer).prefixed());
    signedData.sequence(); // the digests
    const [certificate] = signedData.sequence();
    if (!certificate || certificate.length === 0) throw new UnreadablePackageError(`a ${scheme} signer without a certificate`);
    return certificate;
  });
}
