/*
 * Wraps the repository's media-task delete and add in `runCommand`, which turns each call into a
 * toast and a boolean for the caller. Each repository call is handed over as a closure, so
 * `runCommand` starts it.
 */
import type { AddMediaTaskCommand } from '@/api/models/media_task';
import type { MediaTaskRepositoryImpl } from '@/features/data/repository/mediatask_repository_impl';

import { runCommand, UPDATED } from '../controller_results';

/** Sending and deleting both show the update toasts. */
export class MediaTaskCommandController {
  constructor(readonly repository: MediaTaskRepositoryImpl) {}

  deleteMediaTask(id: number): Promise<boolean> {
    return runCommand(() => this.repository.deleteMediaTask(id), UPDATED, 'absent succeeds');
  }

  addMediaTask(command: AddMediaTaskCommand): Promise<boolean> {
    return runCommand(() => this.repository.addMediaTask(command), UPDATED, 'absent succeeds');
  }
}
