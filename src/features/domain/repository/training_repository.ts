/*
 * Contract for reading the plans and for adding, reordering, changing and deleting their windows
 * and media. Many methods take a `type` string beside the id or the month.
 */
import type { UpdateLinkTrainingCommand } from '@/api/models/training_commands';

import type { AddTraining } from '../entities/add_training';
import type { Training } from '../entities/training';
import type { TrainingMedia } from '../entities/training_img';

/** The monthly plans: windows, periods, their media and the editing commands. */
export interface TrainingRepository {
  getAll(type: string, month: number, year: number): Promise<Training[]>;
  getTrainingSpan(type: string): Promise<Training[]>;
  getId(id: number, type: string): Promise<string>;
  getTrainingSound(id: number, type: string): Promise<string | null>;
  addTraining(training: AddTraining): Promise<boolean>;
  updateUpDownTraining(idUp: number, idDown: number, type: string): Promise<boolean>;
  deleteTraining(type: string, id: number): Promise<boolean>;
  /**
   * An unassigned late field of `training`, such as `type`, throws when read; `title`,
   * `description`, `footer` and `file` give "" instead.
   */
  updateTraining(training: Training): Promise<boolean>;
  deleteSoundTraining(id: number, type: string): Promise<boolean>;
  /**
   * The late fields of `media`, `material` among them, must be assigned before an implementation
   * reads them.
   */
  updateTrainingSound(media: TrainingMedia): Promise<boolean>;
  updateTrainingImg(media: TrainingMedia): Promise<boolean>;
  updateLinkPTraining(command: UpdateLinkTrainingCommand): Promise<boolean>;
}
