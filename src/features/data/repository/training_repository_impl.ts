/*
 * Reads and edits the plan of a training category through the REST client and turns its replies
 * into Training entities. The two list reads go through withRenewal, so an expired session is
 * renewed and the request repeated, while the other calls go straight to the client under
 * orPlainFailure or orFallback. Edits answer with a boolean, and a failed request counts as false.
 * No plan data is kept here: the session lives in the shared ApiService, which also supplies the
 * user id for a new entry.
 */
import type { Training as ApiTraining, GetTrainingSpanListQueryResponse } from '@/api/models/training';
import {
  AddTrainingCommand,
  DeleteTrainingCommand,
  type UpdateLinkTrainingCommand,
  UpdateOrderTrainingCommand,
  UpdateTrainingCommand,
} from '@/api/models/training_commands';
import { DataError } from '@/api/errors';
import type { AddTraining } from '@/features/domain/entities/add_training';
import { Training } from '@/features/domain/entities/training';
import type { TrainingMedia } from '@/features/domain/entities/training_img';
import type { TrainingRepository } from '@/features/domain/repository/training_repository';
import type { ApiService } from '@/features/services/api_service';

import { orFallback, orPlainFailure, present, successOf } from './failures';
import { withRenewal } from './session_renewal';
import { UserRepositoryImpl } from './user_repository_impl';

/**
 * Tests for null alone, so an id or order of 0 and an empty type pass. The key goes into the
 * message to show which field was absent.
 */
const required = <T>(value: T | null, key: string): T => {
  if (value === null) throw new DataError(`A window without "${key}"`);
  return value;
};

/** One window of a month's plan; the page-only fields stay unassigned. */
export function windowOf(w: ApiTraining): Training {
  // One window without an id, trainingOrder or type throws, and since getAll maps the whole list,
  // that fails the complete read instead of dropping the window.
  return new Training({
    id: required(w.id, 'id'),
    trainingOrder: required(w.trainingOrder, 'trainingOrder'),
    type: required(w.type, 'type'),
    order: w.order,
    start: w.start,
    end: w.end,
    title: w.title,
    description: w.description,
    footer: w.footer,
    location: w.location,
    active: w.active,
    soundLocation: w.soundLocation,
    autoplaySound: w.autoPlaySound,
    durationSound: w.durationSound,
    isLink: w.isLink,
  });
}

/** One period of a plan: its number and span, nothing else. */
export function periodOf(p: GetTrainingSpanListQueryResponse): Training {
  // Id and trainingOrder are 0 and type is empty as placeholders, so a period cannot be told from
  // another by its id; order is what identifies it. Fields such as active stay unassigned and
  // throw when read.
  return new Training({ id: 0, trainingOrder: 0, order: p.order, type: '', start: p.start, end: p.end });
}

export class TrainingRepositoryImpl implements TrainingRepository {
  constructor(readonly apiService: ApiService) {}

  private get client() {
    return this.apiService.restClient.training;
  }

  /**
   * A new user repository per call is enough, because it holds no state besides the ApiService it
   * is given. The argument must be a function that starts a fresh request, since it runs again
   * after a renewal; a promise already started would just repeat its old 401.
   */
  private renewing<T>(call: () => Promise<T>): Promise<T> {
    return withRenewal(this.apiService, new UserRepositoryImpl(this.apiService), call);
  }

  async getAll(type: string, month: number, year: number): Promise<Training[]> {
    const windows = await this.renewing(() => this.client.getApiTrainingGetTrainingsType(type, month, year));
    return windows.map(windowOf);
  }

  async getTrainingSpan(type: string): Promise<Training[]> {
    const periods = await this.renewing(() => this.client.getApiTrainingGetSpanTrainingsType(type));
    return periods.map(periodOf);
  }

  /** The window's picture as Base64; "" when it has none. */
  async getId(id: number, type: string): Promise<string> {
    return orPlainFailure(() => this.client.getApiTrainingGetTrainingTypeId(type, id));
  }

  /**
   * Null stands for a failed request too, so a caller cannot tell that from a reply of null.
   */
  async getTrainingSound(id: number, type: string): Promise<string | null> {
    return orFallback(() => this.client.getApiTrainingGetTrainingSound(id, type), null);
  }

  async addTraining(training: AddTraining): Promise<boolean> {
    // The user id is read from the session when the command is built, not taken from the entity.
    return orFallback(async () => successOf(await this.client.postApiTrainingAddTraining(new AddTrainingCommand({
      start: training.start, end: training.end, order: training.order, trainingOrder: training.trainingOrder,
      type: training.type, usrId: this.apiService.id,
    }))), false);
  }

  async updateUpDownTraining(idUp: number, idDown: number, type: string): Promise<boolean> {
    return orFallback(() => this.client.postApiTrainingUpdateUpDownOrder(new UpdateOrderTrainingCommand({ idUp, type, idDown })), false);
  }

  async deleteTraining(type: string, id: number): Promise<boolean> {
    return orFallback(async () => successOf(await this.client.postApiTrainingDeleteTraining(new DeleteTrainingCommand({ type, id }))), false);
  }

  async updateTraining(training: Training): Promise<boolean> {
    // Built outside orFallback, so reading an unassigned type or active rejects with
    // LateInitializationError instead of answering false. An entity from getTrainingSpan has no
    // active value and would fail here.
    const command = new UpdateTrainingCommand({
      id: training.id, title: training.title, description: training.description, footer: training.footer,
      type: training.type, active: training.active,
    });
    return orFallback(async () => successOf(await this.client.postApiTrainingUpdateTraining(command)), false);
  }

  async deleteSoundTraining(id: number, type: string): Promise<boolean> {
    return orFallback(() => this.client.postApiTrainingDeleteSoundTraining(id, type), false);
  }

  async updateTrainingSound(media: TrainingMedia): Promise<boolean> {
    // The arguments are gathered before orFallback starts, so an error from present or from an
    // unassigned file reaches the caller and is not turned into false.
    const args = [present(media.id, 'id'), present(media.type, 'type'), media.category, media.file] as const;
    return orFallback(() => this.client.postApiTrainingUpdateTrainingSound(...args), false);
  }

  async updateTrainingImg(media: TrainingMedia): Promise<boolean> {
    const args = [present(media.id, 'id'), present(media.type, 'type'), present(media.typeMaterial, 'typeMaterial'),
      present(media.order, 'order'), media.file] as const;
    return orFallback(async () => successOf(await this.client.postApiTrainingUpdateTrainingImg(...args)), false);
  }

  async updateLinkPTraining(command: UpdateLinkTrainingCommand): Promise<boolean> {
    return orFallback(() => this.client.postApiTrainingUpdateTrainingLink(command), false);
  }
}
