/**
 * What every controller does with an outcome: a query turns it into an
 * `ApiResponse`, a command into a toast.
 */
import { errorMessage } from '@/features/domain/failure';
import { ApiResponse } from '@/features/domain/response/api_response';
import { showToast } from '@/platform/toast';

/** The two toasts of a command. */
export interface ResultTexts {
  readonly success: string;
  readonly failure: string;
}

export const ADDED: ResultTexts = { success: 'Dodano poprawnie', failure: 'Wystąpił błąd podczas dodawania' };
export const UPDATED: ResultTexts = { success: 'Aktualizacja poprawna', failure: 'Wystąpił błąd podczas aktualizacji' };
export const DELETED: ResultTexts = { success: 'Usunięto poprawnie', failure: 'Wystąpił błąd podczas usuwania' };

/** A completed result (an absent value completes without data), or an error result with the failure's message. */
export async function query<T>(run: () => Promise<T | null>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.completed(await run());
  } catch (e) {
    return ApiResponse.error(errorMessage(e));
  }
}

/** The toast of a command's answer where only false counts as failed (an absent answer as done). */
export function answerToast(answer: boolean | null, texts: ResultTexts): void {
  showToast(answer === false ? texts.failure : texts.success);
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
export function toastCommand(run: () => Promise<boolean>, texts: ResultTexts): Promise<boolean> {
  return orToast(async () => {
    const answer = await run();
    answerToast(answer, texts);
    return answer;
  }, false);
}

/**
 * Runs a command that succeeded only when it answered true (false and absent
 * both failed), then `afterSuccess`, then shows one toast. A thrown failure
 * shows its message instead. Answers whether the command succeeded.
 */
export async function commandWithToast(
  run: () => Promise<boolean | null>,
  texts: ResultTexts,
  afterSuccess?: () => unknown,
): Promise<boolean> {
  let succeeded: boolean;
  try {
    succeeded = (await run()) === true;
    if (succeeded) await afterSuccess?.();
  } catch (e) {
    showToast(errorMessage(e));
    return false;
  }
  showToast(succeeded ? texts.success : texts.failure);
  return succeeded;
}
