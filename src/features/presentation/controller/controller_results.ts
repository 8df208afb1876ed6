/**
 * What every controller does with an outcome: a query turns it into an
 * `ApiResponse`, a command into a toast.
 */
import { errorMessage } from '@/features/domain/failure';
import { ApiResponse } from '@/features/domain/response/api_response';
import { log } from '@/app/util/log';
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

/**
 * What a command's absent answer (a response without its `success`) counts as.
 * Stated at every call, since the areas differ.
 */
export type AbsentAnswer = 'absent fails' | 'absent succeeds';

/**
 * Runs a command, then `afterSuccess` when it succeeded, then shows one toast:
 * `texts.success` for true, `texts.failure` for false, and for an absent answer
 * the one that `absent` says. A thrown failure of the command shows its message
 * instead. Answers whether the command succeeded: a reload that fails after a
 * stored change does not make it a failure (the user would send it again); its
 * own failure is logged and shown after the success toast.
 */
export async function runCommand(
  run: () => Promise<boolean | null>,
  texts: ResultTexts,
  absent: AbsentAnswer,
  afterSuccess?: () => unknown,
): Promise<boolean> {
  let succeeded: boolean;
  try {
    succeeded = (await run()) ?? absent === 'absent succeeds';
  } catch (e) {
    showToast(errorMessage(e));
    return false;
  }
  let reloadFailure: { readonly error: unknown } | null = null;
  if (succeeded && afterSuccess) {
    try {
      await afterSuccess();
    } catch (e) {
      reloadFailure = { error: e };
    }
  }
  showToast(succeeded ? texts.success : texts.failure);
  if (reloadFailure !== null) {
    log.info(`The reload after a command failed: ${String(reloadFailure.error)}`);
    showToast(errorMessage(reloadFailure.error));
  }
  return succeeded;
}
