import type { UpdateLinkTrainingCommand } from '@/api/models/training_commands';
import type { TrainingRepositoryImpl } from '@/features/data/repository/training_repository_impl';
import type { AddTraining } from '@/features/domain/entities/add_training';
import type { Training } from '@/features/domain/entities/training';
import type { TrainingMedia } from '@/features/domain/entities/training_img';

import { toastCommand, UPDATED } from '../controller_results';

/** Every command shows the update toasts, adding and deleting included, and answers false after a failure. */
export class TrainingCommandController {
  constructor(readonly repository: TrainingRepositoryImpl) {}

  addTraining(training: AddTraining): Promise<boolean> {
    return toastCommand(() => this.repository.addTraining(training), UPDATED);
  }

  updateUpDownTraining(idUp: number, idDown: number, type: string): Promise<boolean> {
    return toastCommand(() => this.repository.updateUpDownTraining(idUp, idDown, type), UPDATED);
  }

  deleteTraining(type: string, id: number): Promise<boolean> {
    return toastCommand(() => this.repository.deleteTraining(type, id), UPDATED);
  }

  updateTraining(training: Training): Promise<boolean> {
    return toastCommand(() => this.repository.updateTraining(training), UPDATED);
  }

  deleteSoundTraining(type: string, id: number): Promise<boolean> {
    return toastCommand(() => this.repository.deleteSoundTraining(id, type), UPDATED);
  }

  updateTrainingSound(media: TrainingMedia): Promise<boolean> {
    return toastCommand(() => this.repository.updateTrainingSound(media), UPDATED);
  }

  updateTrainingImg(media: TrainingMedia): Promise<boolean> {
    return toastCommand(() => this.repository.updateTrainingImg(media), UPDATED);
  }

  updateTrainingLink(command: UpdateLinkTrainingCommand): Promise<boolean> {
    return toastCommand(() => this.repository.updateLinkPTraining(command), UPDATED);
  }
}
