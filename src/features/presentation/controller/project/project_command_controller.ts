/*
 * Sends project changes to the repository through `runCommand`, which shows the update or delete
 * toast. Some methods pass the resulting boolean on, while others only settle when the command is
 * done.
 */
import type { UpdateLinkProjectCommand, UpdateProjectCommand } from '@/api/models/project';
import type { ProjectRepositoryImpl } from '@/features/data/repository/project_repository_impl';
import type { TrainingMedia } from '@/features/domain/entities/training_img';

import { DELETED, runCommand, UPDATED } from '../controller_results';

/**
 * Only an answer of false shows a failed toast; a response without its
 * `success` has not said the change was made, so it counts as failed.
 */
export class ProjectCommandController {
  constructor(readonly repository: ProjectRepositoryImpl) {}

  updateProjectImg(media: TrainingMedia): Promise<boolean> {
    // This call answers an object, so its `success` is unwrapped inside the closure, where a
    // rejected request still reaches `runCommand`. 'absent fails' keeps a missing `success` from
    // counting as done.
    return runCommand(async () => (await this.repository.updateProjectImg(media)).success, UPDATED, 'absent fails');
  }

  async updateProject(command: UpdateProjectCommand): Promise<void> {
    await runCommand(async () => (await this.repository.updateProject(command)).success, UPDATED, 'absent fails');
  }

  deleteSoundProject(id: number): Promise<boolean> {
    // The repository's answer goes to `runCommand` as it is, with no `success` to unwrap, and here
    // an absent answer counts as success.
    return runCommand(() => this.repository.deleteSoundTraining(id), DELETED, 'absent succeeds');
  }

  updateTrainingSound(media: TrainingMedia): Promise<boolean> {
    return runCommand(() => this.repository.updateTrainingSound(media), UPDATED, 'absent succeeds');
  }

  async deleteMediaProject(id: number): Promise<void> {
    await runCommand(() => this.repository.deleteMediaProject(id), DELETED, 'absent succeeds');
  }

  updateProjectLink(command: UpdateLinkProjectCommand): Promise<boolean> {
    return runCommand(() => this.repository.updateLinkProject(command), UPDATED, 'absent succeeds');
  }
}
