/**
 * A protected credential store with the same guarantee as the preferences: a
 * read that follows a write in the same run sees the written value, even before
 * the write is done. Writes reach the backend in order.
 *
 * Some platforms refuse values over 2048 bytes, and access tokens can be longer,
 * so a long value is kept in numbered chunks behind a small marker. The marker
 * is the commit step: a new value's chunks go under the other of two
 * generations, the marker is written last, and only then are the old chunks
 * swept. A write or removal cut short at any point therefore reads back as the
 * old value or the new one, never a mix, and its leftovers are swept by the
 * next write or removal of the key.
 */
import { WriteQueue } from './write_queue';

/** Bytes per stored value; below the platform limit of 2048. */
export const CHUNK_BYTES = 1800;
const MARKER = '\u0001chunks:';

/**
 * Chunk sets: generations 1 and 2 take turns; 0 is the single set written
 * before generations existed (marker "<count>", chunks "<key>__<i>"), still read.
 */
type Generation = 0 | 1 | 2;
const GENERATIONS: readonly Generation[] = [0, 1, 2];

export interface CredentialBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const chunkKey = (key: string, generation: Generation, i: number) =>
  (generation === 0 ? `${key}__${i}` : `${key}__g${generation}_${i}`);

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
      const current = parseMarker(await this.backend.getItemAsync(key));
      // A short value that could pass for a marker is chunked too, so reads are never ambiguous.
      const pieces = byteLength(value) <= CHUNK_BYTES && !value.startsWith(MARKER[0]) ? null : splitByBytes(value);
      if (pieces === null) {
        await this.backend.setItemAsync(key, value);
        await this.sweep(key, null, 0);
        return;
      }
      const next: Generation = current?.generation === 1 ? 2 : 1;
      for (let i = 0; i < pieces.length; i++) await this.backend.setItemAsync(chunkKey(key, next, i), pieces[i]);
      await this.backend.setItemAsync(key, `${MARKER}${next}:${pieces.length}`);
      await this.sweep(key, next, pieces.length);
    });
  }

  remove(key: string): Promise<void> {
    this.known.set(key, null);
    return this.writes.run(async () => {
      await this.backend.deleteItemAsync(key);
      await this.sweep(key, null, 0);
    });
  }

  /** Resolves once every write made so far is done. */
  flush(): Promise<void> {
    return this.writes.idle();
  }

  private async readStored(key: string): Promise<string | null> {
    const head = await this.backend.getItemAsync(key);
    const marker = parseMarker(head);
    if (marker === null) return head;
    let value = '';
    for (let i = 0; i < marker.count; i++) {
      const piece = await this.backend.getItemAsync(chunkKey(key, marker.generation, i));
      if (piece === null) return null;
      value += piece;
    }
    return value;
  }

  /**
   * Deletes every chunk of the key except the first `keep` of generation `kept`.
   * Chunks are written from index 0 up and deleted from the top down, so what is
   * left of any set is a run from 0: probing upward finds all of it.
   */
  private async sweep(key: string, kept: Generation | null, keep: number): Promise<void> {
    for (const generation of GENERATIONS) {
      const from = generation === kept ? keep : 0;
      let end = from;
      while ((await this.backend.getItemAsync(chunkKey(key, generation, end))) !== null) end++;
      for (let i = end - 1; i >= from; i--) await this.backend.deleteItemAsync(chunkKey(key, generation, i));
    }
  }
}

function parseMarker(head: string | null): { generation: Generation; count: number } | null {
  if (head === null || !head.startsWith(MARKER)) return null;
  const parts = head.slice(MARKER.length).split(':');
  const [generation, count] = parts.length === 1 ? [0, Number(parts[0])] : [Number(parts[0]), Number(parts[1])];
  if (!GENERATIONS.includes(generation as Generation) || !Number.isInteger(count) || count < 0) return null;
  return { generation: generation as Generation, count };
}

function byteLength(value: string): number {
  let n = 0;
  for (const ch of value) n += utf8Length(ch);
  return n;
}
