/** How controllers turn a repository's outcome into what screens see: an `ApiResponse` or a toast. */
import { errorMessage } from '@/features/domain/failure';
import { ApiResponse } from '@/features/domain/response/api_response';
import { showToast } from '@/platform/toast';

/** A load as a completed response, or an error response with the failure's message. */
export async function responseOf<T>(load: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.completed(await load());
  } catch (e) {
    return ApiResponse.error(errorMessage(e));
  }
}

export interface ResultTexts {
  readonly success: string;
  readonly failure: string;
}

export const ADDED: ResultTexts = { success: 'Dodano poprawnie', failure: 'Wystąpił błąd podczas dodawania' };
export const UPDATED: ResultTexts = { success: 'Aktualizacja poprawna', failure: 'Wystąpił błąd podczas aktualizacji' };
export const DELETED: ResultTexts = { success: 'Usunięto poprawnie', failure: 'Wystąpił błąd podczas usuwania' };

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
