import { TrainingMedia, type TrainingMediaInit } from '@/features/domain/entities/training_img';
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

/** The editors' route argument: a descriptor; a plain record of its fields is made into one. */
export function asTrainingMedia(argument: unknown): TrainingMedia {
  if (argument instanceof TrainingMedia) return argument;
  return new TrainingMedia(typeof argument === 'object' && argument !== null ? (argument as TrainingMediaInit) : {});
}
