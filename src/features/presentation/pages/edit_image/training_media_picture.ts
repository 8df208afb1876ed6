import type { TrainingMedia } from '@/features/domain/entities/training_img';
import { LateInitializationError } from '@/features/domain/entities/late';

/** The descriptor's current picture; a descriptor whose material was never set starts empty. */
export function materialOf(media: TrainingMedia): string {
  try {
    return media.material ?? '';
  } catch (e) {
    if (e instanceof LateInitializationError) return '';
    throw e;
  }
}
