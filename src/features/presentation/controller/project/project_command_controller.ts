import type { UpdateLinkProjectCommand, UpdateProjectCommand } from '@/api/models/project';
import type { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import { successOf } from '@/features/data/repository/failures';
import type { TrainingMedia } from '@/features/domain/entities/training_img';

import { answerToast, DELETED, orToast, toastCommand, UPDATED } from '../controller_results';

/** Only an answer of false shows a failed toast; an absent `success` counts as done. */
export class ProjectCommandController {
  constructor(readonly repository: ProjectRepositoryImpl) {}

  /** The response's `success`; an absent one fails after the done toast. */
  updateProjectImg(media: TrainingMedia): Promise<boolean> {
    return orToast(async () => {
      const response = await this.repository.updateProjectImg(media);
      answerToast(response.success, UPDATED);
      return successOf(response);
    }, false);
  }

  async updateProject(command: UpdateProjectCommand): Promise<void> {
    await orToast(async () => answerToast((await this.repository.updateProject(command)).success, UPDATED), undefined);
  }

  deleteSoundProject(id: number): Promise<boolean> {
    return toastCommand(() => this.repository.deleteSoundTraining(id), DELETED);
  }

  updateTrainingSound(media: TrainingMedia): Promise<boolean> {
    return toastCommand(() => this.repository.updateTrainingSound(media), UPDATED);
  }

  async deleteMediaProject(id: number): Promise<void> {
    await toastCommand(() => this.repository.deleteMediaProject(id), DELETED);
  }

  updateProjectLink(command: UpdateLinkProjectCommand): Promise<boolean> {
    return toastCommand(() => this.repository.updateLinkProject(command), UPDATED);
  }
}
