/*
 * Sends changes of training windows, their media and links to the repository. Each call is wrapped
 * in a closure for `runCommand`, which runs it, shows the toast and yields the boolean. No
 * published state is touched here, so a screen has to reload what it displays after a change.
 */
import type { UpdateLinkTrainingCommand } from '@/api/models/training_commands';
import type { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import type { AddTraining } from '@/features/domain/entities/add_training';
import type { Training } from '@/features/domain/entities/training';
import type { TrainingMedia } from '@/features/domain/entities/training_img';

import { runCommand, UPDATED } from '../controller_results';

/**
 * Every command shows the update toasts, adding and deleting included, and answers false after a failure.
 * An answer without its `success` already fails in the repository.
 */
export class TrainingCommandController {
  constructor(readonly repository: TrainingRepositoryImpl) {}

  addTraining(training: AddTraining): Promise<boolean> {
    return runCommand(() => this.repository.addTraining(training), UPDATED, 'absent succeeds');
  }

  /**
   * One `type` covers both ids, so the two windows have to be of the same type.
   */
  updateUpDownTraining(idUp: number, idDown: number, type: string): Promise<boolean> {
    return runCommand(() => this.repository.updateUpDownTraining(idUp, idDown, type), UPDATED, 'absent succeeds');
  }

  /**
   * The id alone is not enough, because windows of different types may share one.
   */
  deleteTraining(type: string, id: number): Promise<boolean> {
    return runCommand(() => this.repository.deleteTraining(type, id), UPDATED, 'absent succeeds');
  }

  updateTraining(training: Training): Promise<boolean> {
    return runCommand(() => this.repository.updateTraining(training), UPDATED, 'absent succeeds');
  }

  /**
   * Takes the type first, but the repository expects the id first; keep the swap when editing.
   */
  deleteSoundTraining(type: string, id: number): Promise<boolean> {
    return runCommand(() => this.repository.deleteSoundTraining(id, type), UPDATED, 'absent succeeds');
  }

  updateTrainingSound(media: TrainingMedia): Promise<boolean> {
    return runCommand(() => this.repository.updateTrainingSound(media), UPDATED, 'absent succeeds');
  }

  updateTrainingImg(media: TrainingMedia): Promise<boolean> {
    return runCommand(() => this.repository.updateTrainingImg(media), UPDATED, 'absent succeeds');
  }

  updateTrainingLink(command: UpdateLinkTrainingCommand): Promise<boolean> {
    return runCommand(() => this.repository.updateLinkPTraining(command), UPDATED, 'absent succeeds');
  }
}
