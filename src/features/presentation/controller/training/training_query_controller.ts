import { makeObservable, observableRef } from 'mobx';

import { DataError } from '@/api/errors';
import { by, compareNumbers } from '@/app/util/comparator_chain';
import type { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import type { Training } from '@/features/domain/entities/training';
import { ApiResponse } from '@/features/domain/response/api_response';
import { fetchIntoMediaCache } from '@/features/services/media_cache_file';

import { query } from '../controller_results';
import { KeyedAnswers } from '../keyed_answers';
import { TrainingPicture } from './training_picture';

const byTrainingOrder = by((t: Training) => t.trainingOrder, compareNumbers);

/** Every period must have an end. */
const endOf = (t: Training) => {
  if (t.end === null) throw new DataError(`Period ${t.order} has no end`);
  return t.end.millisecondsSinceEpoch;
};
const latestEndFirst = (a: Training, b: Training) => compareNumbers(endOf(b), endOf(a));

/** A window's picture by its type and id: windows of different types may share an id. */
export type WindowKey = readonly [type: string, id: number];

export class TrainingQueryController {
  /** Published once as loading; nothing here changes it. */
  trainings: ApiResponse<Training[]> = ApiResponse.loading();
  /** The windows' pictures, by type and id. */
  readonly image = new KeyedAnswers<WindowKey, TrainingPicture>(([type, id]) => this.getTrainingById(id, type));

  constructor(readonly repository: TrainingRepositoryImpl) {
    makeObservable(this, { trainings: observableRef });
  }

  /** The picture published for this window. */
  imageOf(id: number, type: string): ApiResponse<TrainingPicture> {
    return this.image.of([type, id]);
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

  /** Publishes the window's picture under its key; a window shows only its own. */
  getTrainingById(id: number, type: string): Promise<void> {
    return this.image.load([type, id], () => query(async () => {
      const text = await this.repository.getId(id, type);
      return text === '' ? null : new TrainingPicture(text);
    }));
  }

  /** Writes the window's sound into the media cache folder; failures go to the caller. */
  getSoundPath(id: number, type: string, soundLocation: string): Promise<string | null> {
    return fetchIntoMediaCache(`window ${type} ${id}`, soundLocation, () => this.repository.getTrainingSound(id, type));
  }
}
