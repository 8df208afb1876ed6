/**
 * What every controller does with an outcome: a query turns it into an
 * `ApiResponse`, a command into a toast.
 */
import { errorMessage } from '@/features/domain/failure';
import { ApiResponse } from '@/features/domain/response/api_response';
import { showToast } from '@/platform/toast';

export interface CommandToasts {
  /** For an answer of false. */
  readonly failed: string;
  /** For any other answer. */
  readonly done: string;
}

export const UPDATE_TOASTS: CommandToasts = { failed: 'Wystąpił błąd podczas aktualizacji', done: 'Aktualizacja poprawna' };
export const DELETE_TOASTS: CommandToasts = { failed: 'Wystąpił błąd podczas usuwania', done: 'Usunięto poprawnie' };

/** A completed result, or an error result with the failure's message. */
export async function query<T>(run: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.completed(await run());
  } catch (e) {
    return ApiResponse.error(errorMessage(e));
  }
}

/** The toast of a command's answer: only false counts as failed, an absent answer as done. */
export function answerToast(answer: boolean | null, toasts: CommandToasts): void {
  showToast(answer === false ? toasts.failed : toasts.done);
}

/** Runs a command; a failure shows its message as a toast and gives `fallback`. */
export async function orToast<T, F>(run: () => Promise<T>, fallback: F): Promise<T | F> {
  try {
    return await run();
  } catch (e) {
    showToast(errorMessage(e));
    return fallback;
  }
}

/** A command answering a truth value: its toast, then the answer; false after a failure. */
export function toastCommand(run: () => Promise<boolean>, toasts: CommandToasts): Promise<boolean> {
  return orToast(async () => {
    const answer = await run();
    answerToast(answer, toasts);
    return answer;
  }, false);
}
