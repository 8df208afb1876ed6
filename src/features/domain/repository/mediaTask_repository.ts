import type { AddMediaTaskCommand, MediaTaskResponse } from '@/api/models/media_task';

/** The material players send on from their tasks. */
export interface MediaTaskRepository {
  getMediaTasks(order: number): Promise<MediaTaskResponse[]>;
  getMediaTask(id: number): Promise<string>;
  addMediaTask(command: AddMediaTaskCommand): Promise<boolean>;
  deleteMediaTask(id: number): Promise<boolean>;
}
