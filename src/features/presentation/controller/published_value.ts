import { reaction } from 'mobx';

import { ApiResponse } from '@/features/domain/response/api_response';

import { KeyedAnswers } from './keyed_answers';

/** A controller that publishes one plain value with a loading flag, and counts its announcements. */
export interface AnnouncingController {
  readonly isLoading: boolean;
  /** Observable: moves on with every announcement. */
  readonly revision: number;
}

/** The key of a value a controller publishes once, not per key. */
export const ONLY = 'only';

const made = new WeakMap<AnnouncingController, KeyedAnswers<typeof ONLY, unknown>>();

/**
 * `controller`'s value as `useLoad` reads it: every announcement publishes
 * loading while the flag is set, else `value()`. Each screen that opens asks
 * with `load` and shows what is announced after it opened, whoever asked.
 * One per controller, for as long as the controller lives.
 */
export function publishedValue<T>(controller: AnnouncingController, value: () => T, load: () => Promise<unknown>): KeyedAnswers<typeof ONLY, T> {
  const known = made.get(controller);
  if (known !== undefined) return known as KeyedAnswers<typeof ONLY, T>;
  const answers = new KeyedAnswers<typeof ONLY, T>(load, true);
  reaction(
    () => controller.revision,
    () => answers.set(ONLY, controller.isLoading ? ApiResponse.loading() : ApiResponse.completed(value())),
  );
  made.set(controller, answers as KeyedAnswers<typeof ONLY, unknown>);
  return answers;
}
