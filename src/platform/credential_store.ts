/**
 * A protected credential store with the same guarantee as the preferences: a
 * read that follows a write in the same run sees the written value, even before
 * the write is done. Writes reach the backend in order.
 *
 * Some platforms refuse values over 2048 bytes, and access tokens can be longer,
 * so a long value is kept in numbered chunks behind a small marker.
 */
import { WriteQueue } from './write_queue';

/** Bytes per stored value; below the platform limit of 2048. */
export const CHUNK_BYTES = 1800;
const MARKER = '\u0001chunks:';

export interface CredentialBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const chunkKey = (key: string, i: number) => `${key}__${i}`;

/** Splits a text into pieces of at most `CHUNK_BYTES` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, maxBytes = CHUNK_BYTES): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const ch of value) {
    const n = utf8Length(ch);
    if (bytes + n > maxBytes && piece !== '') {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += ch;
    bytes += n;
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

function utf8Length(ch: string): number {
  const c = ch.codePointAt(0)!;
  return c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
}

export class CredentialStore {
  /** Known values: what was last written, removed (null) or read. */
  private readonly known = new Map<string, string | null>();
  private readonly writes = new WriteQueue();

  constructor(private readonly backend: CredentialBackend) {}

  async get(key: string): Promise<string | null> {
    if (this.known.has(key)) return this.known.get(key)!;
    // Let earlier writes finish so a half-written chunk set is never read.
    await this.writes.idle();
    if (this.known.has(key)) return this.known.get(key)!;
    const value = await this.readStored(key);
    if (!this.known.has(key)) this.known.set(key, value);
    return this.known.get(key)!;
  }

  set(key: string, value: string): Promise<void> {
    this.known.set(key, value);
    return this.writes.run(async () => {
      const oldChunks = await this.storedChunkCount(key);
      // A short value that could pass for a marker is chunked too, so reads are never ambiguous.
      const pieces = byteLength(value) <= CHUNK_BYTES && !value.startsWith(MARKER[0]) ? null : splitByBytes(value);
      if (pieces === null) {
        await this.backend.setItemAsync(key, value);
      } else {
        for (let i = 0; i < pieces.length; i++) await this.backend.setItemAsync(chunkKey(key, i), pieces[i]);
        await this.backend.setItemAsync(key, `${MARKER}${pieces.length}`);
      }
      for (let i = pieces?.length ?? 0; i < oldChunks; i++) await this.backend.deleteItemAsync(chunkKey(key, i));
    });
  }

  remove(key: string): Promise<void> {
    this.known.set(key, null);
    return this.writes.run(async () => {
      const oldChunks = await this.storedChunkCount(key);
      await this.backend.deleteItemAsync(key);
      for (let i = 0; i < oldChunks; i++) await this.backend.deleteItemAsync(chunkKey(key, i));
    });
  }

  /** Resolves once every write made so far is done. */
  flush(): Promise<void> {
    return this.writes.idle();
  }

  private async readStored(key: string): Promise<string | null> {
    const head = await this.backend.getItemAsync(key);
    const count = chunkCount(head);
    if (count === null) return head;
    let value = '';
    for (let i = 0; i < count; i++) {
      const piece = await this.backend.getItemAsync(chunkKey(key, i));
      if (piece === null) return null;
      value += piece;
    }
    return value;
  }

  private async storedChunkCount(key: string): Promise<number> {
    return chunkCount(await this.backend.getItemAsync(key)) ?? 0;
  }

}

function chunkCount(head: string | null): number | null {
  if (head === null || !head.startsWith(MARKER)) return null;
  const n = Number(head.slice(MARKER.length));
  return Number.isInteger(n) && n >= 0 ? n : null;
}

function byteLength(value: string): number {
  let n = 0;
  for (const ch of value) n += utf8Length(ch);
  return n;
}
