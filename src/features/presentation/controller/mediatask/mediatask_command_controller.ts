import type { AddMediaTaskCommand } from '@/api/models/media_task';
import type { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';

import { toastCommand, UPDATED } from '../controller_results';

/** Sending and deleting both show the update toasts. */
export class MediaTaskCommandController {
  constructor(readonly repository: MediaTaskRepositoryImpl) {}

  deleteMediaTask(id: number): Promise<boolean> {
    return toastCommand(() => this.repository.deleteMediaTask(id), UPDATED);
  }

  addMediaTask(command: AddMediaTaskCommand): Promise<boolean> {
    return toastCommand(() => this.repository.addMediaTask(command), UPDATED);
  }
}
