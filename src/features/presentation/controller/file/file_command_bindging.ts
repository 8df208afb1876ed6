/*
 * Registers the controller for file uploads and deletions, built on the registry's file
 * repository.
 */
import { Get } from '@/app/util/registry';
import { FileRepositoryImpl } from '@/features/data/repository/file_repository_impl';

import { FileCommandController } from './file_command_controller';

export class FileCommandBindging {
  dependencies(): void {
    Get.put(new FileCommandController(Get.find(FileRepositoryImpl)));
  }
}
