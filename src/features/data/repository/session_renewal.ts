/**
 * The 401 rule of the reading operations that renew the session
 * (`ProjectRepositoryImpl.getProject`, `PlayerRepositoryImpl.getPlayer`,
 * `TrainingRepositoryImpl.getAll` and `getTrainingSpan`). Wrap the whole call,
 * `restClient` included, so that a repeat is built with the new token:
 *
 *   getAll(type: string, month: number, year: number) {
 *     return withRenewal(this.apiService, new UserRepositoryImpl(this.apiService),
 *       () => this.apiService.restClient.training.getApiTrainingGetTrainingsType(type, month, year));
 *   }
 *
 * The mapping of the answer goes after the call, outside the wrapper. Every
 * HTTP client error ends as the plain failure ("Exception"); other errors, the
 * renewal's own included, pass unchanged.
 */
import { isHttpClientError } from '@/api/errors';
import { PlainFailure } from '@/features/domain/failure';
import type { ApiService } from '@/features/services/api_service';

import type { UserRepositoryImpl } from './user_repository_impl';

/** Renewals one call may ask for; a 401 after that is a failure. */
export const MAX_RENEWALS = 1;

type Renewer = Pick<UserRepositoryImpl, 'refreshToken'>;

/** One renewal at a time per session: operations that meet 401 meanwhile wait for it. */
const inFlight = new WeakMap<ApiService, Promise<boolean>>();

function renew(apiService: ApiService, renewer: Renewer): Promise<boolean> {
  let running = inFlight.get(apiService);
  if (!running) {
    running = renewer.refreshToken().finally(() => inFlight.delete(apiService));
    inFlight.set(apiService, running);
  }
  return running;
}

/**
 * Only renewals this call waited for count against `MAX_RENEWALS`: a repeat
 * because another renewal finished meanwhile is free, and always uses a newer
 * token than the one that was refused, so it cannot repeat for ever.
 */
export async function withRenewal<T>(apiService: ApiService, renewer: Renewer, call: () => Promise<T>): Promise<T> {
  let renewals = 0;
  for (;;) {
    const sentWith = apiService.token;
    try {
      return await call();
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      if (e.response?.statusCode !== 401) throw new PlainFailure();
      // A renewal that finished after this request went out already gave a new token.
      const renewedMeanwhile = apiService.token !== '' && apiService.token !== sentWith;
      if (renewedMeanwhile) continue;
      if (renewals >= MAX_RENEWALS) throw new PlainFailure();
      renewals++;
      if (!(await renew(apiService, renewer))) throw new PlainFailure();
    }
  }
}
