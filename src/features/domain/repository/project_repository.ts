/*
 * Contract for reading a content page and its sound, and for changing its text, media and link.
 */
import type { ProjectCommandResponse, ProjectResponse, UpdateLinkProjectCommand, UpdateProjectCommand } from '@/api/models/project';

import type { TrainingMedia } from '../entities/training_img';

/** The content pages of the categories and their editing commands. */
export interface ProjectRepository {
  getProject(categoryName: string, category: string): Promise<ProjectResponse>;
  getTrainingSound(id: number): Promise<string | null>;
  /**
   * `media` has late fields: an implementation that reads one the caller never assigned, such as
   * `file`, gets a LateInitializationError instead of undefined.
   */
  updateProjectImg(media: TrainingMedia): Promise<ProjectCommandResponse>;
  updateProject(command: UpdateProjectCommand): Promise<ProjectCommandResponse>;
  deleteSoundTraining(id: number): Promise<boolean>;
  updateTrainingSound(media: TrainingMedia): Promise<boolean>;
  deleteMediaProject(id: number): Promise<boolean>;
  updateLinkProject(command: UpdateLinkProjectCommand): Promise<boolean>;
}
