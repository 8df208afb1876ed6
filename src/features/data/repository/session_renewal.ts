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
const inFlight = new WeakMap<ApiService, { readonly generation: number; readonly renewal: Promise<boolean> }>();

function renew(apiService: ApiService, renewer: Renewer): Promise<boolean> {
  const running = inFlight.get(apiService);
  // One begun for an ended session will answer false: a later session renews on its own.
  if (running && running.generation === apiService.generation) return running.renewal;
  const renewal = renewer.refreshToken().finally(() => {
    if (inFlight.get(apiService)?.renewal === renewal) inFlight.delete(apiService);
  });
  inFlight.set(apiService, { generation: apiService.generation, renewal });
  return renewal;
}

/**
 * Only renewals this call waited for count against `MAX_RENEWALS`: a repeat
 * because another renewal finished meanwhile is free, and always uses a newer
 * token than the one that was refused, so it cannot repeat for ever. A call
 * whose session ended (a logout or a login) while it waited is not repeated,
 * and a repeat that answers after that fails as logged out: its answer is the
 * ended session's.
 */
export async function withRenewal<T>(apiService: ApiService, renewer: Renewer, call: () => Promise<T>): Promise<T> {
  const generation = apiService.generation;
  const ended = () => apiService.generation !== generation;
  let renewals = 0;
  let repeat = false;
  for (;;) {
    if (repeat && ended()) throw new PlainFailure();
    const sentWith = apiService.token;
    let answer: T;
    try {
      answer = await call();
    } catch (e) {
      if (!isHttpClientError(e)) throw e;
      if (e.response?.statusCode !== 401) throw new PlainFailure();
      repeat = true;
      // A renewal that finished after this request went out already gave a new token.
      const renewedMeanwhile = apiService.token !== '' && apiService.token !== sentWith;
      if (renewedMeanwhile) continue;
      if (renewals >= MAX_RENEWALS) throw new PlainFailure();
      renewals++;
      if (!(await renew(apiService, renewer))) throw new PlainFailure();
      continue;
    }
    if (repeat && ended()) throw new PlainFailure();
    return answer;
  }
}
