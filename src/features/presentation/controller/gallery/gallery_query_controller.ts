import { action, makeObservable, observableRef } from 'mobx';

import { DataError } from '@/api/errors';
import type { GalleryResponse } from '@/api/models/gallery_response';
import { by, compareNumbers } from '@/app/util/comparator_chain';
import { settings } from '@/app/config/settings';
import type { GalleryRepositoryImpl } from '@/features/data/repository/gallery_repository_impl';
import { ApiResponse } from '@/features/domain/response/api_response';

import { query } from '../controller_results';

/** Every gallery must have an id. */
const idOf = (g: GalleryResponse) => {
  if (g.id === null) throw new DataError('A gallery without "id"');
  return g.id;
};
const highestIdFirst = by(idOf, (a: number, b: number) => compareNumbers(b, a));

/** The archive's galleries and one gallery's picture addresses, published for the screens that show them. */
export class GalleryQueryController {
  readonly galleryBaseUrl = settings.galleryBaseUrl;
  dataGalleries: ApiResponse<GalleryResponse[]> = ApiResponse.loading();
  dataGallery: ApiResponse<string[]> = ApiResponse.loading();

  constructor(readonly repository: GalleryRepositoryImpl) {
    makeObservable(this, {
      dataGalleries: observableRef, dataGallery: observableRef, setDataGalleries: action, setDataGallery: action,
    });
  }

  setDataGalleries(result: ApiResponse<GalleryResponse[]>): void {
    this.dataGalleries = result;
  }

  setDataGallery(result: ApiResponse<string[]>): void {
    this.dataGallery = result;
  }

  /** Highest id first. */
  async getGalleries(): Promise<void> {
    this.setDataGalleries(ApiResponse.loading());
    this.setDataGalleries(await query(async () => (await this.repository.getGalleries()).sort(highestIdFirst)));
  }

  /** The names are joined to the address as they come, without encoding. */
  async getGallery(id: number): Promise<void> {
    this.setDataGallery(ApiResponse.loading());
    this.setDataGallery(await query(async () =>
      (await this.repository.getGallery(id)).map((name) => `${this.galleryBaseUrl}${id}/${name}`)));
  }
}
