import { action, makeObservable, observableRef } from 'mobx';

import { DataError } from '@/api/errors';
import { by, compareNumbers } from '@/app/util/comparator_chain';
import type { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import type { Training } from '@/features/domain/entities/training';
import { errorMessage } from '@/features/domain/failure';
import { ApiResponse } from '@/features/domain/response/api_response';
import { fetchIntoMediaCache } from '@/features/services/media_cache_file';

import { query } from '../controller_results';
import { TrainingPicture } from './training_picture';

const byTrainingOrder = by((t: Training) => t.trainingOrder, compareNumbers);

/** Every period must have an end. */
const endOf = (t: Training) => {
  if (t.end === null) throw new DataError(`Period ${t.order} has no end`);
  return t.end.millisecondsSinceEpoch;
};
const latestEndFirst = (a: Training, b: Training) => compareNumbers(endOf(b), endOf(a));

export class TrainingQueryController {
  /** Published once as loading; nothing here changes it. */
  trainings: ApiResponse<Training[]> = ApiResponse.loading();
  /** The picture of the window last asked for by `getTrainingById`. */
  image: ApiResponse<TrainingPicture> = ApiResponse.loading();
  private imageRequests = 0;

  constructor(readonly repository: TrainingRepositoryImpl) {
    makeObservable(this, { trainings: observableRef, image: observableRef, setImage: action });
  }

  setImage(result: ApiResponse<TrainingPicture>): void {
    this.image = result;
  }

  /** A month's windows by training order, by default only the active ones. */
  getTrainings(type: string, month: number, year: number, onlyActive = true): Promise<ApiResponse<Training[]>> {
    return query(async () => {
      const windows = (await this.repository.getAll(type, month, year)).sort(byTrainingOrder);
      return onlyActive ? windows.filter((w) => w.active === true) : windows;
    });
  }

  /** The periods of a type, latest end first. */
  getTrainingSpan(type: string): Promise<ApiResponse<Training[]>> {
    return query(async () => (await this.repository.getTrainingSpan(type)).sort(latestEndFirst));
  }

  /**
   * Publishes the window's picture. Only the latest request publishes: when the
   * user moves on before a picture arrives, its late answer is dropped, so a
   * window never shows the picture of one shown before it.
   */
  async getTrainingById(id: number, type: string): Promise<void> {
    const request = ++this.imageRequests;
    const publish = (result: ApiResponse<TrainingPicture>) => request === this.imageRequests && this.setImage(result);
    publish(ApiResponse.loading());
    try {
      const text = await this.repository.getId(id, type);
      publish(ApiResponse.completed(text === '' ? null : new TrainingPicture(text)));
    } catch (e) {
      publish(ApiResponse.error(errorMessage(e)));
    }
  }

  /** Writes the window's sound into the media cache folder; failures go to the caller. */
  getSoundPath(id: number, type: string, soundLocation: string): Promise<string | null> {
    return fetchIntoMediaCache(soundLocation, () => this.repository.getTrainingSound(id, type));
  }
}
