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

/** A route's media descriptor: the opener's own, or one made of a plain map of its fields (as a browser test hands over). */
export function asTrainingMedia(argument: TrainingMediaInit): TrainingMedia {
  return argument instanceof TrainingMedia ? argument : new TrainingMedia(argument);
}
