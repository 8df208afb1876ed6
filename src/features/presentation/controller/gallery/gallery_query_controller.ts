import { DataError } from '@/api/errors';
import type { GalleryResponse } from '@/api/models/gallery_response';
import { by, compareNumbers } from '@/app/util/comparator_chain';
import { settings } from '@/app/config/settings';
import type { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';
import { ApiResponse } from '@/features/domain/response/api_response';

import { query } from '../controller_results';
import { KeyedAnswers } from '../keyed_answers';

/** Every gallery must have an id. */
const idOf = (g: GalleryResponse) => {
  if (g.id === null) throw new DataError('A gallery without "id"');
  return g.id;
};
const highestIdFirst = by(idOf, (a: number, b: number) => compareNumbers(b, a));

/** The archive has one list of galleries. */
export const ARCHIVE = 'archive';

/** The archive's galleries and each gallery's picture addresses by gallery id, published for the screens that show them. */
export class GalleryQueryController {
  readonly galleryBaseUrl = settings.galleryBaseUrl;
  readonly dataGalleries = new KeyedAnswers<typeof ARCHIVE, GalleryResponse[]>(() => this.getGalleries());
  readonly dataGallery = new KeyedAnswers<number, string[]>((id) => this.getGallery(id));

  constructor(readonly repository: GalleryRepositoryImpl) {}

  setDataGalleries(result: ApiResponse<GalleryResponse[]>): void {
    this.dataGalleries.set(ARCHIVE, result);
  }

  setDataGallery(result: ApiResponse<string[]>, id: number): void {
    this.dataGallery.set(id, result);
  }

  /** Highest id first. */
  getGalleries(): Promise<void> {
    return this.dataGalleries.load(ARCHIVE, () => query(async () => (await this.repository.getGalleries()).sort(highestIdFirst)));
  }

  /** Each path part is escaped, so that a name with "#", "?", "%" or a space still names its file. */
  getGallery(id: number): Promise<void> {
    return this.dataGallery.load(id, () => query(async () =>
      (await this.repository.getGallery(id)).map((name) => `${this.galleryBaseUrl}${encodeURIComponent(String(id))}/${encodeURIComponent(name)}`)));
  }
}
