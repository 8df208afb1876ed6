import { defineLateFields, NO_VALUE } from './late';

type LateFields = Pick<TrainingMedia, 'material' | 'category' | 'file' | 'autoplaySound' | 'durationSound' | 'isLink'>;

export type TrainingMediaInit = {
  id?: number | null;
  type?: string | null;
  typeMaterial?: string | null;
  extension?: string | null;
  order?: number | null;
  categoryName?: string | null;
} & Partial<LateFields>;

/**
 * The medium of a window or content page that an editor, the sound page or the
 * video page works on. The late fields fail when read before they are assigned.
 */
export class TrainingMedia {
  id: number | null;
  type: string | null;
  /** "image" or "video". */
  typeMaterial: string | null;
  /** "jpg" or "mp4". */
  extension: string | null;
  order: number | null;
  categoryName: string | null;
  /** A server location, a Base64 picture or a local sound path, by who filled it. */
  material!: string | null;
  category!: string;
  /** The local file to upload. */
  file!: string;
  autoplaySound!: boolean | null;
  durationSound!: number | null;
  isLink!: boolean | null;

  // Marks the record as not plain data, so walkers of plain objects (the navigator's
  // serializability check among them) do not read its late fields.
  get [Symbol.toStringTag](): string {
    return 'TrainingMedia';
  }

  constructor(init: TrainingMediaInit = {}) {
    this.id = init.id ?? null;
    this.type = init.type ?? null;
    this.typeMaterial = init.typeMaterial ?? null;
    this.extension = init.extension ?? null;
    this.order = init.order ?? null;
    this.categoryName = init.categoryName ?? null;
    defineLateFields<TrainingMedia>(this, {
      material: NO_VALUE, category: NO_VALUE, file: NO_VALUE, autoplaySound: NO_VALUE, durationSound: NO_VALUE, isLink: NO_VALUE,
    }, init);
  }
}
